// What the rules document says is in force at one moment, as plain lines with their sources.

import { ramadanOn } from './expected_holidays';
import { gulfMoment } from './gulf_time';
import { parkingStatusAt } from './parking_status';
import { holidayOn, zoneCodesAt, zoneRulesAt } from './rules_in_force';
import { dirhamsOfFils } from './sms_fee';
import { RULES_EMIRATES, type RulesDocument, type WeeklyHours } from './rules_schema';
import { fareOptionsAt } from './zone_fares';

const CHECK_THE_SIGN = 'check the sign';

function hoursText(hours: WeeklyHours | null): string {
  if (!hours) return CHECK_THE_SIGN;
  const windows = hours.windows.map(([start, end]) => `${start}-${end}`).join(', ');
  return `${hours.days.join(' ')} ${windows}; holidays ${hours.holidays}`;
}

/**
 * Builds the lines from the top down: the date header, holiday and Ramadan notes when they apply,
 * then a block for each emirate in RULES_EMIRATES order. The lookups are given the same `at` or
 * the date derived from it, so a block cannot mix two days.
 */
export function rulesReport(doc: RulesDocument, at: Date): string[] {
  const { date, weekday, minutes } = gulfMoment(at);
  // Minutes count from UAE midnight: 545 gives 9 and 5, padded to 09:05.
  const clock = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
  const lines = [
    `Rules published ${doc.published}, in force on ${weekday} ${date} ${clock} UAE time`,
  ];
  const holiday = holidayOn(doc, date);
  if (holiday) lines.push(`Holiday: ${holiday.name} (${holiday.status}) - ${holiday.source}`);
  const ramadan = ramadanOn(date);
  if (ramadan) {
    lines.push(
      `Ramadan expected ${ramadan.from}..${ramadan.until} (Umm al-Qura calendar; the moon sighting may move it by a day)`,
    );
  }
  for (const emirate of RULES_EMIRATES) {
    lines.push('', emirate);
    for (const zone of zoneCodesAt(doc, emirate, at)) {
      // zoneCodesAt lists a zone only when a fares fact holds on this date, which is also what
      // zoneRulesAt needs to return rules, so the assertion cannot meet undefined.
      const rules = zoneRulesAt(doc, emirate, zone, at)!;
      const status = parkingStatusAt(doc, emirate, zone, at);
      // A free status without paidAgainAt still prints, with the sign in place of the time; the
      // last branch takes the remaining kind, unknown.
      const now =
        status.kind === 'free'
          ? `free (${status.reason}), paid again ${status.paidAgainAt?.toISOString() ?? CHECK_THE_SIGN}`
          : status.kind === 'paid'
            ? `paid${status.band ? ` (${status.band})` : ''}`
            : status.kind === 'probablyFree'
              ? `probably free (public holiday expected), ${CHECK_THE_SIGN}`
              : CHECK_THE_SIGN;
      const fares = fareOptionsAt(doc, emirate, zone, at)
        .map(({ hours, fare }) => `${hours} h ${fare === null ? CHECK_THE_SIGN : `AED ${fare}`}`)
        .join(', ');
      lines.push(`  ${zone}: now ${now}`);
      lines.push(`    hours: ${hoursText(rules.hours)}`);
      lines.push(`    fares: ${fares}`);
      lines.push(
        `    SMS fee: ${rules.smsFee === null ? 'not confirmed (+ SMS fee)' : `AED ${dirhamsOfFils(rules.smsFee)} per SMS`}`,
      );
      if (rules.ramadan) lines.push(`    Ramadan hours may apply: ${CHECK_THE_SIGN}`);
      if (rules.caveats.length > 0) lines.push(`    caveats: ${rules.caveats.join(', ')}`);
      // A caveat fact whose value is false is listed here too, though it is absent from the
      // caveats line, because zoneRulesOn records the fact before testing its value.
      for (const [field, fact] of Object.entries(rules.facts)) {
        const period = fact.until ? `${fact.from}..${fact.until}` : `from ${fact.from}`;
        lines.push(`    [${field} ${period}] ${fact.source}`);
      }
    }
  }
  return lines;
}
