// The plate sources: names, plate pictures, icons, plate codes and, where
// parking is paid by SMS, the short code and the tariffs of each zone.
// Every function builds a new value, so a caller may keep or change what it got
// without touching anybody else's copy.

/** One duration of a zone: "hours" is "1/2" or whole hours, "fare" whole dirhams. */
export interface TariffRow {
  hours: string;
  fare: string;
  /** Dubai only: the hours during which the zone charges. */
  timings?: string;
}

/** Zone name -> its tariff rows in ascending duration, in the zones' order. */
export type ZoneTariffs = Map<string, TariffRow[]>;

export interface StateEntry {
  state_name_en: string;
  state_name_ar: string;
  image: string;
  state_icon: string;
  /** Payable sources only. */
  sms_to?: string;
  /** Payable sources only. */
  zones?: ZoneTariffs;
  plate_codes: string[];
}

/** Plate-source code -> entry; the position of a code is its source index. */
export type StatsCatalogue = Map<string, StateEntry>;

const DUBAI_ICON = 'assets/icons/dubai.jpg';
const DUBAI_SMS_TO = '7275';
const DAY_TIMINGS = '08:00 am - 10:00 pm';

type Tariff = [hours: string, fare: string];

function rows(tariffs: Tariff[], timings?: string): TariffRow[] {
  return tariffs.map(([hours, fare]) => (timings ? { hours, fare, timings } : { hours, fare }));
}

export function getDubaiZones(): ZoneTariffs {
  return new Map([
    [
      'A',
      rows(
        [
          ['1/2', '2'],
          ['1', '4'],
          ['2', '8'],
          ['3', '12'],
          ['4', '16'],
        ],
        DAY_TIMINGS,
      ),
    ],
    [
      'B',
      rows(
        [
          ['1', '3'],
          ['2', '6'],
          ['3', '9'],
          ['4', '12'],
          ['5', '15'],
          ['24', '20'],
        ],
        DAY_TIMINGS,
      ),
    ],
    [
      'C',
      rows(
        [
          ['1', '2'],
          ['2', '5'],
          ['3', '8'],
          ['4', '11'],
        ],
        DAY_TIMINGS,
      ),
    ],
    [
      'D',
      rows(
        [
          ['1', '2'],
          ['2', '4'],
          ['3', '5'],
          ['4', '7'],
          ['24', '10'],
        ],
        DAY_TIMINGS,
      ),
    ],
    [
      'E',
      rows(
        [
          ['1', '4'],
          ['2', '8'],
          ['3', '12'],
          ['4', '16'],
        ],
        '08:00 am - 11:00 pm',
      ),
    ],
    [
      'F',
      rows(
        [
          ['1', '2'],
          ['2', '5'],
          ['3', '8'],
          ['4', '11'],
        ],
        '08:00 am - 06:00 pm',
      ),
    ],
    [
      'G',
      rows(
        [
          ['1', '4'],
          ['2', '8'],
          ['3', '12'],
          ['4', '16'],
        ],
        DAY_TIMINGS,
      ),
    ],
    [
      'H',
      rows(
        [
          ['1/2', '2'],
          ['1', '4'],
          ['2', '8'],
          ['3', '12'],
          ['4', '16'],
          ['5', '20'],
          ['6', '24'],
        ],
        DAY_TIMINGS,
      ),
    ],
    [
      'I',
      rows(
        [
          ['1', '10'],
          ['2', '20'],
          ['3', '30'],
        ],
        DAY_TIMINGS,
      ),
    ],
    [
      'J',
      rows(
        [
          ['1/2', '2'],
          ['1', '4'],
          ['2', '8'],
          ['3', '12'],
        ],
        DAY_TIMINGS,
      ),
    ],
    [
      'K',
      rows(
        [
          ['1/2', '2'],
          ['1', '4'],
          ['2', '8'],
          ['3', '12'],
          ['4', '16'],
        ],
        DAY_TIMINGS,
      ),
    ],
  ]);
}

/** The Dubai letter codes, also carried by Ajman, Khorfakkan, RAK, UAQ and Fujairah plates. */
export function getPlate(): string[] {
  return ['A', 'AA', 'B', 'BB', ...'CDEFGHIJKLMNOPQRSTUVWXYZ', 'WHITE'];
}

function numberPlateCodes(): string[] {
  return [...Array.from({ length: 18 }, (_, i) => String(i + 1)), '50'];
}

function dubaiEntry(nameEn: string, nameAr: string, image: string): StateEntry {
  return {
    state_name_en: nameEn,
    state_name_ar: nameAr,
    image,
    state_icon: DUBAI_ICON,
    sms_to: DUBAI_SMS_TO,
    zones: getDubaiZones(),
    plate_codes: getPlate(),
  };
}

function dubaiOwnEntry(): StateEntry {
  return dubaiEntry('Dubai', 'دبي', 'assets/plates/dxb_plate.png');
}

/** Dubai and its classic and bike plates: same short code, tariffs and letters. */
export function dubaiStatsData(): StatsCatalogue {
  return new Map([
    ['DXB', dubaiOwnEntry()],
    ['B DXB', dubaiEntry('Dubai Classic', 'دبي كلاسيك', 'assets/plates/b_dxb.png')],
    ['B DXB1', dubaiEntry('Dubai Bike 1', 'دبي بايك ', 'assets/plates/b_dxb.png')],
    ['B DXB2', dubaiEntry('Dubai Bike 2', 'دبي بايك ', 'assets/plates/b_dxb.png')],
    ['B DXB3', dubaiEntry('Dubai Bike 3', 'دبي بايك ', 'assets/plates/b_dxb.png')],
  ]);
}

