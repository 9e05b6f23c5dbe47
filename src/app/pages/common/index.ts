// The entry of the shared page library: its module, widgets and the types pages pass to them.
export { PolternPagesCommonModule } from './poltern-pages-common.module';
export { FooterTabRoute } from './footer-tab-route';
export {
  HeaderMode,
  NavDirection,
  type PageHeaderConfig,
  type PageHeaderStatusBarConfig,
} from './page-header/page-header-config';
export { PageHeaderComponent } from './page-header/page-header.component';
export { MenuButtonComponent } from './page-header/menu-button.component';
export { VisitRules } from './visit-rules/visit-rules';
export { PolternCheckoutModalComponent } from './checkout-modal/poltern-checkout-modal.component';
export { LumoBadgeDisplayModalComponent } from './lumo-badge-display-modal/lumo-badge-display-modal.component';
export { UserCardComponent } from './user-card/user-card.component';
export { UserCardMode } from './user-card/user-card-mode';
export { CredentialItemComponent } from './credential-item/credential-item.component';
export { CredentialItemType } from './credential-item/credential-item-type';
export { CopyComponent } from './copy/copy.component';
export { PdfViewerDeprecatedComponent } from './pdf-viewer/pdf-viewer-deprecated.component';
export { SocialMediaComponent } from './social-media/social-media.component';
export { SocialMediaPlatform } from './social-media/social-media-platform';
export { LumoBadgeService } from '../lumo-badge/services/lumo-badge.service';
export { LumoBadgeUiService } from '../lumo-badge/services/lumo-badge-ui.service';
export { LumoBadgeMessageType } from '../lumo-badge/services/lumo-badge-message';
export { LumoBadgeDeviceStatus } from '../lumo-badge/services/lumo-badge-device-status';
export type { LumoBadgeDevice } from '../lumo-badge/services/lumo-badge-device';
export type { LumoBadgeMessage } from '../lumo-badge/services/lumo-badge-message';
export { PolternNoDataComponent } from './no-data/poltern-no-data.component';
export { LIST_LOADER_ROWS, type NoDataConfig, type NoDataDisplay } from './no-data/no-data-config';
export { ComplianceListComponent, type ComplianceSearchMode } from './compliance-list/compliance-list.component';
export { ComplianceRowDirective, type ComplianceRowContext } from './compliance-list/compliance-row.directive';
export { type ComplianceSegment, shownSegments } from './compliance-list/compliance-segment';
export { AddressComponent } from './address/address.component';
export { PublicMobileModule } from './address/public-mobile.module';
export { DistancePipe, EarthRadius } from './address/distance.pipe';
export { GoogleMapComponent } from './map/google-map.component';
export { awaitOperation, type OperationOutcome } from './await-operation';
export { PageLoader } from './page-loader';
