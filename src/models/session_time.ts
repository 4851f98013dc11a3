// Starting, extending and reading the time of parking sessions. Pure: every operation is
// given the time, so tests and restarts see exactly what a driver would at that moment.

import { parseDecimal } from '../utils/decimal_text';
import { carKeyOf, type ParkingSession, type ParkingTarget, sameZone } from './parking_session';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

/** What the SMS app said: "sent", "cancelled" or "unknown" (Android and the web never know). */
export type ComposerResult = string;

export interface Payment {
  target: ParkingTarget;
  /** As the history writes it: "0.5", "1", … */
  hours: string;
  result: ComposerResult;
}

/**
 * The sessions after a payment handed to the SMS app at `now`. A cancelled SMS changes
 * nothing; paying again in the zone of a running session moves its end; anything else
 * starts a new session for the car, in place of the one it had.
 */
export function afterPayment(
  sessions: readonly ParkingSession[],
  { target, hours, result }: Payment,
  now: number,
): ParkingSession[] {
  if (result === 'cancelled') return [...sessions];
  const duration = parseDecimal(hours) * HOUR;
  const sent = result === 'sent';
  const car = carKeyOf(target);
  const current = sessions.find((session) => carKeyOf(session) === car);
  const others = sessions.filter((session) => session !== current);
  if (current && isRunning(current, now) && sameZone(current, target)) {
    const { hours: before, endsAt, confirmed, extended: wasExtended } = current;
    const extended: ParkingSession = {
      ...current,
      hours,
      endsAt: new Date(Date.parse(endsAt) + duration).toISOString(),
      confirmed: confirmed && sent,
      extended: true,
      beforeExtension: sent ? null : { hours: before, endsAt, confirmed, extended: wasExtended },
    };
    return [...others, extended];
  }
  const started: ParkingSession = {
    ...pickTarget(target),
    hours,
    startedAt: new Date(now).toISOString(),
    endsAt: new Date(now + duration).toISOString(),
    confirmed: sent,
    extended: false,
    beforeExtension: null,
  };
  return [...others, started];
}

/**
 * "I didn't send it": an extension goes back to the session it extended; a session that
 * was never confirmed goes.
 */
export function afterNotSent(
  sessions: readonly ParkingSession[],
  session: ParkingSession,
): ParkingSession[] {
  const others = sessions.filter((s) => s !== session);
  const before = session.beforeExtension;
  return before ? [...others, { ...session, ...before, beforeExtension: null }] : others;
}

/**
 * "I got the reply": the operator's reply shows the SMS went out, which the phone could not
 * tell. The session is confirmed; there is no longer an earlier one to go back to.
 */
export function afterReplyGot(
  sessions: readonly ParkingSession[],
  session: ParkingSession,
): ParkingSession[] {
  return sessions.map((s) =>
    s === session ? { ...s, confirmed: true, beforeExtension: null } : s,
  );
}

const TARGET_FIELDS = [
  'plateNo',
  'stateShortName',
  'code',
  'sourceIndex',
  'zoneNumber',
  'zoneLetter',
  'zoneKind',
  'isBikeCode',
] as const;

/** Only the target's own fields: a session handed in as the target brings its times too. */
function pickTarget(target: ParkingTarget): ParkingTarget {
  return Object.fromEntries(TARGET_FIELDS.map((field) => [field, target[field]])) as ParkingTarget;
}

/**
 * Milliseconds left at `now`: never below 0, and never more than was paid, even when the
 * phone's clock has been moved back before the start.
 */
export function timeLeft(session: ParkingSession, now: number): number {
  const start = Date.parse(session.startedAt);
  const end = Date.parse(session.endsAt);
  return Math.max(0, Math.min(end - now, end - start));
}

/** The longest stay any zone sells. */
const LONGEST_STAY = 24 * HOUR;
/** How far a phone's clock may be behind the one that started a session. */
const CLOCK_SLACK = 5 * MINUTE;

/**
 * A session no payment of this phone's clock can have started: it starts later than now,
 * or ends more than the longest stay from now (a clock far off, or a restored oddity).
 * It is kept, but neither shown nor reminded of.
 */
export function isFarFromNow(session: ParkingSession, now: number): boolean {
  return (
    Date.parse(session.startedAt) > now + CLOCK_SLACK ||
    Date.parse(session.endsAt) > now + LONGEST_STAY
  );
}

export function isRunning(session: ParkingSession, now: number): boolean {
  return timeLeft(session, now) > 0 && !isFarFromNow(session, now);
}

/** What the countdown shows: whole minutes (rounded up), the seconds of the last minute, or ended. */
export type Countdown =
  { kind: 'minutes'; minutes: number } | { kind: 'seconds'; seconds: number } | { kind: 'ended' };

export function countdownOf(msLeft: number): Countdown {
  const seconds = Math.ceil(msLeft / SECOND);
  if (seconds <= 0) return { kind: 'ended' };
  if (seconds < 60) return { kind: 'seconds', seconds };
  return { kind: 'minutes', minutes: Math.ceil(seconds / 60) };
}

/** Milliseconds until the countdown shows something else; undefined once it has ended. */
export function nextChangeIn(msLeft: number): number | undefined {
  const countdown = countdownOf(msLeft);
  switch (countdown.kind) {
    case 'ended':
      return undefined;
    case 'seconds':
      return msLeft - (countdown.seconds - 1) * SECOND;
    case 'minutes':
      // From "1 minute" the next change is to 59 seconds.
      return msLeft - (countdown.minutes === 1 ? 59 * SECOND : (countdown.minutes - 1) * MINUTE);
  }
}

/** When the reminder `leadMinutes` before the end is due; undefined when that has passed. */
export function reminderAt(session: ParkingSession, leadMinutes: number, now: number) {
  const at = Date.parse(session.endsAt) - leadMinutes * MINUTE;
  return at > now && isRunning(session, now) ? at : undefined;
}
