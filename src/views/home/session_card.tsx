/*
 * Draws the card of one parking session and offers the actions that fit its state. The current
 * time comes from `useCountdownNow`; the time left, the end text and the spoken label are worked
 * out from it on each render. Whether time is left decides the colour, the notes and the buttons.
 * Confirming and removing go to the controller, while renewing is left to the caller through
 * `onRenew`.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppTheme, MaterialColors, TextColors, useTextTheme } from '../../app_config/theme';
import { AppText } from '../../components/app_text';
import { DialogAction } from '../../components/app_dialog';
import type { SessionController } from '../../controllers/session_controller';
import { useLanguage } from '../../locale/language_context';
import {
  endText,
  sessionLabel,
  sessionPlate,
  sessionZone,
  timeLeftText,
} from '../../locale/session_texts';
import type { ParkingSession } from '../../models/parking_session';
import { countdownOf, timeLeft } from '../../models/session_time';
import { useCountdownNow } from './use_countdown';

const ENDED_RED = '#D32F2F';

export interface SessionCardProps {
  session: ParkingSession;
  controller: SessionController;
  onRenew: (session: ParkingSession) => void;
}

/** One car's parking: plate, zone, time left and end, with Renew. */
export const SessionCard = observer(function SessionCard({
  session,
  controller,
  onRenew,
}: SessionCardProps) {
  const { s, lang, textAlignStart } = useLanguage();
  const text = useTextTheme();
  // `controller.now` is passed detached from its controller, so it must not depend on `this`.
  const now = useCountdownNow(session, controller.now);
  // One `now` serves every text on the card, so the countdown, the end and the label cannot
  // disagree within a render.
  const left = timeLeft(session, now);
  // Exactly 0 counts as ended: with 1 second left the card is still running, and at the end itself
  // it turns red and offers removal.
  const running = left > 0;
  const align = { textAlign: textAlignStart };
  // The timer row is one accessible element with its own label, so a screen reader speaks time
  // left and end together. The extension and reminder notes, and the two answers for an
  // unconfirmed session, are shown while it runs. Once it has ended, Remove takes their place,
  // even if the session was never confirmed. Renew is there in both states.
  return (
    <View style={styles.card} testID="session-card">
      <View style={styles.row}>
        <AppText style={[text.headlineSmall, styles.plate]}>{sessionPlate(session)}</AppText>
        <AppText style={[text.bodyMedium, align]}>{sessionZone(session, s, lang)}</AppText>
      </View>
      <View
        accessible
        role="timer"
        accessibilityLabel={sessionLabel(session, now, s, lang)}
        style={styles.row}
      >
        <AppText style={[text.headlineSmall, running ? styles.running : styles.ended]}>
          {timeLeftText(countdownOf(left), s)}
        </AppText>
        <AppText style={[text.bodyLarge, align]}>{endText(session, now, s, lang)}</AppText>
      </View>
      {session.extended && running ? (
        <AppText style={[text.bodyMedium, styles.note, align]}>{s.sessionExtendedNote}</AppText>
      ) : null}
      {running && controller.remindersOff ? (
        <AppText style={[text.bodyMedium, styles.note, align]}>{s.remindersOff}</AppText>
      ) : null}
      <View style={styles.actions}>
        {!session.confirmed && running ? (
          <>
            <AppText style={[text.bodyMedium, styles.note]}>{s.sessionNotConfirmed}</AppText>
            <DialogAction label={s.sessionGotReply} onPress={() => controller.gotReply(session)} />
            <DialogAction label={s.sessionDidNotSend} onPress={() => controller.notSent(session)} />
          </>
        ) : null}
        {running ? null : (
          <DialogAction label={s.sessionRemove} onPress={() => controller.remove(session)} />
        )}
        <DialogAction label={s.sessionRenew} onPress={() => onRenew(session)} />
      </View>
    </View>
  );
});

/**
 * The rows wrap, so long zone names, larger type or several buttons move to a new line. Baseline
 * alignment keeps the large plate and countdown level with the smaller text beside them.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: MaterialColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTheme.theme.primaryColor,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    gap: 4,
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    gap: 8,
  },
  // Plates read left to right in both languages.
  plate: { direction: 'ltr' },
  running: { color: AppTheme.theme.primaryColor },
  ended: { color: ENDED_RED },
  note: { color: TextColors.grey },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 4,
  },
});
