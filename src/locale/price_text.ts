// The price before Send: the fare, the operator's SMS fee where it is confirmed, and their
// sum. Where the fee is not confirmed the fare stands with "+SMS charges", as it always has.

import { dirhamsOfFils } from '../data/sms_fee';
import type { Messages } from '../generated/l10n';

export interface PriceText {
  /** The fare, or the whole price where the fee is known. */
  amount: string;
  /** What the amount leaves out; empty when it is the whole price. */
  fee: string;
}

/**
 * `fare` in whole dirhams, null when the sign decides; `smsFee` in fils, null when not
 * confirmed.
 */
export function priceText(
  fare: string | null | undefined,
  smsFee: number | null,
  s: Messages,
): PriceText {
  if (fare === null) {
    return {
      amount: s.checkTheSignboard,
      fee: smsFee === null ? s.smsCharges : s.smsFeeOnly(dirhamsOfFils(smsFee)),
    };
  }
  if (smsFee === null || fare === undefined || !/^\d+$/.test(fare)) {
    return { amount: s.aedAmount(fare ?? ''), fee: s.smsCharges };
  }
  const total = dirhamsOfFils(Number(fare) * 100 + smsFee);
  return { amount: s.priceWithSmsFee(fare, dirhamsOfFils(smsFee), total), fee: '' };
}
