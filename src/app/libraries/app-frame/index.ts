export { AppFooterComponent } from './components/app-footer.component';
export { AppNavListComponent, type NavExpansionPanel } from './components/app-nav-list.component';
export { AppNavMenuChildComponent } from './components/app-nav-menu-child.component';
export { AppNavMenuComponent } from './components/app-nav-menu.component';
export { AppFrameComponent, type AppFrameNavMap } from './frame/app-frame.component';
export { AppFrameFooterDirective, AppFrameStatusBarDirective, AutoFocusDirective } from './frame/app-frame-markers';
export { NavActivatedEvent, NavOpenedEvent, NavSelectedEvent } from './nav/nav-events';
export { NavEventsDirective } from './nav/nav-events.directive';
export { NavGroup, NavItem, NavItemCollection, NavNode } from './nav/nav-items';
export { NavItemsDirective } from './nav/nav-items.directive';
export {
  isGroupSchema,
  type NavEntrySchema,
  type NavGroupSchema,
  type NavNodeSchema,
  type NavSchema,
  type NavTarget,
} from './nav/nav-schema';
