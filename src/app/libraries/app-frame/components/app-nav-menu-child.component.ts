/*
 * Supplies a menu template that a trigger elsewhere opens, while its own host element stays
 * hidden. For each nested group it also renders another instance of itself outside the template,
 * and the group's button looks up that instance's menu when the panel is shown. Selections,
 * openings and activations from nested instances are passed upwards with the schema of the group
 * they came through.
 */
import { CdkMenu, CdkMenuItem, CdkMenuTrigger } from '@angular/cdk/menu';
import { Component, QueryList, TemplateRef, ViewChild, ViewChildren } from '@angular/core';
import { isNavGroup, NavGroup } from '../nav/nav-items';
import { NavItemsDirective } from '../nav/nav-items.directive';

/** The drop-down of one group; nested groups open their own drop-down to the side. */
@Component({
  selector: 'qv-app-nav-menu-child',
  imports: [CdkMenu, CdkMenuItem, CdkMenuTrigger],
  template: `
    <ng-template #menu>
      <div cdkMenu class="qv-app-nav-menu-child-panel">
        @for (item of items.all; track item) {
          @if (isGroup(item)) {
            <button
              cdkMenuItem
              [cdkMenuTriggerFor]="menuOf(item)"
              [cdkMenuItemDisabled]="!!item.schema.disabled"
              (cdkMenuOpened)="onOpen(item.schema)"
              class="qv-app-nav-menu-child-item qv-app-nav-menu-child-group"
              [class.qv-app-nav-active-group]="item.active"
            >
              {{ item.schema.text }}
            </button>
          } @else {
            <button
              cdkMenuItem
              [cdkMenuItemDisabled]="!!item.schema.disabled"
              (cdkMenuItemTriggered)="onSelect(item.schema)"
              class="qv-app-nav-menu-child-item qv-app-nav-menu-child-node"
              [class.qv-app-nav-active-node]="item.active"
            >
              {{ item.schema.text }}
            </button>
          }
        }
      </div>
    </ng-template>
    <!-- The nested drop-downs exist while closed, so that their nodes follow the route. -->
    @for (group of items.groups; track group) {
      <qv-app-nav-menu-child
        [items]="group.children"
        (activated)="onActivate($event, group.schema)"
        (opened)="onOpen($event, group.schema)"
        (selected)="onSelect($event, group.schema)"
      ></qv-app-nav-menu-child>
    }
  `,
  styles: `
    :host {
      display: none;
    }
    .qv-app-nav-menu-child-panel {
      display: flex;
      flex-direction: column;
      min-width: 160px;
      padding: 4px 0;
      background: var(--ion-background-color, #fff);
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.2);
    }
    .qv-app-nav-menu-child-item {
      text-align: left;
      padding: 8px 16px;
      border: 0;
      background: none;
      font: inherit;
    }
    .qv-app-nav-active-node,
    .qv-app-nav-active-group {
      font-weight: 600;
    }
  `,
  host: { class: 'qv-app-nav-menu-child' },
})
export class AppNavMenuChildComponent extends NavItemsDirective {
  /**
   * The static query resolves when the view is created, before its bindings are first checked. A
   * parent can therefore bind child.menu on a button that precedes this component in its template.
   */
  @ViewChild('menu', { static: true }) menu!: TemplateRef<unknown>;
  /**
   * Finds the instances in this component's own view, one per direct child group, and not those
   * nested deeper.
   */
  @ViewChildren(AppNavMenuChildComponent) private readonly _nested!: QueryList<AppNavMenuChildComponent>;

  /**
   * Templates cannot call an imported function, so this method wraps it; the type predicate
   * narrows the item in both branches of the template.
   */
  isGroup(item: unknown): item is NavGroup {
    return isNavGroup(item);
  }

  /**
   * Matches by identity: the nested instance was given this same children collection as its items.
   * The result is null before the query is filled or when no instance matches, which leaves the
   * trigger without a menu.
   */
  menuOf(group: NavGroup): TemplateRef<unknown> | null {
    return this._nested?.find((child) => child.items === group.children)?.menu ?? null;
  }
}
