/*
 * Checks how the session list is written and how reading it back sorts elements into usable
 * sessions and damaged texts. Most cases take one good session, spoil or repeat it, and pass the
 * JSON through decodeSessions. Nothing is expected to throw: whatever cannot be used has to turn
 * up in damaged.
 */
import { dubaiSession } from '../../test/fixtures/parking_sessions';
import { carKeyOf, decodeSessions, encodeSessions, type ParkingSession } from './parking_session';

const session = dubaiSession();

describe('the stored session list', () => {
  it('writes every field in order and reads it back', () => {
    const text = encodeSessions([session]);
    expect(Object.keys(JSON.parse(text)[0])).toEqual([
      'plateNo',
      'stateShortName',
      'code',
      'sourceIndex',
      'zoneNumber',
      'zoneLetter',
      'zoneKind',
      'isBikeCode',
      'hours',
      'startedAt',
      'endsAt',
      'confirmed',
      'extended',
      'beforeExtension',
    ]);
    expect(decodeSessions(text)).toEqual({ sessions: [session], damaged: [] });
    // decodeSessions also takes a value that is already parsed, as when the list sits inside a
    // larger document.
    expect(decodeSessions(JSON.parse(text))).toEqual({ sessions: [session], damaged: [] });
  });

  it.each([
    ['a missing field', { ...session, endsAt: undefined }],
    ['a date that is no instant', { ...session, endsAt: 'tomorrow' }],
    ['an end before the start', { ...session, endsAt: '2026-12-21T09:00:00.000Z' }],
    ['an unknown zone kind', { ...session, zoneKind: 'gold' }],
    ['a source index out of range', { ...session, sourceIndex: 9 }],
    ['a text for a flag', { ...session, confirmed: 'yes' }],
    ['a damaged beforeExtension', { ...session, beforeExtension: { hours: '1' } }],
  ])('sets aside an element with %s and keeps the others', (_, bad) => {
    // A different plate keeps the one-session-per-car rule out of these cases, so only the schema
    // decides.
    const other = { ...session, plateNo: '777' };
    const decoded = decodeSessions(JSON.stringify([bad, other]));
    expect(decoded.sessions).toEqual([other]);
    // JSON.stringify drops undefined members, so the missing-field case really reaches the decoder
    // without endsAt, and the damaged text matches that shorter form.
    expect(decoded.damaged).toEqual([JSON.stringify(bad)]);
  });

  it('reads an element without beforeExtension as having nothing to take back', () => {
    const { beforeExtension, ...older } = session;
    expect(beforeExtension).toBeNull();
    // The schema fills in null for the absent member, so the result equals the full session.
    expect(decodeSessions(JSON.stringify([older])).sessions).toEqual([session]);
  });

  it('sets aside a second session for the same car', () => {
    const later = { ...session, hours: '2' };
    // Only the hours differ, so both elements have the same car key; the first in the list wins
    // and the second goes to damaged.
    const decoded = decodeSessions(encodeSessions([session, later]));
    expect(decoded.sessions).toEqual([session]);
    expect(decoded.damaged).toHaveLength(1);
  });

  it.each(['not json', '{"a":1}', '"text"'])(
    'sets aside the whole text %j when it is no list',
    (text) => {
      expect(decodeSessions(text)).toEqual({ sessions: [], damaged: [text] });
    },
  );

  it('names a car by source, code and number', () => {
    expect(carKeyOf(session)).not.toBe(carKeyOf({ ...session, code: 'B' }));
    const inSharjah: ParkingSession = { ...session, sourceIndex: 2 };
    // The emirate index is not part of the key: the same plate parked in another emirate is still
    // the same car.
    expect(carKeyOf(session)).toBe(carKeyOf(inSharjah));
  });
});
