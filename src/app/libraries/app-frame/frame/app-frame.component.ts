/*
 * Draws the page around the routed content and keeps the navigation drawer in step with screen
 * size, schema and user choices. Inputs fill plain fields, and the layout getter derives from them
 * what is to be shown. Until the view is ready the schema setter only stores collections; after
 * that, breakpoint results set the mobile flag and the drawer, and later schema changes may adjust
 * the drawer too. Navigation events from the lists pass through the overridden handlers, which
 * first emit them through the base class and then navigate or collapse. Subscriptions end with the
 * base class's destroy signal.
 */
import { BreakpointObserver, Breakpoints } from '@angular/cdk/layout';
import { CdkPortalOutlet, ComponentPortal, type CdkPortalOutletAttachedRef } from '@angular/cdk/portal';
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectorRef,
  Component,
  ContentChildren,
  ElementRef,
  EventEmitter,
  HostBinding,
  HostListener,
  inject,
  Input,
  Output,
  QueryList,
  ViewChild,
  type AfterViewInit,
  type OnDestroy,
  type Type,
} from '@angular/core';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { asyncScheduler, filter, observeOn, takeUntil } from 'rxjs';
import { AppStatusBarComponent } from '../status-bar/app-status-bar.component';
import { AppFooterComponent } from '../components/app-footer.component';
import { AppNavListComponent } from '../components/app-nav-list.component';
import { AppNavMenuComponent } from '../components/app-nav-menu.component';
import type { NavOpenedEvent, NavSelectedEvent } from '../nav/nav-events';
import { NavEventsDirective } from '../nav/nav-events.directive';
import { NavItemCollection } from '../nav/nav-items';
import { navigationOf, type NavGroupSchema, type NavNodeSchema, type NavSchema } from '../nav/nav-schema';
import {
  appFrameLayout,
  drawerOpenAfterLayout,
  headerImage,
  sideDiffersFromTop,
  type AppFrameLayout,
} from './app-frame-layout';
import { AppFrameFooterDirective, AppFrameStatusBarDirective, AutoFocusDirective } from './app-frame-markers';

/**
 * For a plain list schema both keys hold the very same collection. For an object schema each key
 * has its own collection, or undefined if that part is absent.
 */
export interface AppFrameNavMap {
  side?: NavItemCollection;
  top?: NavItemCollection;
}

// Relative to the app's base, so that the frame also works under a sub-path.
const DEFAULT_HEADER_IMG = 'images/logo.png';
const DEFAULT_HEADER_IMG_SRCSET = 'images/logo@2x.png 2x';

/** The page frame: header, navigation drawer, status bar, routed page and footer, by screen size and online state. */
@Component({
  selector: 'qv-app-frame',
  imports: [
    NgTemplateOutlet,
    RouterOutlet,
    CdkPortalOutlet,
    IonToolbar,
    IonButton,
    IonIcon,
    AppStatusBarComponent,
    AppNavListComponent,
    AppNavMenuComponent,
    AppFooterComponent,
    AutoFocusDirective,
  ],
  templateUrl: './app-frame.component.html',
  styleUrl: './app-frame.component.scss',
  host: { class: 'qv-app-frame' },
})
export class AppFrameComponent extends NavEventsDirective implements AfterViewInit, OnDestroy {
  static readonly mobileBreakpoint: readonly string[] = [Breakpoints.XSmall, Breakpoints.Small];

  @Input() headerText?: string | null;
  @Input() headerColor: string | null | undefined = 'primary';
  @Input() footerColor?: string | null;
  @Input() disableFrame = false;
  @Input() disableNav = false;
  @Input() disableSidenavToggle = false;
  @Input() disableContentPadding = false;
  @Input() mobileMediaQuery: string | readonly string[] = AppFrameComponent.mobileBreakpoint;
  /** The drawer's container is a flex row, so it follows the drawer's size in any case. */
  @Input() sidenavAutosize = false;
  @Input() statusBarExpanded?: boolean;
  @Input() multiRowTopNav?: boolean;

  @Output() readonly headerPortalAttached = new EventEmitter<CdkPortalOutletAttachedRef>();

  @ContentChildren(AppFrameFooterDirective) private readonly _footers!: QueryList<AppFrameFooterDirective>;
  @ContentChildren(AppFrameStatusBarDirective) private readonly _statusBars!: QueryList<AppFrameStatusBarDirective>;
  @ViewChild('topList') private readonly _topList?: AppNavListComponent;
  @ViewChild('sideList') private readonly _sideList?: AppNavListComponent;
  @ViewChild('content') private readonly _content?: ElementRef<HTMLElement>;

