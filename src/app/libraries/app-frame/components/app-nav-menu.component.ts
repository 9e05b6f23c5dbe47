/*
 * Lays out one level as a CDK menu bar, mixing plain nodes and group buttons in the order of the
 * collection. Each group button is followed by a hidden drop-down component whose menu template it
 * opens. What happens inside a drop-down comes back as events, which the bar passes on with that
 * group's schema added, so a listener gets the full path.
 */
import { CdkMenuBar, CdkMenuItem, CdkMenuTrigger } from '@angular/cdk/menu';
import { Component, Input } from '@angular/core';
import { isNavGroup, type NavGroup } from '../nav/nav-items';
import { NavItemsDirective } from '../nav/nav-items.directive';
import { AppNavMenuChildComponent } from './app-nav-menu-child.component';

/** One navigation level as a bar of buttons in schema order; a group's button opens its drop-down. */
@Component({
  selector: 'qv-app-nav-menu',
  imports: [CdkMenuBar, CdkMenuItem, CdkMenuTrigger, AppNavMenuChildComponent],
  template: `
    <div cdkMenuBar class="qv-app-nav-menu-bar" [class.multi-row]="multiRowTopNav">
      @for (item of items.all; track item; let index = $index) {
        @if (multiRowTopNav && index === multiRowWrapIndex) {
          <span class="qv-app-nav-menu-break"></span>
        }
        @if (isGroup(item)) {
          <button
            cdkMenuItem
            [cdkMenuTriggerFor]="child.menu"
            [cdkMenuItemDisabled]="!!item.schema.disabled"
            (cdkMenuOpened)="onOpen(item.schema)"
            class="qv-app-nav-menu-item qv-app-nav-menu-group"
            [class.qv-app-nav-active-group]="item.active"
            [class.multi-row-first-item]="multiRowTopNav && index === multiRowWrapIndex"
          >
            {{ item.schema.text }}
          </button>
          <qv-app-nav-menu-child
            #child
            [items]="item.children"
            (activated)="onActivate($event, item.schema)"
            (opened)="onOpen($event, item.schema)"
            (selected)="onSelect($event, item.schema)"
          ></qv-app-nav-menu-child>
        } @else {
          <button
            cdkMenuItem
            [cdkMenuItemDisabled]="!!item.schema.disabled"
            (cdkMenuItemTriggered)="onSelect(item.schema)"
            class="qv-app-nav-menu-item qv-app-nav-menu-node"
            [class.qv-app-nav-active-node]="item.active"
            [class.multi-row-first-item]="multiRowTopNav && index === multiRowWrapIndex"
          >
            {{ item.schema.text }}
          </button>
        }
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .qv-app-nav-menu-bar {
      display: flex;
      flex-wrap: nowrap;
      align-items: center;
    }
    .qv-app-nav-menu-bar.multi-row {
      flex-wrap: wrap;
    }
    .qv-app-nav-menu-break {
      flex-basis: 100%;
      height: 0;
    }
    .qv-app-nav-menu-item {
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      padding: 8px 12px;
    }
    .qv-app-nav-menu-item[aria-disabled='true'] {
      opacity: 0.5;
    }
    .multi-row-first-item {
      margin-left: 15px;
    }
    .qv-app-nav-active-node,
    .qv-app-nav-active-group {
      font-weight: 600;
      text-decoration: underline;
    }
  `,
  host: { class: 'qv-app-nav-menu' },
})
export class AppNavMenuComponent extends NavItemsDirective {
  /**
   * When true, the bar may wrap, and a zero-height element as wide as the bar is put before the
   * item at multiRowWrapIndex. Being full width, it pushes that item and those after it onto a new
   * row. When false, neither the break nor the first-item class is rendered.
   */
  @Input() multiRowTopNav = false;

  /** The break goes before the item at this position. */
  get multiRowWrapIndex(): number {
    // The template compares this with positions in items.all. A level without nodes gives -1,
    // which equals no position, so no break appears there.
    return Math.round(this.items.nodes.length) - 1;
  }

  /**
   * Serves as the template's type guard: in the first branch the item has children to hand to the
   * drop-down, and in the other it can be passed to onSelect as a node.
   */
  isGroup(item: unknown): item is NavGroup {
    return isNavGroup(item);
  }
}
