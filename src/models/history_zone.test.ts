import { zoneWithCode } from './history_zone';

describe('zoneWithCode', () => {
  it.each([
    ['318', 'A12345 318W 2', '318W'],
    ['318', 'A12345 318A 0.5', '318A'],
    ['324', 'B AJMB 34567 324WP 1', '324WP'],
    ['214', 'B DXB2 8899 214B 1', '214B'],
    ['321', 'KSA 321ABC 321M 1', '321M'],
    // A text that does not end with this number and a code keeps the number alone.
    ['318', 'A12345 999W 2', '318'],
    ['318', 'A12345 318w 2', '318'],
    ['318', 'A12345 318ABC 2', '318'],
    ['318', 'A12345', '318'],
    ['', 'A12345 318W 2', ''],
  ])('zone %p with the text %p -> %p', (dubaiParkingZone, message, zone) => {
    expect(zoneWithCode({ dubaiParkingZone, message })).toBe(zone);
  });

  it('is null outside Dubai', () => {
    expect(zoneWithCode({ dubaiParkingZone: null, message: 'SHJ 4567 1' })).toBeNull();
  });
});
