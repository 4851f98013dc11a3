/*
 * Runs the shipped rules document through the status, caveat, zone-code and fare lookups at fixed
 * UAE moments and compares the answers with known ones. Each local time becomes an instant and
 * goes to the lookup with the shared document, so no result depends on today's date. Unknown
 * answers (kind unknown, or a null fare) are kept distinct from free or priced ones. A change to
 * the document's facts can fail here even when the code is unchanged.
 */
import { getDubaiZones, statsData } from './stats';
import { parkingStatusAt } from './parking_status';
import { zoneCodesAt, zoneRulesAt } from './rules_in_force';
import { type RulesEmirate } from './rules_schema';
import { shippedRules } from './shipped_rules';
import { fareOptionsAt } from './zone_fares';

/** A UAE wall-clock time as an instant (UAE is UTC+4). */
function uae(local: string): Date {
  // The input must stop at the minutes, because seconds and offset are appended here:
  // '2026-12-21T09:00' becomes 05:00 UTC. With the offset written out, the time zone of the
  // machine plays no part.
  return new Date(`${local}:00+04:00`);
}

const doc = shippedRules();
const BEFORE_ZONE_F_CHANGE = uae('2025-01-06T09:00');

describe('parking status at dated moments', () => {
  // 20 December 2026 is a Sunday, so the 20th and 21st give the free-day and working-day answers
  // for one zone. Zones N and M show that free Sundays and free nights do not apply everywhere.
  it.each<[string, RulesEmirate, string, string, object]>([
    ['Dubai A on a Sunday', 'DXB', 'A', '2026-12-20T12:00', { kind: 'free', reason: 'freeDay' }],
    ['Dubai A at 23:00', 'DXB', 'A', '2026-12-21T23:00', { kind: 'free', reason: 'night' }],
    ['Dubai A, Monday 09:00', 'DXB', 'A', '2026-12-21T09:00', { kind: 'paid', band: null }],
    ['Dubai AP, Monday 09:00', 'DXB', 'AP', '2026-12-21T09:00', { kind: 'paid', band: 'peak' }],
    ['Dubai WP off-peak', 'DXB', 'WP', '2026-12-21T11:00', { kind: 'paid', band: 'offPeak' }],
    ['Dubai WP, evening peak', 'DXB', 'WP', '2026-12-21T16:00', { kind: 'paid', band: 'peak' }],
    ['Dubai N at 03:00 on a Sunday', 'DXB', 'N', '2026-12-20T03:00', { kind: 'paid', band: null }],
    ['Dubai M at night', 'DXB', 'M', '2026-12-21T23:30', { kind: 'paid', band: null }],
    [
      'Dubai MP at night: off-peak',
      'DXB',
      'MP',
      '2026-12-21T23:30',
      { kind: 'paid', band: 'offPeak' },
    ],
    ['Dubai E until 23:00', 'DXB', 'E', '2026-12-21T22:30', { kind: 'paid', band: null }],
    ['Dubai L: hours unknown', 'DXB', 'L', '2026-12-21T23:30', { kind: 'unknown' }],
    ['Dubai W: hours not reported', 'DXB', 'W', '2026-12-20T12:00', { kind: 'unknown' }],
    ['Dubai X: event hours unknown', 'DXB', 'X', '2026-12-20T12:00', { kind: 'unknown' }],
    ['Dubai in Ramadan 2026: unknown', 'DXB', 'A', '2026-03-02T19:00', { kind: 'unknown' }],
    [
      'Abu Dhabi on a Sunday',
      'AUH',
      'standard',
      '2026-12-20T10:00',
      { kind: 'free', reason: 'freeDay' },
    ],
    ['Abu Dhabi, Monday 23:30', 'AUH', 'premium', '2026-12-21T23:30', { kind: 'paid', band: null }],
    [
      'Abu Dhabi, Tuesday 01:00',
      'AUH',
      'standard',
      '2026-12-22T01:00',
      { kind: 'free', reason: 'night' },
    ],
    [
      'Abu Dhabi, 01:00 in Ramadan 2026',
      'AUH',
      'standard',
      '2026-02-24T01:00',
      { kind: 'paid', band: null },
    ],
    [
      'Abu Dhabi, 19:00 in Ramadan 2026',
      'AUH',
      'standard',
      '2026-02-24T19:00',
      { kind: 'free', reason: 'night' },
    ],
    [
      'Abu Dhabi on a Friday, before 2022-07-15: unknown',
      'AUH',
      'standard',
      '2022-07-08T10:00',
      { kind: 'unknown' },
    ],
    [
      'Sharjah on a Friday',
      'SHJ',
      'standard',
      '2026-12-18T10:00',
      { kind: 'free', reason: 'freeDay' },
    ],
    ['Sharjah on a Sunday', 'SHJ', 'standard', '2026-12-20T10:00', { kind: 'paid', band: null }],
    ['Ajman: hours unconfirmed', 'AJM', 'standard', '2026-12-18T10:00', { kind: 'unknown' }],
    ['Khorfakkan: paid days unknown', 'KH', 'standard', '2026-12-18T23:00', { kind: 'unknown' }],
    [
      'a confirmed holiday (Eid al-Fitr)',
      'DXB',
      'A',
      '2026-03-19T10:00',
      { kind: 'free', reason: 'holiday' },
    ],
    [
      'an expected holiday (Eid al-Adha): probably free',
      'DXB',
      'A',
      '2026-05-27T10:00',
      { kind: 'probablyFree' },
    ],
    [
      'a confirmed holiday in a 24/7 zone',
      'DXB',
      'M',
      '2026-03-19T10:00',
      { kind: 'paid', band: null },
    ],
    [
      'a confirmed holiday at 365N, excluded from the free days',
      'DXB',
      'N',
      '2026-03-19T10:00',
      { kind: 'paid', band: null },
    ],
  ])('%s', (_, emirate, zone, local, expected) => {
    // A partial match: a free status may also carry paidAgainAt without failing here, and the next
    // table checks that instant.
    expect(parkingStatusAt(doc, emirate, zone, uae(local))).toMatchObject(expected);
  });

  // The last column is the next moment at which payment is due, not just the end of the current
  // night. From Saturday 22:30 in Dubai A the night leads into a free Sunday, so the answer is
  // Monday 08:00.
  it.each<[string, RulesEmirate, string, string, string]>([
    ['Dubai, Sunday -> Monday 08:00', 'DXB', 'A', '2026-12-20T12:00', '2026-12-21T08:00'],
    ['Dubai, 23:00 -> next day 08:00', 'DXB', 'A', '2026-12-21T23:00', '2026-12-22T08:00'],
    ['Dubai, Saturday night -> Monday', 'DXB', 'A', '2026-12-19T22:30', '2026-12-21T08:00'],
    [
      'Abu Dhabi Ramadan, 19:00 -> 21:00',
      'AUH',
      'standard',
      '2026-02-24T19:00',
      '2026-02-24T21:00',
    ],
    ['Eid al-Fitr, Thursday -> Monday 08:00', 'DXB', 'A', '2026-03-19T10:00', '2026-03-23T08:00'],
    ['Sharjah Friday -> Saturday 08:00', 'SHJ', 'standard', '2026-12-18T10:00', '2026-12-19T08:00'],
  ])('paid again: %s', (_, emirate, zone, local, again) => {
    const status = parkingStatusAt(doc, emirate, zone, uae(local));
    // The whole status is compared here, including the exact instant; the reason may be any string
    // because the table above already checks reasons.
    expect(status).toEqual({ kind: 'free', reason: expect.any(String), paidAgainAt: uae(again) });
  });

  it('holds the same in any time zone of the phone', () => {
    // 05:00 UTC is 09:00 in the UAE, a peak hour, wherever the instant is built.
    const at = new Date(Date.UTC(2026, 11, 21, 5, 0));
    expect(parkingStatusAt(doc, 'DXB', 'WP', at)).toEqual({ kind: 'paid', band: 'peak' });
  });
});

