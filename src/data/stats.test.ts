/*
 * Pins the plate-source catalogue to literal expected values: the order of its codes, names,
 * pictures, short codes, zones, tariffs and plate codes. The expected lists are written out here
 * instead of being derived from the module, so a changed fare or a moved source fails a test.
 * Further tests check rules that hold across entries, such as ascending durations, and that each
 * call builds a fresh value. The last block covers the Arabic name shown for a source, which
 * differs from the catalogue's own for the three bike codes.
 */
import {
  dubaiStateCode,
  dubaiStateCodeBike,
  dubaiStatsData,
  getDubaiZones,
  getPlate,
  plateSourceNameAr,
  platesOnlyAvailableToDubai,
  statsData,
  type TariffRow,
} from './stats';

/**
 * 29 codes: A, AA, B, BB, the 24 single letters C to Z, then WHITE. The tests compare with
 * toEqual, so the order counts as well as the content.
 */
const LETTERS = ['A', 'AA', 'B', 'BB', ...'CDEFGHIJKLMNOPQRSTUVWXYZ'.split(''), 'WHITE'];
/**
 * 19 codes, 1 to 18 and then 50, kept as strings because the catalogue holds text; a number 10
 * would not equal '10'.
 */
const NUMBERS = [
  ...'123456789'.split(''),
  '10',
  '11',
  '12',
  '13',
  '14',
  '15',
  '16',
  '17',
  '18',
  '50',
];
const DUBAI_ZONES = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J', 'K'];

/** "1/2=2 1=4" -> tariff rows; `timings` on every row when given. */
function tariffRows(pairs: string, timings?: string): TariffRow[] {
  // The space separates rows and "=" separates hours from fare, so the slash in "1/2=2" stays in
  // the hours: { hours: '1/2', fare: '2' }. Without timings the key is left out, as in the rows of
  // the other emirates.
  return pairs.split(' ').map((pair) => {
    const [hours, fare] = pair.split('=');
    return timings ? { hours, fare, timings } : { hours, fare };
  });
}

