/*
 * Draws the home page's grid of tiles from the car controller's states, with the book in the last
 * place. The component only lays out and labels: it reports taps through its two callbacks and
 * leaves navigation to the parent. Labels follow the current language, while the position and
 * entry passed on are the same in both.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { elevation, MaterialColors, useTextTheme } from '../../app_config/theme';
import { AppText } from '../../components/app_text';
import type { CarController } from '../../controllers/car_controller';
import type { StateEntry } from '../../data/stats';
import { useLanguage } from '../../locale/language_context';
import { imageFor } from '../../utils/images';
import { SplashButton } from '../../components/splash_button';

const TILE_COUNT = 6;
/**
 * Zero-based, so the book is the sixth tile. It takes the place of the sixth state, which is
 * therefore not shown.
 */
const BOOK_POSITION = 5;
const GRID_MARGIN = 8;

export interface HomeTilesProps {
  carController: CarController;
  /**
   * `position` is the state's index in the controller's order, from 0 to 4.
   */
  onStateTap: (position: number, entry: StateEntry) => void;
  onBookTap: () => void;
}

/**
 * The first five plate sources (the payable emirates) and the book, two to a row. Each tile
 * takes half of the grid's own width, so a scrollbar beside it never pushes one to a row
 * of its own.
 */
export const HomeTiles = observer(function HomeTiles({
  carController,
  onStateTap,
  onBookTap,
}: HomeTilesProps) {
  const { s, lang } = useLanguage();
  // A map's values come in insertion order, so the order of `states` decides both the tiles and
  // the positions reported. With fewer than six states the book's position is not reached.
  const entries = [...carController.states.values()].slice(0, TILE_COUNT);
  const tiles = entries.map((entry, position) =>
    position === BOOK_POSITION ? (
      <Tile
        key="book"
        image="assets/icons/en-ar_book.png"
        label={s.criticalThinking}
        onPress={onBookTap}
      />
    ) : (
      <Tile
        key={entry.state_name_en}
        image={entry.state_icon}
        label={lang === 'en' ? entry.state_name_en : entry.state_name_ar}
        onPress={() => onStateTap(position, entry)}
      />
    ),
  );
  const rows = [];
  // Steps of two give the slices 0-1, 2-3 and 4-5 for six tiles; an odd count would leave one tile
  // alone in the last row.
  for (let start = 0; start < tiles.length; start += 2) {
    rows.push(
      <View key={start} testID="home-tile-row" style={styles.row}>
        {tiles.slice(start, start + 2)}
      </View>,
    );
  }
  return <View style={styles.grid}>{rows}</View>;
});

interface TileProps {
  image: string;
  label: string;
  onPress: () => void;
}

/**
 * With no image found for the name, the tile keeps its empty image box, so its label stays in line
 * with its neighbours.
 */
function Tile({ image, label, onPress }: TileProps) {
  const { headlineSmall } = useTextTheme();
  const source = imageFor(image);
  return (
    <SplashButton label={label} onPress={onPress} style={[styles.tile, elevation(1)]}>
      <View style={styles.imageBox}>
        {source ? <Image source={source} resizeMode="contain" style={styles.image} /> : null}
      </View>
      {/* Shrinks to one line (the book's title can be long). */}
      <AppText numberOfLines={1} adjustsFontSizeToFit style={[headlineSmall, styles.label]}>
        {label}
      </AppText>
    </SplashButton>
  );
}

/**
 * `flex: 1` shares a row equally, and the aspect ratio then derives the height from that width.
 */
const styles = StyleSheet.create({
  grid: { gap: GRID_MARGIN, padding: GRID_MARGIN },
  row: { flexDirection: 'row', gap: GRID_MARGIN },
  tile: {
    flex: 1,
    aspectRatio: 10 / 9,
    backgroundColor: MaterialColors.white,
    borderRadius: 8,
    overflow: 'hidden',
    padding: 8,
  },
  imageBox: { flex: 1 },
  image: { width: '100%', height: '100%' },
  label: { textAlign: 'center', marginTop: 6 },
});
