/*
 * Draws the map picker around whichever map component it is given and connects it to a picker
 * controller made for this visit. The controller starts when the screen mounts and is told when it
 * goes away; its observable state decides between progress indicator and map, and whether a point
 * can be selected. Taps and the map's handle flow from the map view into the controller, and the
 * chosen point goes from there into the shared LocationController. The screen closes itself once
 * that hand-over has succeeded.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppTheme, elevation, MaterialColors, TextColors } from '../../app_config/theme';
import { AppBar } from '../../components/app_bar';
import { AppIcon } from '../../components/app_icon';
import { AppText } from '../../components/app_text';
import { useController } from '../../controllers/controller_provider';
import { LocationController } from '../../controllers/loction_controller';
import { useLanguage } from '../../locale/language_context';
import type { RouteParams } from '../../navigations/navigations';
import { platform } from '../../services/platform/services';
import type { GeoPoint } from '../../services/platform/types';
import { coordinateOverlay } from './coordinate_overlay';
import { type MapHandle, MapPickerController } from './map_picker_controller';

/** What the picker hands the map view of the platform. */
export interface PickerMapProps {
  /** The point of the start camera; later moves go through the handle. */
  start: GeoPoint;
  /**
   * Undefined while the map is open on the fallback start and nothing has been tapped, so a map
   * view must be able to draw without a marker.
   */
  marker: GeoPoint | undefined;
  onTap: (point: GeoPoint) => void;
  /** Called once, when the map view has been created. */
  onCreated: (handle: MapHandle) => void;
}

/** The map picker around a map view: the phone's position, one marker, Select Location. */
export const MapPickerScreen = observer(function MapPickerScreen({
  Map,
}: {
  /**
   * Should be the same component at every render: React treats a new component type as a different
   * element and would mount the map view again.
   */
  Map: ComponentType<PickerMapProps>;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<RouteParams>>();
  const { s } = useLanguage();
  // Passed to the picker as its target: the address and coordinates are written straight into this
  // shared controller, so the page below finds them there after goBack.
  const places = useController(LocationController);
  // The picker lives as long as this visit of the page.
  const [picker] = useState(
    () =>
      new MapPickerController({
        location: platform().location,
        geocoder: platform().geocoder,
        target: places,
      }),
  );
  // Leaving makes late answers harmless: a fix or lookup that arrives after unmounting shows no
  // message and hands nothing over. start() clears that flag, so the same picker works again if
  // the effect is run a second time.
  useEffect(() => {
    picker.start();
    return () => picker.leave();
  }, [picker]);

  const marker = picker.selectedMarker;
  // False without a marker and false again while a lookup runs. For a tap at 25.2, 55.3 it goes
  // from false (if no fix came) to true, to false during the lookup, and back to true when the
  // lookup ends.
  const canSelect = marker !== undefined && !picker.selecting;
  const selectLocation = async () => {
    // selLocation gives false when the user has already left during the lookup. Going back
    // regardless would then close one more page than intended.
    if (await picker.selLocation()) navigation.goBack();
  };

  // The map waits for startPosition, as it needs a point to open on. The buttons lie outside that
  // choice, so Current Location can be pressed while the progress indicator is still turning.
  return (
    <View style={styles.page}>
      <AppBar title={s.addNewLocation} onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        {picker.startPosition ? (
          <>
            <Map
              start={picker.startPosition}
              marker={marker}
              onTap={picker.onTap}
              onCreated={picker.mapCreated}
            />
            {marker ? (
              <View style={styles.overlay}>
                <AppText style={styles.overlayText}>{coordinateOverlay(marker, s)}</AppText>
              </View>
            ) : null}
          </>
        ) : (
          <ActivityIndicator
            testID="position-progress"
            style={styles.progress}
            size="large"
            color={AppTheme.theme.primaryColor}
          />
        )}
        <View style={styles.controls}>
          <Pressable
            role="button"
            accessibilityLabel={s.currentLocation}
            onPress={() => {
              // currentPos reports a missing position itself and then resolves. The empty catch
              // takes what else may reject, such as an error thrown by the map's camera call,
              // which would otherwise be an unhandled rejection.
              picker.currentPos().catch(() => {});
            }}
            style={[styles.round, elevation(6)]}
          >
            <AppIcon name="location-on" size={24} color={MaterialColors.white} />
          </Pressable>
          <Pressable
            role="button"
            accessibilityLabel={s.selectLocation}
            accessibilityState={{ disabled: !canSelect }}
            disabled={!canSelect}
            onPress={selectLocation}
            style={[styles.wide, elevation(6), !canSelect && styles.waiting]}
          >
            <AppIcon name="place" size={22} color={MaterialColors.white} />
            <AppText style={styles.wideText}>{s.selectLocation}</AppText>
          </Pressable>
          <View style={styles.endSpace} />
        </View>
      </View>
    </View>
  );
});

/**
 * The overlay and the button row lie on top of the map. The overlay takes no touches ('none'), so
 * a tap on it reaches the map; the row lets touches through between its buttons but not on them
 * ('box-none'). Without these settings, strips of the map would not react to taps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.theme.scaffoldBackgroundColor },
  body: { flex: 1, overflow: 'hidden' },
  progress: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    backgroundColor: TextColors.blueGrey,
    borderColor: '#263238',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    pointerEvents: 'none',
  },
  overlayText: { color: MaterialColors.white, fontSize: 14 },
  controls: {
    position: 'absolute',
    bottom: 24,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 16,
    pointerEvents: 'box-none',
  },
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppTheme.theme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: {
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 20,
    backgroundColor: AppTheme.theme.primaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  waiting: { opacity: 0.5 },
  wideText: { color: MaterialColors.white, fontSize: 16 },
  endSpace: { width: 50 },
});
