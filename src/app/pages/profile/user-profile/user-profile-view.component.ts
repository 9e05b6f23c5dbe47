/*
 * Turns a profile into display texts for the read-only cards, using the same field list as the
 * edit form. The texts are worked out from userProfile at each call, so a new profile needs no
 * rebuilding step. Only the photo address is kept as state of its own, because a refused address
 * must leave the last accepted one in place.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, Input } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import type { UserProfileViewModel } from '../../../access/legacy-vortrel/models/user-profile.models';
import { US_STATE_NAMES } from '../../../access/user-profile/models/us-state-names';
import { I18nService } from '../../../core/i18n/i18n.service';
import { PhoneNumberService } from '../../../core/phone/phone-number.service';
import { CONTACT_INFORMATION_TITLE, JOB_INFORMATION_TITLE } from './profile-card-titles';
import { profileFields } from './profile-fields';
import { EMPTY_VALUE, profileNameLine } from './profile-name-line';
import { acceptedPhotoUrl } from './profile-photo-url';

/** The read-only profile: head card, contact and job information. */
@Component({
  selector: 'quor-user-profile-view',
  imports: [
    NgTemplateOutlet,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonAvatar,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
  ],
  templateUrl: './user-profile-view.component.html',
  styleUrl: './user-profile.scss',
})
export class UserProfileViewComponent {
  @Input() userProfile: UserProfileViewModel | null = null;

  @Input() set userPhotoUrl(url: string | null | undefined) {
    this.photoUrl = acceptedPhotoUrl(this.photoUrl, url);
  }

  photoUrl: string | null = null;
  readonly fields = profileFields;
  readonly contactInformationTitle = CONTACT_INFORMATION_TITLE;
  readonly jobInformationTitle = JOB_INFORMATION_TITLE;
  readonly emptyValue = EMPTY_VALUE;

  private readonly _i18n = inject(I18nService);

  getUserName(): string {
    return profileNameLine(this._i18n.locale, this.userProfile, true);
  }

  /**
   * Chooses the formatting by words in the property's name, not by the inputType of its row.
   * 'managerPhone' and 'mobile' are treated as phones this way, and so would be a new property
   * with such a name.
   */
  getPropertyValue(property: keyof UserProfileViewModel): string {
    let value: unknown = this.userProfile ? this.userProfile[property] : null;
    const name = property.toLowerCase();
    if (name.includes('phone') || name.includes('mobile')) {
      value = PhoneNumberService.getPhoneFormatNationalized(value);
    }
    if (name.includes('state') && typeof value === 'string') {
      // A value without an entry in the table is shown as stored instead of being hidden.
      value = US_STATE_NAMES.get(value) ?? value;
    }
    // The empty cases are compared one by one, not by truthiness, so a value of 0 or false would
    // still appear as text.
    return value === undefined || value === null || value === '' ? EMPTY_VALUE : String(value);
  }
}
