/*
 * Draws the map of the picker and adapts it to the picker's own terms. Taps go out through onTap
 * as coordinates, and the marker comes back in as a prop, so this component stores no point
 * itself. Once the map is ready, onCreated hands the caller an object for moving the camera.
 */
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { CAMERA } from './map_picker_controller';
import type { PickerMapProps } from './map_picker_screen';

/** Google Maps in hybrid mode with the picker's one marker. */
export function GoogleMap({ start, marker, onTap, onCreated }: PickerMapProps) {
  // Filled when the MapView mounts; the camera object below reads it at call time.
  const map = useRef<MapView>(null);
  return (
    <MapView
      ref={map}
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      mapType="hybrid"
      initialCamera={{
        center: start,
        zoom: CAMERA.zoom,
        heading: CAMERA.bearing,
        pitch: CAMERA.tilt,
      }}
      // The map's usual controls, spelled out where the library's defaults differ.
      showsCompass
      toolbarEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      zoomControlEnabled
      showsBuildings
      showsUserLocation={false}
      showsTraffic={false}
      showsIndoors={false}
      onPress={(event) => onTap(event.nativeEvent.coordinate)}
      onMapReady={() =>
        onCreated({
          // The picker's target, bearing and tilt become the library's center, heading and pitch.
          // After an unmount the ref is null and the call does nothing.
          animateCamera: (camera) =>
            map.current?.animateCamera({
              center: camera.target,
              zoom: camera.zoom,
              heading: camera.bearing,
              pitch: camera.tilt,
            }),
        })
      }
    >
      {marker ? (
        <Marker
          identifier="origin"
          coordinate={marker}
          title="Origin"
          anchor={{ x: 0.5, y: 1 }}
          draggable={false}
          flat={false}
          opacity={1}
          rotation={0}
        />
      ) : null}
    </MapView>
  );
}
