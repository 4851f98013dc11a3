/*
 * Draws a car as its number plate: three segments inside a rounded frame, which a screen reader
 * meets as one image with a spoken label. `Plates` looks up the car's plate source in the
 * catalogue and takes the layout from `plateSegments`, then `Segment` turns each descriptor into a
 * view by its kind. Colours and printed texts come from the pure functions of plate_segments,
 * pictures from the catalogue entry. A source without an entry therefore still gets its plate,
 * with empty picture boxes.
 */
import { Image, StyleSheet, type TextStyle, View } from 'react-native';

import { elevation, useTextTheme } from '../app_config/theme';
import { plateSourceNameAr, type StateEntry, statsData } from '../data/stats';
import type { Messages, SupportedLanguage } from '../generated/l10n';
import { useLanguage } from '../locale/language_context';
import type { CarModel } from '../models/car_model';
import { imageFor } from '../utils/images';
import { type Sizing, useSizing } from '../utils/sizing';
import { AppText } from './app_text';
import { FitText } from './fit_text';
import {
  codeBoxColors,
  codeBoxText,
  PlateColors,
  PlateFrame,
  type PlateSegment,
  plateBackground,
  plateSegments,
} from './plate_segments';

export interface PlatesProps {
  car: CarModel;
  /** The car list draws plates a little higher than the parking screen's carousel. */
  size: 'carList' | 'parking';
}

// The catalogue never changes: one copy serves every plate.
const plateSources = statsData();

/** What a screen reader says for a plate: "Dubai plate A 12345". */
export function plateLabel(
  s: Messages,
  lang: SupportedLanguage,
  car: CarModel,
  entry: StateEntry | undefined,
): string {
  // Any language but English takes the Arabic name. Without an entry the raw source code is
  // spoken, so the label still names the plate.
  const source = entry
    ? lang === 'en'
      ? entry.state_name_en
      : plateSourceNameAr(car.state, entry)
    : car.state;
  // Empty parts are dropped before joining: code "" with number "12345" gives "12345", without a
  // leading space.
  return s.plateLabel(source, [car.code, car.plateNo].filter((part) => part !== '').join(' '));
}

/** A car drawn as its number plate, always left to right. */
export function Plates({ car, size }: PlatesProps) {
  const sizing = useSizing();
  const { s, lang } = useLanguage();
  const heightPct = size === 'carList' ? PlateFrame.carListHeightPct : PlateFrame.parkingHeightPct;
  const entry = plateSources.get(car.state);
  // The code goes before the number here, while the helpers for the middle and right segments take
  // them the other way round; all are strings, so a swap would still compile. For AUH, "5" and
  // "12345" give a code box "5", a picture and the number; for KWT a picture, "5-12345" and a
  // blank.
  const segments = plateSegments(car.state, car.code, car.plateNo);
  return (
    <View
      testID="plate"
      accessible
      role="img"
      accessibilityLabel={plateLabel(s, lang, car, entry)}
      style={[
        styles.frame,
        {
          width: sizing.w(PlateFrame.widthPct),
          height: sizing.h(heightPct),
          backgroundColor: plateBackground(car.state),
        },
      ]}
    >
      <View style={styles.row}>
        {segments.map((segment, position) => (
          <Segment key={position} segment={segment} state={car.state} entry={entry} />
        ))}
        <View style={{ width: sizing.w(PlateFrame.endGapPct) }} />
      </View>
    </View>
  );
}

interface SegmentProps {
  segment: PlateSegment;
  /**
   * Needed by the code box alone, which picks its colours by plate source.
   */
  state: string;
  /** Missing for a plate source the catalogue does not know: its pictures are left out. */
  entry: StateEntry | undefined;
}

function Segment({ segment, state, entry }: SegmentProps) {
  // Each kind of the union returns from its own case; a kind added to `PlateSegment` needs one
  // too, or this returns undefined for it.
  switch (segment.kind) {
    case 'code':
      return <PlateCode text={segment.text} state={state} />;
    case 'number':
      return <PlateNo text={segment.text} />;
    case 'image':
      return <PlateImage path={entry?.image} />;
    case 'flag':
      return <PlateFlagImage path={entry?.state_icon} />;
    case 'dubaiClassic':
      return <DubaiPlateImage path={entry?.image} />;
    case 'blank':
      return <Blank />;
  }
}

function plateTextStyle(
  headlineSmall: TextStyle,
  sizing: Sizing,
  fontWeight: TextStyle['fontWeight'],
): TextStyle {
  // fontWeight picks the face; the family of the role would pin the regular one.
  const { fontFamily: _family, ...role } = headlineSmall;
  return { ...role, fontWeight, fontSize: sizing.sp(20) };
}

