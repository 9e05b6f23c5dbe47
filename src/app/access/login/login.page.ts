import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectorRef, Component, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonText } from '@ionic/angular/ion-text';
import { ligatureIcon } from '../../core/ui/icons/ligature-icons';
import { Subscription, filter, take } from 'rxjs';
import { AuthenticationFacade } from '../authentication/authentication.facade';
import { AuthenticationService, parseJWTPayload } from '../authentication/authentication.service';
import { noteSignOutReason, type SignOutReason, takeSignOutReason } from '../authentication/sign-out-reason';
import { setConfigurationLoaded, setTokenResponse } from '../authentication/store/authentication.actions';
import { LEGACY_SESSION_TOKEN_KEY } from '../legacy-vortrel/store/legacy-vortrel.state';
import { FeatureFlaggingService } from '../../core/feature-flags/feature-flagging.service';
import { FeatureFlagName } from '../../core/feature-flags/feature-flag-name';
import { AnalyticsEvent } from '../../core/device/analytics-event';
import { DeviceStorageKey } from '../../core/device/device-storage-key';
import { FirebaseAnalyticsService } from '../../core/device/firebase-analytics.service';
import { PreferencesService } from '../../core/device/preferences.service';
import { redactSecrets } from '../../core/logging/redact-secrets';
import { RestrictionReason } from './restricted/restriction-reason';

