import { Directive, ElementRef, inject, Input, TemplateRef, type AfterContentInit } from '@angular/core';

/** Marks the footer content of the frame. */
@Directive({ selector: '[qvAppFrameFooter]' })
export class AppFrameFooterDirective {
  readonly template = inject(TemplateRef);
}

/** Marks the status-bar content of the frame. */
@Directive({ selector: '[qvAppFrameStatusBar]' })
export class AppFrameStatusBarDirective {
  readonly template = inject(TemplateRef);
}

/** Focuses its element 1 ms after its content is initialised, while the input is true. */
// The attribute's name is the library's public one.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[autoFocus]' })
export class AutoFocusDirective implements AfterContentInit {
  @Input() autoFocus: boolean | '' = true;
  private readonly _element = inject<ElementRef<HTMLElement>>(ElementRef);

  ngAfterContentInit(): void {
    if (this.autoFocus === true || this.autoFocus === '') {
      setTimeout(() => this._element.nativeElement.focus(), 1);
    }
  }
}
