// A history entry in the language the app is shown in now. The entry keeps the texts of the
// language it was written in (and keeps them unchanged); these read its fields again.

import { dateAndTimeFormats } from '../data/date_formats';
import { createZones } from '../data/dubaiZones';
import { statsData } from '../data/stats';
import type { Messages } from '../generated/l10n';
import type { LogsModel } from '../models/logs_model';
import { parseStoredDate } from '../models/stored_date';
import { numberingLocale } from './numbering';

type Lang = 'en' | 'ar';

type Names = Readonly<Record<Lang, string>>;

// Read once: a long history draws many rows.
let emirates: Map<string, Names> | undefined;
let communities: Map<string, Names> | undefined;

function emirateNames(): Map<string, Names> {
  if (!emirates) {
    emirates = new Map();
    for (const entry of statsData().values()) {
      const names = { en: entry.state_name_en, ar: entry.state_name_ar };
      emirates.set(entry.state_name_en, names);
      emirates.set(entry.state_name_ar.trim(), names);
    }
  }
  return emirates;
}

function communityNames(): Map<string, Names> {
  if (!communities) {
    communities = new Map();
    for (const zone of createZones()) {
      const key = String(zone.community_num);
      // The first community of a number is the one a typed number matches.
      if (!communities.has(key)) {
        communities.set(key, { en: zone.community_name_en, ar: zone.community_name_ar });
      }
    }
  }
  return communities;
}

// The zone kind an Abu Dhabi entry names after the emirate, in either language.
const ZONE_KINDS: readonly [string, 'standardZone' | 'premiumZone'][] = [
  ['Standard zone', 'standardZone'],
  ['Premium zone', 'premiumZone'],
  ['منطقة فرعية', 'standardZone'],
  ['منطقة رئيسية', 'premiumZone'],
  ['Standard', 'standardZone'],
  ['Premium', 'premiumZone'],
];

/**
 * The emirate paid in ("Abu Dhabi Standard zone" with its zone kind), named in the language
 * of `s`; the stored text when it is none of ours.
 */
export function historyEmirate(stored: string, s: Messages, lang: Lang): string {
  const plain = stored.trim();
  const names = emirateNames().get(plain);
  if (names) return names[lang];
  for (const [words, key] of ZONE_KINDS) {
    if (!plain.endsWith(` ${words}`)) continue;
    const emirate = emirateNames().get(plain.slice(0, -words.length - 1).trim());
    if (emirate) return `${emirate[lang]} ${s[key]}`;
  }
  return stored;
}

/** The matched Dubai community in `lang`; null when none was matched at the time. */
export function historyCommunity(entry: LogsModel, lang: Lang): string | null {
  const stored = entry.dubaiParkingZoneName;
  if (!stored || entry.dubaiParkingZone === null) return stored;
  const names = communityNames().get(entry.dubaiParkingZone);
  // Only where the stored name is this community's: the zone table may have changed since.
  if (!names || (names.en !== stored && names.ar !== stored)) return stored;
  return names[lang];
}

/** "AL KARAMA Dubai", "Sharjah": the community where one was matched, then the emirate. */
export function historyPlace(entry: LogsModel, s: Messages, lang: Lang): string {
  return [historyCommunity(entry, lang), historyEmirate(entry.stateFullName, s, lang)]
    .filter(Boolean)
    .join(' ');
}

/** "30 minutes", "1 hour", "ساعتين": from the hours paid, not the word stored beside them. */
export function historyDuration(entry: LogsModel, s: Messages): string {
  return s.historyDuration(entry.hours);
}

/** The entry's date and time in `lang`; the stored text when it cannot be read. */
export function historyDate(stored: string, lang: Lang): string {
  const at = parseStoredDate(stored);
  if (!at) return stored;
  const date = new Date(at.year, at.month - 1, at.day, at.hour, at.minute);
  const [day, time] = dateAndTimeFormats(numberingLocale(lang), date);
  // Newer ICU puts a narrow no-break space before AM/PM.
  return `${day.format(date)} ${time.format(date)}`.replace(/\u202f/g, ' ');
}
