import { Component, Input } from '@angular/core';
import { IonText } from '@ionic/angular/ion-text';

/** Heads a facility's policy or review list: the facility's name and, when its lists could not be loaded, why. */
@Component({
  selector: 'quor-poltern-facility-list-heading',
  imports: [IonText],
  template: `
    <h2 class="facility-name">{{ name }}</h2>
    @if (error) {
      <ion-text color="danger"
        ><p class="list-error" role="alert">{{ error }}</p></ion-text
      >
    }
  `,
  host: { class: 'ion-padding-horizontal' },
  styles: ':host { display: block; }',
})
export class FacilityListHeadingComponent {
  @Input() name: string | null | undefined = '';
  /** Shown under the name; null shows nothing. */
  @Input() error: string | null = null;
}
