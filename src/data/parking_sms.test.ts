/*
 * Pins the exact text, short code and history record that composeParkingSms gives for one parking
 * request, and the cases it refuses or throws on. A base request for a Dubai plate is varied by
 * the overrides of a case, so a row states what differs. Cases that must succeed go through a
 * helper that throws on a refusal, while the refusal cases call the function directly and read the
 * key. Dates are fixed and passed in, and expected texts are written out in full, down to the
 * blanks.
 */
import { CarModel } from '../models/car_model';
import { matchParkingZone } from './dubaiZones';
import {
  composeParkingSms,
  type ParkingSms,
  type ParkingSmsRefusalKey,
  type ParkingSmsRequest,
  type ParkingSmsTexts,
} from './parking_sms';
import { platesOnlyAvailableToDubai } from './stats';

const EN: ParkingSmsTexts = {
  standardZone: 'Standard zone',
  premiumZone: 'Premium zone',
  thirtyMinutes: 'minutes',
  anHour: 'an hour',
  hours: 'Hours',
};
const AR: ParkingSmsTexts = {
  standardZone: 'منطقة عادية',
  premiumZone: 'منطقة مميزة',
  thirtyMinutes: 'دقيقة',
  anHour: 'ساعة',
  hours: 'ساعات',
};

// 2 January 2023, 15:04 local time.
const NOW = new Date(2023, 0, 2, 15, 4);

function car(state: string, code: string, plateNo: string): CarModel {
  return new CarModel({ name: 'my car', plateNo, state, code });
}

/**
 * Composes to "A12345 214B 2" when nothing is overridden. Overrides replace whole fields and
 * nothing is derived from them: a case that changes zoneNumber or selectedHours and reads the
 * community name or the fare must also pass parkingZoneName or fareRow.
 */
function request(overrides: Partial<ParkingSmsRequest> = {}): ParkingSmsRequest {
  return {
    sourceIndex: 0,
    car: car('DXB', 'a', '12345'),
    zoneNumber: '214',
    selectedZone: 'B',
    selectedHours: '2',
    stdPreSelection: [true, false],
    isBikeCode: false,
    fareRow: { hours: '2', fare: '6', timings: '08:00 am - 10:00 pm' },
    parkingZoneName: matchParkingZone('214'),
    languageCode: 'en',
    texts: EN,
    now: NOW,
    ...overrides,
  };
}

/**
 * Narrows the result to a composed message. A refusal throws with its key, so a failing test shows
 * the reason rather than an undefined message.
 */
function compose(overrides: Partial<ParkingSmsRequest> = {}): ParkingSms {
  const result = composeParkingSms(request(overrides));
  if ('refusal' in result) throw new Error(`refused: ${result.refusal}`);
  return result;
}

describe('composeParkingSms: Dubai texts by plate source', () => {
  // The bike switch adds "B " unless dubaiStateCodeBike lists the plate source, which the DXB row
  // relies on; the texts of classic and bike plates never use that prefix. Those plates pass with
  // an empty code because isKnownPlate accepts them before it looks at codes.
  it.each([
    // Emirate and Kuwaiti plates: source, code, number.
    ['AUH', '1', '555', false, 'AUH1 555 214B 2'],
    ['SHJ', 'orange', '4567', false, 'SHJORANGE 4567 214B 2'],
    ['KWT', '5', '123', false, 'KWT5 123 214B 2'],
    ['AUH', '1', '555', true, 'B AUH1 555 214B 2'],
    ['KWT', '5', '123', true, 'B KWT5 123 214B 2'],
    ['AJM', 'b', '777', false, 'AJMB 777 214B 2'],
    ['AJM', 'b', '777', true, 'B AJMB 777 214B 2'],
    ['RAK', 'WHITE', '42', false, 'RAKWHITE 42 214B 2'],
    ['UAQ', 'd', '42', true, 'B UAQD 42 214B 2'],
    ['FUJ', 'e', '42', false, 'FUJE 42 214B 2'],
    // Dubai classic and bike plates carry their "B" already.
    ['B DXB', '', '8899', false, 'B DXB 8899 214B 2'],
    ['B DXB1', '', '8899', true, 'B DXB1 8899 214B 2'],
    ['B DXB2', '', '8899', true, 'B DXB2 8899 214B 2'],
    ['B DXB3', '', '8899', false, 'B DXB3 8899 214B 2'],
    // Gulf plates: code after the number.
    ['KSA', 'abc', '321', false, 'KSA 321ABC 214B 2'],
    ['OMN', 'x', '321', false, 'OMN 321X 214B 2'],
    ['BAH', '7', '321', false, 'BAH 3217 214B 2'],
    ['KSA', 'abc', '321', true, 'B KSA 321ABC 214B 2'],
    // Dubai and Khorfakkan plates: code and number run together.
    ['DXB', 'aa', '12345', false, 'AA12345 214B 2'],
    ['DXB', 'aa', '12345', true, 'AA12345 214B 2'],
    ['KH', 'c', '42', false, 'C42 214B 2'],
  ])('%s %s %s, bike switch %s -> "%s"', (state, code, plateNo, isBikeCode, message) => {
    const sms = compose({ car: car(state, code, plateNo), isBikeCode });
    expect([sms.message, sms.smsTo, sms.log.message]).toEqual([message, '7275', message]);
  });
});

