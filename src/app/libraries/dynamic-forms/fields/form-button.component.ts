import { Component, Input, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DynamicFieldBase } from './dynamic-field-base';

/** A button, an in-app link or an outside link; a submit button is always filled. */
@Component({
  selector: 'quor-form-button',
  imports: [IonButton, IonIcon, RouterLink],
  template: `@if (config) {
    <ion-button
      [routerLink]="kind === 'route' ? config.route : null"
      [href]="kind === 'url' ? safeUrl : undefined"
      [target]="kind === 'url' ? (config.target ?? '_blank') : undefined"
      [rel]="kind === 'url' ? 'noopener noreferrer' : undefined"
      [type]="kind === 'button' && config.type === 'submit' ? 'submit' : 'button'"
      [fill]="fill"
      [class]="config.class ?? ''"
      [disabled]="disabled"
      [attr.id]="inGroup ? null : config.name"
      [attr.name]="config.name"
      [attr.data-id]="inGroup ? config.name : null"
      [attr.aria-label]="config.aria"
    >
      @if (config.icon) {
        <ion-icon slot="start" aria-hidden="true" [name]="config.icon"></ion-icon>
      }
      {{ config.text }}
    </ion-button>
  }`,
})
export class FormButtonComponent extends DynamicFieldBase {
  @Input() formName: string | undefined;
  private readonly _sanitizer = inject(DomSanitizer);

  /** An in-app link, an outside link, or a plain button. */
  get kind(): 'route' | 'url' | 'button' {
    if (this.config.route) return 'route';
    return this.config.url ? 'url' : 'button';
  }

  /** In a form only a plain button follows the form's validity; outside one, the configuration decides. */
  get disabled(): boolean {
    return this.inGroup ? this.kind === 'button' && this.formValid === false : !!this.config.disabled;
  }

  get look(): string | undefined {
    return this.config.type === 'submit' ? 'primary' : this.config.style;
  }

  get fill(): 'solid' | 'outline' {
    return this.look === 'primary' ? 'solid' : 'outline';
  }

  get safeUrl(): string | undefined {
    return this._sanitizer.sanitize(SecurityContext.URL, this.config.url ?? null) ?? undefined;
  }
}
