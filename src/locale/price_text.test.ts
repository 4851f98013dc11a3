/*
 * Checks the price line from the shipped rules through to the finished text, in both languages.
 * `priceLine` looks up the fare and the SMS fee for one zone at a fixed moment and passes them to
 * `priceText`; the last tests call `priceText` directly.
 */
import { zoneRulesAt } from '../data/rules_in_force';
import type { RulesEmirate } from '../data/rules_schema';
import { shippedRules } from '../data/shipped_rules';
import { fareOptionsAt } from '../data/zone_fares';
import { S } from '../generated/l10n';
import { priceText } from './price_text';

/**
 * The written offset fixes the same instant whatever time zone the machine runs in.
 */
const WEDNESDAY = new Date('2027-01-13T10:00:00+04:00');

function priceLine(emirate: RulesEmirate, zone: string, hours: string, lang: 'en' | 'ar') {
  const doc = shippedRules();
  // A fare of null means the sign decides, while undefined means no option has these hours;
  // `priceText` treats the two differently.
  const fare = fareOptionsAt(doc, emirate, zone, WEDNESDAY).find((o) => o.hours === hours)?.fare;
  const fee = zoneRulesAt(doc, emirate, zone, WEDNESDAY)?.smsFee ?? null;
  const { amount, fee: rest } = priceText(fare, fee, S.of(lang));
  return [amount, rest];
}

describe('the price line', () => {
  // Zone A adds 4 × 100 + 30 = 430 fils, shown as 4.30. Where the fee is null the fare stands
  // alone beside the charges note, and zone L has a fee but no fare, so no sum is made.
  it.each<[RulesEmirate, string, string, string[], string[]]>([
    [
      'DXB',
      'A',
      '1',
      ['AED 4 + 0.30 SMS\n= AED 4.30', ''],
      ['4 درهم + 0.30 رسم الرسالة\n= 4.30 درهم', ''],
    ],
    [
      'DXB',
      'B',
      '24',
      ['AED 20 + 0.30 SMS\n= AED 20.30', ''],
      ['20 درهم + 0.30 رسم الرسالة\n= 20.30 درهم', ''],
    ],
    [
      'SHJ',
      'standard',
      '5',
      ['AED 12 + 0.38 SMS\n= AED 12.38', ''],
      ['12 درهم + 0.38 رسم الرسالة\n= 12.38 درهم', ''],
    ],
    [
      'KH',
      'standard',
      '1',
      ['AED 2 + 0.38 SMS\n= AED 2.38', ''],
      ['2 درهم + 0.38 رسم الرسالة\n= 2.38 درهم', ''],
    ],
    ['AUH', 'standard', '2', ['AED 4', '+SMS charges'], ['4 درهم', '+رسم الرسالة']],
    ['AUH', 'premium', '4', ['AED 12', '+SMS charges'], ['12 درهم', '+رسم الرسالة']],
    ['AJM', 'standard', '1', ['AED 2', '+SMS charges'], ['2 درهم', '+رسم الرسالة']],
    [
      'DXB',
      'L',
      '1',
      ['check the sign', '+ AED 0.30 per SMS'],
      ['تحقق من اللافتة', '+ 0.30 درهم لكل رسالة'],
    ],
  ])('%s %s, %s h', (emirate, zone, hours, english, arabic) => {
    expect(priceLine(emirate, zone, hours, 'en')).toEqual(english);
    expect(priceLine(emirate, zone, hours, 'ar')).toEqual(arabic);
  });

  it('has no fee before the fee is dated', () => {
    const s = S.of('en');
    const fee = zoneRulesAt(shippedRules(), 'DXB', 'A', new Date('2024-10-05T10:00:00+04:00'));
    // This would fail on undefined, so it also proves that the zone has rules at that date.
    expect(fee?.smsFee).toBeNull();
    expect(priceText('4', null, s)).toEqual({ amount: 'AED 4', fee: '+SMS charges' });
  });

  // The sum is made in whole fils: 8 × 100 + 38 = 838 gives 8.38. A fare of "0" still counts as a
  // number, and a fee above one dirham carries over, so 130 gives 1.30.
  it('adds fils exactly', () => {
    expect(priceText('8', 38, S.of('en')).amount).toBe('AED 8 + 0.38 SMS\n= AED 8.38');
    expect(priceText('0', 130, S.of('en')).amount).toBe('AED 0 + 1.30 SMS\n= AED 1.30');
  });
});
