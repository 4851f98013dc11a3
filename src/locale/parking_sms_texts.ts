import type { ParkingSmsTexts } from '../data/parking_sms';
import type { Messages } from '../generated/l10n';

/** The catalogue's texts that go into a parking request, in the current language. */
export function parkingSmsTexts(s: Messages): ParkingSmsTexts {
  return {
    standardZone: s.standardZone,
    premiumZone: s.premiumZone,
    thirtyMinutes: s.thirtyMinutes,
    anHour: s.anHour,
    hours: s.hours,
  };
}
