/*
 * Tests the badge modal against a fake facade whose streams the cases push by hand, then the
 * request builder on its own. A modal case first sends the visit, then its facility, which leads
 * to the image request; the answer comes back through the success or failure subject. The modal
 * and the modal controller are both faked, so the closing case can tell which one is dismissed.
 */
import { TestBed } from '@angular/core/testing';
import { IonModal } from '@ionic/angular/ion-modal';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, Subject } from 'rxjs';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { legacyVortrelActions } from '../../../access/legacy-vortrel/store/legacy-vortrel.actions';
import { badgeVisitExpiration, checkedInBadgeRequest } from './badge-render-request';
import { LumoBadgeDisplayModalComponent } from './lumo-badge-display-modal.component';

const visit = {
  visit_id: 'v9',
  facility_id: 'f1',
  facility_name: 'Mercy General',
  visit_in: '2024-05-17 09:30:00',
  visit_duration: '90',
  visit_who: 'Dr. Ames',
  visit_where: 'Cardiology',
};
const profile = {
  user_id: 'u1',
  user_idname: 'Pat Doe',
  company_name: 'Acme Devices',
  user_jobtitle: 'Rep',
  radiation_exposure: '1',
};

/**
 * The kinds of subject matter. A BehaviorSubject gives its current value to a late subscriber,
 * while the two answer streams are plain Subjects that lose whatever is emitted before someone
 * listens.
 */
function fakeFacade() {
  // Returned for whatever facility id is asked for, and exposed so that cases can push into it. It
  // starts as null, meaning that the facility has not arrived yet.
  const facilities = new BehaviorSubject<unknown>(null);
  return {
    actions: legacyVortrelActions,
    dispatch: vi.fn(),
    firstOpenVisit$: new BehaviorSubject<unknown>(null),
    selectedUserProfile$: new BehaviorSubject<unknown>(profile),
    facilities,
    attachedFacilityById$: vi.fn(() => facilities),
    getLumoBadgeImageSuccess$: new Subject<unknown>(),
    getLumoBadgeImageFailure$: new Subject<unknown>(),
  };
}

