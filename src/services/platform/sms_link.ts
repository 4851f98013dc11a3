// The `sms:` link the web build opens instead of an SMS composer.

/** iOS wants `sms:N&body=`; Android and the rest read `sms:N?body=`. */
export type SmsBodySeparator = '&' | '?';

/**
 * iPadOS Safari reports a desktop Mac user agent; a Mac with a touch screen is an iPad.
 */
export function smsBodySeparator(userAgent: string, maxTouchPoints = 0): SmsBodySeparator {
  const apple =
    /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1);
  return apple ? '&' : '?';
}

/**
 * Whether the browser can hand an `sms:` link to an SMS app: a phone or tablet can; a
 * desktop browser (no touch screen, a desktop system) has none to open it.
 */
export function canHandOverSms(userAgent: string, maxTouchPoints = 0): boolean {
  if (/Android|iPhone|iPad|iPod|Mobile/.test(userAgent)) return true;
  // An iPad asks for the desktop site with a Mac's user agent; its touch screen tells.
  return maxTouchPoints > 0;
}

// A recipient is a number, but it comes from stored data: escape anything that could
// end it early or add parameters. `+` of an international number stays as it is.
function recipientText(recipient: string): string {
  return encodeURIComponent(recipient).replace(/%2B/g, '+');
}

export function smsLink(recipients: string[], body: string, separator: SmsBodySeparator): string {
  const to = recipients.map(recipientText).join(',');
  return `sms:${to}${separator}body=${encodeURIComponent(body)}`;
}
