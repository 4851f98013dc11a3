// The words of a parking session in the current language: where, how long is left, when it ends.

import { statsData } from '../data/stats';
import type { Messages } from '../generated/l10n';
import type { ParkingSession } from '../models/parking_session';
import { type Countdown, countdownOf, timeLeft } from '../models/session_time';
import { numberingLocale } from './numbering';

export function timeLeftText(countdown: Countdown, s: Messages): string {
  switch (countdown.kind) {
    case 'ended':
      return s.sessionEnded;
    case 'seconds':
      return s.sessionSecondsLeft(String(countdown.seconds));
    case 'minutes':
      if (countdown.minutes <= 60) return s.sessionMinutesLeft(String(countdown.minutes));
      return s.sessionHoursLeft(
        String(Math.floor(countdown.minutes / 60)),
        String(countdown.minutes % 60),
      );
  }
}

// A formatter costs far more to make than to use, and the countdown asks every second.
const clocks = new Map<string, Intl.DateTimeFormat>();

/** "14:30": a parking sign's clock, 24 hours, in Western digits in both languages. */
export function clockTime(at: number, lang: string): string {
  let clock = clocks.get(lang);
  if (!clock) {
    clock = new Intl.DateTimeFormat(numberingLocale(lang), {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    clocks.set(lang, clock);
  }
  return clock.format(at);
}

/** "ends 14:30", "ends about 14:30" once paid again, or "at 14:30" once ended. */
export function endText(session: ParkingSession, now: number, s: Messages, lang: string): string {
  const end = Date.parse(session.endsAt);
  const time = clockTime(end, lang);
  if (timeLeft(session, now) === 0) return s.sessionEndedAt(time);
  return session.extended ? s.sessionEndsAbout(time) : s.sessionEnds(time);
}

/** "43 minutes left, ends 14:30": what a screen reader says for the session. */
export function sessionLabel(session: ParkingSession, now: number, s: Messages, lang: string) {
  const left = timeLeftText(countdownOf(timeLeft(session, now)), s);
  return s.sessionLabel(left, endText(session, now, s, lang));
}

/** The plate as the history writes it: source, code, number. */
export function sessionPlate(session: ParkingSession): string {
  return [session.stateShortName, session.code, session.plateNo].filter(Boolean).join(' ');
}

/** "Dubai 318A", "Abu Dhabi Premium", "Sharjah". */
export function sessionZone(session: ParkingSession, s: Messages, lang: string): string {
  const entry = [...statsData().values()][session.sourceIndex];
  const emirate = (lang === 'ar' ? entry?.state_name_ar : entry?.state_name_en) ?? '';
  const zone =
    session.zoneKind === 'standard'
      ? s.standardZone
      : session.zoneKind === 'premium'
        ? s.premiumZone
        : `${session.zoneNumber ?? ''}${session.zoneLetter ?? ''}`;
  return zone ? `${emirate} ${zone}` : emirate;
}

export function sessionWhere(session: ParkingSession, s: Messages, lang: string): string {
  return s.sessionWhere(sessionPlate(session), sessionZone(session, s, lang));
}
