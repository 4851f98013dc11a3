/*
 * Pins what composeParkingSms returns for each plate source at source indexes 0 to 4: the text
 * with its short code, or a refusal key. TABLE drives the full grid, request fills in a default
 * request whose fields a case may override, and outcome folds either kind of result into one
 * string to compare. Later blocks vary the zone, hours and bike switch, and try plates that must
 * be refused. The last block covers sendAgainEntry, which re-dates a stored entry and rewrites
 * some older Dubai texts. Dates are fixed, so the run does not depend on the clock.
 */
import { CarModel } from '../models/car_model';
import { LogsModel, type LogsMap } from '../models/logs_model';
import { composeParkingSms, type ParkingSmsRequest, sendAgainEntry } from './parking_sms';
import { statsData } from './stats';

// Every plate source of the catalogue in every emirate paid by SMS: Dubai zone 318A for
// one hour, Abu Dhabi standard. A refusal is named by its message key.
const NOT_HERE = 'plateNotSupportedTxt2';

/**
 * The position of a text in `texts` becomes its sourceIndex, so swapping two of them would check a
 * message against the wrong emirate and short code.
 */
type Row = [
  state: string,
  code: string,
  plateNo: string,
  texts: [string, string, string, string, string],
];

/**
 * Rows stand in the key order of statsData(), because the first test compares both as ordered
 * lists. NOT_HERE in a text slot expects a refusal: OMN X 321 composes 'OMN 321X 318A 1' at index
 * 0 and is refused at 1 to 4.
 */
const TABLE: Row[] = [
  // state, code, number: Dubai, Abu Dhabi, Sharjah, Ajman, Khorfakkan
  [
    'DXB',
    'A',
    '12345',
    ['A12345 318A 1', 'DXBA 12345 S 1', 'DXB 12345 1', 'DXB a 12345', 'DXB 12345 KH 1'],
  ],
  [
    'AUH',
    '16',
    '12345',
    ['AUH16 12345 318A 1', 'AUH16 12345 S 1', 'AUH 12345 1', 'AUH 16 12345', 'AUH 12345 KH 1'],
  ],
  [
    'SHJ',
    'White',
    '4567',
    ['SHJWHITE 4567 318A 1', 'SHJWHITE 4567 S 1', 'SHJ 4567 1', 'SHJ white 4567', 'SHJ 4567 KH 1'],
  ],
  [
    'AJM',
    'B',
    '34567',
    ['AJMB 34567 318A 1', 'AJMB 34567 S 1', 'AJM 34567 1', 'AJM b 34567', 'AJM 34567 KH 1'],
  ],
  ['KH', 'C', '4242', ['C4242 318A 1', 'KHC 4242 S 1', 'KH 4242 1', 'KH c 4242', 'KH 4242 KH 1']],
  [
    'RAK',
    'C',
    '11111',
    ['RAKC 11111 318A 1', 'RAKC 11111 S 1', 'RAK 11111 1', 'RAK c 11111', 'RAK 11111 KH 1'],
  ],
  [
    'UAQ',
    'A',
    '33333',
    ['UAQA 33333 318A 1', 'UAQA 33333 S 1', 'UAQ 33333 1', 'UAQ a 33333', 'UAQ 33333 KH 1'],
  ],
  [
    'FUJ',
    'A',
    '22222',
    ['FUJA 22222 318A 1', 'FUJA 22222 S 1', 'FUJ 22222 1', 'FUJ a 22222', 'FUJ 22222 KH 1'],
  ],
  ['OMN', 'X', '321', ['OMN 321X 318A 1', NOT_HERE, NOT_HERE, NOT_HERE, NOT_HERE]],
  ['KWT', '5', '123', ['KWT5 123 318A 1', NOT_HERE, NOT_HERE, NOT_HERE, NOT_HERE]],
  ['BAH', '7', '321', ['BAH 3217 318A 1', NOT_HERE, NOT_HERE, NOT_HERE, NOT_HERE]],
  ['KSA', 'ABC', '321', ['KSA 321ABC 318A 1', NOT_HERE, NOT_HERE, NOT_HERE, NOT_HERE]],
  ['B DXB', '', '8899', ['B DXB 8899 318A 1', NOT_HERE, NOT_HERE, NOT_HERE, NOT_HERE]],
  ['B DXB1', '', '8899', ['B DXB1 8899 318A 1', NOT_HERE, NOT_HERE, NOT_HERE, NOT_HERE]],
  ['B DXB2', '', '8899', ['B DXB2 8899 318A 1', NOT_HERE, NOT_HERE, NOT_HERE, NOT_HERE]],
  ['B DXB3', '', '8899', ['B DXB3 8899 318A 1', NOT_HERE, NOT_HERE, NOT_HERE, NOT_HERE]],
];

