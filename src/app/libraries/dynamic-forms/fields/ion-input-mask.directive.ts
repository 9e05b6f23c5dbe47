import { Directive, inject } from '@angular/core';
import { NgxMaskDirective } from 'ngx-mask';

/**
 * Puts the mask library's value accessor and check on an ion-input. The input events of the field's own input
 * bubble up to it; focus and blur do not, so the field's own focus and blur events stand in for them.
 */
@Directive({
  selector: 'ion-input[quorMask]',
  hostDirectives: [{ directive: NgxMaskDirective, inputs: ['mask: quorMask', 'dropSpecialCharacters'] }],
  host: { '(ionFocus)': 'focused()', '(ionBlur)': 'blurred($event)' },
})
export class IonInputMaskDirective {
  private readonly _mask = inject(NgxMaskDirective, { self: true });

  focused(): void {
    this._mask.onFocus();
  }

  blurred(event: Event): void {
    this._mask.onBlur(event as unknown as Parameters<NgxMaskDirective['onBlur']>[0]);
  }
}
