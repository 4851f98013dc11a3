/*
 * Checks that a history entry survives storage without losing the difference between null and
 * empty text. Three entries built from one set of fields cover a zone with a name, a zone without
 * one, and no zone at all. They go through encode and decode, while hand-altered maps go straight
 * to fromMap to show what it fills in, drops or refuses.
 */
import { LogsModel, type LogsMap } from './logs_model';

const dubaiFields: LogsMap = {
  plateNo: '12345',
  stateShortName: 'DXB',
  stateFullName: 'دبي',
  code: 'a',
  hours: '0.5',
  date: 'الاثنين، 2 يناير 2023 3:04 م',
  fare: '2',
  smsCode: '7275',
  message: 'A12345 318A 0.5',
  selHourTxt: 'دقيقة',
  dubaiParkingZone: '318',
  dubaiParkingZoneName: 'الكرامة',
};
const dubai = new LogsModel(dubaiFields);
const unmatched = new LogsModel({
  ...dubaiFields,
  dubaiParkingZone: '999',
  dubaiParkingZoneName: null,
});
const sharjah = new LogsModel({
  ...dubaiFields,
  stateFullName: 'Sharjah',
  message: 'DXB 12345 1',
  dubaiParkingZone: null,
  dubaiParkingZoneName: '',
});

/**
 * Object.keys gives these names in insertion order, so comparing with this list as an array fails
 * on a reordered toMap as well as on a missing or added key.
 */
const ORDER = [
  'plateNo',
  'stateShortName',
  'stateFullName',
  'code',
  'hours',
  'date',
  'fare',
  'smsCode',
  'message',
  'selHourTxt',
  'dubaiParkingZone',
  'dubaiParkingZoneName',
];

describe('LogsModel', () => {
  it('encodes every field in field order, nulls as JSON null, Arabic unescaped', () => {
    const text = LogsModel.encode([sharjah]);
    expect(Object.keys(JSON.parse(text)[0])).toEqual(ORDER);
    expect(text).toContain('"stateFullName":"Sharjah"');
    // Looking at the very end of the text tells a written null from a left-out member, and both
    // from the empty text beside it.
    expect(text.endsWith('"dubaiParkingZone":null,"dubaiParkingZoneName":""}]')).toBe(true);
    expect(LogsModel.encode([dubai])).toContain('"dubaiParkingZoneName":"الكرامة"');
  });

  it.each([
    ['a matched Dubai entry', [dubai]],
    ['an unmatched Dubai entry (name null)', [unmatched]],
    ['another emirate (zone null, name empty)', [sharjah]],
    ['a mixed list', [sharjah, dubai, unmatched]],
  ])('round-trips %s', (_name, logs) => {
    const decoded = LogsModel.decode(LogsModel.encode(logs));
    expect(decoded).toEqual(logs);
    expect(decoded.map((log) => log.toMap())).toEqual(logs.map((log) => log.toMap()));
  });

  it('reads absent Dubai fields as null and drops unknown members', () => {
    // Taking the two keys out by destructuring leaves them absent, not null, which is the case
    // optionalText has to turn into null.
    const { dubaiParkingZone: _zone, dubaiParkingZoneName: _name, ...rest } = dubaiFields;
    const log = LogsModel.fromMap({ ...rest, extra: 'x' });
    expect([log.dubaiParkingZone, log.dubaiParkingZoneName]).toEqual([null, null]);
    expect(Object.keys(log.toMap())).toEqual(ORDER);
  });

  it.each([
    [
      'a missing message',
      { ...dubaiFields, message: undefined },
      /"message" must be a text, got nothing/,
    ],
    ['a null fare', { ...dubaiFields, fare: null }, /"fare" must be a text, got null/],
    ['a numeric hours', { ...dubaiFields, hours: 0.5 }, /"hours" must be a text, got a number/],
    [
      'a numeric zone',
      { ...dubaiFields, dubaiParkingZone: 318 },
      /"dubaiParkingZone" must be a text or null/,
    ],
    [
      'an object as zone name',
      { ...dubaiFields, dubaiParkingZoneName: {} },
      /"dubaiParkingZoneName" must be a text or null/,
    ],
  ])('refuses %s', (_name, map, error) => {
    // Each pattern names the key, so a refusal caused by some other field would not pass.
    expect(() => LogsModel.fromMap(map)).toThrow(error);
  });
});