describe('caveats', () => {
  // Caveats are dated facts like hours and fares: the first two Sharjah rows differ by date alone,
  // and blueSignZones is present in 2026 but not in October 2024.
  it.each<[RulesEmirate, string, string, string[]]>([
    ['SHJ', 'standard', '2026-12-18T10:00', ['blueSignZones']],
    ['SHJ', 'standard', '2024-10-25T10:00', []],
    ['AUH', 'standard', '2026-12-21T23:00', ['residentBays', 'mosqueMinutes']],
    ['DXB', 'N', '2026-12-21T09:00', ['paidAllHours']],
    ['DXB', 'M', '2026-12-21T09:00', ['paidAllHours', 'mosqueFreeHour']],
    ['DXB', 'X', '2026-12-21T09:00', ['duringEvents', 'tradeCentreOnly']],
    ['DXB', 'A', '2026-12-21T09:00', []],
    ['KH', 'standard', '2026-02-16T09:00', ['blueSignZones']],
  ])('%s %s at %s', (emirate, zone, local, caveats) => {
    // Order counts in this comparison. zoneRulesOn filters the CAVEATS list, so that list's order
    // decides the result and paidAllHours comes before mosqueFreeHour. An undefined zone would
    // fail too, even against an empty list.
    expect(zoneRulesAt(doc, emirate, zone, uae(local))?.caveats).toEqual(caveats);
  });
});

