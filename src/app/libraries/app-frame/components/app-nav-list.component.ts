/*
 * Renders one level of navigation and, inside each group's panel, another instance of itself for
 * that group's children. Events climb from the innermost list outwards, each level passing them on
 * together with the schema of the group they came through. One signal holds the open panel of a
 * level; user changes, activated nodes and the panel handles all go through it. The accordion is
 * bound to that signal and reports user changes back.
 */
import { Component, ElementRef, signal, viewChild } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import type { NavActivatedEvent } from '../nav/nav-events';
import type { NavGroup } from '../nav/nav-items';
import { NavItemsDirective } from '../nav/nav-items.directive';

/** One group panel of a list level. */
export interface NavExpansionPanel {
  readonly group: NavGroup;
  /**
   * The state at the time the object was built; a later open or close does not update it, so read
   * expansionPanels again.
   */
  readonly expanded: boolean;
  open(): void;
  /**
   * Does nothing unless this very panel is the open one, so a handle cannot close a sibling that
   * has opened since.
   */
  close(): void;
}

/** One navigation level as a list: an accordion of its groups (one open at a time), then its nodes. */
@Component({
  selector: 'qv-app-nav-list',
  imports: [IonAccordion, IonAccordionGroup, IonItem, IonLabel, IonList],
  template: `
    @if (items.groups.length) {
      <ion-accordion-group #accordionGroup [value]="openPanel()" (ionChange)="onPanelChange($event)">
        @for (group of items.groups; track group; let index = $index) {
          <ion-accordion
            [value]="panelValue(index)"
            [disabled]="!!group.schema.disabled"
            class="qv-app-nav-list-item qv-app-nav-list-group"
            [class.qv-app-nav-active-group]="group.active"
          >
            <ion-item slot="header"
              ><ion-label>{{ group.schema.text }}</ion-label></ion-item
            >
            <div slot="content">
              <qv-app-nav-list
                [items]="group.children"
                (activated)="onChildActivated($event, index)"
                (opened)="onOpen($event, group.schema)"
                (selected)="onSelect($event, group.schema)"
              ></qv-app-nav-list>
            </div>
          </ion-accordion>
        }
      </ion-accordion-group>
    }
    @if (items.nodes.length) {
      <ion-list class="qv-app-nav-list-actions" lines="none">
        @for (node of items.nodes; track node) {
          <ion-item
            button
            [disabled]="!!node.schema.disabled"
            (click)="node.schema.disabled || onSelect(node.schema)"
            class="qv-app-nav-list-item qv-app-nav-list-node"
            [class.qv-app-nav-active-node]="node.active"
            ><ion-label>{{ node.schema.text }}</ion-label></ion-item
          >
        }
      </ion-list>
    }
  `,
  styles: ':host { display: block; } ion-accordion [slot="content"] { padding-left: 12px; }',
  host: { class: 'qv-app-nav-list' },
})
export class AppNavListComponent extends NavItemsDirective {
  /**
   * Holds the value of the open panel, or undefined when the level is fully collapsed.
   */
  readonly openPanel = signal<string | undefined>(undefined);
  /**
   * Read as an ElementRef, because onPanelChange compares it with the DOM target of an event; it
   * is undefined while the level has no groups.
   */
  private readonly _accordionGroup = viewChild('accordionGroup', { read: ElementRef<HTMLElement> });

  get expansionPanels(): NavExpansionPanel[] {
    return this.items.groups.map((group, index) => ({
      group,
      expanded: this.openPanel() === this.panelValue(index),
      open: () => this._openPanel(index),
      close: () => {
        if (this.openPanel() === this.panelValue(index)) {
          this.openPanel.set(undefined);
        }
      },
    }));
  }

  /**
   * Built from the position, so groups with equal texts stay distinct. The values repeat on each
   * level and mean nothing outside their own list.
   */
  panelValue(index: number): string {
    return `panel-${index}`;
  }

  /**
   * The panel of a group opens whenever one of its nodes becomes active. Activation can arise while the
   * view is being checked (a list shown with an active node), so the panel opens just after.
   */
  onChildActivated(event: NavActivatedEvent, index: number): void {
    this.onActivate(event, this.items.groups[index].schema);
    // The group object is kept rather than its index, because the items may have changed by the
    // time the microtask runs. Its position is looked up again, and a group that is gone opens
    // nothing.
    const group = this.items.groups[index];
    void Promise.resolve().then(() => {
      const position = this.items.groups.indexOf(group);
      if (position >= 0) {
        this._openPanel(position);
      }
    });
  }

  onPanelChange(event: CustomEvent<{ value?: unknown }>): void {
    // The change of a nested list's accordion bubbles up to this one: only our own group's changes count.
    if (event.target !== this._accordionGroup()?.nativeElement) {
      return;
    }
    const value = event.detail.value;
    // A collapsed accordion sends no value, which matches no panel, so the index is -1 and the
    // signal is cleared without an opened event.
    const index = this.items.groups.findIndex((_group, position) => this.panelValue(position) === value);
    if (index < 0) {
      this.openPanel.set(undefined);
      return;
    }
    this._openPanel(index);
  }

  private _openPanel(index: number): void {
    const value = this.panelValue(index);
    // A second node becoming active in an open group, or a change event for the panel already
    // open, stops here, so opened is reported once per opening.
    if (this.openPanel() === value) {
      return;
    }
    // The signal is set before the report, so a listener that reads expansionPanels already finds
    // the panel expanded.
    this.openPanel.set(value);
    this.onOpen(this.items.groups[index].schema);
  }
}
