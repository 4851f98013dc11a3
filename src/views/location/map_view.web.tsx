import type { ComponentType } from 'react';

import { MapPickerScreen } from './map_picker_screen';
import { TileMap } from './tile_map';

/** The map picker in a browser: react-native-maps has no web build. */
export const LocationMapView = function LocationMapView() {
  return <MapPickerScreen Map={TileMap} />;
} satisfies ComponentType;
