/*
 * Shows a facility on a map with its address and its distance from the phone. The host page drives
 * it: didEnter() starts the position search and draws the map meanwhile, scroll events are passed
 * on to the map, and willLeave() tells the map that the page is going. The two jobs fail
 * separately: a map that cannot be drawn is switched off, and a position that cannot be had leaves
 * `currentCoordinate` as it was.
 */
import { ChangeDetectorRef, Component, inject, Input, ViewChild } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { GEOLOCATION_PLUGIN } from '../../../core/device/device-plugin-tokens';
import type { GeoPoint } from '../../../core/device/geo-point';
import { GoogleMapComponent } from '../map/google-map.component';
import type { MapConfig } from '../map/map-drawing';
import { DistancePipe } from './distance.pipe';
import { MAPS_LINK_SETTINGS, mapsLink } from './maps-link';

const POSITION_ATTEMPTS = 3;
const POSITION_RETRY_MS = 300;

/** A facility's address card: the map, the address (a tap opens directions) and the distance from the phone. */
@Component({
  selector: 'qvm-address',
  imports: [GoogleMapComponent, DistancePipe],
  templateUrl: './address.component.html',
  styleUrl: './address.component.scss',
})
export class AddressComponent {
  @Input() address?: string[];
  @Input() coordinate?: GeoPoint;
  @Input() distanceUnit = 'miles';
  @Input() mapDisabled = false;
  @Input() mapZoom = 12;
  @Input() opaqueAncestorSelectors = GoogleMapComponent.defaultOpaqueAncestorSelectors;
  @Input() set googleMapsApiKey(key: string | undefined) {
    this._apiKey = key;
  }

  currentCoordinate?: GeoPoint;
  readonly platform = Capacitor.getPlatform();

  @ViewChild(GoogleMapComponent) private _map?: GoogleMapComponent;
  private readonly _geolocation = inject(GEOLOCATION_PLUGIN);
  private readonly _links = inject(MAPS_LINK_SETTINGS);
  private readonly _changes = inject(ChangeDetectorRef);
  private _apiKey?: string;

  get mapConfig(): MapConfig | undefined {
    return this.coordinate ? { center: this.coordinate, zoom: this.mapZoom } : undefined;
  }

  /** Called by the host page after it has been entered. */
  async didEnter(): Promise<void> {
    // Not awaited, so a slow permission prompt does not hold up the map. The method catches its
    // own errors, so no rejection is left unhandled.
    void this.tryGetCurrentPosition();
    if (this.mapDisabled) {
      return;
    }
    // Thrown outside the try block, so a missing key or map component rejects didEnter() for the
    // host page instead of hiding the map.
    if (!this._apiKey) throw new Error('No Google Maps API key');
    const map = this._map;
    if (!map) throw new Error('No map component');
    try {
      map.apiKey = this._apiKey;
      const drawn = await map.didEnter();
      if (this.coordinate) {
        await drawn.addMarker({ coordinate: this.coordinate });
      }
    } catch (error) {
      // This overwrites an input, so a later didEnter() also returns early until the host sets a
      // new value. A marker that cannot be added leads here too.
      this.mapDisabled = true;
      this._changes.markForCheck();
      console.error(error);
    }
  }

  /** Called by the host page before it is left. */
  async willLeave(): Promise<void> {
    await this._map?.willLeave();
  }

  /** Called with every scroll event of the host page's content. */
  onContentScroll(): void {
    this._map?.onContentScroll();
  }

  openMap(): void {
    if (!this.address || !this.coordinate) {
      return;
    }
    window.open(mapsLink(this.platform, this.address, this.coordinate, this._links), '_blank', 'noopener');
  }

  async tryGetCurrentPosition(): Promise<void> {
    try {
      for (let attempt = 1; attempt <= POSITION_ATTEMPTS; attempt++) {
        const position = await this._position();
        if (position) {
          this.currentCoordinate = position;
          // The position arrives after an await, so Angular is told to check the view again.
          this._changes.markForCheck();
          return;
        }
        // Another attempt follows only while both permissions are denied, and there is no pause
        // after the last one. A thrown error ends the loop through the catch below.
        if (attempt < POSITION_ATTEMPTS) {
          await new Promise((resolve) => setTimeout(resolve, POSITION_RETRY_MS));
        }
      }
    } catch (error) {
      // Positioning switched off or timed out: no distance line.
      console.error(error);
    }
  }

  private async _position(): Promise<GeoPoint | undefined> {
    // If the check itself rejects, permission is requested instead; if that rejects as well, the
    // error ends the whole search.
    const permissions = await this._geolocation.checkPermissions().catch(() => this._geolocation.requestPermissions());
    let enableHighAccuracy: boolean;
    // Anything but 'denied' goes on, so a location still at 'prompt' is asked for with high
    // accuracy.
    if (permissions.location !== 'denied') {
      enableHighAccuracy = true;
    } else if (permissions.coarseLocation !== 'denied') {
      enableHighAccuracy = false;
    } else {
      return undefined;
    }
    const { coords } = await this._geolocation.getCurrentPosition({ enableHighAccuracy });
    return { lat: coords.latitude, lng: coords.longitude };
  }
}