function PlateCode({ text, state }: { text: string; state: string }) {
  const sizing = useSizing();
  const { headlineSmall } = useTextTheme();
  // Chosen from the raw code, before `codeBoxText` blanks it: "Orange" on an SHJ plate gives an
  // orange box without text. With the blanked text the box would turn white.
  const colors = codeBoxColors(state, text);
  return (
    <View
      testID="plate-code"
      style={[styles.share, styles.codeBox, { backgroundColor: colors.background }]}
    >
      <FitText
        latin
        text={codeBoxText(text)}
        style={[plateTextStyle(headlineSmall, sizing, '500'), { color: colors.text }]}
      />
    </View>
  );
}

/**
 * The text comes ready to print: on classic and Bahraini plates the code already stands in front,
 * "A" and "123" as "A123".
 */
function PlateNo({ text }: { text: string }) {
  const sizing = useSizing();
  const { headlineSmall } = useTextTheme();
  return (
    <View testID="plate-number" style={styles.share}>
      <FitText latin text={text} style={plateTextStyle(headlineSmall, sizing, '700')} />
    </View>
  );
}

function PlateImage({ path }: { path: string | undefined }) {
  const sizing = useSizing();
  // Without a path there is no picture, but the box is still drawn and keeps its share of the row,
  // so the other segments stay in place.
  const source = path ? imageFor(path) : undefined;
  // `imageBox` comes after `share`, so its centring replaces the stretch and the height set here
  // takes effect.
  return (
    <View testID="plate-image" style={[styles.share, styles.imageBox, { height: sizing.h(6) }]}>
      {source ? <Image source={source} resizeMode="contain" style={styles.fill} /> : null}
    </View>
  );
}

function PlateFlagImage({ path }: { path: string | undefined }) {
  const sizing = useSizing();
  const source = path ? imageFor(path) : undefined;
  // The margin shrinks the flag inside its share; `cover` then fills that surface and crops what
  // does not fit.
  return (
    <View
      testID="plate-flag"
      style={[styles.share, styles.flagSurface, elevation(1), { margin: sizing.w(4) }]}
    >
      {source ? <Image source={source} resizeMode="cover" style={styles.fill} /> : null}
    </View>
  );
}

function DubaiPlateImage({ path }: { path: string | undefined }) {
  const sizing = useSizing();
  const { bodyLarge } = useTextTheme();
  const source = path ? imageFor(path) : undefined;
  // The halves stack, as a view lays out its children in a column by default: picture above, word
  // below. The tint paints the picture's opaque shape black, whatever its own colours.
  return (
    <View
      testID="plate-classic"
      style={[
        styles.share,
        styles.classicPanel,
        { padding: sizing.h(0.5), marginRight: sizing.h(2) },
      ]}
    >
      <View style={styles.half}>
        {source ? (
          <Image source={source} resizeMode="contain" style={[styles.fill, styles.silhouette]} />
        ) : null}
      </View>
      <View style={[styles.half, styles.centred]}>
        <AppText latin numberOfLines={1} style={bodyLarge}>
          Classic
        </AppText>
      </View>
    </View>
  );
}

function Blank() {
  const sizing = useSizing();
  // A fixed width instead of a share: of a KWT frame's 60 % w the blank takes 12 and the end gap
  // 1, leaving the picture and the code about 23.5 each.
  return <View testID="plate-blank" style={{ width: sizing.w(PlateFrame.blankWidthPct) }} />;
}

const { shadow } = PlateFrame;

/**
 * The row's corner radius is the frame's less its border, 12 - 2 = 10, so the clip follows the
 * border's inner edge. `direction: 'ltr'` keeps the first segment on the left in an Arabic layout
 * too.
 */
const styles = StyleSheet.create({
  frame: {
    direction: 'ltr',
    borderWidth: PlateFrame.borderWidth,
    borderColor: PlateColors.border,
    borderRadius: PlateFrame.borderRadius,
    boxShadow: `${shadow.offsetX}px ${shadow.offsetY}px ${shadow.blurRadius}px ${shadow.color}`,
  },
  // Clips what the segments draw (and the wide text bands) to the rounded frame.
  row: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    overflow: 'hidden',
    borderRadius: PlateFrame.borderRadius - PlateFrame.borderWidth,
  },
  share: { flex: 1, alignSelf: 'stretch' },
  codeBox: { borderRadius: 10, justifyContent: 'center' },
  imageBox: {
    alignSelf: 'center',
    overflow: 'hidden',
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
  },
  fill: { width: '100%', height: '100%' },
  flagSurface: { overflow: 'hidden', backgroundColor: PlateColors.white },
  classicPanel: {
    backgroundColor: PlateColors.orangeAccent,
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
  },
  half: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  silhouette: { tintColor: PlateColors.black },
});
