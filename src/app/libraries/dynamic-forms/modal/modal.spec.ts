/*
 * Opens real modals through the service and checks the DOM in the overlay container together with
 * the results reported on close. The second suite renders the pop-up heading alone and compares
 * its text.
 */
import { OverlayContainer } from '@angular/cdk/overlay';
import { Component, TemplateRef, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';
import type { ModalCloseResult, ModalData, ModalRef } from './modal-ref';
import { ModalService } from './modal.service';
import { PopupHeadingComponent } from './popup-heading.component';
import { spyOnConsole } from '../../../../testing/console-spy';

/**
 * The button calls the close function that the modal passes in through the template context.
 */
@Component({
  template: `<ng-template #body let-close="close"
    ><button id="inside" type="button" (click)="close('picked')">Pick</button></ng-template
  >`,
})
class TemplateHostComponent {
  @ViewChild('body', { static: true }) body!: TemplateRef<unknown>;
}

@Component({ template: '<p id="from-component">Component body</p>' })
class BodyComponent {}

describe('ModalService and ModalRef', () => {
  let container: HTMLElement;

  // Opens a modal and records all it reports. The subscription is made before any close, since
  // results are not replayed, and the array would reveal a second report.
  function open(
    content: Parameters<ModalService['open']>[0],
    data?: ModalData,
  ): { ref: ModalRef; results: ModalCloseResult[]; completed: () => boolean } {
    const ref = TestBed.inject(ModalService).open(content, data);
    const results: ModalCloseResult[] = [];
    let done = false;
    ref.afterClosed$.subscribe({ next: (result) => results.push(result), complete: () => (done = true) });
    // Runs change detection so that the modal is rendered before a test looks for its elements.
    TestBed.tick();
    return { ref, results, completed: () => done };
  }

  // Looked up anew at each call, because the element goes away with its modal.
  const backdrop = (): HTMLElement => container.querySelector('.cdk-overlay-backdrop') as HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    // Modals are rendered in this container and not inside a fixture, so the tests search here.
    container = TestBed.inject(OverlayContainer).getContainerElement();
  });

  it('closes once on a backdrop click and reports it once', () => {
    const { results, completed } = open('<b>Hi</b>');
    expect(container.querySelector('.quor-modal.quor-theme.medium b')?.textContent).toBe('Hi');
    backdrop().click();
    // The first click may already have removed the backdrop, hence the optional call; either way
    // no second result may appear.
    backdrop()?.click();
    expect(results).toEqual([{ type: 'backdropClick', data: null }]);
    expect(completed()).toBe(true);
    expect(container.querySelector('.quor-modal')).toBeNull();
  });

  it('stays open on backdrop clicks with disableClose; the close icon still closes it', () => {
    const { ref, results } = open('Text', { config: { disableClose: true, size: 'large' } });
    backdrop().click();
    expect(results).toEqual([]);
    expect(container.querySelector('.quor-modal.large')).not.toBeNull();
    (container.querySelector('#closeModal') as HTMLElement).click();
    // Comes after the icon has closed the modal, so "late" must not show up: the one result keeps
    // the undefined data of the icon's close.
    ref.close('late');
    expect(results).toEqual([{ type: 'close', data: undefined }]);
  });

  it('gives a template a close that closes like the icon, with data', () => {
    // A TemplateRef comes from a live view, so a host component is created first to supply it.
    const host = TestBed.createComponent(TemplateHostComponent);
    host.detectChanges();
    const { results } = open(host.componentInstance.body, { config: {} });
    (container.querySelector('#inside') as HTMLElement).click();
    expect(results).toEqual([{ type: 'close', data: 'picked' }]);
  });

  it('shows a component content and makes new-window links in text safe', () => {
    // Set up before the modals open, because Angular warns on the console when sanitizing removes
    // something; the last expectation reads that warning.
    const warn = spyOnConsole('warn');
    open(BodyComponent);
    expect(container.querySelector('#from-component')?.textContent).toBe('Component body');
    // The first modal is still open, but only this one holds a link and an image, so the lookups
    // below are unambiguous.
    open('<a href="https://example.test" target="_blank">x</a><img src="x" onerror="bad()">');
    expect(container.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(container.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('sanitizing HTML stripped some content'));
  });
});

describe('PopupHeadingComponent', () => {
  // Each row gives the test name, the configuration and the expected text after whitespace has
  // been removed.
  it.each([
    ['nothing without a configuration', undefined, ''],
    ['the title alone', { text1: '<i>Title</i>' }, 'Title'],
    [
      'the separator once and both subtitles, the stream first',
      { text1: 'T', text2: 'fixed', dynamicText2: new BehaviorSubject('live') },
      'T:\u00a0livefixed',
    ],
  ])('shows %s', (_name, config, text) => {
    const fixture = TestBed.createComponent(PopupHeadingComponent);
    fixture.componentRef.setInput('config', config);
    fixture.detectChanges();
    // Ordinary spaces, line breaks and tabs come from the template layout and are stripped. The
    // non-breaking space is kept, so the last row still shows its separator: "T:", that space,
    // then "live" and "fixed".
    expect((fixture.nativeElement as HTMLElement).textContent?.replace(/[ \n\t]+/g, '')).toBe(text);
  });
});