describe('LumoBadgeDisplayModalComponent', () => {
  let facade: ReturnType<typeof fakeFacade>;
  // These two fakes are created once for the whole group, and the setup below does not clear their
  // recorded calls. The closing case expects no controller dismissal at all, so a call made in an
  // earlier case would count against it.
  const modal = { dismiss: vi.fn(async () => true) };
  const modals = { dismiss: vi.fn(async () => true) };

  beforeEach(() => {
    // A new facade for each case keeps stream values and recorded dispatches from leaking into the
    // next one.
    facade = fakeFacade();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: LegacyVortrelFacade, useValue: facade },
        { provide: IonModal, useValue: modal },
        { provide: ModalController, useValue: modals },
      ],
    });
  });

  // The modal dispatches other actions as well, such as loading the profile, so requests are
  // picked out by the type text. A renamed action would leave this list empty.
  const imageRequests = () =>
    facade.dispatch.mock.calls
      .map(([action]) => action)
      .filter((action) => action.type === '[Poltern - Lumo Badge Modal] Get LUMO! Badge Image');

  it('requests the check-in image once per facility and shows it when it arrives', () => {
    const fixture = TestBed.createComponent(LumoBadgeDisplayModalComponent);
    fixture.detectChanges();
    facade.firstOpenVisit$.next(visit);
    facade.facilities.next({ facility_id: 'f1', facility_name: 'Mercy General', show_mask: '1' });
    expect(fixture.nativeElement.querySelector('ion-spinner')).toBeTruthy();

    // A new visit at the same facility must not ask again: the single request still carries v9,
    // although v10 is now the open visit.
    facade.firstOpenVisit$.next({ ...visit, visit_id: 'v10' });
    facade.facilities.next({ facility_id: 'f1', facility_name: 'Mercy General', show_mask: '1' });
    expect(imageRequests()).toHaveLength(1);
    expect(imageRequests()[0]).toMatchObject({
      visit_Id: 'v9',
      params: { visitorName: 'Pat Doe', imageType: 'CHECKED_IN', mask: true, radiation: true, contactName: 'Dr. Ames' },
    });
    expect(facade.dispatch).toHaveBeenCalledWith(legacyVortrelActions.loadUserProfile_Poltern_Lumo_Badge_Modal());

    facade.getLumoBadgeImageSuccess$.next({ imageType: 'CHECKED_IN', base64: 'data:image/png;base64,AAAA' });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('img').getAttribute('src')).toBe('data:image/png;base64,AAAA');
  });

  it('shows an image whose answer arrives while the request is dispatched', () => {
    // The fake answers from inside dispatch, before the call returns. As the success stream does
    // not replay, the image is kept only if the modal listens before it dispatches; subscribing
    // afterwards would leave the spinner up for good.
    facade.dispatch.mockImplementation((action: { type: string }) => {
      if (action.type === '[Poltern - Lumo Badge Modal] Get LUMO! Badge Image') {
        facade.getLumoBadgeImageSuccess$.next({ imageType: 'CHECKED_IN', base64: 'data:image/png;base64,BBBB' });
      }
    });
    const fixture = TestBed.createComponent(LumoBadgeDisplayModalComponent);
    fixture.detectChanges();
    facade.firstOpenVisit$.next(visit);
    facade.facilities.next({ facility_id: 'f1', facility_name: 'Mercy General' });
    expect(fixture.componentInstance.checkInImageBase64).toBe('data:image/png;base64,BBBB');
  });

  it('keeps the spinner and logs the failure, and listens only to the first answer', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(LumoBadgeDisplayModalComponent);
    fixture.detectChanges();
    facade.firstOpenVisit$.next(visit);
    facade.facilities.next({ facility_id: 'f1', facility_name: 'Mercy General' });
    facade.getLumoBadgeImageFailure$.next({ status: 500 });
    // The failure has already used up the one answer that the modal waits for, so this late image
    // must not be shown.
    facade.getLumoBadgeImageSuccess$.next({ imageType: 'CHECKED_IN', base64: 'data:image/png;base64,AAAA' });
    fixture.detectChanges();
    expect(fixture.componentInstance.checkInImageBase64).toBe('');
    expect(fixture.nativeElement.querySelector('ion-spinner')).toBeTruthy();
    // The case fixes the label and that the error is logged as a string, but not its wording.
    expect(error).toHaveBeenCalledWith('retrieve visit badge image error', expect.any(String));
    error.mockRestore();
  });

  it('dismisses its modal with null and the role "close"', async () => {
    const fixture = TestBed.createComponent(LumoBadgeDisplayModalComponent);
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('.close-button') as HTMLElement).click();
    // Closing must go through the injected IonModal; the controller is provided only to show that
    // it stays unused.
    expect(modal.dismiss).toHaveBeenCalledWith(null, 'close');
    expect(modals.dismiss).not.toHaveBeenCalled();
  });
});

describe('checkedInBadgeRequest', () => {
  it('sends empty profile fields while the profile is not loaded', () => {
    // The date is passed in so that the result does not depend on the day of the run; month 0 is
    // January.
    const request = checkedInBadgeRequest(visit, undefined, undefined, new Date(2024, 0, 5));
    expect(request).toMatchObject({
      vortrelSessionToken: null,
      visitorName: '',
      visitorCompany: '',
      visitorJobTitle: '',
      visitDate: '01/05/2024',
      mask: false,
      radiation: false,
      locationName: 'Mercy General',
      contactDepartment: 'Cardiology',
    });
  });

  // 9:30 plus 90 minutes is 11:00, and 23:30 plus 45 minutes passes midnight to 12:15. An
  // unreadable duration counts as zero minutes, while an unreadable check-in leaves the text
  // empty.
  it.each([
    [{ visit_in: '2024-05-17 09:30:00', visit_duration: '90' }, '11:00 AM'],
    [{ visit_in: '2024-05-17 23:30:00', visit_duration: '45' }, '12:15 AM'],
    [{ visit_in: '2024-05-17 09:30:00', visit_duration: 'x' }, '9:30 AM'],
    [{ visit_in: 'garbage', visit_duration: '30' }, ''],
  ])('expires %j at %j', (times, expected) => {
    // Some ICU versions put a narrow no-break space before AM and PM. Replacing it with a plain
    // space keeps the expectation independent of the runtime.
    expect(badgeVisitExpiration(times, 'en-US').replace(/\u202f/g, ' ')).toBe(expected);
  });
});
