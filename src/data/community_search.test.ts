/*
 * Pins how a typed or geocoded name leads to a community: spellings are folded, then a search
 * looks for the text inside the names, while communityNamed wants the whole name. The expected
 * numbers come from the real table in dubaiZones, so a community added or renamed there can change
 * them.
 */
import { normaliseName } from './arabic_normalise';
import { communityNamed, searchCommunities } from './community_search';
import { matchParkingZone } from './dubaiZones';

const nums = (query: string) => searchCommunities(query).map((hit) => hit.num);

describe('normaliseName', () => {
  it.each([
    ['أإآٱ', 'اااا'],
    ['الكرامة', 'الكرامه'],
    ['مرسى', 'مرسي'],
    ['مؤمن', 'مومن'],
    ['شاطئ', 'شاطي'],
    ['الْكَرَامَةُ', 'الكرامه'],
    ['الكـــرامة', 'الكرامه'],
    ['  Al   KARAMA ', 'al karama'],
  ])('%s -> %s', (text, normalised) => {
    expect(normaliseName(text)).toBe(normalised);
  });
});

describe('searchCommunities', () => {
  it.each([
    ['kara', [318]],
    ['KARA', [318]],
    ['  karama ', [318]],
    ['الكرامه', [318]],
    ['الكرامة', [318]],
    ['الْكَرَامَة', [318]],
    ['كرام', [318]],
    ['kifaf', [324]],
    ['رأس الخور', [612, 613]],
    ['راس الخور', [612, 613]],
    ['ام سقيم', [356, 362, 366]],
  ])('%p finds %p', (query, expected) => {
    // The order counts too: the three UMM SUQEIM names begin alike, so the English names decide:
    // FIRST 356, SECOND 362, THIRD 366.
    expect(nums(query)).toEqual(expected);
  });

  it('lists names that begin with the text first', () => {
    // "AL RAS" begins with "al ras"; "AL RASHIDIYA" too; none other contains it.
    expect(searchCommunities('al ras').map((hit) => hit.nameEn)).toEqual([
      'AL RAS',
      'AL RASHIDIYA',
    ]);
    const qusais = nums('qusais');
    expect(qusais).toHaveLength(6);
    expect(nums('hor al anz')).toEqual([127, 133]);
  });

  // "318" is a number, and only names are searched; "unknown" and its Arabic form name the test
  // row, which the index leaves out.
  it.each(['', '   ', 'zzz', 'unknown', 'غير معروف', '318'])('finds nothing for %p', (query) => {
    expect(searchCommunities(query)).toEqual([]);
  });

  it('gives both names and the number that the zone check knows', () => {
    const [hit] = searchCommunities('kara');
    expect(hit).toEqual({ num: 318, nameEn: 'AL KARAMA', nameAr: 'الكرامة' });
    expect(matchParkingZone(String(hit.num))).toEqual(new Map([['AL KARAMA', 'الكرامة']]));
  });
});

describe('communityNamed', () => {
  // "Karama" is only part of "al karama", so it names nothing here although the search would find
  // it.
  it.each<[string[], number | undefined]>([
    [['Al Karama'], 318],
    [['الكرامه'], 318],
    [['', 'Business Bay'], 346],
    [['Downtown Dubai'], undefined],
    [['Karama'], undefined],
    [[], undefined],
  ])('%p -> %p', (names, num) => {
    expect(communityNamed(names)?.num).toBe(num);
  });
});
