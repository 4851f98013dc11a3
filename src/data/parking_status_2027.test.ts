/*
 * Checks the parking status and the rules in force at chosen moments of 2027, mainly for one zone
 * each in Dubai, Abu Dhabi and Sharjah. A wall-clock string becomes an instant through uae,
 * statuses asks about the zones in ZONES order, and the answers are matched against partial
 * expected shapes. The last tests pass in altered copies of the shipped rules to show that new
 * data alone changes the answer.
 */
import { parkingStatusAt, type ParkingStatus } from './parking_status';
import { zoneRulesAt } from './rules_in_force';
import type { RulesDocument, RulesEmirate } from './rules_schema';
import { shippedRules } from './shipped_rules';

/** A UAE wall-clock time as an instant (UAE is UTC+4). */
function uae(local: string): Date {
  // The explicit offset keeps results the same in any machine time zone: '2027-01-13T10:00' is
  // 06:00 UTC.
  return new Date(`${local}:00+04:00`);
}

/**
 * Matched with toMatchObject, so a free status may leave out paidAgainAt; fields that are given
 * must agree.
 */
type Expect = Pick<ParkingStatus, 'kind'> & Record<string, unknown>;
const PAID: Expect = { kind: 'paid', band: null };
const PROBABLY: Expect = { kind: 'probablyFree' };
const UNKNOWN: Expect = { kind: 'unknown' };
const NIGHT: Expect = { kind: 'free', reason: 'night' };
const FREE_DAY: Expect = { kind: 'free', reason: 'freeDay' };
const HOLIDAY: Expect = { kind: 'free', reason: 'holiday' };

type Row = [moment: string, local: string, dubai: Expect, abuDhabi: Expect, sharjah: Expect];

// The notice for Dubai zone A, Abu Dhabi standard and Sharjah standard through 2027.
const MOMENTS: Row[] = [
  ['a weekday', '2027-01-13T10:00', PAID, PAID, PAID],
  ['a Sunday', '2027-01-17T12:00', FREE_DAY, FREE_DAY, PAID],
  ['a Friday', '2027-01-15T12:00', PAID, PAID, FREE_DAY],
  ["New Year's Day, expected, a Friday", '2027-01-01T10:00', PROBABLY, PROBABLY, FREE_DAY],
  ['a Ramadan evening', '2027-02-17T19:00', PAID, PAID, PAID],
  ['late on a Ramadan night', '2027-02-17T23:00', UNKNOWN, PAID, UNKNOWN],
  ['after midnight into a Ramadan Sunday', '2027-02-14T01:00', UNKNOWN, UNKNOWN, UNKNOWN],
  ['a Ramadan Sunday afternoon', '2027-02-14T14:00', FREE_DAY, FREE_DAY, PAID],
  ['expected Eid al-Fitr, day 1', '2027-03-09T10:00', PROBABLY, PROBABLY, PROBABLY],
  ['expected Eid al-Fitr, day 3', '2027-03-11T10:00', PROBABLY, PROBABLY, PROBABLY],
  ['the day after Eid al-Fitr', '2027-03-12T10:00', PAID, PAID, FREE_DAY],
  ['an expected Eid night', '2027-03-10T23:00', NIGHT, PROBABLY, NIGHT],
  ['expected Arafat Day', '2027-05-15T10:00', PROBABLY, PROBABLY, PROBABLY],
  ['expected Eid al-Adha on a Sunday', '2027-05-16T10:00', FREE_DAY, FREE_DAY, PROBABLY],
  ['expected Eid al-Adha, Monday', '2027-05-17T10:00', PROBABLY, PROBABLY, PROBABLY],
  ['expected Hijri New Year', '2027-06-06T10:00', FREE_DAY, FREE_DAY, PROBABLY],
  ["expected Prophet's Birthday", '2027-08-14T10:00', PROBABLY, PROBABLY, PROBABLY],
  ['National Day, expected', '2027-12-02T10:00', PROBABLY, PROBABLY, PROBABLY],
];

/**
 * The order must match the last three columns of Row, because results and expectations are paired
 * by index.
 */
const ZONES: [RulesEmirate, string][] = [
  ['DXB', 'A'],
  ['AUH', 'standard'],
  ['SHJ', 'standard'],
];

function statuses(doc: RulesDocument, local: string) {
  return ZONES.map(([emirate, zone]) => parkingStatusAt(doc, emirate, zone, uae(local)));
}

