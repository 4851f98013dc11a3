import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { LocationController } from '../../controllers/loction_controller';
import { languageCodeOf, S } from '../../generated/l10n';
import type {
  AddressRecord,
  DeviceLocation,
  GeoPoint,
  ReverseGeocoder,
} from '../../services/platform/types';
import { AppConst } from '../../utils/app_const';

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

/** Where the map opens when the phone's position cannot be had: the centre of Dubai. */
export const FALLBACK_START: GeoPoint = { latitude: 25.2048, longitude: 55.2708 };

/** The message for a position that could not be had, in the current language. */
function positionFailureText(error: unknown): string {
  const text = error instanceof Error ? error.message : '';
  if (text === POSITION_ERRORS.serviceDisabled) return S.current.msgGpsOff;
  if (text === POSITION_ERRORS.denied || text === POSITION_ERRORS.deniedForever) {
    return S.current.msgLocDenied;
  }
  return S.current.msgLocationErr;
}

/**
 * The address kept for a point the lookup could not name: every part empty, so no words of
 * a failure are stored as the place's address; the point itself is kept.
 */
function notFoundAddress(): AddressRecord {
  return {
    name: '',
    street: '',
    subLocality: '',
    locality: '',
    administrativeArea: '',
    postalCode: '',
    country: '',
  };
}

/** Where the picked point and its address go. */
export type PickTarget = Pick<LocationController, 'pickedAddress' | 'pickedCoordinates'>;

export interface MapPickerDeps {
  location: DeviceLocation;
  geocoder: ReverseGeocoder;
  target: PickTarget;
  /** The message bar; the app's own unless given. */
  showMessage?: (text: string) => void;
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

  /**
   * The screen is shown: look for the phone's position. Without it the map opens on
   * Dubai, says why, and the user pans and taps as usual.
   */
  start(): void {
    this.left = false;
    this.determinePosition().catch((error: unknown) => this.positionFailed(error));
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

  /** Brings marker and camera back to the phone's position; says so when it cannot. */
  async currentPos(): Promise<void> {
    let point: GeoPoint;
    try {
      point = await this.determinePosition();
    } catch (error) {
      this.positionFailed(error);
      return;
    }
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
   * no marker yet or a lookup already running. A lookup that fails (offline) or finds
   * nothing keeps the point with an empty address and says why, so a place can be saved
   * without the network.
   */
  async selLocation(): Promise<boolean> {
    const marker = this.selectedMarker;
    if (!marker || this.selecting) return false;
    runInAction(() => {
      this.selecting = true;
    });
    try {
      let first: AddressRecord | undefined;
      try {
        [first] = await this.deps.geocoder.addressesAt(marker, languageCodeOf(S.currentLocale));
      } catch {
        first = undefined;
      }
      if (this.left) return false;
      if (!first) {
        first = notFoundAddress();
        this.say(S.current.msgAddressNotFound);
      }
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
    } finally {
      runInAction(() => {
        this.selecting = false;
      });
    }
  }

  private positionFailed(error: unknown): void {
    if (this.left) return;
    runInAction(() => {
      this.startPosition ??= FALLBACK_START;
    });
    this.say(positionFailureText(error));
  }

  private say(text: string): void {
    (this.deps.showMessage ?? AppConst.showScaffold)(text);
  }

  private putMarker(point: GeoPoint, moveStart: boolean): void {
    runInAction(() => {
      if (moveStart) this.startPosition = point;
      this.selectedMarker = point;
    });
  }
}
