import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PanResponder, type PanResponderInstance } from 'react-native';

import type { GeoPoint } from '../../services/platform/types';
import type { CameraPosition } from './map_picker_controller';
import { dragged, MAX_TILE_ZOOM, type Pixel, pointAt, type Viewport } from './web_mercator';

const MIN_ZOOM = 2;
// A press that moves less than this is a tap, not a drag.
const TAP_SLOP = 6;

const isTap = (dx: number, dy: number) => Math.hypot(dx, dy) < TAP_SLOP;

/** The web map's camera and its gestures: drag pans, a tap reports the point under it. */
export class TileMapState {
  center: GeoPoint;
  zoom: number;
  width = 0;
  height = 0;
  readonly responder: PanResponderInstance;

  private grabbedCenter: GeoPoint;
  private grabbedAt: Pixel = { x: 0, y: 0 };

  constructor(start: GeoPoint, zoom: number, onTap: (point: GeoPoint) => void) {
    this.center = start;
    this.grabbedCenter = start;
    this.zoom = zoom;
    makeObservable(this, {
      center: observableRef,
      zoom: observable,
      width: observable,
      height: observable,
    });
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // Small moves stay with the zoom buttons, so a wobbly click still zooms.
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => !isTap(dx, dy),
      onPanResponderGrant: (event) => {
        this.grabbedCenter = this.center;
        // Relative to the map itself: tiles and marker let touches through.
        this.grabbedAt = { x: event.nativeEvent.locationX, y: event.nativeEvent.locationY };
      },
      onPanResponderMove: (_event, { dx, dy }) => {
        if (isTap(dx, dy)) return;
        runInAction(() => {
          this.center = dragged(this.grabbedCenter, this.zoom, dx, dy);
        });
      },
      onPanResponderRelease: (_event, { dx, dy }) => {
        if (isTap(dx, dy)) onTap(pointAt(this.viewport, this.grabbedAt));
      },
    });
  }

  get viewport(): Viewport {
    return { center: this.center, zoom: this.zoom, width: this.width, height: this.height };
  }

  resize(width: number, height: number): void {
    runInAction(() => {
      this.width = width;
      this.height = height;
    });
  }

  zoomBy(step: number): void {
    runInAction(() => {
      this.zoom = Math.min(MAX_TILE_ZOOM, Math.max(MIN_ZOOM, this.zoom + step));
    });
  }

  /** The handle's camera move: no animation, the map jumps there. */
  moveCamera({ target, zoom }: CameraPosition): void {
    runInAction(() => {
      this.center = target;
      this.zoom = zoom;
    });
  }
}
