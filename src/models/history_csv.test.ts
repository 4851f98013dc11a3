/*
 * Checks the CSV export from single fields up to whole files, along with the date parsing and the
 * history filter it shares code with. The whole-file tests write entries with `historyCsv`, cut
 * off the byte-order mark and parse the rest with `readCsv`, so they compare what a CSV reader
 * gets back, not the raw quoting. Cells are picked by position, which ties the numeric indexes to
 * the order of `HISTORY_CSV_HEADER`: inserting a column shifts them.
 */
import { readCsv } from '../../test/csv_reader';
import { sharjahEntry } from '../../test/fixtures/log_entries';
import { csvField, filterHistory, historyCsv, HISTORY_CSV_HEADER } from './history_csv';
import { parseStoredDate } from './stored_date';

describe('csvField', () => {
  // The formula guard runs before the quoting, so one value can get both: '\r=1' first becomes
  // '\r=1 with a leading apostrophe, then is quoted for its carriage return. A tab triggers the
  // guard but needs no quotes. Only the first character counts, so 'a=1' and '12-3' pass
  // unchanged.
  it.each([
    ['SHJ 4567 1', 'SHJ 4567 1'],
    ['a,b', '"a,b"'],
    ['say "Y"', '"say ""Y"""'],
    ['two\nlines', '"two\nlines"'],
    ['cr\r\nlf', '"cr\r\nlf"'],
    ['الشارقة', 'الشارقة'],
    ['', ''],
    // What a spreadsheet would run as a formula is written as text.
    ['=1+1', "'=1+1"],
    ['+971 50', "'+971 50"],
    ['-2+3', "'-2+3"],
    ['@cmd|/C calc!A0', "'@cmd|/C calc!A0"],
    ['\t=1', "'\t=1"],
    ['\r=1', '"\'\r=1"'],
    ['=HYPERLINK("x","y")', '"\'=HYPERLINK(""x"",""y"")"'],
    ['a=1', 'a=1'],
    ['12-3', '12-3'],
  ])('%j is written %j', (value, field) => {
    expect(csvField(value)).toBe(field);
  });
});

describe('historyCsv', () => {
  // One entry with a comma, quotes, a line break and Arabic-Indic digits; its time, 2:05 with the
  // Arabic afternoon mark, must come out as 14:05.
  const awkward = sharjahEntry({
    stateFullName: 'الشارقة, "المركز"\nالثاني',
    message: 'SHJ 4567 1',
    date: 'الأحد، ٢٠ ديسمبر ٢٠٢٦ ٢:٠٥ م',
  });

  it('starts with a byte-order mark and the header, and ends every line with CRLF', () => {
    const text = historyCsv([]);
    expect(text).toBe(`\ufeff${HISTORY_CSV_HEADER.join(',')}\r\n`);
  });

  it('reads back field for field, with commas, quotes, line breaks and Arabic', () => {
    const plain = sharjahEntry();
    // `slice(1)` drops the byte-order mark, which would otherwise stick to the first header name.
    const rows = readCsv(historyCsv([plain, awkward]).slice(1));
    // Zone, plate source, code, number, duration, fare and short code of both entries.
    const shared = ['', 'SHJ', '2', '4567', '0.5', '2', '5566'];
    // Sharjah's SMS fee is dated from 12 Feb 2026: unknown for the first entry.
    expect(rows).toEqual([
      [...HISTORY_CSV_HEADER],
      ['2025-01-06T09:15', plain.date, 'Sharjah', ...shared, 'SHJ 4567 0.5', ''],
      ['2026-12-20T14:05', awkward.date, awkward.stateFullName, ...shared, 'SHJ 4567 1', '0.38'],
    ]);
  });

  it('writes formula-like texts of any column as text, every column in its place', () => {
    const restored = sharjahEntry({ plateNo: '=1+1', stateFullName: '@SUM(A1)', message: '-2+3' });
    const [, row] = readCsv(historyCsv([restored]).slice(1));
    expect(row).toHaveLength(HISTORY_CSV_HEADER.length);
    // Columns 2, 6 and 10 are emirate, plate_number and sms_text. The apostrophe survives reading
    // back because it is part of the text, unlike the CSV quotes.
    expect([row[2], row[6], row[10]]).toEqual(["'@SUM(A1)", "'=1+1", "'-2+3"]);
  });

  it('leaves the ISO date empty when the stored text cannot be read', () => {
    const [, row] = readCsv(historyCsv([sharjahEntry({ date: 'yesterday' })]).slice(1));
    // The date as shown is still exported, so the entry loses nothing but its sortable form.
    expect(row.slice(0, 2)).toEqual(['', 'yesterday']);
  });

  it.each([
    [
      'Dubai, after the fee was dated',
      {
        smsCode: '7275',
        message: 'A12345 318A 1',
        dubaiParkingZone: '318',
        date: 'Wed, Jan 13, 2027 10:00 AM',
      },
      '0.30',
    ],
    [
      'Dubai, before',
      {
        smsCode: '7275',
        message: 'A12345 318A 1',
        dubaiParkingZone: '318',
        date: 'Sat, Oct 5, 2024 10:00 AM',
      },
      '',
    ],
    ['Khorfakkan', { message: 'SHJ 4567 KH 1', date: 'Wed, Jan 13, 2027 10:00 AM' }, '0.38'],
    [
      'Abu Dhabi: not confirmed',
      { smsCode: '3009', message: 'AUH5 12345 S 2', date: 'Wed, Jan 13, 2027 10:00 AM' },
      '',
    ],
    [
      'an SMS the composer does not write',
      { smsCode: '7275', message: 'hello', date: 'Wed, Jan 13, 2027 10:00 AM' },
      '',
    ],
  ])('writes the SMS fee last: %s', (_, fields, fee) => {
    const [, row] = readCsv(historyCsv([sharjahEntry(fields)]).slice(1));
    expect(row).toHaveLength(HISTORY_CSV_HEADER.length);
    // An empty last cell means no fee is known for that entry, which differs from a fee of zero.
    expect(row.at(-1)).toBe(fee);
    // Column 8 is fare_aed: the SMS fee is never added to the fare.
    expect(row[8]).toBe('2');
  });

  it.each([
    ['A12345 318W 2', '318W'],
    ['B AJMB 34567 324WP 1', '324WP'],
    ['A12345 318 2', '318'],
  ])('writes the Dubai zone of %p with its code in its column: %p', (message, zone) => {
    // The record holds the number alone; the letters come from the second-last word of the
    // message. For 'A12345 318W 2' that word is '318W', and what follows '318' is the code 'W'.
    // With plain '318' nothing follows, so the number stands alone.
    const dubai = sharjahEntry({
      dubaiParkingZone: message.includes('324') ? '324' : '318',
      stateFullName: 'Dubai',
      smsCode: '7275',
      message,
    });
    const [, row] = readCsv(historyCsv([dubai]).slice(1));
    expect([row[3], dubai.dubaiParkingZone]).toEqual([zone, zone.slice(0, 3)]);
  });
});

