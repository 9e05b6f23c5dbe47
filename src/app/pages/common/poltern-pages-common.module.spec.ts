/*
 * Checks what areas get from the shared pages module: a component declared in an importing module
 * can use the address card, and the home area's injector can supply a library pipe.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { GEOLOCATION_PLUGIN } from '../../core/device/device-plugin-tokens';
import { StartCasePipe } from '../../libraries/pipes/startcase.pipe';
import { PolternHomeModule } from '../home/poltern-home.module';
import { AddressComponent } from './address/address.component';
import { PolternPagesCommonModule } from './poltern-pages-common.module';

/**
 * Not standalone on purpose: its template then knows `qvm-address` only through the imports of the
 * module that declares it.
 */
@Component({
  selector: 'quor-area-page',
  standalone: false,
  template: '<qvm-address [address]="[\'12 Main St\']" [mapDisabled]="true"></qvm-address>',
})
class AreaPageComponent {}

@NgModule({ imports: [PolternPagesCommonModule], declarations: [AreaPageComponent] })
class AreaModule {}

describe('PolternPagesCommonModule', () => {
  it('gives the pages of an area that imports it the address card', () => {
    TestBed.configureTestingModule({
      imports: [AreaModule],
      providers: [{ provide: GEOLOCATION_PLUGIN, useValue: {} }],
    });
    const fixture = TestBed.createComponent(AreaPageComponent);
    fixture.detectChanges();
    expect(fixture.debugElement.query(By.directive(AddressComponent))).toBeTruthy();
  });

  it('registers the library pipes in the home area', () => {
    TestBed.configureTestingModule({ imports: [PolternHomeModule] });
    // With null as the fallback, a missing registration fails the assertion instead of throwing in
    // `inject`.
    expect(TestBed.inject(StartCasePipe, null)).toBeInstanceOf(StartCasePipe);
  });
});
