// The add-car form's checks, in the order the user is told about them.

import { dubaiStateCode } from '../../data/stats';
import type { Messages } from '../../generated/l10n';
import { isDecimalNumber } from '../../utils/decimal_text';

/** Classic and bike plates carry no plate code. */
export function needsPlateCode(state: string): boolean {
  return !dubaiStateCode().includes(state);
}

/** The first reason the car cannot be saved, or undefined when it can. */
export function saveError(
  s: Messages,
  form: { plateNo: string; state: string; code: string },
): string | undefined {
  if (form.plateNo === '') return s.msgEnterCarNumber;
  if (!isDecimalNumber(form.plateNo)) return s.invalidPlateNo;
  if (form.state === '') return s.msgSelectState;
  if (form.code === '' && needsPlateCode(form.state)) return s.msgCodeState;
  return undefined;
}

/** Sources whose plate code is typed in, because the catalogue lists none for them. */
export const TYPED_CODE_STATES = ['KSA', 'OMN'];

/** Why a typed plate code is refused, or undefined when it is taken. */
export function typedCodeError(s: Messages, state: string, text: string): string | undefined {
  if (text === '') return s.plateErr1;
  if (state === 'KSA' && text.length < 3) return s.plateErr2;
  return undefined;
}