/**
 * Indexed by sourceIndex. 5566 stands at both 2 and 4, so for those two the text alone tells the
 * emirates apart: 'SHJ 4567 1' against 'SHJ 4567 KH 1'.
 */
const SHORT_CODES = ['7275', '3009', '5566', '5155', '5566'];

/**
 * The defaults give '318A 1' in Dubai and 'S 1' in Abu Dhabi, where the first flag of
 * stdPreSelection picks standard. Overrides are spread last and so win, each replacing its field
 * whole. Changing selectedHours leaves fareRow at one hour; the expected texts follow
 * selectedHours.
 */
function request(sourceIndex: number, car: CarModel, overrides: Partial<ParkingSmsRequest> = {}) {
  return composeParkingSms({
    sourceIndex,
    car,
    zoneNumber: '318',
    selectedZone: 'A',
    selectedHours: '1',
    stdPreSelection: [true, false],
    isBikeCode: false,
    fareRow: { hours: '1', fare: '4' },
    parkingZoneName: new Map(),
    languageCode: 'en',
    texts: { standardZone: 'S', premiumZone: 'P', thirtyMinutes: 'm', anHour: 'h', hours: 'H' },
    now: new Date(2027, 0, 1, 10, 0),
    ...overrides,
  });
}

/**
 * A composed SMS reads like 'A12345 318A 1 -> 7275', so one comparison covers text and recipient;
 * a refusal is its bare key.
 */
function outcome(result: ReturnType<typeof composeParkingSms>): string {
  return 'refusal' in result ? result.refusal : `${result.message} -> ${result.smsTo}`;
}

describe('the SMS of every plate source in every emirate', () => {
  it('covers every source of the catalogue', () => {
    // Order counts as well as content. A source added to the catalogue without a row fails here
    // instead of going untested.
    expect(TABLE.map(([state]) => state)).toEqual([...statsData().keys()]);
  });

  // Turns 16 rows of five texts into 80 separate cases, so a failure names one plate in one
  // emirate. `as const` keeps each case a tuple, which gives the callback's parameters their own
  // types.
  const cases = TABLE.flatMap(([state, code, plateNo, texts]) =>
    texts.map((text, sourceIndex) => [state, code, plateNo, sourceIndex, text] as const),
  );
  it.each(cases)('%s %s %s at source %i -> %s', (state, code, plateNo, sourceIndex, text) => {
    const car = new CarModel({ name: 'car', plateNo, state, code });
    // A refusal has no recipient, so its key is compared alone. Ajman at index 3 expects 'AJM b
    // 34567 -> 5155'.
    const expected = text === NOT_HERE ? text : `${text} -> ${SHORT_CODES[sourceIndex]}`;
    expect(outcome(request(sourceIndex, car))).toBe(expected);
  });
});

