// The add-car form's checks, in the order the user is told about them.

import { dubaiStateCode } from '../../data/stats';
import type { Messages } from '../../generated/l10n';
import { westernDigits } from '../../utils/western_digits';

/** Classic and bike plates carry no plate code. */
export function needsPlateCode(state: string): boolean {
  return !dubaiStateCode().includes(state);
}

/**
 * The plate number as it is kept and sent: one to five digits 0-9, blanks around it
 * dropped and Arabic-Indic digits written as 0-9; undefined for anything else.
 */
export function cleanPlateNumber(text: string): string | undefined {
  const plate = westernDigits(text.trim());
  return /^[0-9]{1,5}$/.test(plate) ? plate : undefined;
}

/**
 * What the plate field keeps of a typed or pasted text: blanks dropped and Arabic-Indic
 * digits written as 0-9 before it is cut to `length`, so " 12 345 " keeps 12345.
 */
export function plateFieldText(typed: string, length: number): string {
  return westernDigits(typed).replace(/\s/g, '').slice(0, length);
}

/** The longest alias: the plate beside it must stay in view. */
export const ALIAS_LENGTH = 30;

/** The first reason the car cannot be saved, or undefined when it can. */
export function saveError(
  s: Messages,
  form: { plateNo: string; state: string; code: string },
): string | undefined {
  if (form.plateNo === '') return s.msgEnterCarNumber;
  if (cleanPlateNumber(form.plateNo) === undefined) return s.invalidPlateNo;
  if (form.state === '') return s.msgSelectState;
  if (form.code === '' && needsPlateCode(form.state)) return s.msgCodeState;
  return undefined;
}

/** Sources whose plate code is typed in, because the catalogue lists none for them. */
export const TYPED_CODE_STATES = ['KSA', 'OMN'];

/** A typed plate code as it is kept and sent: English letters, in capitals. */
export function cleanTypedCode(text: string): string {
  return text.trim().toUpperCase();
}

/** Why a typed plate code is refused, or undefined when it is taken. */
export function typedCodeError(s: Messages, state: string, text: string): string | undefined {
  const code = text.trim();
  if (code === '') return s.plateErr1;
  // Checked before upper-casing, which turns some other letters into A-Z ("ﬀ" into "FF").
  if (!/^[A-Za-z]+$/.test(code)) return s.plateCodeLetters;
  if (state === 'KSA' && code.length < 3) return s.plateErr2;
  return undefined;
}
