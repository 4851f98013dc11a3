/*
 * Offers a chip that starts a location search in the controller, and shows the outcome below it.
 * The tap does not wait for findNearMe: the result comes back through the controller's nearMe
 * value, whose kind decides between a line of text and a community row. Tapping that row passes
 * the hit to onPick.
 */
import { observer } from 'mobx-react-lite';
import { Platform, StyleSheet, View } from 'react-native';

import { AppTheme, TextColors, useTextTheme } from '../../../app_config/theme';
import { AppText } from '../../../components/app_text';
import { ChoiceChip } from '../../../components/choice_chip';
import type { CommunitySearchController } from '../../../controllers/community_search_controller';
import type { CommunityHit } from '../../../data/community_search';
import { useLanguage } from '../../../locale/language_context';
import { CommunityRow } from './community_search_field';

export interface NearMeButtonProps {
  controller: CommunitySearchController;
  onPick: (hit: CommunityHit) => void;
}

/** Phones only: offers the community named like the place the phone is at. */
export const NearMeButton = observer(function NearMeButton({
  controller,
  onPick,
}: NearMeButtonProps) {
  const { s, textAlignStart } = useLanguage();
  const { bodyLarge } = useTextTheme();
  // Placed after the hooks to keep their order the same on each draw. On web the chip is not
  // drawn, so no search can start from here.
  if (Platform.OS === 'web') return null;
  const { nearMe } = controller;
  // Stays null for "found", which gets a row instead, and for any kind not named here; a new kind
  // needs its own branch to show text.
  const note =
    nearMe.kind === 'looking'
      ? s.nearMeLooking
      : nearMe.kind === 'none'
        ? s.nearMeNone
        : nearMe.kind === 'noLocation'
          ? s.nearMeNoLocation
          : null;
  return (
    <View style={styles.box}>
      <View style={styles.button}>
        <ChoiceChip
          label={s.nearMe}
          onSelect={() => void controller.findNearMe()}
          borderColor={AppTheme.theme.primaryColor}
        />
      </View>
      {nearMe.kind === 'found' ? <CommunityRow hit={nearMe.hit} onPick={onPick} /> : null}
      {note ? (
        <AppText style={[bodyLarge, styles.note, { textAlign: textAlignStart }]}>{note}</AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 4, gap: 4 },
  button: { alignItems: 'flex-start' },
  note: { color: TextColors.grey },
});
