/*
 * Checks the text drawn over the map: coordinates fixed to four decimals, and labels in English
 * and Arabic.
 */
import { S } from '../../generated/l10n';
import { coordinateOverlay } from './coordinate_overlay';

describe('coordinateOverlay', () => {
  // In the last row toFixed(4) alone would give "-0.0000" for both values, so it covers the step
  // that drops the sign.
  it.each([
    ['whole numbers get four zeros', 25, 55, 'Lat: 25.0000, Long: 55.0000'],
    ['longer decimals are rounded', 25.197212, 55.274389, 'Lat: 25.1972, Long: 55.2744'],
    ['rounds up from the fifth decimal', 25.12345678, 55.27449, 'Lat: 25.1235, Long: 55.2745'],
    // 1.03125 and -1.03125 are exact binary halves at the fifth decimal.
    ['an exact half rounds away from zero', 1.03125, -1.03125, 'Lat: 1.0313, Long: -1.0313'],
    ['negative values keep their sign', -33.86785, -151.20732, 'Lat: -33.8678, Long: -151.2073'],
    ['a hair below zero shows as zero', -0.00001, -0.00004, 'Lat: 0.0000, Long: 0.0000'],
  ])('%s', (_case, latitude, longitude, expected) => {
    expect(coordinateOverlay({ latitude, longitude }, S.of('en'))).toBe(expected);
  });

  // The separator is expected to change with the language too: an Arabic comma stands between the
  // two parts.
  it('names longitude as such in Arabic too', () => {
    expect(coordinateOverlay({ latitude: 25.2, longitude: 55.3 }, S.of('ar'))).toBe(
      'خط العرض: 25.2000، خط الطول: 55.3000',
    );
  });
});
