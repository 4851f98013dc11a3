// The Dubai communities: the number a driver types on the parking screen and
// the name shown back so the driver can see the number is right.

export interface CommunityEntry {
  /**
   * Derived from the number when the table is built: 318 gives "AREA 318", and -1 gives "Test
   * 999".
   */
  parking_area: string;
  /**
   * Must stay unique: the lookup returns the first row with the number, so a later row with the
   * same one could not be reached.
   */
  community_num: number;
  /**
   * Kept exactly as the table spells it, uneven blanks included ("AL QOUZ IND.FIRST"). It is also
   * the key of a ZoneMatch; the name search folds case and blanks on its own copy.
   */
  community_name_en: string;
  community_name_ar: string;
  /**
   * A value of 1 does not tell whether the count is known or the placeholder, since 365 has a
   * known count of 1.
   */
  park_spaces_count: number;
}

/** Empty, or the one pair English name -> Arabic name of the matched community. */
export type ZoneMatch = Map<string, string>;

/**
 * Typing "-1" still matches this row in matchParkingZone. The name search leaves it out by a
 * constant of its own with the same value, so a new number here has to be set there too.
 */
const TEST_ROW_NUM = -1;

// Only these space counts are known; nothing in the app reads the count, so every
// other community carries the placeholder 1.
const KNOWN_SPACE_COUNTS = new Map<number, number>([
  [TEST_ROW_NUM, 1],
  [365, 1],
  [318, 10210],
]);
/**
 * Used for each row whose number has no entry in KNOWN_SPACE_COUNTS, for example 241.
 */
const PLACEHOLDER_SPACE_COUNT = 1;

/**
 * Both names are plain strings, so English and Arabic swapped in a row would still compile; the
 * order has to be kept by hand.
 */
type CommunityRow = [num: number, nameEn: string, nameAr: string];

/**
 * A function rather than a constant, so each call makes new row arrays and no caller can alter the
 * rows another one gets.
 */
