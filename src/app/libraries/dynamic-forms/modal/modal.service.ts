/*
 * Creates a centred overlay that blocks page scrolling, wraps it in a ModalRef and attaches a
 * ModalComponent that gets this handle by injection.
 */
import { Overlay } from '@angular/cdk/overlay';
import { ComponentPortal } from '@angular/cdk/portal';
import { Injectable, Injector, inject } from '@angular/core';
import { ModalComponent } from './modal.component';
import { ModalRef, type ModalContent, type ModalData } from './modal-ref';

/** Opens a modal over a backdrop and hands back its handle. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly _overlay = inject(Overlay);
  private readonly _injector = inject(Injector);

  open<R = unknown>(content: ModalContent, data?: ModalData | null): ModalRef<R> {
    const overlayRef = this._overlay.create({
      hasBackdrop: true,
      maxWidth: '90vw',
      positionStrategy: this._overlay.position().global().centerHorizontally().centerVertically(),
      scrollStrategy: this._overlay.scrollStrategies.block(),
    });
    // The handle has to exist before the attach below, because ModalComponent injects it while it
    // is being created.
    const modalRef = new ModalRef<R>(overlayRef, content, data);
    // Answers ModalRef with this one handle, so modals open at the same time each get their own;
    // other lookups go on to the parent.
    const injector = Injector.create({
      providers: [{ provide: ModalRef, useValue: modalRef }],
      parent: this._injector,
    });
    overlayRef.attach(new ComponentPortal(ModalComponent, null, injector));
    return modalRef;
  }
}
