/*
 * Runs the policy and review viewer pages against the real store and reducer, with the API, the
 * overlays and the PDF viewer replaced by stubs. A test selects an item, enters the page and then
 * plays the server by dispatching success or failure actions, and the viewer by calling the page's
 * load or failure handler. It then checks the Accept button, the overlays and alerts, the
 * dispatched actions and the navigation. The clock is faked for the policy page, as its delays are
 * part of what is checked.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideEffects } from '@ngrx/effects';
import { provideStore, Store } from '@ngrx/store';
import { LegacyVortrelApiService } from '../../../access/legacy-vortrel/api/legacy-vortrel-api.service';
import * as LV from '../../../access/legacy-vortrel/store/legacy-vortrel.actions';
import { reducer } from '../../../access/legacy-vortrel/store/legacy-vortrel.reducer';
import { LEGACY_VORTREL_FEATURE_KEY } from '../../../access/legacy-vortrel/store/legacy-vortrel.state';
import { PdfViewerDeprecatedComponent } from '../../common/pdf-viewer/pdf-viewer-deprecated.component';
import { recordDispatches } from '../testing/facilities-test-providers';
import { overlayStubs } from '../testing/overlay-stubs';
import { PolternDocumentViewComponent } from './poltern-document-view.component';
import { PolternPolicyViewerComponent } from './poltern-policy-viewer.component';
import { PolternReviewViewerComponent } from './poltern-review-viewer.component';
import { checkView, settle } from '../../../../testing/check-view';
import { enterPage } from '../../../../testing/enter-page';

/**
 * Takes the real viewer's selector, so the page body's template binds to it unchanged while no PDF
 * is parsed. Its inputs can be read back to see what the page handed over.
 */
@Component({ selector: 'qv-pdf-viewer-deprecated', template: '' })
class StubPdfViewerComponent {
  @Input() src: unknown;
  @Input() pdfWindowHeight = 0;
  @Input() showControlBar = true;
  @Input() showBorder = true;
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() onAfterLoadComplete = new EventEmitter<unknown>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() onLoadFailed = new EventEmitter<unknown>();
}

/**
 * Written out again and not imported, so a changed text in the page makes these tests fail.
 */
const RETRIEVE_FAILED = 'Something went wrong while retrieving the document. Please try again.';
const ACCEPT_FAILED = 'Something went wrong while accepting the policy. Please try again.';

