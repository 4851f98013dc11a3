/*
 * Draws one chip for each reminder choice and, below them, up to two notes on when reminders
 * cannot appear. The panel keeps no state of its own: the chosen minutes and both conditions are
 * read from the controller during render, which lets the observer wrapper redraw it when they
 * change. A press goes back to the controller through `setReminderMinutes`.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { MaterialColors, useTextTheme } from '../../app_config/theme';
import { AppText } from '../../components/app_text';
import { ChoiceChip } from '../../components/choice_chip';
import { REMINDER_CHOICES } from '../../controllers/session_store';
import type { SessionController } from '../../controllers/session_controller';
import { useLanguage } from '../../locale/language_context';

/** How long before the end the reminder comes, and where reminders cannot come. */
export const ReminderSetting = observer(function ReminderSetting({
  controller,
}: {
  controller: SessionController;
}) {
  const { s, textAlignStart } = useLanguage();
  const text = useTextTheme();
  // Shared by the heading and both notes, so their alignment follows the language together.
  const align = { textAlign: textAlignStart };
  // The two notes are independent and can show together. Selection compares numbers, while the
  // label takes the minutes as text: 5 becomes "5".
  return (
    <View style={styles.panel}>
      <AppText style={[text.headlineSmall, align]}>{s.reminderSetting}</AppText>
      <View style={styles.chips}>
        {REMINDER_CHOICES.map((minutes) => (
          <ChoiceChip
            key={minutes}
            label={s.reminderMinutes(String(minutes))}
            selected={controller.reminderMinutes === minutes}
            onSelect={() => controller.setReminderMinutes(minutes)}
            labelStyle={styles.chipLabel}
          />
        ))}
      </View>
      {controller.whileClosed ? null : (
        <AppText style={[text.bodyMedium, align]}>{s.remindersWebNote}</AppText>
      )}
      {controller.remindersOff ? (
        <AppText style={[text.bodyMedium, align]}>{s.remindersOff}</AppText>
      ) : null}
    </View>
  );
});

/**
 * `alignSelf: 'stretch'` lets the panel fill its parent's width even where the parent centres its
 * children.
 */
const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', backgroundColor: MaterialColors.white, padding: 12, gap: 8 },
  chips: { flexDirection: 'row', gap: 8 },
  chipLabel: { fontSize: 14 },
});
