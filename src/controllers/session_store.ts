// The parking sessions and the reminder setting in the preference store. A stored session
// that fails its schema is set aside under SESSION_KEY_DAMAGED, as the lists keep theirs;
// SESSION_KEY is one account's data, kept apart with the lists.

import { decodeSessions, encodeSessions, type ParkingSession } from '../models/parking_session';
import { Pref, type SaveOutcome } from '../utils/preferences';

export const SESSION_KEY = 'SESSION_KEY';
const REMINDER_MINUTES_KEY = 'REMINDER_MINUTES_KEY';

export const REMINDER_CHOICES = [5, 10, 15] as const;
export const DEFAULT_REMINDER_MINUTES = 10;

export class SessionStore {
  /** The stored sessions; undefined when nothing was ever stored. */
  load(): ParkingSession[] | undefined {
    const text = Pref.getString(SESSION_KEY);
    if (text === undefined) return undefined;
    const { sessions, damaged } = decodeSessions(text);
    if (damaged.length > 0) {
      Pref.setAside(SESSION_KEY, damaged, `${damaged.length} sessions that fail their schema`);
    }
    return sessions;
  }

  save(sessions: readonly ParkingSession[]): Promise<SaveOutcome> {
    return Pref.save(SESSION_KEY, { kind: 'text', value: encodeSessions(sessions) });
  }

  /** 5, 10 or 15; the default when nothing (or anything else) is stored. */
  reminderMinutes(): number {
    const stored = Pref.getInt(REMINDER_MINUTES_KEY);
    return REMINDER_CHOICES.find((choice) => choice === stored) ?? DEFAULT_REMINDER_MINUTES;
  }

  async saveReminderMinutes(minutes: number): Promise<void> {
    await Pref.setInt(REMINDER_MINUTES_KEY, minutes);
  }
}
