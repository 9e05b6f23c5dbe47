/*
 * Drives the profile page against a fake facade and fake Ionic controllers, with the page's own
 * form and unsaved-changes card left real. A test puts an edit into the form, starts a save, a
 * leave or a photo upload, and then plays the server by emitting on the facade's answer subjects.
 * The results are read from the dispatched actions, the recorded alerts and overlays, the edit
 * mode and sessionStorage. Answer subjects replay nothing, so an answer counts only once the page
 * is listening; several tests flush pending promises first for that reason.
 */
import { AsyncPipe } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, Subject } from 'rxjs';
import { legacyVortrelActions } from '../../access/legacy-vortrel/store/legacy-vortrel.actions';
import { LegacyVortrelFacade } from '../../access/legacy-vortrel/store/legacy-vortrel.facade';
import type { VortrelUserProfile } from '../../access/legacy-vortrel/models/user-profile.models';
import { UserProfileFacade } from '../../access/user-profile/store/user-profile.facade';
import { PolternProfileComponent } from './poltern-profile.component';
import { UnsavedChangesAlertCardComponent } from './unsaved-changes-alert-card.component';
import { UserProfileComponent } from './user-profile/user-profile.component';
import { I18nService } from '../../core/i18n/i18n.service';
import { EN_US } from '../../core/i18n/locale-definitions';
import { checkView } from '../../../testing/check-view';

/**
 * Stored profiles use the legacy user_ names, while the form and its changes use the view model's
 * names: user_city here is city there. The id 1001 is the one that drafts and save events must
 * match.
 */
const STORED: VortrelUserProfile = {
  user_id: '1001',
  user_fname: 'Morgan',
  user_lname: 'Ellery',
  company_name: 'Brightline',
  user_jobtitle: 'Rep',
  user_email: 'morgan@example.com',
  user_emailcc: '',
  user_phone: '+15125550142',
  user_mobile: '+15125550187',
  user_address1: '1 Main St',
  user_city: 'Austin',
  user_state: 'TX',
  user_zip: '78746',
  user_country: 'US',
  user_website: '',
  user_bossname: 'Priya',
  user_bossphone: '+15125550100',
  user_bossemail: 'priya@example.com',
};

// The locale service keeps one locale for the whole test run; these cases are written for en-US.
beforeEach(() => {
  // Hooks of the outer level run first, so the locale is fixed before the component below is
  // created.
  vi.spyOn(I18nService, 'currentLocale', 'get').mockReturnValue(EN_US);
});

