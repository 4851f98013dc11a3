/** @jest-environment node */
// The newer Dubai codes compose like the letters: community number, then the code.

import { CarModel } from '../models/car_model';
import { matchParkingZone } from './dubaiZones';
import { composeParkingSms } from './parking_sms';

const TEXTS = {
  standardZone: 'Standard zone',
  premiumZone: 'Premium zone',
  thirtyMinutes: 'minutes',
  anHour: 'an hour',
  hours: 'Hours',
};

describe('composeParkingSms with the newer Dubai codes', () => {
  // Columns are state, plate code, plate number, community, zone code, hours, fare and the
  // expected SMS. The lower-case a must come out as A12345, B DXB2 is sent as the state and number
  // with no plate code, and AUH joins its code to the state, so 1 and 555 give AUH1 555.
  it.each([
    ['DXB', 'A', '12345', '318', 'W', '1', '4', 'A12345 318W 1'],
    ['DXB', 'a', '12345', '324', 'WP', '2', '0', 'A12345 324WP 2'],
    ['B DXB2', '', '8899', '318', 'M', '1', '4', 'B DXB2 8899 318M 1'],
    ['DXB', 'A', '12345', '365', 'N', '1', '0', 'A12345 365N 1'],
    ['AUH', '1', '555', '318', 'AP', '3', '0', 'AUH1 555 318AP 3'],
  ])('%s %s %s at %s%s for %s h', (state, code, plateNo, zone, letter, hours, fare, sms) => {
    const result = composeParkingSms({
      sourceIndex: 0,
      car: new CarModel({ name: 'car', plateNo, state, code }),
      zoneNumber: zone,
      selectedZone: letter,
      selectedHours: hours,
      stdPreSelection: [true, false],
      isBikeCode: false,
      fareRow: { hours, fare },
      parkingZoneName: matchParkingZone(zone),
      languageCode: 'en',
      texts: TEXTS,
      now: new Date(2026, 11, 21, 9, 0),
    });
    expect(result).toMatchObject({ message: sms, smsTo: '7275' });
    // A refusal has no log, so the left side would be false and the comparison would fail, while
    // the check also narrows the result type.
    expect('log' in result && result.log.fare).toBe(fare);
  });
});
