import { westernDigits } from './western_digits';

// What a contact card or a driver writes around a number: blanks, dashes, brackets.
const SEPARATORS = /[\s\-\u2010-\u2015()[\]]/g;
/** A UAE mobile number as dialled at home: 05X XXX XXXX. */
const UAE_MOBILE = /^05[0-9]{8}$/;
const UAE_COUNTRY_CODE = '971';

/**
 * The number a WhatsApp link is addressed to, in the international form WhatsApp reads:
 * blanks, dashes and brackets are dropped (Arabic-Indic digits read as 0-9), then one
 * leading "+" or "00"; a UAE mobile written 05… becomes 9715…. Only 8 to 15 digits not
 * starting with 0 pass, the international numbers; anything else gives undefined.
 */
export function whatsappNumber(typed: string): string | undefined {
  const written = westernDigits(typed).replace(SEPARATORS, '');
  const digits = written.startsWith('+')
    ? written.slice(1)
    : written.startsWith('00')
      ? written.slice(2)
      : UAE_MOBILE.test(written)
        ? UAE_COUNTRY_CODE + written.slice(1)
        : written;
  return /^[1-9][0-9]{7,14}$/.test(digits) ? digits : undefined;
}