describe('fares in force', () => {
  it('are the first build tables before 1 Feb 2025', () => {
    for (const [letter, rows] of getDubaiZones()) {
      const options = fareOptionsAt(doc, 'DXB', letter, BEFORE_ZONE_F_CHANGE);
      // The letter sits in both arrays so that a failure names the zone.
      expect([letter, options]).toEqual([letter, rows.map(({ hours, fare }) => ({ hours, fare }))]);
    }
    // The catalogue is indexed by position, so the numbers below depend on the order in which
    // statsData() yields its entries. Dubai is left out because the loop above covers it.
    const catalogue = [...statsData().values()];
    const others: [RulesEmirate, number][] = [
      ['AUH', 1],
      ['SHJ', 2],
      ['AJM', 3],
      ['KH', 4],
    ];
    for (const [emirate, index] of others) {
      for (const [zone, rows] of catalogue[index].zones!) {
        expect(fareOptionsAt(doc, emirate, zone, BEFORE_ZONE_F_CHANGE)).toEqual(
          rows.map(({ hours, fare }) => ({ hours, fare })),
        );
      }
    }
  });

  it('offer only A-K before 2025 and every current code now', () => {
    // Not sorted, so the codes must also come in the same order as the build tables: zoneCodesAt
    // keeps document order.
    expect(zoneCodesAt(doc, 'DXB', BEFORE_ZONE_F_CHANGE)).toEqual([...getDubaiZones().keys()]);
    expect(zoneCodesAt(doc, 'DXB', uae('2026-12-21T09:00')).sort()).toEqual(
      [...'ABCDEFGHIJK', 'AP', 'BP', 'CP', 'DP', 'L', 'M', 'MP', 'N', 'W', 'WP', 'X'].sort(),
    );
    // Mosque codes from their report of 19 Aug 2025.
    expect(zoneCodesAt(doc, 'DXB', uae('2025-08-18T09:00'))).not.toContain('M');
  });

  // Each pair is a stay in hours and its fare in dirhams, where null means the driver must read
  // the sign. WP from 14:00 shows the pricing by band: 2 h ends at 16:00 and costs 2 x 4 = 8, but
  // 3 h runs on into the evening peak and gives null instead of a mixed sum.
  it.each<[string, string, string, [string, string | null][]]>([
    [
      'F from 1 Feb 2025',
      'F',
      '2025-02-03T09:00',
      [
        ['1/2', '2'],
        ['1', '4'],
        ['2', '8'],
        ['3', '12'],
        ['4', '16'],
        ['24', '32'],
      ],
    ],
    [
      'WP at peak: a stay into off-peak is unknown',
      'WP',
      '2026-12-21T09:00',
      [
        ['1', '6'],
        ['2', null],
        ['3', null],
        ['4', null],
      ],
    ],
    [
      'WP off-peak',
      'WP',
      '2026-12-21T11:00',
      [
        ['1', '4'],
        ['2', '8'],
        ['3', '12'],
        ['4', '16'],
      ],
    ],
    [
      'WP off-peak running into the evening peak',
      'WP',
      '2026-12-21T14:00',
      [
        ['1', '4'],
        ['2', '8'],
        ['3', null],
        ['4', null],
      ],
    ],
    [
      'WP in free time',
      'WP',
      '2026-12-20T12:00',
      [
        ['1', null],
        ['2', null],
        ['3', null],
        ['4', null],
      ],
    ],
    [
      'W: one rate all day',
      'W',
      '2026-12-21T09:00',
      [
        ['1', '4'],
        ['2', '8'],
        ['3', '12'],
        ['4', '16'],
      ],
    ],
    [
      'L: fare not in the data',
      'L',
      '2026-12-21T09:00',
      [
        ['1', null],
        ['2', null],
        ['3', null],
        ['4', null],
      ],
    ],
    [
      'X: AED 25 an hour',
      'X',
      '2026-12-21T09:00',
      [
        ['1', '25'],
        ['2', '50'],
        ['3', '75'],
        ['4', '100'],
      ],
    ],
    [
      'MP at night, off-peak',
      'MP',
      '2026-12-21T22:00',
      [
        ['1', '4'],
        ['2', '8'],
        ['3', '12'],
        ['4', '16'],
      ],
    ],
  ])('%s', (_, zone, local, expected) => {
    const options = fareOptionsAt(doc, 'DXB', zone, uae(local));
    expect(options.map(({ hours, fare }) => [hours, fare])).toEqual(expected);
  });

  it('Sharjah adds 5 h from its report of 12 Feb 2026', () => {
    const hours = (local: string) =>
      fareOptionsAt(doc, 'SHJ', 'standard', uae(local)).map((o) => `${o.hours}:${o.fare}`);
    expect(hours('2026-02-11T09:00')).toEqual(['1:2', '2:5', '3:8']);
    // A fact holds from its own date onwards, since factOn skips it while its from is later than
    // the date: the 11th still gets the older table, the 12th the one with 5 h. No 4 h appears
    // because a table of rows brings its own durations in place of the default list.
    expect(hours('2026-02-12T09:00')).toEqual(['1:2', '2:5', '3:8', '5:12']);
  });

  it('has no fares for a code the rules do not list', () => {
    // An unlisted code gives an empty list from the fare lookup but undefined from the rule
    // lookup, so callers have to test for the two differently.
    expect(fareOptionsAt(doc, 'DXB', 'Z', uae('2026-12-21T09:00'))).toEqual([]);
    expect(zoneRulesAt(doc, 'DXB', 'Z', uae('2026-12-21T09:00'))).toBeUndefined();
  });
});
