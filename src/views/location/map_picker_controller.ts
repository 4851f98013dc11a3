import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { LocationController } from '../../controllers/loction_controller';
import type { DeviceLocation, GeoPoint, ReverseGeocoder } from '../../services/platform/types';

/** The camera the picker starts with and returns to. */
export const CAMERA = { zoom: 16.151926040649414, bearing: 0, tilt: 0 } as const;

export interface CameraPosition {
  target: GeoPoint;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** What the picker asks of a map view once it has been created. */
export interface MapHandle {
  animateCamera(camera: CameraPosition): void;
}

export const POSITION_ERRORS = {
  serviceDisabled: 'Location services are disabled.',
  denied: 'Location permissions are denied',
  deniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
} as const;

/** Where the picked point and its address go. */
export type PickTarget = Pick<LocationController, 'pickedAddress' | 'pickedCoordinates'>;

export interface MapPickerDeps {
  location: DeviceLocation;
  geocoder: ReverseGeocoder;
  target: PickTarget;
}

/** The map picker's state and steps, apart from any map view. */
export class MapPickerController {
  /** Where the camera starts; absent until the first position fix. */
  startPosition: GeoPoint | undefined = undefined;
  /** The one marker; it appears with the first fix, so it is absent only before it. */
  selectedMarker: GeoPoint | undefined = undefined;
  /** Select Location is looking the address up. */
  selecting = false;
  /** Completes with the map view's handle once the map view has been created. */
  readonly mapReady: Promise<MapHandle>;

  private completeMapReady: (handle: MapHandle) => void = () => {};
  // Set when the screen goes away: late answers then change nothing.
  private left = false;

  constructor(private readonly deps: MapPickerDeps) {
    this.mapReady = new Promise((complete) => {
      this.completeMapReady = complete;
    });
    makeObservable(this, {
      startPosition: observableRef,
      selectedMarker: observableRef,
      selecting: observable,
    });
  }

  /** The screen is shown: look for the phone's position. */
  start(): void {
    this.left = false;
    // A failure leaves the progress indicator up: the screen shows no message for it.
    this.determinePosition().catch(() => {});
  }

  leave(): void {
    this.left = true;
  }

  readonly mapCreated = (handle: MapHandle): void => {
    this.completeMapReady(handle);
  };

  /** Puts the marker on the first fix and gives a second, better one. */
  async determinePosition(): Promise<GeoPoint> {
    const { location } = this.deps;
    if (!(await location.isServiceEnabled())) throw new Error(POSITION_ERRORS.serviceDisabled);
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') throw new Error(POSITION_ERRORS.denied);
    }
    if (permission === 'deniedForever') throw new Error(POSITION_ERRORS.deniedForever);
    const first = await location.currentPosition('high');
    this.putMarker(first, true);
    return location.currentPosition('best');
  }

  /** Brings marker and camera back to the phone's position. */
  async currentPos(): Promise<void> {
    const point = await this.determinePosition();
    if (this.left) return;
    this.putMarker(point, true);
    const map = await this.mapReady;
    if (!this.left) map.animateCamera({ target: point, ...CAMERA });
  }

  /** A tap on the map moves the marker; the camera stays where it is. */
  readonly onTap = (point: GeoPoint): void => {
    this.putMarker(point, false);
  };

  /**
   * Hands the marker's point and its first address record to the target. Gives true
   * when it did, and the picker may close; false when there was nothing to hand over:
   * no marker yet, a lookup already running, a failed lookup or one without a record.
   */
  async selLocation(): Promise<boolean> {
    const marker = this.selectedMarker;
    if (!marker || this.selecting) return false;
    runInAction(() => {
      this.selecting = true;
    });
    try {
      const [first] = await this.deps.geocoder.addressesAt(marker);
      if (!first || this.left) return false;
      const { target } = this.deps;
      runInAction(() => {
        target.pickedAddress = first;
        target.pickedCoordinates.splice(
          0,
          target.pickedCoordinates.length,
          marker.latitude,
          marker.longitude,
        );
      });
      return true;
    } catch {
      // Without network, say: the picker stays open and nothing is written.
      return false;
    } finally {
      runInAction(() => {
        this.selecting = false;
      });
    }
  }

  private putMarker(point: GeoPoint, moveStart: boolean): void {
    runInAction(() => {
      if (moveStart) this.startPosition = point;
      this.selectedMarker = point;
    });
  }
}
