/*
 * Checks the Umm al-Qura table against the Hijri calendar built into Intl, then the holidays and
 * Ramadans computed from that table, and last how holidays dated in a rules document take the
 * place of computed ones. The table comes first because the Islamic dates tested after it are
 * offsets from its month starts.
 */
import { computedHolidays, expectedRamadans, holidaysOf, ramadanOn } from './expected_holidays';
import { addDays } from './gulf_time';
import type { Holiday, RulesDocument } from './rules_schema';
import { shippedRules } from './shipped_rules';
import { UMM_AL_QURA_YEARS } from './umm_al_qura';

const MONTHS = { muharram: 1, rabiAwwal: 3, ramadan: 9, shawwal: 10, dhuAlHijjah: 12 } as const;

const umalqura = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

/**
 * Reads the date as UTC midnight to match the formatter's UTC zone, so the machine's own zone
 * cannot shift the day. A part Intl does not give becomes NaN and fails the comparison.
 */
function hijri(date: string): { year: number; month: number; day: number } {
  const parts = umalqura.formatToParts(new Date(`${date}T00:00:00Z`));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

describe('the Umm al-Qura table', () => {
  it('is the calendar Intl gives on this engine', () => {
    // An engine lacking this calendar falls back to another without throwing, and the table would
    // then be compared with the wrong months.
    expect(umalqura.resolvedOptions().calendar).toBe('islamic-umalqura');
  });

  it.each(
    UMM_AL_QURA_YEARS.flatMap((row) =>
      Object.entries(MONTHS).map(([field, month]) => ({
        year: row.hijriYear,
        month,
        date: row[field as keyof typeof MONTHS],
      })),
    ),
  )('1/$month/$year AH is $date', ({ year, month, date }) => {
    expect(hijri(date)).toEqual({ year, month, day: 1 });
    expect(hijri(addDays(date, -1)).day).toBeGreaterThanOrEqual(29);
  });
});

describe('holidays expected in 2027', () => {
  // The list of the 2027 facts: the Umm al-Qura dates and Cabinet Resolution 27/2024's days.
  it('are the dates of the 2027 list', () => {
    const in2027 = computedHolidays()
      .filter((h) => h.from.startsWith('2027'))
      .map((h) => [h.kind, h.from, h.until ?? h.from]);
    // The Islamic days follow from month starts: 1 Dhu al-Hijjah is 2027-05-07, so Arafat is 8
    // days on, 05-15, and Eid al-Adha 9 days on, 05-16, for three days.
    expect(in2027).toEqual([
      ['newYear', '2027-01-01', '2027-01-01'],
      ['eidAlFitr', '2027-03-09', '2027-03-11'],
      ['arafat', '2027-05-15', '2027-05-15'],
      ['eidAlAdha', '2027-05-16', '2027-05-18'],
      ['hijriNewYear', '2027-06-06', '2027-06-06'],
      ['prophetsBirthday', '2027-08-14', '2027-08-14'],
      ['nationalDay', '2027-12-02', '2027-12-03'],
    ]);
    expect(ramadanOn('2027-02-08')).toEqual({ from: '2027-02-08', until: '2027-03-08' });
  });

  it('are all expected, never confirmed, and only for 2027-2030', () => {
    const all = computedHolidays();
    expect(all.every((h) => h.status === 'expected')).toBe(true);
    expect(all.map((h) => h.from.slice(0, 4))).toEqual(expect.not.arrayContaining(['2026']));
    expect(all.filter((h) => h.kind === 'eidAlFitr').map((h) => h.from)).toEqual([
      '2027-03-09',
      '2028-02-26',
      '2029-02-14',
      '2030-02-04',
    ]);
    // A Hijri year is about 11 days shorter than a solar one, so 2030 holds two Ramadan starts.
    // The filter looks at the start alone: the second stays, though its Eid falls in 2031 and is
    // left out above.
    expect(expectedRamadans().map((r) => r.from)).toEqual([
      '2027-02-08',
      '2028-01-28',
      '2029-01-16',
      '2030-01-05',
      '2030-12-26',
    ]);
  });

  it.each([
    ['the eve of Ramadan', '2027-02-07', false],
    ['29 Ramadan', '2027-03-08', true],
    ['Eid al-Fitr', '2027-03-09', false],
  ])('%s (%s) is in Ramadan: %s', (_, date, inside) => {
    expect(ramadanOn(date) !== undefined).toBe(inside);
  });
});

describe('a holiday dated in the document', () => {
  // A fresh object per call matters: holidaysOf caches its merged list by document identity.
  function withHolidays(...holidays: Holiday[]): RulesDocument {
    return { ...shippedRules(), holidays };
  }
  const on = (doc: RulesDocument, date: string) =>
    holidaysOf(doc).find((h) => h.from <= date && date <= (h.until ?? h.from));

  it('replaces the computed one of its kind, confirmed or moved', () => {
    // Both starts lie within the 10 days that mark the same holiday: Eid is 1 day from its
    // computed 03-09, National Day 3 days from 12-02.
    const doc = withHolidays(
      {
        from: '2027-03-10',
        until: '2027-03-12',
        name: 'Eid al-Fitr',
        kind: 'eidAlFitr',
        status: 'confirmed',
        source: 'Cabinet',
      },
      {
        from: '2027-11-29',
        until: '2027-11-30',
        name: 'National Day (moved)',
        kind: 'nationalDay',
        status: 'confirmed',
        source: 'Cabinet',
      },
    );
    expect(on(doc, '2027-03-09')).toBeUndefined();
    expect(on(doc, '2027-03-12')?.status).toBe('confirmed');
    expect(on(doc, '2027-12-02')).toBeUndefined();
    expect(on(doc, '2027-11-30')?.name).toBe('National Day (moved)');
    // The other computed holidays stay.
    expect(on(doc, '2027-05-16')?.status).toBe('expected');
  });

  it('of no stated kind replaces a computed one it overlaps', () => {
    // Without a kind, shared days decide: this one-day entry covers 05-15 alone, so Eid al-Adha
    // from 05-16 stays.
    const doc = withHolidays({
      from: '2027-05-15',
      name: 'Arafat Day',
      status: 'confirmed',
      source: 'an older document',
    });
    expect(on(doc, '2027-05-15')?.status).toBe('confirmed');
    expect(on(doc, '2027-05-16')?.kind).toBe('eidAlAdha');
  });

  it('of one kind leaves the others of another year alone', () => {
    // The Eid of 2027 starts 354 days before this one, far beyond the 10-day limit, so it stays
    // computed.
    const doc = withHolidays({
      from: '2028-02-26',
      until: '2028-02-28',
      name: 'Eid al-Fitr',
      kind: 'eidAlFitr',
      status: 'confirmed',
      source: 'Cabinet',
    });
    expect(on(doc, '2027-03-09')?.status).toBe('expected');
    expect(on(doc, '2028-02-26')?.status).toBe('confirmed');
  });
});
