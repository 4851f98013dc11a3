// The rules document shipped with this build, checked once when first read.

import shipped from './parking_rules.json';
import { checkRulesDocument, type RulesDocument } from './rules_schema';

let checked: RulesDocument | undefined;

export function shippedRules(): RulesDocument {
  if (!checked) {
    const result = checkRulesDocument(shipped);
    if (!result.ok) throw new Error(`Shipped parking rules: ${result.errors.join('; ')}`);
    checked = result.document;
  }
  return checked;
}
