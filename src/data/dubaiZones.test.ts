/*
 * Guards the community table and the number lookup built on it. The expectations are literal
 * values, so a row added, moved or respelled in the table may need the same change here.
 */
import { createZones, matchParkingZone } from './dubaiZones';

describe('createZones', () => {
  it('holds 84 communities with unique numbers, in table order', () => {
    const zones = createZones();
    const numbers = zones.map((zone) => zone.community_num);
    expect(zones).toHaveLength(84);
    // A Set drops repeats, so a size of 84 proves that no number occurs twice. The lookup stops at
    // the first row with a number and would hide a second one.
    expect(new Set(numbers).size).toBe(84);
    expect(numbers.slice(0, 4)).toEqual([241, 115, 111, -1]);
    expect(numbers.slice(-3)).toEqual([373, 369, 372]);
  });

  it.each([
    [241, 'AL NAHDA SECOND', 'النهدة الثانية'],
    [221, "DUBAI INT'L AIRPORT", 'مطار دبي الدولي'],
    [613, 'RAS AL KHOR IND. SECOND', 'رأس الخور الصناعية الثانية'],
    [337, "ZAA'BEEL SECOND", 'زعبيل الثانية'],
    [364, 'AL QOUZ IND.FIRST', 'القوز الصناعية الأولى'],
    [333, "AL BADA'", 'البدع'],
    [388, 'AL THANYAH THIRD', 'الثنيه الثالثة'],
    [626, 'NADD HESSA', 'ند حصه'],
    [372, 'AL SAFOUH FIRST', 'الصفوح الأولى'],
  ])('community %i is "%s" / "%s"', (num, en, ar) => {
    expect(createZones().find((zone) => zone.community_num === num)).toMatchObject({
      parking_area: `AREA ${num}`,
      community_name_en: en,
      community_name_ar: ar,
    });
  });

  it('has the test row and the known space counts; every count is a whole number of at least 1', () => {
    const zones = createZones();
    const byNum = (num: number) => zones.find((zone) => zone.community_num === num);
    expect(byNum(-1)).toEqual({
      parking_area: 'Test 999',
      community_num: -1,
      community_name_en: 'Unknown',
      community_name_ar: 'غير معروف',
      park_spaces_count: 1,
    });
    expect(byNum(318)!.park_spaces_count).toBe(10210);
    expect(byNum(365)!.park_spaces_count).toBe(1);
    for (const zone of zones) {
      expect(Number.isInteger(zone.park_spaces_count) && zone.park_spaces_count >= 1).toBe(true);
      // The test row is exempt because its area is "Test 999", not "AREA -1".
      if (zone.community_num !== -1) expect(zone.parking_area).toBe(`AREA ${zone.community_num}`);
    }
  });

  it('builds a new table on every call', () => {
    const first = createZones();
    // Damages both a row and the array itself. If the table were shared between calls, the next
    // one would show 83 rows or the changed name.
    first[0].community_name_en = 'CHANGED';
    first.pop();
    expect(createZones()).toHaveLength(84);
    expect(createZones()[0].community_name_en).toBe('AL NAHDA SECOND');
  });
});

describe('matchParkingZone', () => {
  it.each<[string, [string, string][]]>([
    ['', []],
    ['3', []],
    ['31', []],
    ['318', [['AL KARAMA', 'الكرامة']]],
    ['241', [['AL NAHDA SECOND', 'النهدة الثانية']]],
    ['-1', [['Unknown', 'غير معروف']]],
    ['999', []],
    ['045', []],
    ['0241', []],
    ['24', []],
    ['241 ', []],
    [' 241', []],
    ['+241', []],
    ['241.0', []],
  ])('%j -> %j', (text, pairs) => {
    // Spreading the map gives a list of pairs, so no match compares as []. "0241" and "241.0"
    // equal 241 as numbers but not as text, which is why they must find nothing.
    expect([...matchParkingZone(text)]).toEqual(pairs);
  });
});
