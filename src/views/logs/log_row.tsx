/*
 * Renders one entry of the history as a list row and gives that entry back through `onSendAgain`
 * when its button is pressed. The row keeps no state of its own: date, place and duration are
 * formatted from the entry for the current language, `zoneWithCode` decides whether a zone chip
 * appears, and `codeMarkOf` decides what stands for the plate code.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MIN_TOUCH_TARGET, MaterialColors, useTextTheme } from '../../app_config/theme';
import { AppText } from '../../components/app_text';
import { ChoiceChip } from '../../components/choice_chip';
import { Divider } from '../../components/divider';
import { PressSplash, splashRipple } from '../../components/press_splash';
import { historyDate, historyDuration, historyPlace } from '../../locale/history_texts';
import { useLanguage } from '../../locale/language_context';
import { zoneWithCode } from '../../models/history_zone';
import type { LogsModel } from '../../models/logs_model';
import { useSizing } from '../../utils/sizing';
import { codeMarkOf } from './code_mark';

/** Material deep orange, FFFF5722. */
const DEEP_ORANGE = '#FF5722';
/** Material red, FFF44336. */
const RED = '#F44336';

/**
 * `memo` compares both props by identity. A row is skipped on a parent's render only if the same
 * entry object and the same callback come in again, so an inline callback would render the rows
 * each time.
 */
export interface LogRowProps {
  entry: LogsModel;
  /**
   * Gets the entry object itself, not a position in the list, because positions shift when entries
   * are added or removed.
   */
  onSendAgain: (entry: LogsModel) => void;
}

/** One history entry: its date, what was paid, the plate with its zone, Send Again. */
export const LogRow = memo(function LogRow({ entry, onSendAgain }: LogRowProps) {
  const { s, lang, textAlignStart } = useLanguage();
  const sizing = useSizing();
  const text = useTextTheme();
  // Null leaves the chip out. The text can be fuller than the stored zone: an entry with zone 318
  // whose message paid 318W shows 318W.
  const zone = zoneWithCode(entry);
  // The plate box has a fixed width, so the number is held to one line and shrunk to fit;
  // otherwise a long one would wrap and make the row taller. The zone chip gets no `onSelect` and
  // serves as a label, with the words for its zone added in the spoken text.
  return (
    <View testID="log-row" style={styles.entry}>
      <AppText style={[text.bodyMedium, { textAlign: textAlignStart }]}>
        {historyDate(entry.date, lang)}
      </AppText>
      <AppText style={[text.headlineSmall, styles.line, { textAlign: textAlignStart }]}>
        {s.lastTransaction(historyPlace(entry, s, lang), historyDuration(entry, s))}
      </AppText>
      <View style={styles.parts}>
        <View style={[styles.plateBox, { width: sizing.w(40) }]}>
          <CodeMark entry={entry} />
          <AppText style={[styles.source, { fontSize: sizing.sp(10) }]}>
            {entry.stateShortName}
          </AppText>
          <AppText
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.plateNo, { fontSize: sizing.sp(16) }]}
          >
            {entry.plateNo}
          </AppText>
        </View>
        {zone !== null ? (
          <ChoiceChip
            label={zone}
            spokenLabel={`${s.parkingZone} ${zone}`}
            selected
            labelStyle={{ fontSize: sizing.sp(12) }}
          />
        ) : null}
        <Pressable
          role="button"
          accessibilityLabel={s.sendAgain}
          onPress={() => onSendAgain(entry)}
          android_ripple={splashRipple}
          style={styles.sendAgain}
        >
          {({ pressed }) => (
            <>
              <PressSplash pressed={pressed} />
              <AppText style={text.headlineMedium}>{s.sendAgain}</AppText>
            </>
          )}
        </Pressable>
      </View>
      <Divider />
    </View>
  );
});

/**
 * Shares its name with the type in code_mark, which is not imported here, so the two do not clash.
 */
function CodeMark({ entry }: { entry: LogsModel }) {
  // The code is tested before the emirate: an AUH entry with the code White gives 'empty', not a
  // red block.
  const mark = codeMarkOf(entry);
  // There is no default branch, so a kind added to the type needs its own case here; without one
  // the function would return undefined and the plate would show no code.
  switch (mark.kind) {
    // With no text inside, the block gets its size from `minWidth` and `minHeight`; without them
    // only the side padding would be left, 8 wide and 0 high.
    case 'orangeBlock':
      return <View testID="code-orange" style={[styles.block, styles.orange]} />;
    // With no element there is no gap either, so the emirate's short name becomes the first thing
    // in the box.
    case 'empty':
      return null;
    case 'redBlock':
      return (
        <View testID="code-red" style={[styles.block, styles.red]}>
          <AppText style={styles.white}>{mark.text}</AppText>
        </View>
      );
    // The text is the code in its saved case; lower case serves the matching only.
    case 'text':
      return <AppText style={styles.code}>{mark.text}</AppText>;
  }
}

/**
 * `plateNo` takes the width left over by the code and the short name, which is the space its text
 * is shrunk to. `overflow: 'hidden'` on `sendAgain` clips the press splash to the rounded corners.
 */
const styles = StyleSheet.create({
  entry: { paddingHorizontal: 16, paddingTop: 10 },
  line: { marginTop: 4 },
  parts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
  },
  // A plate reads left to right in every language.
  plateBox: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1.5,
    borderColor: MaterialColors.black,
    borderRadius: 6,
    backgroundColor: MaterialColors.white,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  block: {
    minWidth: 18,
    minHeight: 22,
    borderRadius: 4,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orange: { backgroundColor: DEEP_ORANGE },
  red: { backgroundColor: RED },
  white: { color: MaterialColors.white, fontWeight: 'bold' },
  code: { color: MaterialColors.black, fontWeight: 'bold' },
  source: { color: MaterialColors.black87 },
  plateNo: { flex: 1, color: MaterialColors.black, fontWeight: 'bold', textAlign: 'center' },
  sendAgain: {
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 8,
    justifyContent: 'center',
    borderRadius: 4,
    overflow: 'hidden',
  },
});
