/*
 * Checks the wording of the time left and of the parking zone in both languages. Milliseconds pass
 * through countdownOf first, so its choice of unit is tested along with the text.
 */
import { dubaiSession } from '../../test/fixtures/parking_sessions';
import { S } from '../generated/l10n';
import { countdownOf } from '../models/session_time';
import { sessionZone, timeLeftText } from './session_texts';

const MIN = 60_000;

describe('timeLeftText', () => {
  // Up to 60 minutes stays in minutes; 61 is split into 1 hour and 61 % 60 = 1 minute, and 120
  // into 2 hours and 0 minutes, where the text drops the minutes.
  it.each([
    ['en', 90 * MIN, '1 hour 30 minutes left'],
    ['en', 120 * MIN, '2 hours left'],
    ['en', 61 * MIN, '1 hour 1 minute left'],
    ['en', 60 * MIN, '60 minutes left'],
    ['en', 1000, '1 second left'],
    ['ar', 90 * MIN, 'متبقٍ ساعة واحدة و30 دقيقة'],
    ['ar', 180 * MIN, 'متبقٍ 3 ساعات'],
    ['ar', 11 * MIN, 'متبقٍ 11 دقيقة'],
    ['ar', 3 * MIN, 'متبقٍ 3 دقائق'],
    ['ar', 1 * MIN, 'متبقٍ دقيقة واحدة'],
  ] as const)('%s, %d ms: %s', (lang, left, text) => {
    expect(timeLeftText(countdownOf(left), S.of(lang))).toBe(text);
  });
});

describe('sessionZone', () => {
  // The index picks the emirate, a zone kind gives a word, and with neither kind nor number the
  // emirate stands alone.
  it.each([
    ['en', dubaiSession(), 'Dubai 318A'],
    ['ar', dubaiSession(), 'دبي 318A'],
    [
      'en',
      dubaiSession({ sourceIndex: 1, zoneNumber: null, zoneLetter: null, zoneKind: 'standard' }),
      `Abu Dhabi ${S.of('en').standardZone}`,
    ],
    ['en', dubaiSession({ sourceIndex: 2, zoneNumber: null, zoneLetter: null }), 'Sharjah'],
  ] as const)('%s: %j', (lang, session, text) => {
    expect(sessionZone(session, S.of(lang), lang)).toBe(text);
  });
});
