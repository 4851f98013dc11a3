// The history entry a parking session came from, found again by what both keep: the car,
// the zone and the hours in the entry's SMS, and the entry's date beside the session's
// start. Neither stored form names the other, so this is how a later run links them.

import type { LogsModel } from '../models/logs_model';
import { carKeyOf, type ParkingSession, sameZone } from '../models/parking_session';
import { parseStoredDate } from '../models/stored_date';
import { targetOfLog } from './parking_targets';

const MINUTE = 60_000;

/**
 * The position in `logs` (oldest first) of the newest entry that paid for `session`'s
 * latest duration; -1 when none does. A new session's entry is dated in the minute it
 * started or the one before (it is composed just before); an extension's while the
 * session it extended was running.
 */
export function paymentEntryOf(logs: readonly LogsModel[], session: ParkingSession): number {
  const start = Math.floor(Date.parse(session.startedAt) / MINUTE) * MINUTE;
  const from = start - MINUTE;
  const until = session.beforeExtension ? Date.parse(session.beforeExtension.endsAt) : start;
  const car = carKeyOf(session);
  const codes = session.zoneLetter === null ? [] : [session.zoneLetter];
  for (let i = logs.length - 1; i >= 0; i--) {
    const entry = logs[i];
    if (entry.hours !== session.hours || entry.plateNo !== session.plateNo) continue;
    const target = targetOfLog(entry, codes);
    if (!target || carKeyOf(target) !== car || !sameZone(target, session)) continue;
    if (target.isBikeCode !== session.isBikeCode) continue;
    const date = parseStoredDate(entry.date);
    if (!date) continue;
    // The stored date is the phone's local time, as the session's start is read here.
    const at = new Date(date.year, date.month - 1, date.day, date.hour, date.minute).getTime();
    if (at >= from && at <= until) return i;
  }
  return -1;
}