function plainEntry(
  nameEn: string,
  nameAr: string,
  image: string,
  icon: string,
  plateCodes: string[],
): StateEntry {
  return {
    state_name_en: nameEn,
    state_name_ar: nameAr,
    image,
    state_icon: icon,
    plate_codes: plateCodes,
  };
}

function payableEntry(
  nameEn: string,
  nameAr: string,
  image: string,
  icon: string,
  smsTo: string,
  zones: ZoneTariffs,
  plateCodes: string[],
): StateEntry {
  return { ...plainEntry(nameEn, nameAr, image, icon, plateCodes), sms_to: smsTo, zones };
}

/** The emirates where parking is paid by SMS: their catalogue keys, in source-index order. */
export const payableEmirates = ['DXB', 'AUH', 'SHJ', 'AJM', 'KH'] as const;

export type PayableEmirate = (typeof payableEmirates)[number];

/** The payable emirate at a catalogue position; undefined for the other plate sources. */
export function payableEmirateAt(sourceIndex: number): PayableEmirate | undefined {
  return payableEmirates[sourceIndex];
}

/** The whole catalogue in source-index order: 0 Dubai, 1 Abu Dhabi, 2 Sharjah, 3 Ajman, 4 Khorfakkan, … */
export function statsData(): StatsCatalogue {
  const catalogue: StatsCatalogue = new Map([
    ['DXB', dubaiOwnEntry()],
    [
      'AUH',
      payableEntry(
        'Abu Dhabi',
        'أبوظبي',
        'assets/plates/auh_plate.png',
        'assets/icons/abu_dhabi.jpg',
        '3009',
        new Map([
          [
            'standard',
            rows([
              ['1', '2'],
              ['2', '4'],
              ['3', '6'],
              ['4', '8'],
              ['5', '10'],
              ['6', '12'],
              ['7', '14'],
              ['24', '15'],
            ]),
          ],
          [
            'premium',
            rows([
              ['1', '3'],
              ['2', '6'],
              ['3', '9'],
              ['4', '12'],
            ]),
          ],
        ]),
        numberPlateCodes(),
      ),
    ],
    [
      'SHJ',
      payableEntry(
        'Sharjah',
        'الشارقة',
        'assets/plates/shj_plate.png',
        'assets/icons/sharjah.png',
        '5566',
        new Map([
          [
            'standard',
            rows([
              ['1', '2'],
              ['2', '5'],
              ['3', '8'],
            ]),
          ],
        ]),
        ['White', 'Orange', '1', '2', '3', '4'],
      ),
    ],
    [
      'AJM',
      payableEntry(
        'Ajman',
        'عجمان',
        'assets/plates/ajm_plate.png',
        'assets/icons/ajman.png',
        '5155',
        new Map([['standard', rows([['1', '2']])]]),
        getPlate(),
      ),
    ],
    [
      'KH',
      payableEntry(
        'Khorfakkan',
        'خورفكان',
        'assets/icons/khorfakkan.png',
        'assets/icons/khorfakkan.png',
        '5566',
        new Map([
          [
            'standard',
            rows([
              ['1', '2'],
              ['2', '5'],
              ['3', '8'],
              ['5', '12'],
            ]),
          ],
        ]),
        getPlate(),
      ),
    ],
    ['RAK', plainEntry('RAK', 'رأس الخيمة', 'assets/plates/rak_plate.png', DUBAI_ICON, getPlate())],
    ['UAQ', plainEntry('UAQ', 'أم القيوين', 'assets/plates/uaq_plate.png', DUBAI_ICON, getPlate())],
    [
      'FUJ',
      plainEntry('Fujairah', 'الفجيرة', 'assets/plates/fuj_plate.png', DUBAI_ICON, getPlate()),
    ],
    [
      'OMN',
      plainEntry(
        'Oman',
        'عمان',
        'assets/plates/omn_plate.png',
        'assets/icons/bahrain-flag.png',
        [],
      ),
    ],
    [
      'KWT',
      plainEntry('Kuwait', 'الكويت', 'assets/plates/kwt_plate.png', DUBAI_ICON, numberPlateCodes()),
    ],
    [
      'BAH',
      plainEntry(
        'Bahrain',
        'البحرين',
        'assets/plates/bah_plate.png',
        'assets/icons/bahrain-flag.png',
        numberPlateCodes(),
      ),
    ],
    ['KSA', plainEntry('KSA', 'السعودية', 'assets/plates/ksa_plate.png', DUBAI_ICON, [])],
  ]);
  // "DXB" is replaced in place and keeps index 0; the classic and bike plates follow.
  for (const [code, entry] of dubaiStatsData()) catalogue.set(code, entry);
  return catalogue;
}

/** The Dubai classic and bike codes. */
export function dubaiStateCode(): string[] {
  return ['B DXB', 'B DXB1', 'B DXB2', 'B DXB3'];
}

/**
 * The Arabic name a plate source is shown by. The catalogue names the three bike sources
 * alike; on screen each keeps its number, as the English names do.
 */
export function plateSourceNameAr(code: string, entry: StateEntry): string {
  const bike = /^B DXB([1-3])$/.exec(code);
  return bike ? `دبي دراجة ${bike[1]}` : entry.state_name_ar;
}

/** Every Dubai code: a car with one of these never takes the bike prefix. */
export function dubaiStateCodeBike(): string[] {
  return ['DXB', ...dubaiStateCode()];
}

/** Codes whose cars may park by SMS in Dubai only. */
export function platesOnlyAvailableToDubai(): string[] {
  return [...dubaiStateCode(), 'KSA', 'OMN', 'KWT', 'BAH'];
}
