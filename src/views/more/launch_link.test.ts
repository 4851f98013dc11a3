/*
 * Checks link building by examples: a bare host, one or more path segments, and a query. Spaces
 * and reserved characters must come out percent-encoded, so that they cannot end the path or split
 * a query pair.
 */
import { httpsLink } from './launch_link';

describe('httpsLink', () => {
  it.each([
    [['example.com'], 'https://example.com'],
    [['example.com', 'b'], 'https://example.com/b'],
    [
      ['www.youtube.com', 'c/my channel', { sub_confirmation: '1' }],
      'https://www.youtube.com/c/my%20channel?sub_confirmation=1',
    ],
    [
      ['example.com', 'privacy', { lang: 'en', q: 'a&b=c' }],
      'https://example.com/privacy?lang=en&q=a%26b%3Dc',
    ],
    [['example.com', 'x?y#z'], 'https://example.com/x%3Fy%23z'],
  ] as [Parameters<typeof httpsLink>, string][])('%j gives %s', (args, link) => {
    expect(httpsLink(...args)).toBe(link);
  });
});
