// The rules look-ups a parking screen render runs, and the community search per keystroke.

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { searchCommunities } from '../src/data/community_search';
import { parkingStatusAt } from '../src/data/parking_status';
import { zoneCodesAt, zoneRulesAt } from '../src/data/rules_in_force';
import { checkRulesDocument } from '../src/data/rules_schema';
import { shippedRules } from '../src/data/shipped_rules';
import { fareOptionsAt } from '../src/data/zone_fares';
import { median, samplesMs } from './timing';

const RUNS = 200;

/** Median and worst of `RUNS` runs, in microseconds. */
function timeUs(run: () => unknown): string {
  // 50 warm-up runs come first and are not counted; the samples arrive in milliseconds and are
  // scaled to microseconds.
  const times = samplesMs(run, RUNS, 50).map((ms) => ms * 1000);
  return `median ${median(times).toFixed(1)} µs, worst ${Math.max(...times).toFixed(1)} µs`;
}

/**
 * Read once, outside the timed calls, so the parse figure holds no disk time.
 */
const docText = readFileSync(
  path.join(__dirname, '..', 'src', 'data', 'parking_rules.json'),
  'utf8',
);
/**
 * The look-ups below share this one document, so their figures leave out the cost of obtaining it.
 */
const doc = shippedRules();
/**
 * The written offset fixes the instant whatever the machine's time zone: 09:00 at +04:00 is 05:00
 * UTC.
 */
const mondayPeak = new Date('2026-12-21T09:00:00+04:00');
const sunday = new Date('2026-12-20T12:00:00+04:00');

console.log(`Rules document: ${Buffer.byteLength(docText)} bytes (limit 262144)`);
console.log(
  `  parse + schema check:       ${timeUs(() => checkRulesDocument(JSON.parse(docText)))}`,
);
console.log(`  Dubai codes in force:       ${timeUs(() => zoneCodesAt(doc, 'DXB', mondayPeak))}`);
console.log(
  `  zone rules (WP):            ${timeUs(() => zoneRulesAt(doc, 'DXB', 'WP', mondayPeak))}`,
);
console.log(
  `  paid or free now (WP):      ${timeUs(() => parkingStatusAt(doc, 'DXB', 'WP', mondayPeak))}`,
);
console.log(
  `  free now, paid again (A):   ${timeUs(() => parkingStatusAt(doc, 'DXB', 'A', sunday))}`,
);
console.log(
  `  fares by duration (WP):     ${timeUs(() => fareOptionsAt(doc, 'DXB', 'WP', mondayPeak))}`,
);
console.log(
  `  fares by duration (A):      ${timeUs(() => fareOptionsAt(doc, 'DXB', 'A', mondayPeak))}`,
);
// The three look-ups form one sample, so this is the median of their sum, which need not equal the
// sum of the separate medians above.
console.log(
  `  one render (codes, status, fares): ${timeUs(() => {
    zoneCodesAt(doc, 'DXB', mondayPeak);
    parkingStatusAt(doc, 'DXB', 'WP', mondayPeak);
    fareOptionsAt(doc, 'DXB', 'WP', mondayPeak);
  })}`,
);

console.log('Community search, per keystroke');
for (const typed of ['al karama', 'الكرامه']) {
  // Grows the text one character at a time, as typing does: "al karama" gives nine prefixes, "a",
  // "al", "al " and so on.
  const prefixes = Array.from({ length: typed.length }, (_, i) => typed.slice(0, i + 1));
  const each = prefixes.map((prefix) => timeUs(() => searchCommunities(prefix)));
  console.log(`  "${typed}": ${prefixes.length} keystrokes`);
  // The JSON quotes make a trailing space visible, as in "al ".
  prefixes.forEach((prefix, i) => console.log(`    ${JSON.stringify(prefix)}: ${each[i]}`));
}
