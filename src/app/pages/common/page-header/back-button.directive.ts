import { Directive, ElementRef, EventEmitter, HostListener, Input, Optional, Output, Self } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';

type TapHandler = (event: Event) => void;

/**
 * Decides what a tap on the header's back button does: a listener of `backClicked` owns it
 * completely, else `backHref`, else the button's own behaviour (back in the stack, or "/").
 */
@Directive({ selector: '[quorBackButton]' })
export class BackButtonDirective {
  @Input() backHref: string | null | undefined;
  @Output() backClicked = new EventEmitter<void>();

  private _ownBehaviour?: TapHandler;

  constructor(
    private readonly _router: Router,
    private readonly _host: ElementRef<HTMLElement & { disabled?: boolean }>,
    @Optional() @Self() private readonly _button: IonBackButton | null,
  ) {}

  get tookOver(): boolean {
    return this._ownBehaviour !== undefined;
  }

  /** Keeps the button's own tap behaviour as the fallback and silences it on the button itself. */
  takeOver(): void {
    if (this._ownBehaviour || !this._button) {
      return;
    }
    const button = this._button;
    const own = button.onClick.bind(button);
    this._ownBehaviour = own;
    button.onClick = () => undefined;
  }

  @HostListener('click', ['$event'])
  onTap(event: Event): void {
    if (!this._ownBehaviour || this._host.nativeElement.disabled) {
      return;
    }
    if (this.backClicked.observed) {
      this.backClicked.emit();
      return;
    }
    if (this.backHref) {
      void this._router.navigate([this.backHref]);
      return;
    }
    this._ownBehaviour(event);
  }
}
