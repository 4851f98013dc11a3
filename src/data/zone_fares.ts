// The fare of each duration a zone offers, from the rules in force. A fare the data cannot
// give for certain is null: the screen says "check the sign" and the history records 0.

import { fareBandAt, paidAt } from './parking_status';
import { zoneRulesAt } from './rules_in_force';
import type { RulesDocument, RulesEmirate } from './rules_schema';

export interface FareOption {
  /** "1/2" or whole hours, as the duration chips and the SMS take it. */
  hours: string;
  /** Whole dirhams, or null when unknown. */
  fare: string | null;
}

const HALF_HOUR = '1/2';
// Every paid window starts and ends on a quarter hour.
const STEP_MS = 15 * 60_000;
const HOUR_MS = 60 * 60_000;

export function fareOptionsAt(
  doc: RulesDocument,
  emirate: RulesEmirate,
  zone: string,
  at: Date,
): FareOption[] {
  const rules = zoneRulesAt(doc, emirate, zone, at);
  if (!rules) return [];
  const fares = rules.fares;
  if (fares && 'rows' in fares) {
    return fares.rows.map((row) => ({ hours: row.hours, fare: String(row.fare) }));
  }
  return rules.durations.map((hours) => {
    if (!fares) return { hours, fare: null };
    const perHour = fares.perHour;
    const rate = typeof perHour === 'number' ? perHour : bandRate(doc, emirate, zone, at, hours);
    return { hours, fare: rate === null ? null : wholeDirhams(rate, hours) };
  });
}

/**
 * The hourly rate when the whole stay falls in one band (all peak or all off-peak); null
 * when it crosses a change of band or free time, where the charge is not in the data.
 */
function bandRate(
  doc: RulesDocument,
  emirate: RulesEmirate,
  zone: string,
  at: Date,
  hours: string,
): number | null {
  const rules = zoneRulesAt(doc, emirate, zone, at);
  const perHour = rules?.fares && 'perHour' in rules.fares ? rules.fares.perHour : undefined;
  if (perHour === undefined || typeof perHour === 'number') return null;
  const stayMs = hours === HALF_HOUR ? HOUR_MS / 2 : Number(hours) * HOUR_MS;
  const first = fareBandAt(doc, emirate, zone, at);
  for (let offset = 0; offset < stayMs; offset += STEP_MS) {
    const when = new Date(at.getTime() + offset);
    if (fareBandAt(doc, emirate, zone, when) !== first || !paidAt(doc, emirate, zone, when)) {
      return null;
    }
  }
  return first === 'peak' ? perHour.peak : perHour.offPeak;
}

function wholeDirhams(rate: number, hours: string): string | null {
  const fare = hours === HALF_HOUR ? rate / 2 : rate * Number(hours);
  return Number.isInteger(fare) ? String(fare) : null;
}