describe('the examples of the SMS formats', () => {
  const car = (state: string, code: string, plateNo: string) =>
    new CarModel({ name: '', plateNo, state, code });
  // The object in each case holds just the fields that differ from request's defaults. Two rules
  // show here: half an hour is chosen as '1/2' but sent as 0.5, and the bike switch puts 'B '
  // before an Ajman or Abu Dhabi plate while 'B DXB2', already a bike source, gets no second
  // prefix.
  it.each([
    ['Ajman car in Dubai', 0, car('AJM', 'B', '34567'), {}, 'AJMB 34567 318A 1'],
    ['Ras Al Khaimah car in Dubai', 0, car('RAK', 'C', '11111'), {}, 'RAKC 11111 318A 1'],
    ['Fujairah car in Dubai', 0, car('FUJ', 'A', '22222'), {}, 'FUJA 22222 318A 1'],
    ['Umm Al Quwain car in Dubai', 0, car('UAQ', 'A', '33333'), {}, 'UAQA 33333 318A 1'],
    [
      'Ajman bike in Dubai',
      0,
      car('AJM', 'B', '34567'),
      { isBikeCode: true },
      'B AJMB 34567 318A 1',
    ],
    ['Khorfakkan car in Dubai: as before', 0, car('KH', 'C', '4242'), {}, 'C4242 318A 1'],
    [
      'Abu Dhabi car in Dubai',
      0,
      car('AUH', '16', '12345'),
      { zoneNumber: '335', selectedZone: 'C', selectedHours: '2' },
      'AUH16 12345 335C 2',
    ],
    [
      'Dubai car, half an hour',
      0,
      car('DXB', 'A', '12345'),
      { zoneNumber: '365', selectedHours: '1/2' },
      'A12345 365A 0.5',
    ],
    [
      'Dubai car in Abu Dhabi, premium',
      1,
      car('DXB', 'A', '12345'),
      { stdPreSelection: [false, true], selectedHours: '2' },
      'DXBA 12345 P 2',
    ],
    [
      'Sharjah car in Khorfakkan',
      4,
      car('SHJ', '2', '4567'),
      { selectedHours: '3' },
      'SHJ 4567 KH 3',
    ],
    ['Ajman car in Ajman', 3, car('AJM', 'B', '777'), {}, 'AJM b 777'],
    [
      'Kuwaiti car in Dubai',
      0,
      car('KWT', '5', '123'),
      { zoneNumber: '214', selectedZone: 'B', selectedHours: '2' },
      'KWT5 123 214B 2',
    ],
    [
      'Dubai bike, bike switch on',
      0,
      car('B DXB2', '', '8899'),
      { zoneNumber: '214', selectedZone: 'B', isBikeCode: true },
      'B DXB2 8899 214B 1',
    ],
    [
      'Abu Dhabi car, bike switch on',
      0,
      car('AUH', '1', '555'),
      { zoneNumber: '214', selectedZone: 'B', isBikeCode: true },
      'B AUH1 555 214B 1',
    ],
  ] as const)('%s -> %s', (_name, sourceIndex, theCar, overrides, message) => {
    // `as const` gives the cases differing literal types with readonly tuples; the cast brings
    // them back to the one type request accepts.
    const result = request(sourceIndex, theCar, overrides as Partial<ParkingSmsRequest>);
    // An unexpected refusal shows its key in the failure message. The recipient is not compared in
    // this block.
    expect('refusal' in result ? result.refusal : result.message).toBe(message);
  });
});

// Source and code must both match the catalogue exactly: 'dxb' is refused although 'DXB' is known,
// and so is a known source with a code it does not have.
describe('a car the catalogue does not know is never composed', () => {
  it.each([
    ['an unknown source', 'ZZZ', 'Q'],
    ['an empty source', '', 'A'],
    ['a source in lower case', 'dxb', 'A'],
    ['a Dubai code that does not exist', 'DXB', 'ZZ'],
    ['an Abu Dhabi code that does not exist', 'AUH', '99'],
    ['a Sharjah plate without its code', 'SHJ', ''],
    ['an Omani plate without its letters', 'OMN', ''],
    ['a Saudi plate with digits for letters', 'KSA', '123'],
  ])('%s (%p, code %p)', (_name, state, code) => {
    const car = new CarModel({ name: '', plateNo: '22222', state, code });
    // Outside Dubai a Gulf plate is refused for that first.
    const elsewhere = ['OMN', 'KSA'].includes(state) ? NOT_HERE : 'plateSourceUnknown';
    // Dubai accepts Gulf plates, so at index 0 the bad code itself is the reason given. At the
    // other four an OMN or KSA plate stops at NOT_HERE before its code matters.
    expect([0, 1, 2, 3, 4].map((sourceIndex) => outcome(request(sourceIndex, car)))).toEqual([
      'plateSourceUnknown',
      ...Array<string>(4).fill(elsewhere),
    ]);
  });

  // Both the zone number and the plate are wrong here, so the key returned fixes the order of the
  // two checks.
  it('still asks for the Dubai zone number first', () => {
    const car = new CarModel({ name: '', plateNo: '22222', state: 'ZZZ', code: 'Q' });
    expect(outcome(request(0, car, { zoneNumber: '' }))).toBe('parkingZoneMsg');
  });
});

