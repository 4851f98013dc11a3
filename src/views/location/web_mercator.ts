import type { GeoPoint } from '../../services/platform/types';

// Web Mercator, as every raster tile service cuts it: at zoom z the world is a square
// of 256 × 2^z pixels, x growing east from longitude -180, y growing south from the
// top edge at latitude ±85.0511°.

export const TILE_SIZE = 256;
const MAX_LATITUDE = 85.0511287798;
/** Tile services stop at zoom 19. */
export const MAX_TILE_ZOOM = 19;

export interface Pixel {
  x: number;
  y: number;
}

export interface Tile {
  /** The tile's numbers in the service's grid. */
  z: number;
  x: number;
  y: number;
  /** Where its top-left corner goes in the view, and its side, in view pixels. */
  left: number;
  top: number;
  size: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

export function project(point: GeoPoint, zoom: number): Pixel {
  const size = worldSize(zoom);
  const sin = Math.sin((clamp(point.latitude, -MAX_LATITUDE, MAX_LATITUDE) * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The point at a world pixel; longitudes past the date line come back within ±180. */
export function unproject(pixel: Pixel, zoom: number): GeoPoint {
  const size = worldSize(zoom);
  const y = clamp(pixel.y, 0, size);
  const longitude = (pixel.x / size) * 360 - 180;
  return {
    latitude: (Math.atan(Math.sinh(Math.PI - (2 * Math.PI * y) / size)) * 180) / Math.PI,
    longitude: ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}

export interface Viewport {
  center: GeoPoint;
  zoom: number;
  width: number;
  height: number;
}

function topLeft({ center, zoom, width, height }: Viewport): Pixel {
  const c = project(center, zoom);
  return { x: c.x - width / 2, y: c.y - height / 2 };
}

/** The point under a pixel of the view. */
export function pointAt(view: Viewport, pixel: Pixel): GeoPoint {
  const origin = topLeft(view);
  return unproject({ x: origin.x + pixel.x, y: origin.y + pixel.y }, view.zoom);
}

/** Where a point shows in the view: its copy nearest the centre, across the date line. */
export function pixelOf(view: Viewport, point: GeoPoint): Pixel {
  const size = worldSize(view.zoom);
  const c = project(view.center, view.zoom);
  const p = project(point, view.zoom);
  const dx = ((((p.x - c.x + size / 2) % size) + size) % size) - size / 2;
  return { x: view.width / 2 + dx, y: view.height / 2 + (p.y - c.y) };
}

/** The centre after dragging the map by (dx, dy) view pixels from `center`. */
export function dragged(center: GeoPoint, zoom: number, dx: number, dy: number): GeoPoint {
  const c = project(center, zoom);
  return unproject({ x: c.x - dx, y: c.y - dy }, zoom);
}

/**
 * The tiles covering the view. A fractional zoom draws the nearest whole zoom's
 * tiles scaled; columns wrap around the date line, rows stop at the poles.
 */
export function visibleTiles(view: Viewport): Tile[] {
  const z = clamp(Math.round(view.zoom), 0, MAX_TILE_ZOOM);
  const size = TILE_SIZE * 2 ** (view.zoom - z);
  const count = 2 ** z;
  const origin = topLeft(view);
  const tiles: Tile[] = [];
  const firstRow = Math.max(0, Math.floor(origin.y / size));
  const lastRow = Math.min(count - 1, Math.floor((origin.y + view.height) / size));
  const firstColumn = Math.floor(origin.x / size);
  const lastColumn = Math.floor((origin.x + view.width) / size);
  for (let row = firstRow; row <= lastRow; row++) {
    for (let column = firstColumn; column <= lastColumn; column++) {
      tiles.push({
        z,
        x: ((column % count) + count) % count,
        y: row,
        left: column * size - origin.x,
        top: row * size - origin.y,
        size,
      });
    }
  }
  return tiles;
}

/** A tile's address from a template such as "https://tile.example/{z}/{x}/{y}.png". */
export function tileUrl(template: string, tile: Tile): string {
  return template
    .replace('{z}', String(tile.z))
    .replace('{x}', String(tile.x))
    .replace('{y}', String(tile.y));
}
