/*
 * Draws a map out of plain images placed by Web Mercator arithmetic, with a marker, zoom buttons
 * and a credit line on top. The camera lives in one TileMapState: layout, drags and button presses
 * change its observable fields, the observer component renders again, and the tile and marker
 * positions are worked out anew from one viewport. A press that hardly moves goes out through
 * `onTap`, and the marker comes back in as a prop, so the parent owns the marked point.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Settings } from '../../app_config/settings';
import { MaterialColors, MIN_TOUCH_TARGET } from '../../app_config/theme';
import { AppIcon } from '../../components/app_icon';
import { AppText } from '../../components/app_text';
import { useLanguage } from '../../locale/language_context';
import { CAMERA } from './map_picker_controller';
import type { PickerMapProps } from './map_picker_screen';
import { TileMapState } from './tile_map_state';
import { pixelOf, tileUrl, visibleTiles } from './web_mercator';

/**
 * Side of the marker icon in view pixels. The icon is moved left by half of it and up by all of
 * it, so the middle of its bottom edge sits on the point: a point at (195, 300) gives left 175 and
 * top 260.
 */
const MARKER_SIZE = 40;

/**
 * A raster-tile map for the web build: drag to pan, tap to put the marker, zoom
 * buttons. A tile that fails to load leaves its square blank; taps still work. Until a
 * tile has loaded, a failed one says the map could not be loaded (offline, say).
 * `onTap` and `onCreated` are taken once, when the map is made.
 */
export const TileMap = observer(function TileMap({
  start,
  marker,
  onTap,
  onCreated,
}: PickerMapProps) {
  const { s } = useLanguage();
  // The initializer runs on the first render only, which keeps one camera and one pan responder
  // for the component's life; a new one on each render would lose the position and any drag under
  // way.
  const [map] = useState(() => new TileMapState(start, CAMERA.zoom, onTap));
  // One value for all tiles together. The error handler leaves 'shown' alone, while a load turns
  // 'failed' into 'shown', so the notice goes away once a later tile arrives.
  const [tiles, setTiles] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The handle is given out after the render is committed, and again whenever `onCreated` is a
  // different function.
  useEffect(() => {
    onCreated({ animateCamera: (camera) => map.moveCamera(camera) });
  }, [map, onCreated]);

  // Reading the getter during render is what subscribes this observer to the centre, zoom and
  // size.
  const view = map.viewport;
  const shown = view.width > 0;
  // The copy of the marker nearest the centre is used: with the centre at longitude -179 and the
  // marker at 179, it shows 2 degrees to the left, not most of a world to the right.
  const markerAt = marker && shown ? pixelOf(view, marker) : undefined;

  // At zoom 2 the world is 1024 pixels wide, so a wider window shows the same tile in two columns,
  // and only `left` in the key tells the copies apart. The zoom buttons stay outside the layer
  // that lets touches through, so they take their own presses.
  return (
    <View
      testID="location-map"
      style={[StyleSheet.absoluteFill, styles.map]}
      onLayout={({ nativeEvent }) =>
        map.resize(nativeEvent.layout.width, nativeEvent.layout.height)
      }
      {...map.responder.panHandlers}
    >
      <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
        {shown
          ? visibleTiles(view).map((tile) => (
              <Image
                key={`${tile.z}/${tile.x}/${tile.y}/${tile.left}`}
                testID="map-tile"
                source={{ uri: tileUrl(Settings.mapTilesUrl, tile) }}
                onLoad={() => setTiles('shown')}
                onError={() => setTiles((now) => (now === 'shown' ? now : 'failed'))}
                style={[
                  styles.tile,
                  { left: tile.left, top: tile.top, width: tile.size, height: tile.size },
                ]}
              />
            ))
          : null}
        {markerAt ? (
          <View
            testID="map-marker"
            accessibilityLabel="Origin"
            style={[
              styles.marker,
              { left: markerAt.x - MARKER_SIZE / 2, top: markerAt.y - MARKER_SIZE },
            ]}
          >
            <AppIcon name="place" size={MARKER_SIZE} color="#E53935" />
          </View>
        ) : null}
      </View>
      {tiles === 'failed' ? (
        <AppText testID="map-not-loaded" role="alert" style={styles.notLoaded}>
          {s.mapNotLoaded}
        </AppText>
      ) : null}
      <View style={styles.zoom}>
        <Pressable
          role="button"
          accessibilityLabel={s.zoomIn}
          onPress={() => map.zoomBy(1)}
          style={styles.zoomButton}
        >
          <AppIcon name="add" size={24} color={MaterialColors.black87} />
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel={s.zoomOut}
          onPress={() => map.zoomBy(-1)}
          style={styles.zoomButton}
        >
          <AppIcon name="remove" size={24} color={MaterialColors.black87} />
        </Pressable>
      </View>
      <AppText style={styles.credit}>{s.mapTilesCredit}</AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  // Screen pixels are physical: the map stays left to right in Arabic too.
  map: { backgroundColor: '#DDE3E6', overflow: 'hidden', direction: 'ltr' },
  passThrough: { pointerEvents: 'none' },
  tile: { position: 'absolute' },
  marker: { position: 'absolute', width: MARKER_SIZE, height: MARKER_SIZE },
  zoom: { position: 'absolute', right: 10, top: 60, gap: 1 },
  zoomButton: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    backgroundColor: MaterialColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notLoaded: {
    position: 'absolute',
    top: '40%',
    left: 24,
    right: 24,
    padding: 12,
    borderRadius: 8,
    textAlign: 'center',
    fontSize: 16,
    color: MaterialColors.white,
    backgroundColor: 'rgba(38, 50, 56, 0.9)',
    pointerEvents: 'none',
  },
  credit: {
    position: 'absolute',
    left: 4,
    bottom: 2,
    fontSize: 10,
    color: MaterialColors.black87,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    paddingHorizontal: 4,
    pointerEvents: 'none',
  },
});