describe('the notice through 2027 (Dubai, Abu Dhabi, Sharjah)', () => {
  it.each(MOMENTS)('%s (%s)', (_, local, ...expected) => {
    const got = statuses(shippedRules(), local);
    // The zone sits on both sides so that a failure shows which emirate differed.
    expected.forEach((want, i) => expect([ZONES[i], got[i]]).toMatchObject([ZONES[i], want]));
  });

  // The first and last cases fall just outside the 8 February to 8 March span that the Ramadan
  // hours below use, so both edges of the flag are checked.
  it.each([
    ['before Ramadan', '2027-02-07T19:00', false],
    ['a Ramadan evening', '2027-02-17T19:00', true],
    ['Eid al-Fitr', '2027-03-09T10:00', false],
  ])('says Ramadan hours may apply %s: %s', (_, local, ramadan) => {
    for (const [emirate, zone] of ZONES) {
      expect([emirate, zoneRulesAt(shippedRules(), emirate, zone, uae(local))?.ramadan]).toEqual([
        emirate,
        ramadan,
      ]);
    }
  });

  it("shows Dubai's reported Ramadan hours as a caveat in Ramadan only", () => {
    const caveats = (local: string) => zoneRulesAt(shippedRules(), 'DXB', 'A', uae(local))?.caveats;
    expect(caveats('2027-02-17T19:00')).toEqual(['ramadanHoursReported']);
    expect(caveats('2027-04-14T19:00')).toEqual([]);
    // Zone F had hours of its own in past Ramadans.
    expect(zoneRulesAt(shippedRules(), 'DXB', 'F', uae('2027-02-17T19:00'))?.caveats).toEqual([]);
  });

  it('leaves 365N and the mosque car parks paid on an expected holiday and in Ramadan', () => {
    // At these two moments zone A is probablyFree and unknown, which shows that N and M follow
    // rules of their own.
    for (const local of ['2027-03-09T10:00', '2027-02-17T23:00']) {
      for (const zone of ['N', 'M']) {
        expect(parkingStatusAt(shippedRules(), 'DXB', zone, uae(local)).kind).toBe('paid');
        expect(zoneRulesAt(shippedRules(), 'DXB', zone, uae(local))?.ramadan).toBe(false);
      }
    }
  });

  it('follows a holiday the document moves and confirms', () => {
    // Spreads build a new document, and the shipped holidays all stay in the list beside the added
    // one.
    const doc: RulesDocument = {
      ...shippedRules(),
      holidays: [
        ...shippedRules().holidays,
        {
          from: '2027-11-29',
          until: '2027-11-30',
          name: 'National Day',
          kind: 'nationalDay',
          status: 'confirmed',
          source: 'Cabinet, moved to the start of the week',
        },
      ],
    };
    expect(statuses(doc, '2027-11-29T10:00')).toMatchObject([HOLIDAY, HOLIDAY, HOLIDAY]);
    // 2 December is probablyFree under the shipped rules. Here it is paid, so the confirmed
    // National Day displaces the expected one.
    expect(statuses(doc, '2027-12-02T10:00')).toMatchObject([PAID, PAID, PAID]);
    const status = parkingStatusAt(doc, 'DXB', 'A', uae('2027-11-29T10:00'));
    // The search skips the 29th and 30th, both free, and stops at the first paid start on 1
    // December. A status that is not free yields false and fails.
    expect(status.kind === 'free' && status.paidAgainAt).toEqual(uae('2027-12-01T08:00'));
  });

  it("takes a Ramadan's hours the document gives instead of the caveat", () => {
    const base = shippedRules();
    const auh = base.emirates.AUH;
    // The second window ends before it starts, which means it runs past midnight into the next
    // day.
    const ramadanHours = {
      from: '2027-02-08',
      until: '2027-03-08',
      source: 'Ramadan 2027 hours, announced',
      value: {
        days: ['mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const,
        windows: [['09:00', '18:00'] as const, ['21:00', '02:00'] as const],
        holidays: 'free' as const,
      },
    };
    const doc = {
      ...base,
      emirates: {
        ...base.emirates,
        AUH: {
          ...auh,
          defaults: { ...auh.defaults, hours: [...(auh.defaults?.hours ?? []), ramadanHours] },
        },
      },
    } as RulesDocument;
    const evening = uae('2027-02-17T19:00');
    expect(zoneRulesAt(doc, 'AUH', 'standard', evening)?.ramadan).toBe(false);
    // 19:00 lies in the gap between 18:00 and 21:00 on a paid Wednesday, hence a free night; with
    // the shipped rules the same moment is paid.
    expect(parkingStatusAt(doc, 'AUH', 'standard', evening)).toMatchObject(NIGHT);
    // 01:00 on Thursday belongs to Wednesday's 21:00 to 02:00 window, so it is still paid although
    // Thursday's own hours start at 09:00.
    expect(parkingStatusAt(doc, 'AUH', 'standard', uae('2027-02-18T01:00'))).toMatchObject(PAID);
  });
});
