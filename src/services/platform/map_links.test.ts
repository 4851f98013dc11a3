/*
 * Checks the exact text of the three map links and, through androidMapLink, how coordinates are
 * written and which ones are refused.
 */
import { androidMapLink, appleMapLink, webMapLink } from './map_links';

describe('map links', () => {
  it('put a pin at the point on each platform', () => {
    expect(androidMapLink(25.2, 55.3)).toBe('geo:25.2,55.3?q=25.2,55.3');
    expect(appleMapLink(25.2, -55.3)).toBe('https://maps.apple.com/?ll=25.2,-55.3&q=25.2,-55.3');
    expect(webMapLink('www.google.com', 25.2, 55.3)).toBe(
      'https://www.google.com/maps/search/?api=1&query=25.2%2C55.3',
    );
  });

  // JavaScript itself prints 1e-7 with an exponent, so plain digits need coordinateText; values as
  // small as 1e-9 become 0, and the negative one loses its sign.
  it.each([
    [1e-7, '0.0000001'],
    [-3e-7, '-0.0000003'],
    [-1e-9, '0'],
    [1e-9, '0'],
    [25, '25'],
  ])('write %s as plain decimal text %s', (value, text) => {
    expect(androidMapLink(value, 0)).toBe(`geo:${text},0?q=${text},0`);
  });

  it.each([NaN, Infinity])('refuse %s as a coordinate', (value) => {
    expect(() => androidMapLink(value, 1)).toThrow(RangeError);
  });
});