describe('parseStoredDate', () => {
  // Covers both ends of the 12-hour clock: 12:05 AM is hour 0 and 12:05 PM stays 12. A leading
  // right-to-left mark must not stop the parsing.
  it.each([
    ['Mon, Jan 6, 2025 9:15 AM', '2025-01-06T09:15'],
    ['Sun, Dec 20, 2026 12:05 AM', '2026-12-20T00:05'],
    ['Sun, Dec 20, 2026 12:05 PM', '2026-12-20T12:05'],
    ['Sat, Mar 1, 2025 11:59 PM', '2025-03-01T23:59'],
    ['الأحد، 20 ديسمبر 2026 2:05 م', '2026-12-20T14:05'],
    ['الأحد، ٢٠ ديسمبر ٢٠٢٦ ٢:٠٥ م', '2026-12-20T14:05'],
    ['\u200fالاثنين، ٦ يناير ٢٠٢٥ ٩:١٥ ص', '2025-01-06T09:15'],
    ['السبت، ١ مايو ٢٠٢٧ ١٢:٠٠ ص', '2027-05-01T00:00'],
  ])('reads %j as %s', (text, iso) => {
    const date = parseStoredDate(text);
    expect(date).toBeDefined();
    const two = (n: number) => String(n).padStart(2, '0');
    // Built from the separate fields instead of with `isoLocal`, so a failure here points to the
    // parser.
    expect(
      `${date!.year}-${two(date!.month)}-${two(date!.day)}T${two(date!.hour)}:${two(date!.minute)}`,
    ).toBe(iso);
  });

  // Text of the right shape is refused too when its values are impossible, such as 30 February or
  // hour 13 with PM.
  it.each([
    '',
    'yesterday',
    'Mon, Feb 30, 2025 9:15 AM',
    'Mon, Jan 6, 2025 13:15 PM',
    'Mon 9:15 AM',
  ])('gives nothing for %j', (text) => {
    expect(parseStoredDate(text)).toBeUndefined();
  });
});

describe('filterHistory', () => {
  const jan = sharjahEntry({ date: 'Mon, Jan 6, 2025 9:15 AM' });
  const feb = sharjahEntry({ date: 'Sat, Feb 1, 2025 8:00 AM', plateNo: '99' });
  const unreadable = sharjahEntry({ date: '??' });
  const all = [jan, feb, unreadable];

  it('keeps every entry for all, in order', () => {
    expect(filterHistory(all, { kind: 'all' })).toEqual(all);
  });

  it('keeps the days of a range, both ends included, and no unreadable date', () => {
    // 6 January is the first day of the range and stays in; 1 February falls just past its end.
    expect(filterHistory(all, { kind: 'range', from: '2025-01-06', to: '2025-01-31' })).toEqual([
      jan,
    ]);
    // The entry of 1 February is from 8:00 AM, yet it is kept: only the day part is compared with
    // `to`, so the time cannot push it out.
    expect(filterHistory(all, { kind: 'range', from: '2025-01-01', to: '2025-02-01' })).toEqual([
      jan,
      feb,
    ]);
  });

  it('keeps one plate', () => {
    // The plate is matched as source, code and number joined by spaces, so `jan`, with the same
    // source and code but number 4567, is left out.
    expect(filterHistory(all, { kind: 'plate', plate: 'SHJ 2 99' })).toEqual([feb]);
  });
});
