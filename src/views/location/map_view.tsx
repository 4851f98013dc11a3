/*
 * Plugs GoogleMap into the shared picker screen, which brings the state and the controls.
 */
import type { ComponentType } from 'react';

import { GoogleMap } from './google_map';
import { MapPickerScreen } from './map_picker_screen';

/** The map picker on phones. */
export const LocationMapView = function LocationMapView() {
  return <MapPickerScreen Map={GoogleMap} />;
} satisfies ComponentType;