describe('statsData', () => {
  // The position of a code is its source index, so a reordering would make an index point to
  // another source. statsData sets "DXB" a second time when it merges the Dubai entries; a Map
  // keeps the first position of an existing key, so it stays at 0 and the four other Dubai codes
  // land at 12 to 15.
  it('lists the 16 plate sources in source-index order, "DXB" once at 0', () => {
    expect([...statsData().keys()]).toEqual([
      'DXB',
      'AUH',
      'SHJ',
      'AJM',
      'KH',
      'RAK',
      'UAQ',
      'FUJ',
      'OMN',
      'KWT',
      'BAH',
      'KSA',
      'B DXB',
      'B DXB1',
      'B DXB2',
      'B DXB3',
    ]);
  });

  // The three bike sources share one Arabic name, and its trailing space is part of the expected
  // value: trimming it in the catalogue fails here.
  it.each([
    ['DXB', 'Dubai', 'دبي'],
    ['AUH', 'Abu Dhabi', 'أبوظبي'],
    ['SHJ', 'Sharjah', 'الشارقة'],
    ['AJM', 'Ajman', 'عجمان'],
    ['KH', 'Khorfakkan', 'خورفكان'],
    ['RAK', 'RAK', 'رأس الخيمة'],
    ['UAQ', 'UAQ', 'أم القيوين'],
    ['FUJ', 'Fujairah', 'الفجيرة'],
    ['OMN', 'Oman', 'عمان'],
    ['KWT', 'Kuwait', 'الكويت'],
    ['BAH', 'Bahrain', 'البحرين'],
    ['KSA', 'KSA', 'السعودية'],
    ['B DXB', 'Dubai Classic', 'دبي كلاسيك'],
    ['B DXB1', 'Dubai Bike 1', 'دبي بايك '],
    ['B DXB2', 'Dubai Bike 2', 'دبي بايك '],
    ['B DXB3', 'Dubai Bike 3', 'دبي بايك '],
  ])('%s is named "%s" and "%s"', (code, en, ar) => {
    const entry = statsData().get(code)!;
    expect([entry.state_name_en, entry.state_name_ar]).toEqual([en, ar]);
  });

  it.each([
    ['DXB', 'assets/plates/dxb_plate.png', 'assets/icons/dubai.jpg'],
    ['AUH', 'assets/plates/auh_plate.png', 'assets/icons/abu_dhabi.jpg'],
    ['SHJ', 'assets/plates/shj_plate.png', 'assets/icons/sharjah.png'],
    ['AJM', 'assets/plates/ajm_plate.png', 'assets/icons/ajman.png'],
    ['KH', 'assets/icons/khorfakkan.png', 'assets/icons/khorfakkan.png'],
    ['RAK', 'assets/plates/rak_plate.png', 'assets/icons/dubai.jpg'],
    ['UAQ', 'assets/plates/uaq_plate.png', 'assets/icons/dubai.jpg'],
    ['FUJ', 'assets/plates/fuj_plate.png', 'assets/icons/dubai.jpg'],
    ['OMN', 'assets/plates/omn_plate.png', 'assets/icons/bahrain-flag.png'],
    ['KWT', 'assets/plates/kwt_plate.png', 'assets/icons/dubai.jpg'],
    ['BAH', 'assets/plates/bah_plate.png', 'assets/icons/bahrain-flag.png'],
    ['KSA', 'assets/plates/ksa_plate.png', 'assets/icons/dubai.jpg'],
    ['B DXB', 'assets/plates/b_dxb.png', 'assets/icons/dubai.jpg'],
    ['B DXB1', 'assets/plates/b_dxb.png', 'assets/icons/dubai.jpg'],
    ['B DXB2', 'assets/plates/b_dxb.png', 'assets/icons/dubai.jpg'],
    ['B DXB3', 'assets/plates/b_dxb.png', 'assets/icons/dubai.jpg'],
  ])('%s shows plate %s and icon %s', (code, image, icon) => {
    const entry = statsData().get(code)!;
    expect([entry.image, entry.state_icon]).toEqual([image, icon]);
  });

  // An undefined short code and zone list marks a source that is not payable. An empty plate code
  // list, as for OMN and KSA, is a value of its own and differs from a missing one.
  it.each([
    ['DXB', '7275', DUBAI_ZONES, LETTERS],
    ['AUH', '3009', ['standard', 'premium'], NUMBERS],
    ['SHJ', '5566', ['standard'], ['White', 'Orange', '1', '2', '3', '4']],
    ['AJM', '5155', ['standard'], LETTERS],
    ['KH', '5566', ['standard'], LETTERS],
    ['RAK', undefined, undefined, LETTERS],
    ['UAQ', undefined, undefined, LETTERS],
    ['FUJ', undefined, undefined, LETTERS],
    ['OMN', undefined, undefined, []],
    ['KWT', undefined, undefined, NUMBERS],
    ['BAH', undefined, undefined, NUMBERS],
    ['KSA', undefined, undefined, []],
    ['B DXB', '7275', DUBAI_ZONES, LETTERS],
    ['B DXB1', '7275', DUBAI_ZONES, LETTERS],
    ['B DXB2', '7275', DUBAI_ZONES, LETTERS],
    ['B DXB3', '7275', DUBAI_ZONES, LETTERS],
  ])('%s: short code %s, zones %j, plate codes', (code, smsTo, zones, plateCodes) => {
    const entry = statsData().get(code)!;
    expect(entry.sms_to).toBe(smsTo);
    // For a source without zones the && yields undefined, which matches the undefined in the
    // table; otherwise the Map keys are spread to compare the zones in order.
    expect(entry.zones && [...entry.zones.keys()]).toEqual(zones);
    expect(entry.plate_codes).toEqual(plateCodes);
    // Reading a missing key and reading a key set to undefined look alike to the checks above, so
    // "in" makes sure neither key exists at all.
    if (smsTo === undefined) expect('sms_to' in entry || 'zones' in entry).toBe(false);
  });

  it('gives every Dubai source exactly the Dubai tariff table', () => {
    const catalogue = statsData();
    for (const code of dubaiStateCodeBike()) {
      expect(catalogue.get(code)!.zones).toEqual(getDubaiZones());
    }
  });

  it('gives every payable zone a one-hour row, rows in ascending duration, timings only in Dubai', () => {
    // Number('1/2') is NaN, which would break the ordering check, so the half hour is turned into
    // 0.5 by hand.
    const duration = (row: TariffRow) => (row.hours === '1/2' ? 0.5 : Number(row.hours));
    for (const [code, entry] of statsData()) {
      // Sources without zones contribute no tariffs and are skipped by the empty fallback.
      for (const tariffs of entry.zones?.values() ?? []) {
        expect(tariffs.some((row) => row.hours === '1')).toBe(true);
        const durations = tariffs.map(duration);
        // The copy matters: sort works in place, and sorting durations itself would compare the
        // array with itself and pass every time. The numeric comparator keeps 24 after 3, which a
        // default text sort would not.
        expect(durations).toEqual([...durations].sort((a, b) => a - b));
        for (const row of tariffs) {
          // Comparing the keys also catches a timings key present but undefined, which toEqual on
          // the row would overlook.
          expect(Object.keys(row)).toEqual(
            dubaiStateCodeBike().includes(code) ? ['hours', 'fare', 'timings'] : ['hours', 'fare'],
          );
        }
      }
    }
  });

  // Durations may have gaps: Abu Dhabi standard goes from 7 to 24 hours, and Khorfakkan from 3 to
  // 5.
  it.each([
    ['AUH', 'standard', '1=2 2=4 3=6 4=8 5=10 6=12 7=14 24=15'],
    ['AUH', 'premium', '1=3 2=6 3=9 4=12'],
    ['SHJ', 'standard', '1=2 2=5 3=8'],
    ['AJM', 'standard', '1=2'],
    ['KH', 'standard', '1=2 2=5 3=8 5=12'],
  ])('%s %s tariffs are %s', (code, zone, tariffs) => {
    expect(statsData().get(code)!.zones!.get(zone)).toEqual(tariffRows(tariffs));
  });
});

