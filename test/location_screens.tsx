// Renders the Locations tab, the add-place form and the map picker in a real stack
// navigator, over the controllers' test world, with a stand-in map view that tests drive.

import { useEffect } from 'react';
import { View } from 'react-native';

import { LocationController } from '../src/controllers/loction_controller';
import { LocationModel } from '../src/models/location_model';
import { Registry } from '../src/utils/registry';
import { LocationDetailView } from '../src/views/location/location_detail_view';
import { LocationView } from '../src/views/location/location_view';
import type { MapHandle, CameraPosition } from '../src/views/location/map_picker_controller';
import { MapPickerScreen, type PickerMapProps } from '../src/views/location/map_picker_screen';
import { type ControllerWorld, startWorld } from './controller_fixture';
import { renderInStack, type HistoryEntry } from './render';

/** The stand-in map view: the props it was last given and the camera moves asked of it. */
export const fakeMap = {
  props: undefined as PickerMapProps | undefined,
  cameraMoves: [] as CameraPosition[],
};

function FakeMap(props: PickerMapProps) {
  useEffect(() => {
    fakeMap.props = props;
  });
  return <View testID="fake-map" />;
}

/** Reports the stand-in map's creation, as a real map view does once it is up. */
export function createFakeMap(): void {
  const handle: MapHandle = { animateCamera: (camera) => fakeMap.cameraMoves.push(camera) };
  fakeMap.props?.onCreated(handle);
}

function FakeMapPicker() {
  return <MapPickerScreen Map={FakeMap} />;
}

export const place = (locName: string, latitude = '25.2', longitude = '55.3') =>
  new LocationModel({
    locName,
    locAddress: `${locName} Street, Dubai`,
    locIcon: 'assets/location/home.png',
    latitude,
    longitude,
  });

/** A process start with `places` stored (oldest first) and the location controller up. */
export async function startWithPlaces(
  places: LocationModel[],
): Promise<{ world: ControllerWorld; controller: LocationController }> {
  const world = await startWorld({
    signedIn: false,
    stored: { LOC_KEY: LocationModel.encode(places) },
  });
  const controller = Registry.put(new LocationController());
  fakeMap.props = undefined;
  fakeMap.cameraMoves = [];
  return { world, controller };
}

/** `/bottomNav` stands for the tab screen and shows the Locations tab. */
export async function renderLocationScreens(history: HistoryEntry[], lang: 'en' | 'ar' = 'en') {
  return renderInStack(
    {
      '/bottomNav': LocationView,
      '/locDetail': LocationDetailView,
      '/locationMapView': FakeMapPicker,
    },
    { history, language: lang },
  );
}