describe('composeParkingSms: other emirates', () => {
  it.each([
    [
      'Abu Dhabi standard',
      1,
      car('DXB', 'a', '12345'),
      [true, false],
      '2',
      'DXBA 12345 S 2',
      '3009',
    ],
    [
      'Abu Dhabi premium',
      1,
      car('DXB', 'a', '12345'),
      [false, true],
      '2',
      'DXBA 12345 P 2',
      '3009',
    ],
    [
      'Abu Dhabi, bike switch left on',
      1,
      car('AUH', '1', '555'),
      [true, false],
      '1',
      'AUH1 555 S 1',
      '3009',
    ],
    ['Sharjah', 2, car('DXB', 'a', '12345'), [true, false], '3', 'DXB 12345 3', '5566'],
    [
      'Ajman, code lower-cased, no duration',
      3,
      car('AJM', 'B', '777'),
      [true, false],
      '1',
      'AJM b 777',
      '5155',
    ],
    ['Khorfakkan', 4, car('SHJ', '2', '4567'), [true, false], '3', 'SHJ 4567 KH 3', '5566'],
  ])('%s -> "%s"', (_name, sourceIndex, theCar, stdPreSelection, selectedHours, message, smsTo) => {
    // The bike switch is on and the zone number empty in all of these rows: outside Dubai neither
    // reaches the text or causes a refusal. The standard or premium choice shows only in Abu
    // Dhabi's text, as S or P.
    const sms = compose({
      sourceIndex,
      car: theCar,
      stdPreSelection,
      selectedHours,
      isBikeCode: true,
      zoneNumber: '',
      parkingZoneName: new Map(),
    });
    expect([sms.message, sms.smsTo]).toEqual([message, smsTo]);
  });

  it('composes the Dubai example with half an hour', () => {
    const sms = compose({ zoneNumber: '365', selectedZone: 'A', selectedHours: '1/2' });
    expect(sms.message).toBe('A12345 365A 0.5');
  });
});

/** A plate code each source offers, so that only the case at hand refuses. */
const validCode: Record<string, string> = { DXB: 'A', KSA: 'ABC', OMN: 'X' };

/**
 * Title, source index, plate source, typed zone number, then the expected refusal key, or
 * undefined when the request must go through.
 */
type RefusalCase = [string, number, string, string, ParkingSmsRefusalKey | undefined];

describe('composeParkingSms: refusals', () => {
  // The Dubai-only check comes before the plate code is looked at, so these rows expect the same
  // key whatever code they get.
  const dubaiOnlyElsewhere = [1, 2, 3, 4].flatMap((index) =>
    platesOnlyAvailableToDubai().map((state): RefusalCase => [
      `${state} at source ${index}`,
      index,
      state,
      '',
      'plateNotSupportedTxt2',
    ]),
  );
  // A missing zone number is tested before the car, so the Saudi car without one gives
  // parkingZoneMsg.
  it.each<RefusalCase>([
    ['Dubai without a zone number', 0, 'DXB', '', 'parkingZoneMsg'],
    ['Dubai without a zone number, Saudi car', 0, 'KSA', '', 'parkingZoneMsg'],
    ['Dubai, Saudi car with a zone number', 0, 'KSA', '214', undefined],
    ['Abu Dhabi without a zone number', 1, 'DXB', '', undefined],
    ...dubaiOnlyElsewhere,
  ])('%s -> %s', (_name, sourceIndex, state, zoneNumber, refusal) => {
    const result = composeParkingSms(
      request({ sourceIndex, car: car(state, validCode[state] ?? '1', '9'), zoneNumber }),
    );
    expect('refusal' in result ? result.refusal : undefined).toBe(refusal);
  });
});

