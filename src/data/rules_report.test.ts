/*
 * Checks the printed report at two fixed moments, a Monday morning and a public holiday.
 */
import { rulesReport } from './rules_report';
import { shippedRules } from './shipped_rules';

describe('rulesReport', () => {
  it('prints each zone in force with its state now, fares and sources', () => {
    const lines = rulesReport(shippedRules(), new Date('2026-12-21T09:00:00+04:00'));
    expect(lines[0]).toBe(
      'Rules published 2027-01-01T00:00:00Z, in force on mon 2026-12-21 09:00 UAE time',
    );
    expect(lines).toEqual(
      expect.arrayContaining([
        '  WP: now paid (peak)',
        '    fares: 1 h AED 6, 2 h check the sign, 3 h check the sign, 4 h check the sign',
        '  L: now check the sign',
        '    hours: check the sign',
        '    caveats: blueSignZones',
      ]),
    );
    // One fares source line per zone in force: 22 for Dubai, 2 for Abu Dhabi and 1 each for
    // Sharjah, Ajman and Khorfakkan.
    expect(lines.filter((line) => /^ {4}\[fares /.test(line))).toHaveLength(22 + 2 + 1 + 1 + 1);
  });

  it('names a holiday of the day and when paid time starts again', () => {
    const lines = rulesReport(shippedRules(), new Date('2026-03-19T10:00:00+04:00'));
    expect(lines[1]).toMatch(/^Holiday: Eid al-Fitr \(confirmed\) - /);
    // The report prints this instant in UTC, so 04:00Z is 08:00 in the UAE.
    expect(lines).toContain('  A: now free (holiday), paid again 2026-03-23T04:00:00.000Z');
  });
});
