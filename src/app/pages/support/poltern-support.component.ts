/*
 * Serves a support page whose contacts and legal links come from the injected settings and whose
 * actions leave through contact URLs or the router. The version is fetched separately through the
 * app-info plugin, so the page first renders with an empty version text and gets the real one when
 * the promise settles.
 */
import { ChangeDetectorRef, Component, inject, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { call, chatbubbles, chevronForward, mail } from 'ionicons/icons';
import { ENV_DATA } from '../../core/config/env-data';
import { HeaderMode, NavDirection, type PageHeaderConfig } from '../common/page-header/page-header-config';
import { PolternPagesCommonModule } from '../common/poltern-pages-common.module';
import { APP_INFO_PLUGIN, readAppVersion } from './app-info-plugin';
import { mailtoUrl, openContactUrl, telUrl } from './contact-urls';

/** Support contacts, the way to the FAQ, the app's version and the legal links. */
@Component({
  selector: 'quor-poltern-support',
  imports: [PolternPagesCommonModule],
  templateUrl: './poltern-support.component.html',
  styleUrl: './poltern-support.component.scss',
})
export class PolternSupportComponent implements OnInit {
  readonly headerConfig: PageHeaderConfig = {
    mode: HeaderMode.Menu,
    title: $localize`:@@libs-pages-poltern.poltern-support.title:Support`,
  };
  readonly appName = 'Orvessa Mobile App';
  versionInfo = '';

  private readonly _settings = inject(ENV_DATA);
  private readonly _appInfo = inject(APP_INFO_PLUGIN);
  private readonly _router = inject(Router);
  private readonly _changes = inject(ChangeDetectorRef);

  /**
   * Registers the icons by name in the constructor, before the template is first rendered.
   */
  constructor() {
    addIcons({ call, mail, chatbubbles, 'chevron-forward': chevronForward });
  }

  get supportEmailAddress(): string {
    return this._settings.supportEmailAddress;
  }

  get termsOfUseLinkEnUS(): string {
    return this._settings.termsOfUseLinkEnUS;
  }

  get privacyPolicyLinkEnUS(): string {
    return this._settings.privacyPolicyLinkEnUS;
  }

  get cookiePolicyLinkEnUs(): string {
    return this._settings.cookiePolicyLinkEnUs;
  }

  ngOnInit(): void {
    // Not awaited, since Angular does not wait for a promise here; rendering goes on with the
    // empty text.
    void this.getAppInfo();
  }

  async getAppInfo(): Promise<void> {
    this.versionInfo = await readAppVersion(this._appInfo, true);
    // The text is set after an await, so the view is marked explicitly; an OnPush parent or a
    // zoneless app could otherwise keep showing the empty version.
    this._changes.markForCheck();
  }

  onCallUs(): void {
    openContactUrl(telUrl(this._settings.supportPhoneNumberEnUs));
  }

  onEmailUs(): void {
    openContactUrl(mailtoUrl(this._settings.supportEmailAddress));
  }

  onFAQ(): void {
    // The direction travels in the navigation state, so it does not appear in the URL.
    void this._router.navigate(['/faq'], { state: { navigate: NavDirection.BACK } });
  }
}