  navMap: AppFrameNavMap = {};
  mobileLayout = false;
  /**
   * Where there is no navigator, the frame counts as online. Later changes come from the two
   * window listeners.
   */
  onLine = typeof navigator === 'undefined' ? true : navigator.onLine;
  headerHeight?: number;
  headerImgSrc = DEFAULT_HEADER_IMG;
  headerImgSrcSet = DEFAULT_HEADER_IMG_SRCSET;
  headerPortals: ComponentPortal<unknown>[] = [];
  drawerOpened = false;
  readonly offlineText = $localize`:@@public.app-frame.off-line: Not connected to the internet `;

  private readonly _router = inject(Router);
  private readonly _breakpoints = inject(BreakpointObserver);
  private readonly _changes = inject(ChangeDetectorRef);
  /**
   * Stays false until the view exists. Before that the schema setter must not touch the drawer,
   * whose first state is decided by the first layout result.
   */
  private _viewReady = false;
  private _headerObserver?: ResizeObserver;

  constructor() {
    super();
    addIcons({ menu });
    // The content element is scrolled back to its top after a finished navigation. The optional
    // calls cover a missing element and an environment without scrollTo.
    this._router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntil(this.destroy$),
      )
      .subscribe(() => this._content?.nativeElement.scrollTo?.({ left: 0, top: 0 }));
  }

  @HostBinding('class.mobile-layout') get mobileLayoutClass(): boolean {
    return this.mobileLayout;
  }

  @Input() set navSchema(schema: NavSchema | null | undefined) {
    // Has to be read before the map is replaced, as the code below compares the old state with the
    // new one.
    const hadSide = !!this.navMap.side;
    if (Array.isArray(schema)) {
      const both = new NavItemCollection(this._router, schema);
      this.navMap = { side: both, top: both };
    } else if (schema) {
      this.navMap = {
        side: schema.side ? new NavItemCollection(this._router, schema.side) : undefined,
        top: schema.top ? new NavItemCollection(this._router, schema.top) : undefined,
      };
    } else {
      // Null or undefined keeps the previous navigation; to empty it, pass an empty list or
      // object.
      return;
    }
    if (!this._viewReady) {
      return;
    }
    const hasSide = !!this.navMap.side;
    // A side list that arrives late opens the drawer only on desktop with the toggle disabled.
    // With the toggle enabled the drawer keeps its state.
    if (!hadSide && hasSide && !this.mobileLayout && this.disableSidenavToggle) {
      this.drawerOpened = true;
    } else if (hadSide && !hasSide) {
      this.drawerOpened = false;
    }
  }

  @Input() set headerImg(headerImg: string | string[] | null | undefined) {
    // Null and undefined keep the current image, which at the start is the default one.
    if (headerImg === null || headerImg === undefined) {
      return;
    }
    const { src, srcSet } = headerImage(headerImg);
    this.headerImgSrc = src;
    this.headerImgSrcSet = srcSet;
  }

  @Input() set headerComponents(types: Type<unknown>[] | null | undefined) {
    // New portals are made on each assignment, so setting a list with the same types attaches
    // their components again.
    this.headerPortals = (types ?? []).map((type) => new ComponentPortal(type));
  }

  /** Measured when it appears and whenever its size changes, never in a loop of view checks. */
  @ViewChild('header') set headerElement(header: ElementRef<HTMLElement> | undefined) {
    // The old observer is dropped first, whether the header was replaced or removed, so that a
    // detached element can no longer report a height.
    this._headerObserver?.disconnect();
    this._headerObserver = undefined;
    if (!header) {
      // Angular calls this setter while it is updating the view. Changing the height right here
      // could alter a binding that was already checked, so the change waits for a microtask.
      queueMicrotask(() => this._setHeaderHeight(undefined));
      return;
    }
    if (typeof ResizeObserver === 'undefined') {
      queueMicrotask(() => this._setHeaderHeight(header.nativeElement.getBoundingClientRect().height));
      return;
    }
    this._headerObserver = new ResizeObserver((entries) => {
      // The last entry is the latest report. The border box includes padding and border; the
      // content rectangle, used where the former is absent, does not.
      const entry = entries[entries.length - 1];
      this._setHeaderHeight(entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
    });
    this._headerObserver.observe(header.nativeElement);
  }

  /**
   * If several footer markers are given, the first one counts. The status bar below follows the
   * same rule.
   */
  get appFooter(): AppFrameFooterDirective | undefined {
    return this._footers?.first;
  }

  get appStatusBar(): AppFrameStatusBarDirective | undefined {
    return this._statusBars?.first;
  }

  get layout(): AppFrameLayout {
    // Computed anew on each read from the current fields, so there is no stored layout to keep in
    // step.
    return appFrameLayout({
      mobileLayout: this.mobileLayout,
      disableFrame: this.disableFrame,
      disableNav: this.disableNav,
      disableSidenavToggle: this.disableSidenavToggle,
      headerText: this.headerText,
      side: this.navMap.side,
      top: this.navMap.top,
      statusBarExpanded: !!this.statusBarExpanded,
      hasStatusBarTemplate: !!this.appStatusBar,
      onLine: this.onLine,
    });
  }

  ngAfterViewInit(): void {
    this._viewReady = true;
    // Read once, here; assigning another media query later has no effect on the running
    // subscription.
    const queries = typeof this.mobileMediaQuery === 'string' ? [this.mobileMediaQuery] : [...this.mobileMediaQuery];
    // The first result can arrive during the subscribe call, in the middle of a view check. Moving
    // delivery to a timer keeps the layout from changing under that check, and marking the view
    // then gets it redrawn.
    this._breakpoints
      .observe(queries)
      .pipe(observeOn(asyncScheduler), takeUntil(this.destroy$))
      .subscribe(({ matches }) => {
        this.mobileLayout = matches;
        // Applies to each layout result, so crossing a breakpoint overrides what the user last
        // chose with the toggle.
        this.drawerOpened = drawerOpenAfterLayout(matches, this.navMap.side, this.navMap.top);
        this._changes.markForCheck();
      });
  }

  override ngOnDestroy(): void {
    this._headerObserver?.disconnect();
    // Needed for the router and breakpoint subscriptions, which end only when the base class fires
    // its signal.
    super.ngOnDestroy();
  }

  toggleDrawer(): void {
    this.drawerOpened = !this.drawerOpened;
  }

  @HostListener('window:online')
  handleOnline(): void {
    this.onLine = true;
  }

  @HostListener('window:offline')
  handleOffline(): void {
    this.onLine = false;
  }

  onHeaderPortalAttached(reference: CdkPortalOutletAttachedRef): void {
    this.headerPortalAttached.emit(reference);
  }

  /** In the mobile drawer only one of the two lists keeps a group open. */
  override onOpen(event: NavOpenedEvent | NavGroupSchema, parent?: NavGroupSchema): NavOpenedEvent {
    const opened = super.onOpen(event, parent);
    const { side, top } = this.navMap;
    if (this.mobileLayout && sideDiffersFromTop(side, top)) {
      // Parents are put in front of the path, so its first entry is the top-level group; an empty
      // path means the opened group is itself top-level. For a group B inside A the path is [A],
      // and A is what gets looked up.
      const outermost = opened.path[0] ?? opened.group;
      // Compares by object identity, so events must carry the same schema objects that were passed
      // in.
      const inSide = !!side && side.schema.includes(outermost);
      const other = inSide ? this._topList : this._sideList;
      other?.expansionPanels.forEach((panel) => panel.close());
    }
    return opened;
  }

  override onSelect(event: NavSelectedEvent | NavNodeSchema, parent?: NavGroupSchema): NavSelectedEvent {
    // The selected event is emitted before navigation starts, and the navigation's outcome is not
    // awaited. A node without a target skips navigation but still closes the mobile drawer.
    const selected = super.onSelect(event, parent);
    const navigation = navigationOf(selected.node.navigate);
    if (navigation) {
      void this._router.navigate(navigation.commands, navigation.extras);
    }
    if (this.mobileLayout) {
      this.drawerOpened = false;
    }
    return selected;
  }

  private _setHeaderHeight(height: number | undefined): void {
    // Reported by the header's ResizeObserver, which Angular does not see.
    if (this.headerHeight !== height) {
      // Reached only for a changed height, so repeated equal reports cause no further checks.
      // Undefined means that there is no header.
      this.headerHeight = height;
      this._changes.markForCheck();
    }
  }
}
