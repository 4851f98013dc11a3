/*
 * Draws a text field whose text lives in the search controller, with the matches as rows beneath
 * it. Typing goes to setQuery, and the observer redraws from the controller's query and hits; no
 * matching is done here. A tapped row passes its hit to onPick. The row is exported because the
 * near-me button shows its result with it too.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialColors, TextColors, useTextTheme } from '../../../app_config/theme';
import { AppText } from '../../../components/app_text';
import { AppTextInput } from '../../../components/app_text_input';
import type { CommunitySearchController } from '../../../controllers/community_search_controller';
import type { CommunityHit } from '../../../data/community_search';
import { useLanguage } from '../../../locale/language_context';

// Enough to pick from while typing; a longer list means the text is still too short.
const MAX_SHOWN = 6;

export interface CommunitySearchFieldProps {
  controller: CommunitySearchController;
  /**
   * Receives the whole hit. The field does not empty itself after a pick, so the caller clears the
   * search, as DubaiCommunityFinder does.
   */
  onPick: (hit: CommunityHit) => void;
}

/** Typing part of a name lists the communities it matches; picking one fills its number. */
export const CommunitySearchField = observer(function CommunitySearchField({
  controller,
  onPick,
}: CommunitySearchFieldProps) {
  const { s, textAlignStart } = useLanguage();
  const { bodyLarge } = useTextTheme();
  // Keeps the controller's order: of 9 hits the first 6 are drawn, of 2 both. The number is the
  // row key, so it must be unique among them.
  const hits = controller.hits.slice(0, MAX_SHOWN);
  // The no-match line needs text as well as zero hits; a query of spaces alone shows neither rows
  // nor message.
  return (
    <View style={styles.box}>
      <AppTextInput
        value={controller.query}
        onChangeText={(text) => controller.setQuery(text)}
        placeholder={s.findCommunity}
        accessibilityLabel={s.findCommunity}
        autoCorrect={false}
        style={[bodyLarge, styles.field, { textAlign: textAlignStart }]}
      />
      {hits.map((hit) => (
        <CommunityRow key={hit.num} hit={hit} onPick={onPick} />
      ))}
      {controller.query.trim() !== '' && hits.length === 0 ? (
        <AppText style={[bodyLarge, styles.none, { textAlign: textAlignStart }]}>
          {s.noCommunityMatch}
        </AppText>
      ) : null}
    </View>
  );
});

/** One community: its number and its name in the app's language. */
export function CommunityRow({
  hit,
  onPick,
}: {
  hit: CommunityHit;
  onPick: (hit: CommunityHit) => void;
}) {
  const { lang } = useLanguage();
  const { bodyLarge } = useTextTheme();
  // Any language but Arabic gets the English name.
  const name = lang === 'ar' ? hit.nameAr : hit.nameEn;
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${hit.num} ${name}`}
      onPress={() => onPick(hit)}
      style={styles.row}
    >
      <AppText style={[bodyLarge, styles.num]}>{String(hit.num)}</AppText>
      <AppText style={[bodyLarge, styles.name]} numberOfLines={1}>
        {name}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 4 },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: MaterialColors.grey,
    paddingVertical: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, gap: 12 },
  // The number reads left to right in both languages.
  num: { minWidth: 36, direction: 'ltr', fontWeight: '500' },
  name: { flex: 1 },
  none: { color: TextColors.grey, paddingVertical: 8 },
});
