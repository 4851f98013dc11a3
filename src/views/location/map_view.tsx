import { GoogleMap } from './google_map';
import { MapPickerScreen } from './map_picker_screen';

/** The map picker on phones. */
export function LocationMapView() {
  return <MapPickerScreen Map={GoogleMap} />;
}
