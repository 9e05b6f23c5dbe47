/*
 * Tests the referral card against a mocked facade and mocked share and clipboard plugins. The
 * render helper creates the card for a given enrolment, link and sharing answer, then reads back
 * its button and link. The table checks that first picture. The later tests call onJoin directly
 * and drive the facade's subjects to show how its wait ends: by an answer, by the end of the
 * session or by the card being destroyed.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, Subject } from 'rxjs';
import { legacyVortrelActions } from '../../access/legacy-vortrel/store/legacy-vortrel.actions';
import { LegacyVortrelFacade } from '../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { CLIPBOARD_PLUGIN } from '../common/native-plugins';
import { PolternReferralDetailComponent } from './poltern-referral-detail.component';
import { SHARE_PLUGIN } from './share-plugin';

describe('PolternReferralDetailComponent', () => {
  async function render(enrolled: boolean | undefined, url: string, canShare: boolean | 'fails') {
    // The state streams replay their current value to a new subscriber, while the two enrolment
    // results are plain Subjects that drop what nobody listens to. A test must therefore call
    // onJoin before it emits a result.
    const facade = {
      actions: legacyVortrelActions,
      dispatch: vi.fn(),
      getIsUserEnrolled$: new BehaviorSubject(enrolled),
      getReferralUrl$: new BehaviorSubject(url),
      loadEnrollUserSuccess$: new Subject(),
      loadEnrollUserFailure$: new Subject(),
      sessionExpired$: new BehaviorSubject(false),
    };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: LegacyVortrelFacade, useValue: facade },
        {
          provide: SHARE_PLUGIN,
          useValue: {
            canShare: () =>
              canShare === 'fails' ? Promise.reject(new Error('no')) : Promise.resolve({ value: canShare }),
            share: vi.fn(),
          },
        },
        { provide: CLIPBOARD_PLUGIN, useValue: { write: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(PolternReferralDetailComponent);
    // The first pass starts the component. The sharing answer comes through a promise, so its
    // effect shows only after the wait and a second pass.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // Without a button, action and disabled are both null, which the table keeps apart from the
    // false of an enabled button.
    const action = element.querySelector('ion-button.referral-action');
    return {
      facade,
      fixture,
      action: action?.textContent?.trim() ?? null,
      // The element's own state: its attribute follows only once the element has rendered again.
      disabled: action ? (action as HTMLIonButtonElement).disabled === true : null,
      linkShown: element.querySelector('qvm-copy') !== null,
    };
  }

  it.each([
    ['before the check answers', undefined, '', true, null, null, false],
    ['not enrolled', false, '', true, 'JOIN', false, false],
    ['enrolled on a device with a share sheet', true, 'https://r.example/a', true, 'SHARE LINK', false, true],
    ['enrolled without a share sheet', true, 'https://r.example/a', false, 'COPY LINK', false, true],
    ['enrolled where sharing cannot be asked', true, 'https://r.example/a', 'fails', 'COPY LINK', false, true],
    ['enrolled with an empty link', true, '', false, 'COPY LINK', true, false],
  ] as const)('%s', async (_, enrolled, url, canShare, action, disabled, linkShown) => {
    expect(await render(enrolled, url, canShare)).toMatchObject({ action, disabled, linkShown });
  });

  it('switches from JOIN to the link once the enrolment answered, without a second request', async () => {
    const { facade, fixture } = await render(false, '', false);
    const joining = fixture.componentInstance.onJoin();
    // Called while the first JOIN is still pending; the single dispatch expected below proves that
    // it was ignored.
    void fixture.componentInstance.onJoin();
    facade.getIsUserEnrolled$.next(true);
    facade.getReferralUrl$.next('https://r.example/b');
    facade.loadEnrollUserSuccess$.next('https://r.example/b');
    await joining;
    fixture.detectChanges();
    expect(facade.dispatch).toHaveBeenCalledTimes(1);
    expect(fixture.nativeElement.querySelector('ion-button.referral-action').textContent.trim()).toBe('COPY LINK');
    expect(fixture.nativeElement.querySelector('qvm-copy')).not.toBeNull();
  });

  it("ends a JOIN that is never answered at the session's end, so JOIN acts again", async () => {
    const { facade, fixture } = await render(false, '', false);
    const joining = fixture.componentInstance.onJoin();
    facade.sessionExpired$.next(true);
    await joining;
    // False only once no subscription is left, so the wait was torn down as well as settled.
    expect(facade.loadEnrollUserSuccess$.observed).toBe(false);
    // A BehaviorSubject replays its last value, so without this reset the second JOIN would start
    // with the session still marked as expired.
    facade.sessionExpired$.next(false);
    void fixture.componentInstance.onJoin();
    expect(facade.dispatch).toHaveBeenCalledTimes(2);
  });

  it('ends the JOIN wait when the card goes', async () => {
    const { facade, fixture } = await render(false, '', false);
    const joining = fixture.componentInstance.onJoin();
    // If destroying the card did not settle the pending JOIN, the await below would hang until the
    // test timed out.
    fixture.destroy();
    await joining;
    expect(facade.loadEnrollUserFailure$.observed).toBe(false);
  });
});
