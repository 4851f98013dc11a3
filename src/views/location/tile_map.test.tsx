/*
 * Fires load and error events on the map's tile images by hand to check when the notice about a
 * map that could not be loaded appears. Each test first lays the map out and then works on the
 * tiles that this produced.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import { TileMap } from './tile_map';

const START = { latitude: 25.2048, longitude: 55.2708 };

async function showMap(language: 'en' | 'ar' = 'en') {
  await renderWithProviders(
    <TileMap start={START} marker={START} onTap={() => {}} onCreated={() => {}} />,
    { language },
  );
  // The map draws no tile while its width is 0, so without this layout the lookup below would find
  // nothing and throw.
  await fireEvent(screen.getByTestId('location-map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
  });
  return screen.getAllByTestId('map-tile');
}

describe('TileMap', () => {
  it.each([
    ['en', 'The map could not be loaded.'],
    ['ar', 'تعذر تحميل الخريطة.'],
  ] as const)('in %s, says when no tile could be loaded', async (language, words) => {
    const tiles = await showMap(language);
    expect(tiles.length).toBeGreaterThan(0);
    expect(screen.queryByTestId('map-not-loaded')).toBeNull();
    await fireEvent(tiles[0], 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.getByTestId('map-not-loaded')).toHaveTextContent(words, { exact: false });
  });

  // The first load settles the state for good: the error on the third tile comes after it and must
  // not bring the notice back.
  it('says nothing once a tile has loaded, even if another fails', async () => {
    const tiles = await showMap();
    await fireEvent(tiles[0], 'error', { nativeEvent: { error: 'offline' } });
    await fireEvent(tiles[1], 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('map-not-loaded')).toBeNull();
    await fireEvent(tiles[2], 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.queryByTestId('map-not-loaded')).toBeNull();
  });
});
