// Which facts of the rules document hold at a given moment: per emirate, zone and field,
// the fact with the latest `from` that has passed (and whose `until`, if any, has not).
// A zone without a fact of its own for a field takes the emirate's default facts.

import { holidaysOf, ramadanOn } from './expected_holidays';
import { gulfMoment } from './gulf_time';
import {
  CAVEATS,
  CHECK_SIGN,
  type Caveat,
  type ClockWindow,
  type DefaultFacts,
  type EmirateRules,
  type FareValue,
  type Holiday,
  type RulesDocument,
  type RulesEmirate,
  type WeeklyHours,
} from './rules_schema';

export interface Fact<T> {
  from: string;
  until?: string;
  source: string;
  value: T;
}

/** Where nothing better is known, an on-street stay of one to four hours. */
export const ON_STREET_DURATIONS = ['1', '2', '3', '4'];

export function factOn<T>(
  facts: readonly Fact<T>[] | undefined,
  date: string,
): Fact<T> | undefined {
  let found: Fact<T> | undefined;
  for (const fact of facts ?? []) {
    if (fact.from > date || (fact.until !== undefined && fact.until < date)) continue;
    if (!found || fact.from > found.from) found = fact;
  }
  return found;
}

export interface ZoneRules {
  emirate: RulesEmirate;
  zone: string;
  /** Null: the data does not know, so the driver reads the sign. */
  hours: WeeklyHours | null;
  fares: Exclude<FareValue, typeof CHECK_SIGN> | null;
  durations: string[];
  peakWindows: readonly ClockWindow[];
  caveats: Caveat[];
  /** The operator's charge per SMS in fils; null where it is not confirmed. */
  smsFee: number | null;
  /**
   * Ramadan is expected and the document gives no hours of its own for it: Ramadan hours
   * may apply. Never for a zone paid at all hours.
   */
  ramadan: boolean;
  /** The facts used, by field, for `rules:check`. */
  facts: Record<string, Fact<unknown>>;
}

function emirateRules(doc: RulesDocument, emirate: RulesEmirate): EmirateRules {
  return doc.emirates[emirate];
}

/** The zone codes of `emirate` whose fares hold on the UAE date of `at`, in document order. */
export function zoneCodesAt(doc: RulesDocument, emirate: RulesEmirate, at: Date): string[] {
  const { date } = gulfMoment(at);
  return Object.entries(emirateRules(doc, emirate).zones)
    .filter(([, zone]) => factOn(zone?.fares, date))
    .map(([code]) => code);
}

/** The rules of one zone on the UAE date of `at`; undefined when the zone is not in force. */
export function zoneRulesOn(
  doc: RulesDocument,
  emirate: RulesEmirate,
  zone: string,
  date: string,
): ZoneRules | undefined {
  const { defaults = {}, zones } = emirateRules(doc, emirate);
  const own = zones[zone];
  const fares = factOn(own?.fares, date);
  if (!own || !fares) return undefined;
  const pick = <K extends keyof DefaultFacts>(field: K) => own[field] ?? defaults[field];
  const facts: Record<string, Fact<unknown>> = { fares };
  const hours = factOn(pick('hours'), date);
  const durations = factOn(pick('durations'), date);
  const peakWindows = factOn(pick('peakWindows'), date);
  const fareValue = fares.value === CHECK_SIGN ? null : fares.value;
  const byRows = fareValue !== null && 'rows' in fareValue;
  const byBand =
    fareValue !== null && 'perHour' in fareValue && typeof fareValue.perHour !== 'number';
  if (hours) facts.hours = hours;
  if (durations && !byRows) facts.durations = durations;
  if (peakWindows && byBand) facts.peakWindows = peakWindows;
  const smsFee = factOn(pick('smsFee'), date);
  if (smsFee) facts.smsFee = smsFee;
  const caveatOn = (caveat: Caveat) =>
    factOn(own.caveats?.[caveat] ?? defaults.caveats?.[caveat], date);
  const ramadan =
    ramadanOn(date) !== undefined &&
    hours?.until === undefined &&
    caveatOn('paidAllHours')?.value !== true;
  const caveats = CAVEATS.filter((caveat) => {
    // What was reported for Ramadan matters only while Ramadan is expected.
    if (caveat === 'ramadanHoursReported' && !ramadan) return false;
    const fact = caveatOn(caveat);
    if (fact) facts[caveat] = fact;
    return fact?.value === true;
  });
  return {
    emirate,
    zone,
    hours: !hours || hours.value === CHECK_SIGN ? null : hours.value,
    fares: fareValue,
    durations: byRows
      ? fareValue.rows.map((row) => row.hours)
      : (durations?.value ?? ON_STREET_DURATIONS),
    peakWindows: peakWindows?.value ?? [],
    caveats,
    smsFee: smsFee?.value ?? null,
    ramadan,
    facts,
  };
}

export function zoneRulesAt(
  doc: RulesDocument,
  emirate: RulesEmirate,
  zone: string,
  at: Date,
): ZoneRules | undefined {
  return zoneRulesOn(doc, emirate, zone, gulfMoment(at).date);
}

/** The holiday covering `date`, confirmed or expected (dated in the document or computed). */
export function holidayOn(doc: RulesDocument, date: string): Holiday | undefined {
  return holidaysOf(doc).find((h) => h.from <= date && date <= (h.until ?? h.from));
}
