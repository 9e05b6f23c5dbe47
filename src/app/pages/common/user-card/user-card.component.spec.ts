/*
 * Renders the user card over a fake facade whose subjects the tests fill and whose dispatch only
 * records. The tests cover three things: which load actions each mode sends, how missing names and
 * percentages are written, and which layout shows the photo. Values are pushed before rendering,
 * because a BehaviorSubject replays its latest value when the component subscribes.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';
import { legacyVortrelActions } from '../../../access/legacy-vortrel/store/legacy-vortrel.actions';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { UserCardMode } from './user-card-mode';
import { UserCardComponent } from './user-card.component';

describe('UserCardComponent', () => {
  let facade: {
    actions: typeof legacyVortrelActions;
    dispatch: ReturnType<typeof vi.fn>;
    merivo$: BehaviorSubject<number | null>;
    selectedUserProfile$: BehaviorSubject<unknown>;
    userProfilePhoto$: BehaviorSubject<string | null>;
  };

  beforeEach(() => {
    facade = {
      actions: legacyVortrelActions,
      dispatch: vi.fn(),
      merivo$: new BehaviorSubject<number | null>(null),
      selectedUserProfile$: new BehaviorSubject<unknown>(null),
      userProfilePhoto$: new BehaviorSubject<string | null>(null),
    };
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), { provide: LegacyVortrelFacade, useValue: facade }],
    });
  });

  // Without a mode the input is never set, so the setter does not run and the component keeps its
  // default layout.
  const render = (mode?: UserCardMode) => {
    const fixture = TestBed.createComponent(UserCardComponent);
    if (mode) {
      fixture.componentRef.setInput('mode', mode);
    }
    fixture.detectChanges();
    return fixture;
  };
  // Keeps the order of the calls, so the expectations below fix the sequence as well as the set of
  // actions.
  const dispatchedTypes = (): string[] => facade.dispatch.mock.calls.map(([action]) => action.type);

  // The profile is loaded in all three modes; the photo and the Merivo value depend on the mode,
  // with the photo first where both are loaded.
  it.each([
    [UserCardMode.NoPhotoMerivo, ['[Poltern User Card] Load User Profile', '[Poltern Merivo] Load Merivo']],
    [
      UserCardMode.LargePhotoMerivo,
      [
        '[Poltern User Card] Load User Profile',
        '[Poltern User Card] Load User Profile Photo',
        '[Poltern Merivo] Load Merivo',
      ],
    ],
    [
      UserCardMode.SmallPhotoUserInfo,
      ['[Poltern User Card] Load User Profile', '[Poltern User Card] Load User Profile Photo'],
    ],
  ])('in the mode %s loads %j', (mode, types) => {
    render(mode);
    expect(dispatchedTypes()).toEqual(types);
  });

  it('loads nothing while no mode is set', () => {
    render();
    expect(facade.dispatch).not.toHaveBeenCalled();
  });

  // Each half of the name falls back by itself: a profile with only the last name Doe reads "---
  // Doe", not a single placeholder.
  it.each([
    [{ user_id: '1' }, '--- ---'],
    [{ user_id: '1', user_fname: 'Pat', user_lname: 'Doe' }, 'Pat Doe'],
    [{ user_id: '1', user_lname: 'Doe' }, '--- Doe'],
  ])('names the profile %j as %j', (profile, name) => {
    facade.selectedUserProfile$.next(profile);
    const fixture = render(UserCardMode.NoPhotoMerivo);
    expect(fixture.nativeElement.querySelector('.user-name').textContent.trim()).toBe(name);
  });

  // Zero counts as no value, so it shows the placeholder and not "0%".
  it.each([
    [null, '---'],
    [0, '---'],
    [85, '85%'],
  ])('shows the Merivo value %s as %j', (value, text) => {
    facade.merivo$.next(value);
    const fixture = render(UserCardMode.NoPhotoMerivo);
    expect(fixture.nativeElement.querySelector('.merivo-percent').textContent.trim()).toBe(text);
    expect(fixture.nativeElement.querySelector('.merivo-title').textContent.trim()).toBe('Merivo');
  });

  // The small layout loads a photo too, but renders no card to hold it, hence the check for a
  // missing ion-card.
  it('shows the photo only in the large layout, at 140 px', () => {
    facade.userProfilePhoto$.next('blob:http://localhost/photo-1');
    const large = render(UserCardMode.LargePhotoMerivo);
    const photo: HTMLImageElement = large.nativeElement.querySelector('.user-photo');
    expect(photo.getAttribute('src')).toBe('blob:http://localhost/photo-1');
    expect(photo.width).toBe(140);
    expect(render(UserCardMode.NoPhotoMerivo).nativeElement.querySelector('.user-photo')).toBeNull();
    expect(render(UserCardMode.SmallPhotoUserInfo).nativeElement.querySelector('ion-card')).toBeNull();
  });
});