describe('sendAgainEntry', () => {
  // The defaults describe a Dubai payment whose plate, code and message agree. Changing
  // stateShortName alone turns the message into an older text that lacks the emirate.
  const paid = (fields: Partial<LogsMap> = {}) =>
    new LogsModel({
      plateNo: '34567',
      stateShortName: 'DXB',
      stateFullName: 'Dubai',
      code: 'B',
      hours: '1',
      date: 'Fri, Jan 1, 2027 10:00 AM',
      fare: '4',
      smsCode: '7275',
      message: 'B34567 318A 1',
      selHourTxt: 'an hour',
      dubaiParkingZone: '318',
      dubaiParkingZoneName: 'AL KARAMA',
      ...fields,
    });
  // The same day as the stored 10:00 AM entry, so just the time part of the date should change.
  // Month 0 is January.
  const later = new Date(2027, 0, 1, 12, 30);

  it('dates the entry by this send and keeps everything else', () => {
    const again = sendAgainEntry(paid(), later, 'en');
    // Compares the whole entry, so a change to any other field, or a refusal, fails.
    expect(again).toEqual(paid({ date: 'Fri, Jan 1, 2027 12:30 PM' }));
  });

  // Mending puts the emirate before the code and a space after it: 'B34567' becomes 'AJMB 34567',
  // with a bike's leading 'B ' kept in front. Mending must also be repeatable, since a text
  // already in the new form comes back unchanged.
  it.each([
    ['AJM', 'B34567 318A 1', 'AJMB 34567 318A 1'],
    ['AJM', 'B B34567 318A 1', 'B AJMB 34567 318A 1'],
    ['RAK', 'B34567 318A 1', 'RAKB 34567 318A 1'],
    ['UAQ', 'B34567 318A 1', 'UAQB 34567 318A 1'],
    ['FUJ', 'B34567 318A 1', 'FUJB 34567 318A 1'],
    // Already in the emirate's form, or a plate whose text was always right.
    ['AJM', 'AJMB 34567 318A 1', 'AJMB 34567 318A 1'],
    ['DXB', 'B34567 318A 1', 'B34567 318A 1'],
    ['KH', 'B34567 318A 1', 'B34567 318A 1'],
  ])('an older Dubai text of a %s plate, %p, is sent as %p', (state, message, mended) => {
    const again = sendAgainEntry(paid({ stateShortName: state, message }), later, 'en');
    expect('refusal' in again ? again.refusal : again.message).toBe(mended);
  });

  it('leaves the text of another emirate alone', () => {
    // AJM is a source whose Dubai texts get mended, but short code 5155 marks this SMS as sent to
    // Ajman, where 'AJM b 34567' is the right form.
    const ajman = paid({ stateShortName: 'AJM', smsCode: '5155', message: 'AJM b 34567' });
    const again = sendAgainEntry(ajman, later, 'en');
    expect('refusal' in again ? again.refusal : again.message).toBe('AJM b 34567');
  });

  it('refuses an entry of a plate source the app does not know', () => {
    // The message has the shape of an ordinary Dubai text, so the refusal has to come from the
    // plate source.
    const unknown = paid({ stateShortName: 'ZZZ', code: 'Q', message: 'Q22222 318A 1' });
    expect(sendAgainEntry(unknown, later, 'en')).toEqual({ refusal: 'plateSourceUnknown' });
  });
});
