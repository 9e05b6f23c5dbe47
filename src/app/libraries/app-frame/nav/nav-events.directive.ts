/*
 * Gives navigation components a shared way to raise events and hand them upwards. A handler
 * accepts either a bare schema, which it wraps into a new event, or an event from a level below,
 * which it reuses. It then adds the parent group, emits the event and returns it, so that an
 * override can go on working with it.
 */
import { Directive, EventEmitter, Output, type OnDestroy } from '@angular/core';
import { Subject } from 'rxjs';
import { NavActivatedEvent, NavOpenedEvent, NavSelectedEvent } from './nav-events';
import type { NavGroupSchema, NavNodeSchema } from './nav-schema';

function passOn<E extends { path: NavGroupSchema[] }>(event: E, parent: NavGroupSchema | undefined): E {
  // Builds a new array instead of changing the old one, so a path read earlier stays as it was.
  // With path [inner] and parent outer the result is [outer, inner].
  if (parent) {
    event.path = [parent, ...event.path];
  }
  return event;
}

/** The three navigation events, raised or passed on one level up. */
@Directive()
export abstract class NavEventsDirective implements OnDestroy {
  @Output() readonly activated = new EventEmitter<NavActivatedEvent>();
  @Output() readonly opened = new EventEmitter<NavOpenedEvent>();
  @Output() readonly selected = new EventEmitter<NavSelectedEvent>();

  /** Fires and completes when the component goes; every subscription of a derived component ends with it. */
  protected readonly destroy$ = new Subject<void>();

  onActivate(event: NavActivatedEvent | NavNodeSchema, parent?: NavGroupSchema): NavActivatedEvent {
    const passed = passOn(event instanceof NavActivatedEvent ? event : new NavActivatedEvent(event), parent);
    this.activated.emit(passed);
    return passed;
  }

  onOpen(event: NavOpenedEvent | NavGroupSchema, parent?: NavGroupSchema): NavOpenedEvent {
    const passed = passOn(event instanceof NavOpenedEvent ? event : new NavOpenedEvent(event), parent);
    this.opened.emit(passed);
    return passed;
  }

  onSelect(event: NavSelectedEvent | NavNodeSchema, parent?: NavGroupSchema): NavSelectedEvent {
    const passed = passOn(event instanceof NavSelectedEvent ? event : new NavSelectedEvent(event), parent);
    this.selected.emit(passed);
    return passed;
  }

  ngOnDestroy(): void {
    // The value must precede completion, because takeUntil reacts to a value and ignores a mere
    // completion.
    this.destroy$.next();
    this.destroy$.complete();
  }
}
