// npm run rules:check [-- [--at 2026-12-21T09:00] [document.json]]
// Checks a parking-rules document (the shipped one by default) and prints what is in force
// at the given UAE time (now by default). Exits 1 when the document fails the check.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { rulesReport } from '../src/data/rules_report';
import { checkRulesDocument } from '../src/data/rules_schema';

const args = process.argv.slice(2);
const atIndex = args.indexOf('--at');
const atText = atIndex >= 0 ? args.splice(atIndex, 2)[1] : undefined;
const file = args[0] ?? path.join(__dirname, '..', 'src', 'data', 'parking_rules.json');

const at = atText
  ? new Date(/[zZ]|[+-]\d\d:\d\d$/.test(atText) ? atText : `${atText}+04:00`)
  : new Date();
if (Number.isNaN(at.getTime())) {
  console.error(`Not a date and time: ${atText}`);
  process.exit(2);
}

const result = checkRulesDocument(JSON.parse(readFileSync(file, 'utf8')));
if (!result.ok) {
  console.error(`${file} fails the check:`);
  for (const error of result.errors) console.error(`  ${error}`);
  process.exit(1);
}
console.log(`${file}: valid`);
for (const line of rulesReport(result.document, at)) console.log(line);