describe('PolternProfileComponent', () => {
  let fixture: ComponentFixture<PolternProfileComponent>;
  let page: PolternProfileComponent;
  let facade: ReturnType<typeof fakeFacade>;
  let alerts: { header?: string; message?: string }[];
  /** The loading overlays the page put up: message and whether it is still shown. */
  let overlays: { message?: string; shown: boolean }[];

  // The profile, photo and expiry streams hold a current value, so a late subscriber gets one at
  // once; canDeactivate relies on this when it waits for the first profile. The four answer
  // streams are plain subjects, and an emission without a listener is lost.
  function fakeFacade() {
    return {
      actions: legacyVortrelActions,
      dispatch: vi.fn(),
      selectedUserProfile$: new BehaviorSubject<VortrelUserProfile | undefined>(STORED),
      userProfilePhoto$: new BehaviorSubject<string | null>(null),
      updateUserProfileSuccess$: new Subject<unknown>(),
      updateUserProfileFailure$: new Subject<unknown>(),
      updateUserProfilePhotoSuccess$: new Subject<unknown>(),
      updateUserProfilePhotoFailure$: new Subject<unknown>(),
      sessionExpired$: new BehaviorSubject<boolean>(false),
    };
  }

  beforeEach(async () => {
    facade = fakeFacade();
    alerts = [];
    overlays = [];
    const loadingController = {
      create: vi.fn(async (options: { message?: string }) => {
        const overlay = { message: options.message, shown: false };
        // The same object is stored and later changed by present and dismiss, so a test reads the
        // overlay's present state and not a copy from its creation.
        overlays.push(overlay);
        return {
          present: vi.fn(async () => void (overlay.shown = true)),
          dismiss: vi.fn(async () => void (overlay.shown = false)),
        };
      }),
    };
    const alertController = {
      create: vi.fn(async (options: { header?: string; message?: string }) => {
        // Recorded on creation, before anything is awaited, because the page does not wait for its
        // result alerts to be presented.
        alerts.push({ header: options.header, message: options.message });
        return { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ role: 'cancel' })) };
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: LegacyVortrelFacade, useValue: facade },
        { provide: UserProfileFacade, useValue: { error$: new Subject() } },
        { provide: AlertController, useValue: alertController },
        { provide: LoadingController, useValue: loadingController },
      ],
    });
    // The page header and the library module belong to other tests; the page's own parts stay.
    TestBed.overrideComponent(PolternProfileComponent, {
      set: {
        imports: [AsyncPipe, IonContent, UserProfileComponent, UnsavedChangesAlertCardComponent],
        schemas: [CUSTOM_ELEMENTS_SCHEMA],
      },
    });
    // Must come after the override above, since TestBed fixes the component's definition when it
    // creates the first instance.
    fixture = TestBed.createComponent(PolternProfileComponent);
    page = fixture.componentInstance;
    await checkView(fixture);
  });

  // Looked up on each call, because the view query fills the field only once the child has been
  // rendered.
  const switcher = (): UserProfileComponent => page.userProfileComponent!;
  // Matching the end of the type leaves out the photo upload, whose type ends in "Update User
  // Profile Photo".
  const updates = () =>
    facade.dispatch.mock.calls.map(([a]) => a).filter((a) => a.type.endsWith('Update User Profile'));
  // A zero timeout runs after the promise callbacks already queued, so chains of awaits get as far
  // as they can without an answer. It needs real timers.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Brings the form to the state a typing user leaves. The view is checked after the switch to
  // edit mode because the form exists only once rendered, and markAsDirty is called by hand
  // because setValue does not do it.
  async function editCity(value: string): Promise<void> {
    switcher().isEditMode = true;
    await checkView(fixture);
    const city = switcher().form!.profileForm.get('city')!;
    city.setValue(value);
    city.markAsDirty();
  }

  it('saves once while a save runs, and leaves edit mode after it succeeded', async () => {
    await editCity('Round Rock');
    const first = page.onSaveChanges({ userProfile: { id: '1001', changes: { city: 'Round Rock' } }, userPhoto: null });
    const second = page.onSaveChanges({
      userProfile: { id: '1001', changes: { city: 'Round Rock' } },
      userPhoto: null,
    });
    // Sent without a flush: the first call must already be listening for its answer when it
    // returns, otherwise both promises would stay pending.
    facade.updateUserProfileSuccess$.next({});
    await Promise.all([first, second]);
    // Only the changed field is sent, under its legacy name, and the second call adds no request
    // of its own.
    expect(updates()).toEqual([
      legacyVortrelActions.updateUserProfile_Poltern_Profile({
        id: '1001',
        udpatedProfile: { user_city: 'Round Rock' },
      }),
    ]);
    expect(alerts.map((a) => a.header)).toEqual(['Success']);
    expect(switcher().isEditMode).toBe(false);
  });

  it('shows its overlay and keeps SAVE disabled while the save runs, until its answer', async () => {
    await editCity('Round Rock');
    fixture.detectChanges();
    const save = () => switcher().form!.canSave();
    expect(save()).toBe(true);
    const saving = page.onSaveChanges({
      userProfile: { id: '1001', changes: { city: 'Round Rock' } },
      userPhoto: null,
    });
    // Gives the loader time to create and present its overlay; the save itself stays open because
    // no answer was sent.
    await flush();
    fixture.detectChanges();
    expect(overlays).toEqual([{ message: 'Saving profile...', shown: true }]);
    expect(save()).toBe(false);
    // A failure is used here because it leaves the form open, so canSave can be asked again
    // afterwards.
    facade.updateUserProfileFailure$.next(new Error('-1'));
    await saving;
    fixture.detectChanges();
    expect(overlays).toEqual([{ message: 'Saving profile...', shown: false }]);
    expect(save()).toBe(true);
  });

  it("SAVE on the card while the form's save runs waits for that save and then leaves, sending once", async () => {
    await editCity('Round Rock');
    const formSave = page.onSaveChanges({
      userProfile: { id: '1001', changes: { city: 'Round Rock' } },
      userPhoto: null,
    });
    vi.spyOn(page.unsavedChangesAlert, 'openModal').mockResolvedValue({ data: true });
    // The form's save is still running, so canDeactivate must join it and not start another.
    const leaving = page.canDeactivate();
    await flush();
    let left: boolean | undefined;
    // Filled only when the leave is decided; still undefined after a flush, it shows that the
    // navigation is waiting for the save.
    void leaving.then((value) => (left = value));
    await flush();
    expect(left).toBeUndefined();
    facade.updateUserProfileSuccess$.next({});
    await formSave;
    expect(await leaving).toBe(true);
    expect(updates()).toHaveLength(1);
    expect(alerts.map((a) => a.header)).toEqual(['Success']);
  });

  it('keeps the form and its edits when the save fails', async () => {
    await editCity('Round Rock');
    const saving = page.onSaveChanges({
      userProfile: { id: '1001', changes: { city: 'Round Rock' } },
      userPhoto: null,
    });
    facade.updateUserProfileFailure$.next(new Error('-1'));
    await saving;
    expect(alerts.map((a) => a.message)).toEqual(['Unable to update profile. Please try again.']);
    expect(switcher().isEditMode).toBe(true);
    expect(switcher().form!.profileForm.get('city')!.value).toBe('Round Rock');
  });

  it('does not rebuild a form being edited when the profile is loaded again', async () => {
    await editCity('Round Rock');
    // The new job title comes from the store and not from the user, so it must neither reset the
    // city nor appear among the updates.
    facade.selectedUserProfile$.next({ ...STORED, user_jobtitle: 'Manager' });
    await checkView(fixture);
    expect(switcher().form!.profileForm.get('city')!.value).toBe('Round Rock');
    expect(switcher().getUserUpdates()).toEqual({ city: 'Round Rock' });
  });

  it('leaves a form with only reformatted phones without asking', async () => {
    switcher().isEditMode = true;
    await checkView(fixture);
    // The spy replaces nothing; it only shows that the card was not asked for. The stored phones
    // are unformatted, and a different notation in the form is not an edit.
    const openModal = vi.spyOn(page.unsavedChangesAlert, 'openModal');
    expect(await page.canDeactivate()).toBe(true);
    expect(openModal).not.toHaveBeenCalled();
    expect(switcher().isEditMode).toBe(false);
  });

  // Columns after the name: the card's answer, the city typed, the server's answer, whether the
  // page may be left, whether editing goes on, and the number of update requests. With SAVE and an
  // empty city the form is invalid, so the leave is refused with 0 requests; with "Round Rock" and
  // a failure, 1 request goes out and the page still stays.
  it.each([
    ['the close button', undefined, 'Round Rock', null, false, true, 0],
    ['DISCARD', false, 'Round Rock', null, true, false, 0],
    ['SAVE with an invalid form', true, '', null, false, true, 0],
    ['SAVE, answered with success', true, 'Round Rock', 'success', true, false, 1],
    ['SAVE, answered with failure', true, 'Round Rock', 'failure', false, true, 1],
  ] as const)('leaving unsaved edits by %s', async (_, data, city, answer, mayLeave, stillEditing, requests) => {
    await editCity(city);
    vi.spyOn(page.unsavedChangesAlert, 'openModal').mockResolvedValue({ data });
    const leaving = page.canDeactivate();
    // canDeactivate awaits the profile and the card before it sends the save, so an answer emitted
    // without this wait would reach no listener.
    await flush();
    if (answer === 'success') facade.updateUserProfileSuccess$.next({});
    if (answer === 'failure') facade.updateUserProfileFailure$.next(new Error('-1'));
    expect(await leaving).toBe(mayLeave);
    expect(switcher().isEditMode).toBe(stillEditing);
    expect(updates()).toHaveLength(requests);
  });

  it('shows the card at once when a back navigation, begun outside Angular, leaves unsaved edits', async () => {
    await editCity('Round Rock');
    const modal = fixture.nativeElement.querySelector('ion-modal.unsaved-changes-modal') as HTMLIonModalElement;
    const leaving = page.canDeactivate();
    await flush();
    // No change detection is started by hand here: the card's signal alone has to get the modal's
    // binding refreshed.
    await fixture.whenStable();
    expect(modal.isOpen).toBe(true);
    // Does what the modal's didDismiss event does in the template, here with the answer of
    // DISCARD.
    page.unsavedChangesAlert.onDidDismiss({ data: false });
    expect(await leaving).toBe(true);
    await fixture.whenStable();
    expect(modal.isOpen).toBe(false);
  });

  describe('edits interrupted by an expired session', () => {
    // Drafts live in sessionStorage, which outlasts a single test.
    beforeEach(() => sessionStorage.clear());

    it("are kept when the session expires, and come back in the form on the same representative's next visit", async () => {
      // Angular does not call Ionic's view hooks, so the test does; without this call nothing
      // listens for the expiry.
      page.ionViewWillEnter();
      await editCity('Round Rock');
      facade.sessionExpired$.next(true);
      page.ionViewDidLeave();
      expect(JSON.parse(sessionStorage.getItem('poltern.profileDraft')!)).toEqual({
        userId: '1001',
        changes: { city: 'Round Rock' },
      });

      switcher().isEditMode = false;
      fixture.detectChanges();
      // The fake still holds an expired session, so the new visit's expiry subscription fires at
      // once. The form is closed and has nothing to keep, so the stored draft survives until the
      // restore that follows.
      page.ionViewWillEnter();
      expect(switcher().isEditMode).toBe(true);
      expect(switcher().form!.profileForm.get('city')!.value).toBe('Round Rock');
      expect(switcher().getUserUpdates()).toEqual({ city: 'Round Rock' });
      expect(sessionStorage.getItem('poltern.profileDraft')).toBeNull();
    });

    // The loaded profile has id 1001. A draft for 2002, or one without any userId, does not match
    // it, and reading removes it all the same.
    it.each([
      ['another representative', { userId: '2002', changes: { city: 'Round Rock' } }],
      ['no one', { changes: { city: 'Round Rock' } }],
    ])('kept for %s, are dropped unshown', (_, draft) => {
      sessionStorage.setItem('poltern.profileDraft', JSON.stringify(draft));
      page.ionViewWillEnter();
      expect(switcher().isEditMode).toBe(false);
      expect(sessionStorage.getItem('poltern.profileDraft')).toBeNull();
    });

    it('keeps nothing when the session expires without edits', () => {
      page.ionViewWillEnter();
      facade.sessionExpired$.next(true);
      expect(sessionStorage.getItem('poltern.profileDraft')).toBeNull();
    });
  });

  describe('photo upload', () => {
    // The page's check looks at the blob's type and size, so the bytes themselves do not matter.
    const picture = new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' });
    const photoLoads = () => facade.dispatch.mock.calls.filter(([a]) => a.type.endsWith('Load User Profile Photo'));

    // Without this, flush in a later test would wait on a fake timer that nobody advances.
    afterEach(() => vi.useRealTimers());

    // The alert and the reload follow different rules: any answer but a failure leads to one
    // reload, while only the text "Success" brings the success alert. The answer 1 therefore gives
    // "Error" and still 1 reload.
    it.each([
      ['answered "Success"', 'Success', 'Success', 1],
      ['answered otherwise', 1, 'Error', 1],
      ['failed', undefined, 'Error', 0],
    ])('%s', async (_, answer, header, reloads) => {
      const before = photoLoads().length;
      // Has to be in place before the answer arrives, since the reload's timer is set at that
      // moment.
      vi.useFakeTimers();
      page.onPhotoCapturedOrImageSelected({
        cameraPhoto: { format: 'png', saved: false },
        photoUrl: '',
        blob: picture,
      });
      if (answer === undefined) facade.updateUserProfilePhotoFailure$.next(new Error('upload'));
      else facade.updateUserProfilePhotoSuccess$.next(answer);
      // The reload is due at 1000 ms: after 999 the alert is there but no load, and one more
      // millisecond brings it.
      await vi.advanceTimersByTimeAsync(999);
      expect(alerts.map((a) => a.header)).toEqual([header]);
      expect(photoLoads().length - before).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(photoLoads().length - before).toBe(reloads);
    });

    it('refuses a file that is no picture without uploading it', async () => {
      page.onPhotoCapturedOrImageSelected({
        cameraPhoto: { format: 'pdf', saved: false },
        photoUrl: '',
        blob: new Blob(['%PDF'], { type: 'application/pdf' }),
      });
      await flush();
      expect(alerts.map((a) => a.header)).toEqual(['Photo Not Used']);
      // The type application/pdf fails the image check, so the page stops before it dispatches
      // anything.
      expect(facade.dispatch.mock.calls.some(([a]) => a.type.endsWith('Update User Profile Photo'))).toBe(false);
    });
  });
});
