/*
 * Ties a CDK overlay to the content and data shown in it and turns its end into one result.
 * Backdrop clicks and calls to close both run through finish, which removes the overlay, emits the
 * result and completes the stream.
 */
import type { OverlayRef } from '@angular/cdk/overlay';
import type { TemplateRef, Type } from '@angular/core';
import { Observable, Subject, Subscription } from 'rxjs';
import type { PopupHeadingConfig } from './popup-heading.component';

export interface ModalConfig {
  header?: PopupHeadingConfig;
  /** A class name; "medium" when absent. */
  size?: string;
  /** Backdrop clicks do not close the modal. */
  disableClose?: boolean;
}

export interface ModalData {
  config?: ModalConfig;
  [key: string]: unknown;
}

export type ModalContent = string | TemplateRef<unknown> | Type<unknown>;

export interface ModalCloseResult<R = unknown> {
  type: 'close' | 'backdropClick';
  /**
   * Null after a backdrop click, undefined when close was called without data.
   */
  data: R | null | undefined;
}

/** The handle of one open modal; it closes once and then reports how on `afterClosed$`. */
export class ModalRef<R = unknown> {
  /**
   * A plain Subject replays nothing: whoever subscribes after the close gets only the completion.
   */
  private readonly _afterClosed = new Subject<ModalCloseResult<R>>();
  readonly afterClosed$: Observable<ModalCloseResult<R>> = this._afterClosed.asObservable();
  private readonly _backdropClicks: Subscription;
  private _open = true;

  constructor(
    readonly overlay: OverlayRef,
    readonly content: ModalContent,
    readonly data: ModalData | null | undefined,
  ) {
    this._backdropClicks = overlay.backdropClick().subscribe(() => {
      // Read at each click; without data or config the backdrop does close the modal.
      if (!this.data?.config?.disableClose) this.finish('backdropClick', null);
    });
  }

  /**
   * An arrow property keeps its "this", so the function can be handed out on its own, as the
   * template context does.
   */
  close = (data?: R): void => {
    this.finish('close', data);
  };

  private finish(type: ModalCloseResult['type'], data: R | null | undefined): void {
    if (!this._open) return;
    // Lowered before the overlay goes and the result is emitted, so a close called from a
    // subscriber returns at once.
    this._open = false;
    this.overlay.detach();
    this.overlay.dispose();
    this._afterClosed.next({ type, data });
    this._afterClosed.complete();
    this._backdropClicks.unsubscribe();
  }
}