/** Where a representative without a token response signs in with user name and password. */
@Component({
  selector: 'app-login',
  imports: [ReactiveFormsModule, RouterLink, IonContent, IonInput, IonIcon, IonButton, IonText, IonFooter],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage implements OnInit, OnDestroy {
  readonly faceIdIcon = ligatureIcon('face_id');
  form = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  loggingIn = false;
  error = false;
  forgotUserNameEnabled = false;
  forgotPasswordEnabled = false;
  ptnBiometricLogin = false;
  keyboardShowing = false;
  isInit = false;
  /** A sign-in request is under way; keeps the button from sending a second one. */
  signingIn = false;
  /** Why the app ended the last session, said until the representative edits a field or signs in. */
  signOutReason: SignOutReason | null = takeSignOutReason();
  /** The pictures over the name come once the page has shown: the form is what the first frame needs. */
  readonly showPictures = signal(false);

  private readonly _flagSubscriptions = new Subscription();
  private readonly _pageSubscriptions = new Subscription();
  private readonly _keyboardListeners: Array<() => void> = [];
  private readonly _changes = inject(ChangeDetectorRef);

  constructor(
    private readonly auth: AuthenticationService,
    private readonly facade: AuthenticationFacade,
    private readonly featureFlags: FeatureFlaggingService,
    private readonly analytics: FirebaseAnalyticsService,
    private readonly preferences: PreferencesService,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    this.init();
    this.showSignOutReason();
  }

  ionViewWillEnter(): void {
    this.loggingIn = false;
    this.error = false;
    this.init();
    this.showSignOutReason();
  }

  ionViewDidEnter(): void {
    this.showPictures.set(true);
  }

  /** A session that could not be stored ends with the error label; an expired one with its own line. */
  private showSignOutReason(): void {
    if (this.signOutReason === 'session-not-stored') this.error = true;
  }

  ionViewWillLeave(): void {
    // The flags are followed once per page instance; they are not started again.
    this._flagSubscriptions.unsubscribe();
  }

  ngOnDestroy(): void {
    this._flagSubscriptions.unsubscribe();
    this._pageSubscriptions.unsubscribe();
    this._keyboardListeners.forEach((remove) => remove());
  }

  init(): void {
    if (this.isInit) return;
    this.isInit = true;
    this.initForm();
    this.handleKeyboardShowHide();
    this.getAuthTokenIfAvailable();
    {
      this._flagSubscriptions.add(
        this.featureFlags
          .checkFeature$(FeatureFlagName.PTNLoginForgotUserName)
          .subscribe((on) => this._show(() => (this.forgotUserNameEnabled = on === true))),
      );
      this._flagSubscriptions.add(
        this.featureFlags
          .checkFeature$(FeatureFlagName.PTNLoginForgotPassword)
          .subscribe((on) => this._show(() => (this.forgotPasswordEnabled = on === true))),
      );
      this._flagSubscriptions.add(
        this.featureFlags
          .checkFeature$(FeatureFlagName.PTNBiometricLogin)
          .subscribe((on) => this._show(() => (this.ptnBiometricLogin = on === true))),
      );
    }
  }

  initForm(): void {
    this.form.reset({ username: '', password: '' });
    this._pageSubscriptions.add(
      this.form.valueChanges.subscribe(() => {
        this.loggingIn = false;
        this.error = false;
        this.signOutReason = null;
      }),
    );
  }

  handleKeyboardShowHide(): void {
    if (!Capacitor.isPluginAvailable('Keyboard')) {
      console.warn('Keyboard not available for environment');
      return;
    }
    const listen = (event: string, showing: boolean) => {
      const handler = () => this._show(() => (this.keyboardShowing = showing));
      window.addEventListener(event, handler);
      this._keyboardListeners.push(() => window.removeEventListener(event, handler));
    };
    listen('keyboardWillShow', true);
    listen('keyboardWillHide', false);
  }

  getAuthTokenIfAvailable(): void {
    this._pageSubscriptions.add(
      this.auth.configurationLoaded$.pipe(filter(Boolean), take(1)).subscribe({
        next: () => {
          if (this.auth.tokenResponse) void this.continueLogin(true);
        },
        error: (error: unknown) =>
          console.warn('LoginPage: getAuthTokenIfAvailable() error', redactSecrets(String(error))),
      }),
    );
  }

  async login(): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    this.loggingIn = true;
    this.error = false;
    this.signOutReason = null;
    // User names are trimmed; passwords go exactly as typed.
    const username = (this.form.controls.username.value ?? '').trim();
    const password = this.form.controls.password.value ?? '';
    this.facade.dispatch(setConfigurationLoaded({ configurationLoaded: this.auth.configurationLoaded }));
    try {
      await this.auth.makeAuthorizationRequestWithUserPass(username, password);
    } catch (error) {
      this._changes.markForCheck();
      this.signingIn = false;
      this.loggingIn = false;
      if (error instanceof HttpErrorResponse && error.status === 401) {
        void this.router.navigateByUrl('/restricted', {
          state: { restrictionState: { reason: RestrictionReason.noAuth } },
        });
      } else {
        this.error = true;
      }
      return;
    }
    this.signingIn = false;
    this._changes.markForCheck();
    const tokens = this.auth.tokenResponse;
    const claims = parseJWTPayload(tokens?.id_token);
    this.facade.dispatch(setTokenResponse({ tokenResponse: tokens ? { ...tokens } : null }));
    const sessionToken = claims?.['vortrelSessionToken'];
    try {
      if (typeof sessionToken === 'string' && sessionToken !== '') {
        localStorage.setItem(LEGACY_SESSION_TOKEN_KEY, sessionToken);
      } else {
        localStorage.removeItem(LEGACY_SESSION_TOKEN_KEY);
      }
    } catch {
      // Without the legacy session token no page could load its data: the session ends cleanly instead.
      this._changes.markForCheck();
      this.loggingIn = false;
      this.error = true;
      // The sign-out reloads this page: the note brings the error label back.
      noteSignOutReason('session-not-stored');
      void this.auth.signOut([LEGACY_SESSION_TOKEN_KEY]);
      return;
    }
    await this.continueLogin(false);
  }

  async continueLogin(automatic = false): Promise<void> {
    if (!automatic) this.firebaseLoginEvent();
    let target = '/';
    try {
      const introViewed = await this.preferences.get(DeviceStorageKey.IntroViewedKey);
      target = introViewed?.toLowerCase() === 'true' ? '/' : '/intro';
    } catch (error) {
      console.warn(
        'WARN: device storage: ' + DeviceStorageKey.IntroViewedKey + ' - could not read device storage INTRO SKIPPED',
        error,
      );
    }
    await this.router.navigateByUrl(target);
  }

  firebaseLoginEvent(): void {
    this.analytics.logEvent(AnalyticsEvent.login, { method: 'vortrel' }).catch(() => undefined);
  }

  /** Flag answers and keyboard events come from outside Angular: the view is marked after each. */
  private _show(change: () => void): void {
    change();
    this._changes.markForCheck();
  }

  doFaceRecognition(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
  }
}
