/*
 * Two cards that let the user mail a policy or an information review to someone, built on one
 * shared form class and one shared template. Each card passes its selected item and its config to
 * the base class, and on sending asks the base for a request. If there is one, the card emits it
 * under its own event and property name; the parent has to do the actual sending.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonText } from '@ionic/angular/ion-text';
import type { FacilityPolicy, FacilityReview } from '../../../access/legacy-vortrel/models';
import { PreventDoubleClickDirective } from '../../../core/ui/prevent-double-click.directive';
import { type DocumentEmailConfig, PolicyEmailDefaultConfig, ReviewEmailDefaultConfig } from './document-email-config';
import { DocumentEmailForm } from './document-email-form';

/**
 * Both cards use the same template, so they share this list; an element added to the template
 * needs its import here once.
 */
export const DOCUMENT_EMAIL_IMPORTS = [
  ReactiveFormsModule,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonCardContent,
  IonItem,
  IonInput,
  IonText,
  IonButton,
  PreventDoubleClickDirective,
];

/** Sends the selected policy to another person for review. */
@Component({
  selector: 'quor-poltern-policy-email',
  imports: DOCUMENT_EMAIL_IMPORTS,
  templateUrl: './document-email-form.html',
})
export class PolternPolicyEmailComponent extends DocumentEmailForm<FacilityPolicy> {
  protected readonly defaultConfig = PolicyEmailDefaultConfig;

  /**
   * A setter and not a plain field, so that every new selection goes through the base class, which
   * decides what to keep when the value is null.
   */
  @Input() set selectedPolicy(value: FacilityPolicy | null | undefined) {
    this.setItem(value);
  }
  @Input() override set config(value: DocumentEmailConfig | null | undefined) {
    this.setConfig(value);
  }
  /**
   * Needed beside the setter: an accessor declared in a subclass hides the inherited pair, so with
   * the setter alone reading config would give undefined.
   */
  override get config(): DocumentEmailConfig {
    return super.config;
  }
  @Output() sendPolicyReviewEmailEvent = new EventEmitter<{ email: string; facilityPolicy: FacilityPolicy }>();

  /**
   * The name both cards share for sending; it forwards to the method that knows this card's event.
   */
  onSend(): void {
    this.onSendPolicyReviewEmail();
  }

  onSendPolicyReviewEmail(): void {
    const request = this.request();
    // Without a request nothing is emitted, so a listener can rely on both the address and the
    // policy being there.
    if (request) this.sendPolicyReviewEmailEvent.emit({ email: request.email, facilityPolicy: request.item });
  }
}

/** Sends the selected information review to another person. */
@Component({
  selector: 'quor-poltern-review-email',
  imports: DOCUMENT_EMAIL_IMPORTS,
  templateUrl: './document-email-form.html',
})
export class PolternReviewEmailComponent extends DocumentEmailForm<FacilityReview> {
  protected readonly defaultConfig = ReviewEmailDefaultConfig;

  @Input() set selectedReview(value: FacilityReview | null | undefined) {
    this.setItem(value);
  }
  @Input() override set config(value: DocumentEmailConfig | null | undefined) {
    this.setConfig(value);
  }
  override get config(): DocumentEmailConfig {
    return super.config;
  }
  @Output() sendInfoReviewEmailEvent = new EventEmitter<{ email: string; infoReview: FacilityReview }>();

  onSend(): void {
    this.onSendInfoReviewEmail();
  }

  onSendInfoReviewEmail(): void {
    const request = this.request();
    // The base class calls it item; the event renames it to infoReview, the key the parent reads.
    if (request) this.sendInfoReviewEmailEvent.emit({ email: request.email, infoReview: request.item });
  }
}
