// The first days of the Hijri months the holidays and Ramadan fall in, by the Umm al-Qura
// calendar, for the Gregorian years 2027-2030. A table rather than `Intl`: not every
// JavaScript engine the app runs on (Hermes on phones) is sure to carry that calendar.
// A test checks every date against `Intl` where it does.

export interface HijriYearStarts {
  hijriYear: number;
  /** 1 Muharram: the Hijri New Year. */
  muharram: string;
  rabiAwwal: string;
  ramadan: string;
  shawwal: string;
  dhuAlHijjah: string;
}

export const UMM_AL_QURA_YEARS: readonly HijriYearStarts[] = [
  {
    hijriYear: 1448,
    muharram: '2026-06-16',
    rabiAwwal: '2026-08-14',
    ramadan: '2027-02-08',
    shawwal: '2027-03-09',
    dhuAlHijjah: '2027-05-07',
  },
  {
    hijriYear: 1449,
    muharram: '2027-06-06',
    rabiAwwal: '2027-08-03',
    ramadan: '2028-01-28',
    shawwal: '2028-02-26',
    dhuAlHijjah: '2028-04-26',
  },
  {
    hijriYear: 1450,
    muharram: '2028-05-25',
    rabiAwwal: '2028-07-23',
    ramadan: '2029-01-16',
    shawwal: '2029-02-14',
    dhuAlHijjah: '2029-04-15',
  },
  {
    hijriYear: 1451,
    muharram: '2029-05-14',
    rabiAwwal: '2029-07-13',
    ramadan: '2030-01-05',
    shawwal: '2030-02-04',
    dhuAlHijjah: '2030-04-04',
  },
  {
    hijriYear: 1452,
    muharram: '2030-05-04',
    rabiAwwal: '2030-07-02',
    ramadan: '2030-12-26',
    shawwal: '2031-01-24',
    dhuAlHijjah: '2031-03-24',
  },
];

/** The Gregorian years the table covers in full. */
export const FIRST_COMPUTED_YEAR = 2027;
export const LAST_COMPUTED_YEAR = 2030;