function communityRows(): CommunityRow[] {
  // createZones keeps this order, and its test checks the first four and the last three numbers,
  // so a new row at either end needs that test changed. The number lookup does not depend on the
  // order as long as the numbers are unique.
  return [
    [241, 'AL NAHDA SECOND', 'النهدة الثانية'],
    [115, 'AL SABKHA', 'السبخة'],
    [111, 'AL CORNICHE', 'الكورنيش'],
    [-1, 'Unknown', 'غير معروف'],
    [114, 'AL BUTEEN', 'البطين'],
    [117, 'AL MURAR', 'المرر'],
    [382, 'AL SAFOUH SECOND', 'الصفوح الثانية'],
    [112, 'AL RAS', 'الراس'],
    [412, 'AL KHEERAN', 'الخيران'],
    [388, 'AL THANYAH THIRD', 'الثنيه الثالثة'],
    [116, 'AYAL NASIR', 'عيال ناصر'],
    [613, 'RAS AL KHOR IND. SECOND', 'رأس الخور الصناعية الثانية'],
    [113, 'AL DAGHAYA', 'الضغاية'],
    [125, 'RIGGAT AL BUTEEN', 'رقة البطين'],
    [221, "DUBAI INT'L AIRPORT", 'مطار دبي الدولي'],
    [124, 'AL MURAQQABAT', 'المرقبات'],
    [127, 'HOR AL ANZ', 'هور العنز'],
    [392, 'MARSA DUBAI', 'مرسى دبي'],
    [119, 'AL RIGGA', 'الرقة'],
    [612, 'RAS AL KHOR IND. FIRST', 'رأس الخور الصناعية الأولى'],
    [416, 'NADD AL HAMAR', 'ند الحمر'],
    [126, 'ABU HAIL', 'أبو هيل'],
    [118, 'NAIF', 'نايف'],
    [215, 'UMM RAMOOL', 'أم رمول'],
    [231, 'AL NAHDA FIRST', 'النهدة الأولى'],
    [134, 'AL MAMZAR', 'الممزر'],
    [227, 'AL TWAR SECOND', 'الطوار الثانية'],
    [122, 'AL BARAHA', 'البراحة'],
    [626, 'NADD HESSA', 'ند حصه'],
    [216, 'AL RASHIDIYA', 'الراشدية'],
    [123, 'AL MUTEENA', 'المطينة'],
    [315, 'UMM HURAIR SECOND', 'أم هرير الثانية'],
    [311, 'AL SHINDAGHA', 'الشندغة'],
    [214, 'AL GARHOUD', 'القرهود'],
    [246, 'AL QUSAIS IND. THIRD', 'القصيص الصناعية الثالثة'],
    [129, 'PORT SAEED', 'بور سعيد'],
    [226, 'AL TWAR FIRST', 'الطوار الأولى'],
    [128, 'AL KHABAISI', 'الخبيصي'],
    [335, 'TRADE CENTER FIRST', 'المركز التجاري الأولى'],
    [321, 'MADINAT DUBAI AL MELAHEYAH', 'مدينة دبي الملاحية'],
    [245, 'MUHAISANAH FOURTH', 'محيصنة الرابعة'],
    [317, 'MANKHOOL', 'منخول'],
    [232, 'AL QUSAIS FIRST', 'القصيص الأولى'],
    [247, 'AL QUSAIS IND. FOURTH', 'القصيص الصناعية الرابعة'],
    [133, 'HOR AL ANZ EAST', 'هور العنز شرق'],
    [354, 'AL QOUZ FIRST', 'القوز الأولى'],
    [314, 'UMM HURAIR FIRST', 'أم هرير الأولى'],
    [337, "ZAA'BEEL SECOND", 'زعبيل الثانية'],
    [243, 'AL QUSAIS IND. SECOND', 'القصيص الصناعية الثانية'],
    [316, 'AL RAFFA', 'الرفاعة'],
    [233, 'AL QUSAIS SECOND', 'القصيص الثانية'],
    [364, 'AL QOUZ IND.FIRST', 'القوز الصناعية الأولى'],
    [324, 'AL KIFAF', 'الكفاف'],
    [346, 'BUSINESS BAY', 'الخليج التجاري'],
    [312, 'AL SOUQ AL KABEER', 'السوق الكبير'],
    [336, 'TRADE CENTER SECOND', 'المركز التجاري الثانية'],
    [242, 'AL QUSAIS IND. FIRST', 'القصيص الصناعية الأولى'],
    [334, 'AL SATWA', 'السطوة'],
    [356, 'UMM SUQEIM FIRST', 'أم سقيم الأولى'],
    [319, 'OUD METHA', 'عود ميثاء'],
    [357, 'AL SAFA SECOND', 'الصفا الثانية'],
    [313, 'AL HAMRIYA', 'الحمرية'],
    [345, 'BURJ KHALIFA', 'برج خليفة'],
    [366, 'UMM SUQEIM THIRD', 'أم سقيم الثالثة'],
    [322, 'AL HUDAIBA', 'الحضيبة'],
    [367, 'UMM AL SHEIF', 'أم الشيف'],
    [318, 'AL KARAMA', 'الكرامة'],
    [365, 'AL QOUZ IND.SECOND', 'القوز الصناعية الثانية'],
    [376, 'AL BARSHA SECOND', 'البرشاء الثانية'],
    [332, 'JUMEIRA FIRST', 'جميرا الأولى'],
    [323, 'AL JAFILIYA', 'الجافلية'],
    [343, 'AL WASL', 'الوصل'],
    [333, "AL BADA'", 'البدع'],
    [353, 'AL SAFA FIRST', 'الصفا الأولى'],
    [342, 'JUMEIRA SECOND', 'جميرا الثانية'],
    [358, 'AL QOUZ THIRD', 'القوز الثالثة'],
    [352, 'JUMEIRA THIRD', 'جميرا الثالثة'],
    [363, 'AL MANARA', 'المنارة'],
    [359, 'AL QOUZ FOURTH', 'القوز الرابعة'],
    [368, 'AL QOUZ IND.THIRD', 'القوز الصناعية الثالثة'],
    [362, 'UMM SUQEIM SECOND', 'أم سقيم الثانية'],
    [373, 'AL BARSHA FIRST', 'البرشاء الأولى'],
    [369, 'AL QOUZ IND.FOURTH', 'القوز الصناعية الرابعة'],
    [372, 'AL SAFOUH FIRST', 'الصفوح الأولى'],
  ];
}

/** The community table, built afresh on every call. */
export function createZones(): CommunityEntry[] {
  // Makes a new object per row, so a caller may change its copy freely. Row 318 becomes area "AREA
  // 318" with 10210 spaces; row 241 is not in the known counts and gets 1.
  return communityRows().map(([num, nameEn, nameAr]) => ({
    parking_area: num === TEST_ROW_NUM ? 'Test 999' : `AREA ${num}`,
    community_num: num,
    community_name_en: nameEn,
    community_name_ar: nameAr,
    park_spaces_count: KNOWN_SPACE_COUNTS.get(num) ?? PLACEHOLDER_SPACE_COUNT,
  }));
}

/**
 * The community whose number, written plainly (no leading zeros or blanks), is
 * exactly `text`; an empty match when there is none.
 */
export function matchParkingZone(text: string): ZoneMatch {
  // The number is turned into text, not the text into a number: Number("0241") and Number(" 241")
  // are both 241 and would match by mistake. The price is that the caller has to trim the input
  // itself if blanks should be allowed.
  const found = createZones().find((zone) => String(zone.community_num) === text);
  // Gives a map in both cases, so the caller needs no check for undefined. "318" gives the one
  // pair for AL KARAMA; "31", a number half typed, gives an empty map because prefixes do not
  // count.
  return found ? new Map([[found.community_name_en, found.community_name_ar]]) : new Map();
}
