/*
 * Runs both Arabic digit ranges, mixed input and text without such digits through the conversion.
 */
import { westernDigits } from './western_digits';

it.each([
  ['٣١٨', '318'],
  ['۳۱۸', '318'],
  ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
  ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
  ['318', '318'],
  ['٣1٨', '318'],
  ['', ''],
  ['دبي 12', 'دبي 12'],
])('%s → %s', (typed, sent) => {
  expect(westernDigits(typed)).toBe(sent);
});