describe('composeParkingSms: record', () => {
  it('records a Dubai request in full, the code as stored', () => {
    // The composer does not look up the community itself, so the match has to be passed along with
    // the number.
    const sms = compose({ zoneNumber: '318', parkingZoneName: matchParkingZone('318') });
    expect(sms.log.toMap()).toEqual({
      plateNo: '12345',
      stateShortName: 'DXB',
      stateFullName: 'Dubai',
      code: 'a',
      hours: '2',
      date: 'Mon, Jan 2, 2023 3:04 PM',
      fare: '6',
      smsCode: '7275',
      message: 'A12345 318B 2',
      selHourTxt: 'Hours',
      dubaiParkingZone: '318',
      dubaiParkingZoneName: 'AL KARAMA',
    });
  });

  it('records an unmatched Dubai zone as typed, with no community name', () => {
    // No match is recorded as a null community name; outside Dubai the name is an empty string
    // instead.
    const sms = compose({ zoneNumber: '999', parkingZoneName: matchParkingZone('999') });
    expect([sms.message, sms.log.dubaiParkingZone, sms.log.dubaiParkingZoneName]).toEqual([
      'A12345 999B 2',
      '999',
      null,
    ]);
  });

  it.each([
    ['en', 0, [true, false], 'Dubai', 'AL KARAMA'],
    ['ar', 0, [true, false], 'دبي', 'الكرامة'],
    ['en', 1, [true, false], 'Abu Dhabi Standard zone', ''],
    ['en', 1, [false, true], 'Abu Dhabi Premium zone', ''],
    ['ar', 1, [true, false], 'أبوظبي منطقة عادية', ''],
    ['ar', 1, [false, true], 'أبوظبي منطقة مميزة', ''],
    ['en', 2, [true, false], 'Sharjah', ''],
    ['ar', 2, [true, false], 'الشارقة', ''],
    ['ar', 3, [true, false], 'عجمان', ''],
    ['en', 4, [true, false], 'Khorfakkan', ''],
    ['ar', 4, [true, false], 'خورفكان', ''],
  ])('in %s at source %i: "%s", community "%s"', (lang, sourceIndex, std, name, community) => {
    // Zone 318 is passed at the other emirates too, to show that their records drop it: the zone
    // becomes null and the community name empty.
    const { log } = compose({
      sourceIndex,
      stdPreSelection: std,
      languageCode: lang,
      texts: lang === 'ar' ? AR : EN,
      zoneNumber: '318',
      parkingZoneName: matchParkingZone('318'),
    });
    expect([log.stateFullName, log.dubaiParkingZoneName]).toEqual([name, community]);
    expect(log.dubaiParkingZone).toBe(sourceIndex === 0 ? '318' : null);
  });

  it.each([
    ['1/2', '0.5', 'minutes'],
    ['1', '1', 'an hour'],
    ['2', '2', 'Hours'],
    ['24', '24', 'Hours'],
  ])('duration %s -> hours "%s", word "%s"', (selectedHours, hours, word) => {
    // Hours and their word come from selectedHours; only the fare is taken from the row, hence a
    // fare unlike the base request's 6.
    const { log } = compose({ selectedHours, fareRow: { hours: selectedHours, fare: '20' } });
    expect([log.hours, log.selHourTxt, log.fare]).toEqual([hours, word, '20']);
  });

  // The dates are both built and formatted in local time, so the expected clock does not depend on
  // the machine's zone. Nine minutes past midnight must read 12:09 AM.
  it.each([
    ['en', new Date(2023, 0, 2, 15, 4), 'Mon, Jan 2, 2023 3:04 PM'],
    ['en', new Date(2023, 11, 31, 0, 9), 'Sun, Dec 31, 2023 12:09 AM'],
    ['ar', new Date(2023, 0, 2, 15, 4), 'الاثنين، 2 يناير 2023 3:04 م'],
    ['ar', new Date(2023, 0, 2, 9, 4), 'الاثنين، 2 يناير 2023 9:04 ص'],
  ])('dates in %s: %s -> "%s"', (languageCode, now, date) => {
    expect(compose({ languageCode, now }).log.date).toBe(date);
  });

  it('writes a plain blank where Intl puts a narrow no-break space', () => {
    const RealFormat = Intl.DateTimeFormat;
    const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation((locale, options) => {
      const real = new RealFormat(locale, options);
      return { ...real, format: (date?: Date) => real.format(date).replace(' PM', '\u202fPM') };
    });
    try {
      expect(compose().log.date).toBe('Mon, Jan 2, 2023 3:04 PM');
    } finally {
      // Restored even when the expectation fails, or later tests would get the mocked constructor.
      spy.mockRestore();
    }
  });

  it('is pure: the same request gives the same result', () => {
    // The clock is part of the request, so the second call sees the same time; toEqual compares
    // the two separate records by content.
    const same = request();
    expect(composeParkingSms(same)).toEqual(composeParkingSms(same));
  });

  // The car check runs before the source lookup throws, so this needs a car that passes outside
  // Dubai, as the base plate does; a Dubai-only plate would return a refusal instead.
  it.each([5, 12, 16, -1])('throws on source index %i, which is not paid by SMS', (sourceIndex) => {
    expect(() => composeParkingSms(request({ sourceIndex }))).toThrow(
      `No parking by SMS at source index ${sourceIndex}`,
    );
  });
});
