/*
 * Checks that a stored history entry reads correctly in English and in Arabic, whichever of the
 * two it was written in. The place cases lay a few changed fields over one complete Dubai entry
 * and compare the exact text shown, while the date cases pass the stored text alone. Texts the
 * lookups do not recognise must come back as they were stored.
 */
import { S } from '../generated/l10n';
import { LogsModel, type LogsMap } from '../models/logs_model';
import { historyDate, historyEmirate, historyPlace } from './history_texts';

const base: LogsMap = {
  plateNo: '12345',
  stateShortName: 'DXB',
  stateFullName: 'Dubai',
  code: 'A',
  hours: '2',
  date: 'Mon, Jan 6, 2025 9:05 PM',
  fare: '8',
  smsCode: '7275',
  message: 'A 12345 318 2',
  selHourTxt: 'Hours',
  dubaiParkingZone: '318',
  dubaiParkingZoneName: 'AL KARAMA',
};
/**
 * A field given as null replaces the base value too, which the case without a community relies on.
 */
const entry = (fields: Partial<LogsMap> = {}) => new LogsModel({ ...base, ...fields });

describe('historyDate', () => {
  it.each([
    ['an English date in English', 'Mon, Jan 6, 2025 9:05 PM', 'en', 'Mon, Jan 6, 2025 9:05 PM'],
    ['an English date in Arabic', 'Mon, Jan 6, 2025 9:05 PM', 'ar', 'الاثنين، 6 يناير 2025 9:05 م'],
    ['an Arabic date in English', 'الاثنين، ٦ يناير ٢٠٢٥ ٩:٠٥ م', 'en', 'Mon, Jan 6, 2025 9:05 PM'],
    ['an unreadable date', 'yesterday', 'ar', 'yesterday'],
  ] as const)('shows %s', (_, stored, lang, shown) => {
    // Western digits in both languages, whatever the engine's default for Arabic.
    expect(historyDate(stored, lang).replace(/\u200f/g, '')).toBe(shown);
  });
});

describe('historyPlace', () => {
  // "OLD NAME" matches neither name of community 318, so it stays as stored while the emirate
  // after it is still translated. "Abu Dhabi Premium zone" is no emirate name as a whole; cutting
  // " Premium zone" off its end leaves "Abu Dhabi", and the two parts are translated separately.
  it.each([
    ['a Dubai community written in English', entry(), 'ar', 'الكرامة دبي'],
    [
      'a Dubai community written in Arabic',
      entry({ stateFullName: 'دبي', dubaiParkingZoneName: 'الكرامة' }),
      'en',
      'AL KARAMA Dubai',
    ],
    [
      'a community name the zone table no longer has for the number',
      entry({ dubaiParkingZoneName: 'OLD NAME' }),
      'ar',
      'OLD NAME دبي',
    ],
    [
      'a number without a community',
      entry({ dubaiParkingZoneName: null, dubaiParkingZone: '999' }),
      'en',
      'Dubai',
    ],
    [
      'Abu Dhabi with its zone kind',
      entry({
        stateFullName: 'Abu Dhabi Premium zone',
        dubaiParkingZone: null,
        dubaiParkingZoneName: '',
      }),
      'ar',
      'أبوظبي منطقة رئيسية',
    ],
  ] as const)('names %s in the language shown', (_, log, lang, shown) => {
    expect(historyPlace(log, S.of(lang), lang)).toBe(shown);
  });

  it('keeps a name that is none of the emirates as it was stored', () => {
    expect(historyEmirate('Atlantis', S.of('ar'), 'ar')).toBe('Atlantis');
  });
});
