// The parking sessions and the reminder setting in the preference store. A stored session
// that fails its schema is set aside under SESSION_KEY_DAMAGED, as the lists keep theirs.

import { decodeSessions, encodeSessions, type ParkingSession } from '../models/parking_session';
import { Pref } from '../utils/preferences';
import { keepDamaged } from './pref_provider';

const SESSION_KEY = 'SESSION_KEY';
const REMINDER_MINUTES_KEY = 'REMINDER_MINUTES_KEY';

export const REMINDER_CHOICES = [5, 10, 15] as const;
export const DEFAULT_REMINDER_MINUTES = 10;

export class SessionStore {
  /** The stored sessions; undefined when nothing was ever stored. */
  load(): ParkingSession[] | undefined {
    const text = Pref.getString(SESSION_KEY);
    if (text === undefined) return undefined;
    const { sessions, damaged } = decodeSessions(text);
    for (const bad of damaged) {
      keepDamaged(SESSION_KEY, bad, new TypeError('a session fails its schema'));
    }
    return sessions;
  }

  async save(sessions: readonly ParkingSession[]): Promise<void> {
    await Pref.setString(SESSION_KEY, encodeSessions(sessions));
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
