/*
 * Checks the text made from a zone's charging hours, running the shipped rules through the lookup
 * for a given moment. Expected texts come from the older Dubai tariff table or are written out.
 */
import { zoneRulesAt } from './rules_in_force';
import { shippedRules } from './shipped_rules';
import { getDubaiZones } from './stats';
import { timingsText } from './timings_text';

/**
 * The fixed +04:00 offset makes the moment independent of the machine's time zone: 09:00 here is
 * 05:00 UTC.
 */
const at = (local: string) => new Date(`${local}:00+04:00`);

describe('timingsText', () => {
  // The first row is enough, since the table gives all rows of a zone the same timings. Pairing
  // the letter with the text makes a failure name its zone.
  it('gives the first build timings of A-K before 1 Feb 2025', () => {
    for (const [letter, rows] of getDubaiZones()) {
      const hours = zoneRulesAt(shippedRules(), 'DXB', letter, at('2025-01-06T09:00'))!.hours!;
      expect([letter, timingsText(hours)]).toEqual([letter, rows[0].timings]);
    }
  });

  // Midnight as an end reads 12:00 am, two periods are joined by a comma, and a period may run
  // past midnight. Round-the-clock charging gives null instead of a text.
  it.each([
    ['F from 1 Feb 2025', 'DXB', 'F', '2025-02-03T09:00', '08:00 am - 10:00 pm'],
    ['Abu Dhabi', 'AUH', 'standard', '2026-12-21T09:00', '08:00 am - 12:00 am'],
    [
      'Abu Dhabi in Ramadan',
      'AUH',
      'standard',
      '2026-02-24T09:00',
      '09:00 am - 06:00 pm, 09:00 pm - 02:00 am',
    ],
    ['a zone paid around the clock', 'DXB', 'N', '2026-12-21T09:00', null],
  ] as const)('%s', (_, emirate, zone, local, text) => {
    expect(timingsText(zoneRulesAt(shippedRules(), emirate, zone, at(local))!.hours!)).toBe(text);
  });
});

describe('timingsText in Arabic', () => {
  it('names the half of the day in the words it is given, the clock unchanged', () => {
    const hours = zoneRulesAt(shippedRules(), 'DXB', 'F', at('2025-02-03T09:00'))!.hours!;
    expect(timingsText(hours, { am: 'ص', pm: 'م' })).toBe('08:00 ص - 10:00 م');
  });
});
