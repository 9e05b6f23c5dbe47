import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { RestrictedPage } from './restricted.page';
import { RestrictionReason } from './restriction-reason';

@Component({ template: 'login' })
class LoginStubComponent {}

describe('RestrictedPage', () => {
  async function open(state?: Record<string, unknown>) {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([
          { path: 'restricted', component: RestrictedPage },
          { path: 'login', component: LoginStubComponent },
        ]),
      ],
    });
    const harness = await RouterTestingHarness.create();
    await TestBed.inject(Router).navigateByUrl('/restricted', { state });
    harness.detectChanges();
    return harness;
  }

  it('shows only the picture without navigation state', async () => {
    const harness = await open();
    expect(harness.routeNativeElement?.querySelector('img')).toBeTruthy();
    expect(harness.routeNativeElement?.textContent).not.toContain('Invalid Username or Password');
  });

  it('explains a refused sign-in and leads back to the login page', async () => {
    const harness = await open({ restrictionState: { reason: RestrictionReason.noAuth } });
    const text = harness.routeNativeElement?.textContent ?? '';
    expect(text).toContain('Invalid Username or Password');
    expect(text).toContain("If there's been a mistake,");
    const link = harness.routeNativeElement?.querySelector('a') as HTMLAnchorElement;
    expect(link.textContent?.trim()).toBe('try logging in again.');
    link.click();
    await harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/login');
  });
});
