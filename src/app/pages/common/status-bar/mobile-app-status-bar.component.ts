/*
 * Wraps the shared status bar under the app's own selector, passing colour, expansion and fixing
 * straight through and projecting the caller's content into it.
 */
import { Component, Input } from '@angular/core';
import { AppStatusBarComponent } from '../../../libraries/app-frame/status-bar/app-status-bar.component';

@Component({
  selector: 'qvm-app-status-bar',
  imports: [AppStatusBarComponent],
  template: `<qv-app-status-bar [color]="color" [expanded]="expanded" [fixed]="fixed"
    ><ng-content></ng-content
  ></qv-app-status-bar>`,
  styles: ':host { display: block; }',
})
export class MobileAppStatusBarComponent {
  @Input() color: string | null | undefined;
  @Input() expanded = false;
  @Input() fixed = true;
}