describe('getDubaiZones', () => {
  // Shared by every zone but E, which charges an hour longer, and F, which stops at 6 pm.
  const DAY = '08:00 am - 10:00 pm';
  it.each([
    ['A', '1/2=2 1=4 2=8 3=12 4=16', DAY],
    ['B', '1=3 2=6 3=9 4=12 5=15 24=20', DAY],
    ['C', '1=2 2=5 3=8 4=11', DAY],
    ['D', '1=2 2=4 3=5 4=7 24=10', DAY],
    ['E', '1=4 2=8 3=12 4=16', '08:00 am - 11:00 pm'],
    ['F', '1=2 2=5 3=8 4=11', '08:00 am - 06:00 pm'],
    ['G', '1=4 2=8 3=12 4=16', DAY],
    ['H', '1/2=2 1=4 2=8 3=12 4=16 5=20 6=24', DAY],
    ['I', '1=10 2=20 3=30', DAY],
    ['J', '1/2=2 1=4 2=8 3=12', DAY],
    ['K', '1/2=2 1=4 2=8 3=12 4=16', DAY],
  ])('zone %s: %s, %s', (zone, tariffs, timings) => {
    expect(getDubaiZones().get(zone)).toEqual(tariffRows(tariffs, timings));
  });

  it('lists the zones "A" to "K" in order', () => {
    expect([...getDubaiZones().keys()]).toEqual(DUBAI_ZONES);
  });
});

describe('code lists', () => {
  it.each([
    ['getPlate', getPlate, LETTERS],
    ['dubaiStateCode', dubaiStateCode, ['B DXB', 'B DXB1', 'B DXB2', 'B DXB3']],
    ['dubaiStateCodeBike', dubaiStateCodeBike, ['DXB', 'B DXB', 'B DXB1', 'B DXB2', 'B DXB3']],
    [
      'platesOnlyAvailableToDubai',
      platesOnlyAvailableToDubai,
      ['B DXB', 'B DXB1', 'B DXB2', 'B DXB3', 'KSA', 'OMN', 'KWT', 'BAH'],
    ],
  ])('%s', (_name, list, expected) => {
    expect(list()).toEqual(expected);
  });

  it('has 29 Dubai letters with AA after A, BB after B and WHITE last', () => {
    const letters = getPlate();
    expect(letters).toHaveLength(29);
    expect(letters.slice(0, 5)).toEqual(['A', 'AA', 'B', 'BB', 'C']);
    expect(letters.at(-1)).toBe('WHITE');
  });
});

