/*
 * Checks the conversion between coordinates and world pixels, the view helpers built on it and the
 * tile grid. Fixed reference values pin absolute positions, while round trips show that the
 * forward and reverse functions agree. Other cases cover dragging, the date line, the poles and
 * fractional zoom.
 */
import {
  dragged,
  pixelOf,
  pointAt,
  project,
  tileUrl,
  unproject,
  visibleTiles,
} from './web_mercator';

const DUBAI = { latitude: 25.1972, longitude: 55.2744 };
/**
 * Its middle pixel is 195, 350, which the expectations below build on.
 */
const view = { center: DUBAI, zoom: 16, width: 390, height: 700 };

describe('web mercator', () => {
  it('puts the tile corners where tile services have them', () => {
    // At zoom 0 the world is a single 256-pixel tile, so 0°, 0° is its middle.
    expect(project({ latitude: 0, longitude: 0 }, 0)).toEqual({ x: 128, y: 128 });
    const corner = project({ latitude: 85.0511287798, longitude: -180 }, 1);
    expect(corner.x).toBe(0);
    // Compared loosely because the sine and logarithm leave a rounding error near the top edge.
    expect(corner.y).toBeCloseTo(0, 6);
    // Downtown Dubai at zoom 16 is tile 42830 / 28025 by the slippy-map tile formula.
    const p = project(DUBAI, 16);
    // Dividing by the 256-pixel tile side and rounding down turns a world pixel into a column and
    // a row.
    expect([Math.floor(p.x / 256), Math.floor(p.y / 256)]).toEqual([42830, 28025]);
  });

  it.each([
    [DUBAI, 16.151926040649414],
    [{ latitude: -33.8685, longitude: 151.2093 }, 5],
    [{ latitude: 64.1466, longitude: -21.9426 }, 12.5],
  ])('reads a point back from its pixel (%o at zoom %d)', (point, zoom) => {
    const back = unproject(project(point, zoom), zoom);
    expect(back.latitude).toBeCloseTo(point.latitude, 9);
    expect(back.longitude).toBeCloseTo(point.longitude, 9);
  });

  it('gives the centre for the middle pixel and offsets for others', () => {
    const middle = pointAt(view, { x: 195, y: 350 });
    expect(middle.latitude).toBeCloseTo(DUBAI.latitude, 9);
    expect(middle.longitude).toBeCloseTo(DUBAI.longitude, 9);
    // This pixel is 100 right of and 100 above the middle; y grows southwards, so going up raises
    // the latitude.
    const rightAndUp = pointAt(view, { x: 295, y: 250 });
    expect(rightAndUp.longitude).toBeGreaterThan(DUBAI.longitude);
    expect(rightAndUp.latitude).toBeGreaterThan(DUBAI.latitude);
    expect(pixelOf(view, rightAndUp).x).toBeCloseTo(295, 6);
    expect(pixelOf(view, rightAndUp).y).toBeCloseTo(250, 6);
  });

  it('moves the centre against the drag, so the ground follows the finger', () => {
    const centre = dragged(DUBAI, 16, 100, 0);
    expect(centre.longitude).toBeLessThan(DUBAI.longitude);
    expect(pixelOf({ ...view, center: centre }, DUBAI).x).toBeCloseTo(195 + 100, 6);
  });

  it('wraps across the date line', () => {
    const east = { latitude: 0, longitude: 179.999 };
    // The world is 262144 pixels wide at zoom 10, so 100 pixels are about 0.137°: 179.999 goes
    // past 180 and comes back as about -179.864.
    const west = dragged(east, 10, -100, 0);
    expect(west.longitude).toBeLessThan(-179);
    // The old centre lies 100 pixels west of the new one, so it shows at 200 - 100; without the
    // wrap it would land almost a whole world away.
    expect(pixelOf({ center: west, zoom: 10, width: 400, height: 400 }, east).x).toBeCloseTo(
      100,
      6,
    );
  });

  it('covers the view with tiles and no more', () => {
    const tiles = visibleTiles(view);
    for (const tile of tiles) {
      expect(tile.left).toBeLessThan(view.width);
      expect(tile.left + tile.size).toBeGreaterThan(0);
      expect(tile.top).toBeLessThan(view.height);
      expect(tile.top + tile.size).toBeGreaterThan(0);
    }
    // In a full grid the distinct columns times the distinct rows equal the tile count, so a gap
    // would break the equality.
    const columns = new Set(tiles.map((t) => t.x)).size;
    const rows = new Set(tiles.map((t) => t.y)).size;
    expect(columns * rows).toBe(tiles.length);
    // 390 / 256 is about 1.5 and 700 / 256 about 2.7, hence at least 2 columns and 3 rows.
    expect(columns).toBeGreaterThanOrEqual(2);
    expect(rows).toBeGreaterThanOrEqual(3);
  });

  it('scales the nearest whole zoom for a fractional one', () => {
    const tiles = visibleTiles({ ...view, zoom: 16.151926040649414 });
    expect(new Set(tiles.map((t) => t.z))).toEqual(new Set([16]));
    // Zoom 16.15 rounds to 16 and its tiles are enlarged by 2^0.1519, to a side of about 284.4
    // pixels.
    expect(tiles[0].size).toBeCloseTo(256 * 2 ** 0.151926040649414, 9);
  });

  it('stops at the poles and wraps the columns', () => {
    const tiles = visibleTiles({
      center: { latitude: 80, longitude: 179 },
      zoom: 2,
      width: 600,
      height: 600,
    });
    // Zoom 2 has 4 rows. The centre is about 115 pixels below the top edge, so a view reaching 300
    // pixels up would need negative rows if they were not cut off.
    expect(tiles.every((t) => t.y >= 0 && t.y < 4)).toBe(true);
    expect(tiles.every((t) => t.x >= 0 && t.x < 4)).toBe(true);
    // The centre is near x 1021 of 1024, so the right part of the view needs column 4, which wraps
    // to 0.
    expect(tiles.some((t) => t.x === 0)).toBe(true);
  });

  it('fills a tile address template', () => {
    expect(
      tileUrl('http://127.0.0.1/t/{z}/{x}/{y}.png', {
        z: 16,
        x: 42599,
        y: 28381,
        left: 0,
        top: 0,
        size: 256,
      }),
    ).toBe('http://127.0.0.1/t/16/42599/28381.png');
  });
});