describe('document viewer pages', () => {
  let overlays: ReturnType<typeof overlayStubs>;

  beforeEach(() => {
    overlays = overlayStubs();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        // As in the app: frozen state and actions, which a non-empty byte array could not survive.
        provideStore(
          { [LEGACY_VORTREL_FEATURE_KEY]: reducer },
          { runtimeChecks: { strictStateImmutability: true, strictActionImmutability: true } },
        ),
        provideEffects(),
        { provide: LegacyVortrelApiService, useValue: {} },
        provideRouter([]),
        ...overlays.providers,
      ],
    });
    // Must come before the first component is created. The swap is made on the shared body
    // component, since that one imports the viewer, and so it holds for both pages.
    TestBed.overrideComponent(PolternDocumentViewComponent, {
      remove: { imports: [PdfViewerDeprecatedComponent] },
      add: { imports: [StubPdfViewerComponent] },
    });
  });
  // The fake clock is global; left in place it would freeze the timers of later tests.
  afterEach(() => vi.useRealTimers());

  // Opens the policy page as the app would: the policy is in the store and selected before the
  // page is created, so ionViewWillEnter finds an item and starts the fetch instead of going back.
  async function openPolicyViewer() {
    // Has to precede the page, so that the timers it starts belong to the fake clock.
    vi.useFakeTimers();
    const store = TestBed.inject(Store);
    store.dispatch(LV.getFacilityPoliciesSuccess({ policies: [{ policy_id: '204', facility_id: '103' }] }));
    store.dispatch(LV.setSelectedFacilityPolicyId_Poltern_My_Facilities({ id: '204' }));
    const dispatched = recordDispatches(store);
    // No routes are provided, so a real navigation would be rejected; the spy records the target
    // instead.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(PolternPolicyViewerComponent);
    await checkView(fixture);
    const page = fixture.componentInstance;
    enterPage(fixture);
    const el = fixture.nativeElement as HTMLElement;
    const accept = () => el.querySelector('.accept-policy') as HTMLElement & { disabled: boolean };
    const deliver = async () => {
      // The page takes nothing but a non-empty ArrayBuffer, hence .buffer and not the Uint8Array
      // itself.
      store.dispatch(LV.getPolicyPDFSuccess({ result: { id: '204', pdfSrc: new Uint8Array(64).fill(37).buffer } }));
      // Stands in for the viewer's load event, which the stub does not raise by itself. Without it
      // documentShown stays false and Accept stays disabled.
      page.onPdfLoaded();
      await vi.advanceTimersByTimeAsync(500);
      await checkView(fixture);
    };
    return { store, dispatched, navigate, fixture, page, el, accept, deliver };
  }

  it('keeps the bytes through the frozen store and enables Accept only once they are in', async () => {
    const { page, accept, deliver, fixture } = await openPolicyViewer();
    await checkView(fixture);
    expect(page.headerConfig.backHref).toBe('/my-facilities/103/policies/204');
    expect(accept().disabled).toBe(true);
    await deliver();
    expect(page.pdfSrc()?.byteLength).toBe(64);
    expect(accept().disabled).toBe(false);
    // One overlay for the whole load, closed by onPdfLoaded and not by the arrival of the bytes.
    expect(overlays.loaders).toEqual([{ message: 'Loading Policy PDF...', dismissed: true }]);
  });

  it('keeps Accept disabled after the bytes arrive until the viewer has drawn the first page', async () => {
    const { store, page, accept, fixture } = await openPolicyViewer();
    store.dispatch(LV.getPolicyPDFSuccess({ result: { id: '204', pdfSrc: new Uint8Array(64).fill(37).buffer } }));
    await vi.advanceTimersByTimeAsync(500);
    fixture.detectChanges();
    expect(page.pdfSrc()?.byteLength).toBe(64);
    expect(accept().disabled).toBe(true);
    // Calls the handler directly, past the disabled button: its own check must stop it too. A
    // second entry in the loaders would mean the acceptance had started.
    page.onAcceptPolicy();
    expect(overlays.loaders.map((l) => l.message)).toEqual(['Loading Policy PDF...']);

    page.onPdfLoaded();
    fixture.detectChanges();
    expect(accept().disabled).toBe(false);
  });

  it.each([
    ['a failed fetch', 'fetch'],
    ['bytes the viewer cannot read', 'damaged'],
  ])('after %s shows the not-found line, alerts and closes the overlay', async (_label, kind) => {
    const { store, page, el, fixture, accept } = await openPolicyViewer();
    if (kind === 'fetch') {
      store.dispatch(LV.getPolicyPDFFailure({ error: new Error('getPolicyPDF: returned an empty or invalid result') }));
      // The page waits 500 ms before it reports a missing document, so one millisecond earlier
      // there must be no alert yet.
      await vi.advanceTimersByTimeAsync(499);
      expect(overlays.alerts).toEqual([]);
    } else {
      // 64 zero bytes pass the page's check for a non-empty buffer, so only the viewer can find
      // that they are no PDF; its failure event is played by the next line.
      store.dispatch(LV.getPolicyPDFSuccess({ result: { id: '204', pdfSrc: new ArrayBuffer(64) } }));
      page.onPdfFailed();
    }
    await vi.advanceTimersByTimeAsync(500);
    await checkView(fixture);
    expect(el.querySelector('.document-not-found')?.textContent).toBe('No document found for policy.');
    // The viewer is removed and not just emptied, as the template shows either the viewer or the
    // not-found line.
    expect(el.querySelector('qv-pdf-viewer-deprecated')).toBeNull();
    expect(accept().disabled).toBe(true);
    expect(overlays.loaders.every((l) => l.dismissed)).toBe(true);
    expect(overlays.alerts).toEqual([{ header: 'Policy Viewer', message: RETRIEVE_FAILED }]);
  });

  it('after an accepted answer reloads the outstanding policies and returns to the list', async () => {
    const { store, page, deliver, dispatched, navigate } = await openPolicyViewer();
    await deliver();
    page.onAcceptPolicy();
    // The second tap comes while the accepting overlay is open and must not send the policy again.
    page.onAcceptPolicy();
    expect(dispatched.filter((a) => a.type === LV.acceptPolicy_Poltern_My_Facilities.type)).toHaveLength(1);
    store.dispatch(LV.acceptPolicySuccess({ response: 1 }));
    await vi.advanceTimersByTimeAsync(500);
    // The reload goes by the facility id 103, not by the policy id 204, and the page then leads to
    // that facility's list.
    expect(dispatched).toContainEqual(LV.getOutstandingFacilityPolicies_Poltern_Facility_Details({ id: '103' }));
    expect(navigate).toHaveBeenLastCalledWith('/my-facilities/103/policies');
    expect(overlays.loaders.map((l) => [l.message, l.dismissed])).toEqual([
      ['Loading Policy PDF...', true],
      ['Accepting Policy...', true],
    ]);
  });

  // The two rows take different branches. A failure keeps hasPdf true, so the document stays and
  // Accept comes back; the answer 0 is neither done nor an error, so showNotFound drops the
  // document and Accept stays disabled.
  it.each([
    ['a failure', LV.acceptPolicyFailure({ error: new Error('refused') }), false],
    ['an empty answer', LV.acceptPolicySuccess({ response: 0 }), true],
  ])('after %s alerts and stays, the not-found line only for an empty answer', async (_label, answer, notFound) => {
    const { store, page, deliver, fixture, el, navigate, accept } = await openPolicyViewer();
    await deliver();
    // The failure branch logs the error; the spy keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page.onAcceptPolicy();
    store.dispatch(answer);
    await vi.advanceTimersByTimeAsync(500);
    await checkView(fixture);
    expect(overlays.alerts).toEqual([{ header: 'Policy Viewer', message: ACCEPT_FAILED }]);
    expect(overlays.loaders.every((l) => l.dismissed)).toBe(true);
    expect(el.querySelector('.document-not-found') !== null).toBe(notFound);
    expect(accept().disabled).toBe(notFound);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('enables Accept again after a failed acceptance with no further tap, for another try', async () => {
    const { store, page, deliver, fixture, accept } = await openPolicyViewer();
    await deliver();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page.onAcceptPolicy();
    await settle(fixture);
    // While the acceptance is under way the overlay counts as busy, which alone disables the
    // button here.
    expect(accept().disabled).toBe(true);
    store.dispatch(LV.acceptPolicyFailure({ error: new Error('refused') }));
    // Moves no time but lets the waiting callbacks run: the alert after a failure is expected
    // without the 500 ms of the other cases.
    await vi.advanceTimersByTimeAsync(0);
    await settle(fixture);
    expect(overlays.alerts).toEqual([{ header: 'Policy Viewer', message: ACCEPT_FAILED }]);
    expect(accept().disabled).toBe(false);
  });

  it('gives the viewer the height of a turned window with no further tap', async () => {
    // Set before the page is created, because the page reads the window's height once on
    // construction and afterwards only on resize.
    vi.stubGlobal('innerHeight', 844);
    try {
      const { fixture } = await openPolicyViewer();
      const viewer = () => fixture.debugElement.query(By.directive(StubPdfViewerComponent)).componentInstance;
      // 844 - 327 = 517. After the turn 390 - 327 would leave 63, so the minimum of 320 applies.
      expect(viewer().pdfWindowHeight).toBe(517);
      vi.stubGlobal('innerHeight', 390);
      window.dispatchEvent(new Event('resize'));
      await settle(fixture);
      expect(viewer().pdfWindowHeight).toBe(320);
    } finally {
      // Restores the real height even if an expectation throws, so later tests do not inherit it.
      vi.unstubAllGlobals();
    }
  });

  it('Decline sends nothing and returns to the policy', async () => {
    const { page, dispatched, navigate } = await openPolicyViewer();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    page.onDeclinePolicy();
    expect(dispatched.filter((a) => a.type === LV.acceptPolicy_Poltern_My_Facilities.type)).toEqual([]);
    // Back to the policy's own page, unlike an acceptance, which ends at the list.
    expect(navigate).toHaveBeenLastCalledWith('/my-facilities/103/policies/204');
  });

  it('asks for a review document by its request, file name and type', async () => {
    const store = TestBed.inject(Store);
    store.dispatch(
      LV.getFacilityReviewsSuccess({
        reviews: [
          {
            review_id: '308',
            facility_id: '104',
            request_id: '9308',
            review_filename: 'a b.pdf',
            review_filetype: 'pdf',
          },
        ],
      }),
    );
    store.dispatch(LV.setSelectedFacilityReviewId_Poltern_My_Facilities({ id: '308' }));
    const dispatched = recordDispatches(store);
    const fixture = TestBed.createComponent(PolternReviewViewerComponent);
    await checkView(fixture);
    enterPage(fixture);
    expect(dispatched).toContainEqual(
      LV.getReviewPdf_Poltern_My_Facilities({ params: { requestId: '9308', fileName: 'a b.pdf', fileType: 'pdf' } }),
    );
    expect(fixture.componentInstance.headerConfig).toMatchObject({
      title: 'Info Review Viewer',
      backHref: '/my-facilities/104/inforeviews/308',
    });
    expect(overlays.loaders.map((l) => l.message)).toEqual(['Loading Review PDF...']);
  });
});
