import { MapPickerScreen } from './map_picker_screen';
import { TileMap } from './tile_map';

/** The map picker in a browser: react-native-maps has no web build. */
export function LocationMapView() {
  return <MapPickerScreen Map={TileMap} />;
}
