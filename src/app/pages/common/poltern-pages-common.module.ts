/*
 * Spreads two arrays of building blocks, Ionic elements and shared widgets, into both the imports
 * and the exports of one NgModule. The exports are what reaches an area: an entry missing there
 * would be unknown in the templates of the components that area declares. The array entries have
 * to be standalone, since the module imports them directly and declares none itself. The
 * controllers are services, so they go through `providers` and come from the injector of the area
 * that loads the module. A new widget therefore needs only an entry in its array.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import * as bundledIcons from './pages-common-icons';
import { SchedulingCommonModule } from '../../libraries/scheduling/scheduling-common.module';
import { PreventDoubleClickDirective } from '../../core/ui/prevent-double-click.directive';
import { AppBackdropComponent } from '../../core/ui/app-backdrop.component';
import { PolternCheckoutModalComponent } from './checkout-modal/poltern-checkout-modal.component';
import { CopyComponent } from './copy/copy.component';
import { CredentialItemComponent } from './credential-item/credential-item.component';
import { LumoBadgeDisplayModalComponent } from './lumo-badge-display-modal/lumo-badge-display-modal.component';
import { MenuButtonComponent } from './page-header/menu-button.component';
import { PageHeaderComponent } from './page-header/page-header.component';
import { PdfViewerDeprecatedComponent } from './pdf-viewer/pdf-viewer-deprecated.component';
import { SocialMediaComponent } from './social-media/social-media.component';
import { UserCardComponent } from './user-card/user-card.component';
import { ComplianceListComponent } from './compliance-list/compliance-list.component';
import { ComplianceRowDirective } from './compliance-list/compliance-row.directive';
import { PolternNoDataComponent } from './no-data/poltern-no-data.component';
import { PublicMobileModule } from './address/public-mobile.module';

/** The page toolkit that pages of the lazily loaded areas use. */
const PAGE_COMPONENTS = [
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenuButton,
  IonNote,
  IonRefresher,
  IonRefresherContent,
  IonRow,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
  IonText,
  IonTitle,
  IonToolbar,
];

/** The shared page widgets. */
const PAGE_WIDGETS = [
  AppBackdropComponent,
  PreventDoubleClickDirective,
  PageHeaderComponent,
  MenuButtonComponent,
  PolternCheckoutModalComponent,
  LumoBadgeDisplayModalComponent,
  UserCardComponent,
  CredentialItemComponent,
  CopyComponent,
  PdfViewerDeprecatedComponent,
  SocialMediaComponent,
  PolternNoDataComponent,
  ComplianceListComponent,
  ComplianceRowDirective,
];

/**
 * Imported by every lazily loaded page area: the component toolkit, the common directives, the address
 * card, the scheduling library's registrations and the icon set. It declares nothing; it provides the modal and
 * popover controllers, which the start-up code leaves out.
 */
@NgModule({
  imports: [CommonModule, SchedulingCommonModule, PublicMobileModule, ...PAGE_COMPONENTS, ...PAGE_WIDGETS],
  exports: [CommonModule, SchedulingCommonModule, PublicMobileModule, ...PAGE_COMPONENTS, ...PAGE_WIDGETS],
  providers: [ModalController, PopoverController],
})
export class PolternPagesCommonModule {
  /**
   * Runs when an injector creates the module, so the icons are registered before the pages of that
   * area are drawn. `addIcons` writes to one map shared by the whole app; a second area that loads
   * the module registers the same names again. The export names of `pages-common-icons` become the
   * icon names, and camel-case names are also registered in kebab case, as `logoIonic` would be
   * under `logo-ionic`. Renaming an export there therefore breaks templates that ask for the old
   * name, with no compile error.
   */
  constructor() {
    // Icons are bundled with the app (no icon is fetched from elsewhere).
    addIcons({ ...bundledIcons });
  }
}
