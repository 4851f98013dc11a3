/*
 * Pins down how an `sms:` link is built and when a browser counts as able to hand one over. User
 * agents and touch counts go in as plain arguments, so no browser globals need faking. The choice
 * of separator and the link itself are checked apart: the first table picks `&` or `?` from the
 * device, while the link tests pass one in by hand.
 */
import { canHandOverSms, smsBodySeparator, smsLink } from './sms_link';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const IPAD_OLD =
  'Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1 Mobile/15E148 Safari/604.1';
/**
 * Used with 5 touch points and with 0: the text is the same for an iPad and a Mac, so the touch
 * count alone decides between `&` and `?`.
 */
const MAC_SAFARI =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';
const WINDOWS =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36';

describe('smsBodySeparator', () => {
  it.each([
    ['an iPhone', IPHONE, 5, '&'],
    ['an older iPad', IPAD_OLD, 5, '&'],
    ['an iPad that reports a Mac (touch screen)', MAC_SAFARI, 5, '&'],
    ['a Mac without touch', MAC_SAFARI, 0, '?'],
    ['an Android phone', ANDROID, 5, '?'],
    ['a Windows desktop', WINDOWS, 0, '?'],
    ['an empty user agent', '', 0, '?'],
  ])('on %s is %s', (_what, userAgent, touchPoints, separator) => {
    expect(smsBodySeparator(userAgent, touchPoints)).toBe(separator);
  });
});

describe('smsLink', () => {
  // `as const` keeps each separator a literal type; widened to `string` it would not fit
  // `SmsBodySeparator`.
  it.each([
    ['iOS', '&', 'sms:7275&body=A%2012345%20365'],
    ['the others', '?', 'sms:7275?body=A%2012345%20365'],
  ] as const)('puts the body after the separator of %s', (_os, separator, link) => {
    expect(smsLink(['7275'], 'A 12345 365', separator)).toBe(link);
  });

  it.each([
    ['an ampersand and an equals sign', 'a&b=c', 'a%26b%3Dc'],
    ['a plus sign', '1+1', '1%2B1'],
    ['blanks and a newline', 'DXB A\n12345 1', 'DXB%20A%0A12345%201'],
    ['a question mark and a hash', 'why?#1', 'why%3F%231'],
    ['a percent sign', '100%', '100%25'],
    ['Arabic', 'دبي ١', '%D8%AF%D8%A8%D9%8A%20%D9%A1'],
  ])('encodes %s in the body', (_what, body, encoded) => {
    const link = smsLink(['7275'], body, '?');
    expect(link).toBe(`sms:7275?body=${encoded}`);
    // Decoding what follows `body=` (5 characters) must give back the text exactly.
    expect(decodeURIComponent(link.slice(link.indexOf('body=') + 5))).toBe(body);
  });

  it('joins several recipients by commas and keeps a leading plus', () => {
    // `encodeURIComponent` turns `+` into `%2B`, which is put back for recipients only: in a body,
    // `1+1` stays `1%2B1`.
    expect(smsLink(['+971501234567', '7275'], 'x', '&')).toBe('sms:+971501234567,7275&body=x');
  });

  it('keeps a recipient from adding its own body', () => {
    // The recipient's own `?`, `=` and `&` become `%3F`, `%3D` and `%26`, so the one raw `?` left
    // starts the real body.
    expect(smsLink(['7275?body=evil&x'], 'real', '?')).toBe('sms:7275%3Fbody%3Devil%26x?body=real');
  });
});

describe('canHandOverSms', () => {
  it.each([
    // what, user agent, touch points, hands it over
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36', 5, true],
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)', 5, true],
    [
      'an iPad asking for the desktop site',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)',
      5,
      true,
    ],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 0, false],
    ['a Linux desktop', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0 Safari/537.36', 0, false],
    [
      'Firefox on Windows',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:128.0) Firefox/128.0',
      0,
      false,
    ],
  ])('%s', (_, userAgent, touchPoints, can) => {
    expect(canHandOverSms(userAgent, touchPoints)).toBe(can);
  });
});
