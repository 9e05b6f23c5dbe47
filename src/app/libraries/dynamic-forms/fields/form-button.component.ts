import { Component, Input, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { NgTemplateOutlet } from '@angular/common';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DynamicFieldBase } from './dynamic-field-base';

/** A button, an in-app link or an outside link; a submit button is always filled. */
@Component({
  selector: 'quor-form-button',
  imports: [IonButton, IonIcon, NgTemplateOutlet, RouterLink],
  template: `@if (config) {
      @if (config.route) {
        <ion-button
          [routerLink]="config.route"
          [fill]="fill"
          [class]="config.class ?? ''"
          [disabled]="!inGroup && !!config.disabled"
          [attr.id]="inGroup ? null : config.name"
          [attr.name]="config.name"
          [attr.data-id]="inGroup ? config.name : null"
          [attr.aria-label]="config.aria"
        >
          <ng-container *ngTemplateOutlet="content"></ng-container>
        </ion-button>
      } @else if (config.url) {
        <ion-button
          [href]="safeUrl"
          [target]="config.target ?? '_blank'"
          rel="noopener noreferrer"
          [fill]="fill"
          [class]="config.class ?? ''"
          [disabled]="!inGroup && !!config.disabled"
          [attr.id]="inGroup ? null : config.name"
          [attr.name]="config.name"
          [attr.data-id]="inGroup ? config.name : null"
          [attr.aria-label]="config.aria"
        >
          <ng-container *ngTemplateOutlet="content"></ng-container>
        </ion-button>
      } @else {
        <ion-button
          [type]="config.type === 'submit' ? 'submit' : 'button'"
          [fill]="fill"
          [class]="config.class ?? ''"
          [disabled]="inGroup ? formValid === false : !!config.disabled"
          [attr.id]="inGroup ? null : config.name"
          [attr.name]="config.name"
          [attr.data-id]="inGroup ? config.name : null"
          [attr.aria-label]="config.aria"
        >
          <ng-container *ngTemplateOutlet="content"></ng-container>
        </ion-button>
      }
    }
    <ng-template #content>
      @if (config.icon) {
        <ion-icon slot="start" aria-hidden="true" [name]="config.icon"></ion-icon>
      }
      {{ config.text }}
    </ng-template>`,
})
export class FormButtonComponent extends DynamicFieldBase {
  @Input() formName: string | undefined;
  private readonly _sanitizer = inject(DomSanitizer);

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
