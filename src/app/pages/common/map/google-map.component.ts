/*
 * Creates a map in the component's element when didEnter is called, publishes it on a subject and
 * destroys it in willLeave. On Android, entering also makes the page body transparent and masks
 * the matching ancestors; a scroll measures the mask again, and leaving removes it. Destroying the
 * component only raises a flag that stops a pending didEnter, so the host must call willLeave to
 * release a map already drawn.
 */
import {
  type AfterViewInit,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  Input,
  type OnDestroy,
  ViewChild,
} from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BehaviorSubject } from 'rxjs';
import { type DrawnMap, MAP_DRAWING, type MapConfig } from './map-drawing';
import { applyMapMask, clearMapMask } from './map-mask';

const ELEMENT_SETTLE_MS = 500;

/** Hosts the map that the drawing puts at this element's place; on Android it makes the page see-through there. */
@Component({
  selector: 'qvm-google-map',
  template: `<capacitor-google-map #map class="map-element" [attr.id]="mapId"></capacitor-google-map>`,
  styles: [':host { display: block; height: 100%; } .map-element { display: block; width: 100%; height: 100%; }'],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class GoogleMapComponent implements AfterViewInit, OnDestroy {
  /** The framework's page content in the Android look, which covers the native map. */
  static defaultOpaqueAncestorSelectors = 'ion-content.md';

  @Input() config?: MapConfig;
  @Input() opaqueAncestorSelectors = GoogleMapComponent.defaultOpaqueAncestorSelectors;
  @Input() set apiKey(key: string | undefined) {
    this._apiKey = key;
  }

  /**
   * The number runs from 1 to 600000: a random value of 0.5 gives 300001. It tells apart maps on
   * pages that are in the document together.
   */
  readonly mapId = `qvm-address-${Math.floor(600000 * Math.random()) + 1}`;
  readonly map$ = new BehaviorSubject<DrawnMap | null>(null);

  @ViewChild('map', { static: true }) private _mapElement?: ElementRef<HTMLElement>;
  private readonly _loadDrawing = inject(MAP_DRAWING);
  private _apiKey?: string;
  private _ready = false;
  private _destroyed = false;
  private _viewBuilt!: () => void;
  /**
   * Lets didEnter be called before the view exists: it waits here until ngAfterViewInit resolves
   * the promise. The executor runs at once, so the resolver is set by then.
   */
  private readonly _viewReady = new Promise<void>((resolve) => (this._viewBuilt = resolve));
  private _ancestors: HTMLElement[] = [];
  private _body?: HTMLElement;

  ngAfterViewInit(): void {
    this._viewBuilt();
  }

  /** Creates the map once its element has settled; answers the map. */
  async didEnter(): Promise<DrawnMap> {
    await this._viewReady;
    await new Promise((resolve) => setTimeout(resolve, ELEMENT_SETTLE_MS));
    // Tested after the waits, since the component may have been destroyed during them.
    if (this._destroyed) {
      throw new Error('Component destroyed before map element could create');
    }
    const element = this._mapElement?.nativeElement;
    if (!this._apiKey) throw new Error('No Google Maps API key');
    if (!this.config) throw new Error('No map config');
    if (!element) throw new Error('No map element');
    const drawing = await this._loadDrawing();
    const map = await drawing.create({
      apiKey: this._apiKey,
      config: this.config,
      element,
      forceCreate: true,
      id: this.mapId,
    });
    this.map$.next(map);
    if (Capacitor.getPlatform() === 'android') {
      this._body = element.ownerDocument.body;
      this._ancestors = this._matchingAncestors(element);
      // Must be set before the mask is applied, because _applyMask returns at once without it.
      this._ready = true;
      this._applyMask();
    }
    return map;
  }

  /** The map's offset changes with every scroll of the page content. */
  onContentScroll(): void {
    this._applyMask();
  }

  async willLeave(): Promise<void> {
    if (this._ready) {
      this._body?.style.removeProperty('background');
      this._ancestors.forEach(clearMapMask);
    }
    // The map is taken and null published before the destroy is awaited, so subscribers let go of
    // it first and a second call finds nothing to destroy.
    const map = this.map$.value;
    this.map$.next(null);
    this._ready = false;
    await map?.destroy();
  }

  ngOnDestroy(): void {
    this._destroyed = true;
  }

  private _matchingAncestors(element: HTMLElement): HTMLElement[] {
    const found: HTMLElement[] = [];
    // An empty selector means no ancestors; passing it to matches() would throw a syntax error.
    if (!this.opaqueAncestorSelectors) return found;
    for (let node = element.parentElement; node; node = node.parentElement) {
      if (node.matches(this.opaqueAncestorSelectors)) found.push(node);
    }
    return found;
  }

  private _applyMask(): void {
    const element = this._mapElement?.nativeElement;
    if (!this._ready || !element) return;
    this._body?.style.setProperty('background', 'transparent');
    for (const ancestor of this._ancestors) applyMapMask(ancestor, element);
  }
}
