/*
 * Composes one SMS per kind of payment and checks that its target, the car and zone paid for,
 * survives two journeys. On the first, the history entry is read back and must give the same
 * target as the request did. On the second, the target becomes a session, the session becomes a
 * renewal request, and composing that must repeat the first SMS and history entry. Both journeys
 * run over the same case table, so a new plate or emirate added there is tested in each.
 */
import { CarModel } from '../models/car_model';
import { afterPayment } from '../models/session_time';
import { matchParkingZone } from './dubaiZones';
import { composeParkingSms, type ParkingSms, type ParkingSmsRequest } from './parking_sms';
import { renewalRequest, renewalRows, targetOfLog, targetOfRequest } from './parking_targets';
import { statsData } from './stats';

const TEXTS = {
  standardZone: 'Standard zone',
  premiumZone: 'Premium zone',
  thirtyMinutes: 'minutes',
  anHour: 'an hour',
  hours: 'Hours',
};
const NOW = new Date(2026, 11, 21, 10, 0);

/**
 * Builds a valid request for Dubai community 318, zone A, one hour, with the overrides spread last
 * so that they win. The fare row is looked up from the emirate and zone of the overrides, but for
 * one hour whatever selectedHours says, so a case with another duration must bring its own
 * fareRow.
 */
function request(overrides: Partial<ParkingSmsRequest>): ParkingSmsRequest {
  const sourceIndex = overrides.sourceIndex ?? 0;
  // The source index is a position in the catalogue, so this relies on the order of its entries.
  const zones = [...statsData().values()][sourceIndex].zones!;
  const zone =
    sourceIndex === 0
      ? (overrides.selectedZone ?? 'A')
      : overrides.stdPreSelection?.[1]
        ? 'premium'
        : 'standard';
  return {
    sourceIndex,
    car: new CarModel({ name: 'my car', plateNo: '12345', state: 'DXB', code: 'A' }),
    zoneNumber: '318',
    selectedZone: 'A',
    selectedHours: '1',
    stdPreSelection: [true, false],
    isBikeCode: false,
    fareRow: zones.get(zone)!.find((row) => row.hours === '1')!,
    parkingZoneName: matchParkingZone('318'),
    languageCode: 'en',
    texts: TEXTS,
    now: NOW,
    ...overrides,
  };
}

/**
 * Throws on a refusal, so the tests can use the message and log without narrowing the result
 * themselves.
 */
function compose(r: ParkingSmsRequest): ParkingSms {
  const result = composeParkingSms(r);
  if ('refusal' in result) throw new Error(result.refusal);
  return result;
}

const car = (state: string, code: string) =>
  new CarModel({ name: '', plateNo: '4567', state, code });

const cases: [string, Partial<ParkingSmsRequest>][] = [
  ['Dubai, a Dubai plate', {}],
  ['Dubai zone B, a Sharjah plate', { selectedZone: 'B', car: car('SHJ', 'Orange') }],
  ['Dubai with the bike code, a RAK plate', { isBikeCode: true, car: car('RAK', 'B') }],
  ['Dubai, a Dubai bike plate (no prefix)', { isBikeCode: true, car: car('B DXB1', '') }],
  ['Dubai, an unknown community', { zoneNumber: '999', parkingZoneName: new Map() }],
  ['Dubai, a Saudi plate', { car: car('KSA', 'ABC') }],
  ['Abu Dhabi standard', { sourceIndex: 1, car: car('AUH', '5') }],
  ['Abu Dhabi premium', { sourceIndex: 1, stdPreSelection: [false, true], car: car('AUH', '5') }],
  ['Sharjah', { sourceIndex: 2, car: car('SHJ', '2') }],
  ['Ajman', { sourceIndex: 3, car: car('AJM', 'A') }],
  ['Khorfakkan', { sourceIndex: 4, car: car('SHJ', '3') }],
];

describe('the target of a payment', () => {
  // The two bike cases guard the prefix test. The RAK plate gives "B B4567 318A 1" and reads back
  // as a bike code, while "B DXB1 4567 318A 1" also starts with "B " but must not, because there
  // the B belongs to the plate's state.
  it.each(cases)('%s: read back from the history entry as composed', (_, overrides) => {
    const r = request(overrides);
    expect(targetOfLog(compose(r).log)).toEqual(targetOfRequest(r));
  });

  // Reading cuts the community number off the token 324WP and looks for the remaining WP among the
  // allowed codes. The default list comes from the stats tables, which lack WP, so the caller has
  // to pass the codes in force.
  it('reads a newer Dubai code back when the rules list it', () => {
    const r: ParkingSmsRequest = {
      ...request({}),
      zoneNumber: '324',
      selectedZone: 'WP',
      fareRow: { hours: '1', fare: '6' },
      parkingZoneName: new Map(),
    };
    const { log } = compose(r);
    expect(log.message).toBe('A12345 324WP 1');
    expect(targetOfLog(log)).toBeUndefined();
    expect(targetOfLog(log, ['A', 'WP'])).toEqual(targetOfRequest(r));
  });

  it('is unknown for an entry whose text the composer does not write', () => {
    const { log } = compose(request({}));
    // With a single word there is no zone token, so the comparison with community 318 fails. The
    // 1234 entry below keeps its good text and fails on the short code alone.
    const odd = { ...log, message: 'hello', toMap: log.toMap } as typeof log;
    expect(targetOfLog(odd)).toBeUndefined();
    expect(targetOfLog({ ...log, smsCode: '1234' } as typeof log)).toBeUndefined();
  });
});

describe('renewal', () => {
  it.each(cases)('%s: composes exactly the SMS of a new payment', (_, overrides) => {
    const r = request(overrides);
    const first = compose(r);
    const [session] = afterPayment(
      [],
      { target: targetOfRequest(r), hours: first.log.hours, result: 'sent' },
      NOW.getTime(),
    );
    // The renewal's car has a blank name, yet the logs can still be equal because the name is
    // never put in the history entry. The same fare row, language and moment are passed for the
    // same reason: each of them reaches the log.
    const again = compose(renewalRequest(session, r.fareRow, 'en', TEXTS, NOW));
    expect([again.message, again.smsTo]).toEqual([first.message, first.smsTo]);
    expect(again.log).toEqual(first.log);
  });

  it('offers the durations of the zone', () => {
    const r = request({ sourceIndex: 1, stdPreSelection: [false, true], car: car('AUH', '5') });
    // Abu Dhabi has no zone letter, so the rows are found under the zone kind, here premium. Dubai
    // is looked up by its letter.
    expect(renewalRows(targetOfRequest(r)).map((row) => row.hours)).toEqual(['1', '2', '3', '4']);
    expect(renewalRows(targetOfRequest(request({}))).map((row) => row.hours)).toEqual([
      '1/2',
      '1',
      '2',
      '3',
      '4',
    ]);
  });
});