describe('dubaiStatsData', () => {
  it('holds the five Dubai entries, the same as in the whole catalogue', () => {
    const catalogue = statsData();
    const dubai = dubaiStatsData();
    expect([...dubai.keys()]).toEqual(['DXB', 'B DXB', 'B DXB1', 'B DXB2', 'B DXB3']);
    // Both maps come from separate builds, so the entries are equal in content but not the same
    // objects; toBe would fail here.
    for (const [code, entry] of dubai) expect(entry).toEqual(catalogue.get(code));
  });
});

describe('freshness', () => {
  // Each row holds a name, a change made to one result, and a builder for the next. The changes
  // reach different depths, from the map itself down to a single fare, because a shallow copy
  // would protect only the outer level.
  it.each<[string, () => void, () => unknown]>([
    ['statsData entries', () => statsData().get('DXB')!.plate_codes.push('X'), () => statsData()],
    ['statsData map', () => statsData().delete('AUH'), () => statsData()],
    [
      'statsData tariffs',
      () => (statsData().get('AUH')!.zones!.get('standard')![0].fare = '0'),
      () => statsData(),
    ],
    ['dubaiStatsData', () => (dubaiStatsData().get('B DXB')!.sms_to = '1'), () => dubaiStatsData()],
    ['getDubaiZones', () => getDubaiZones().get('A')!.pop(), () => getDubaiZones()],
    ['getPlate', () => getPlate().splice(0), () => getPlate()],
    ['dubaiStateCode', () => dubaiStateCode().push('DXB'), () => dubaiStateCode()],
    ['dubaiStateCodeBike', () => dubaiStateCodeBike().pop(), () => dubaiStateCodeBike()],
    [
      'platesOnlyAvailableToDubai',
      () => platesOnlyAvailableToDubai().pop(),
      () => platesOnlyAvailableToDubai(),
    ],
  ])('changing a result of %s leaves the next call untouched', (_name, mutate, build) => {
    // The clone keeps the snapshot apart from the result. If build returned a shared object,
    // mutate would alter a plain reference too, and the comparison would pass wrongly.
    const before = structuredClone(build());
    mutate();
    expect(build()).toEqual(before);
  });

  // toBe compares identity, so equal content does not matter here: an edit to the zones or letters
  // of one entry must not show up in another from the same catalogue.
  it('shares no list or map between entries of one call', () => {
    const catalogue = statsData();
    const dxb = catalogue.get('DXB')!;
    const bike = catalogue.get('B DXB1')!;
    expect(dxb.zones).not.toBe(bike.zones);
    expect(dxb.zones!.get('A')).not.toBe(bike.zones!.get('A'));
    expect(dxb.plate_codes).not.toBe(bike.plate_codes);
    expect(catalogue.get('AJM')!.plate_codes).not.toBe(catalogue.get('KH')!.plate_codes);
  });
});

describe('plateSourceNameAr', () => {
  it('tells the three bike sources apart, as their English names do', () => {
    const catalogue = statsData();
    const names = ['B DXB1', 'B DXB2', 'B DXB3'].map((code) =>
      plateSourceNameAr(code, catalogue.get(code)!),
    );
    expect(names).toEqual(['دبي دراجة 1', 'دبي دراجة 2', 'دبي دراجة 3']);
    // A code outside the three bike sources falls through to the catalogue name.
    expect(plateSourceNameAr('SHJ', catalogue.get('SHJ')!)).toBe('الشارقة');
    // The catalogue itself, which history entries were written from, is unchanged.
    expect(catalogue.get('B DXB2')!.state_name_ar).toBe('دبي بايك ');
  });
});
