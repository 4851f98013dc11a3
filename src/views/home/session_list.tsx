import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useTextTheme } from '../../app_config/theme';
import { AppText } from '../../components/app_text';
import type { SessionController } from '../../controllers/session_controller';
import { useLanguage } from '../../locale/language_context';
import { carKeyOf, type ParkingSession } from '../../models/parking_session';
import { isFarFromNow } from '../../models/session_time';
import { SessionCard } from './session_card';

export interface SessionListProps {
  controller: SessionController;
  onRenew: (session: ParkingSession) => void;
  /** Only the session of this car (the parking screen); every session when absent (Home). */
  car?: Pick<ParkingSession, 'plateNo' | 'stateShortName' | 'code'>;
}

/** The parking sessions, newest payment last; nothing while there is none. */
export const SessionList = observer(function SessionList({
  controller,
  onRenew,
  car,
}: SessionListProps) {
  const { s, textAlignStart } = useLanguage();
  const { headlineSmall } = useTextTheme();
  const one = car && controller.sessionOf(car);
  const now = controller.now();
  const sessions = (car ? (one ? [one] : []) : controller.sessions).filter(
    (session) => !isFarFromNow(session, now),
  );
  if (sessions.length === 0) return null;
  return (
    <View style={styles.list}>
      {car ? null : (
        <AppText
          role="heading"
          style={[headlineSmall, styles.title, { textAlign: textAlignStart }]}
        >
          {s.sessionsTitle}
        </AppText>
      )}
      {sessions.map((session) => (
        // A new end or confirmation is a new card, whose countdown starts from now.
        <SessionCard
          key={`${carKeyOf(session)} ${session.endsAt} ${session.confirmed}`}
          session={session}
          controller={controller}
          onRenew={onRenew}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { paddingVertical: 6 },
  title: { marginHorizontal: 12 },
});
