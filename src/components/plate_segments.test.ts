/*
 * Checks the layout and colour rules of plates as plain data, without rendering anything. One
 * table holds the expected three segments for each plate source with a fixed code and number. It
 * is compared with the catalogue's keys, then run row by row through plateSegments, and its DXB
 * row doubles as the expected result for unknown sources. Further tables cover codes that change
 * the printed text, the code box and the plate background.
 */
import { statsData } from '../data/stats';
import {
  codeBoxColors,
  codeBoxText,
  PlateColors,
  plateBackground,
  type PlateSegment,
  plateSegments,
} from './plate_segments';

const code = (text: string): PlateSegment => ({ kind: 'code', text });
const number = (text: string): PlateSegment => ({ kind: 'number', text });
const image: PlateSegment = { kind: 'image' };
const flag: PlateSegment = { kind: 'flag' };
const classic: PlateSegment = { kind: 'dubaiClassic' };
const blank: PlateSegment = { kind: 'blank' };

// Every plate source of the catalogue, with code "C" and number "123".
const layouts: Record<string, PlateSegment[]> = {
  DXB: [code('C'), image, number('123')],
  AUH: [code('C'), image, number('123')],
  SHJ: [code('C'), image, number('123')],
  AJM: [code('C'), number('123'), image],
  KH: [code('C'), image, number('123')],
  RAK: [code('C'), image, number('123')],
  UAQ: [code('C'), image, number('123')],
  FUJ: [code('C'), image, number('123')],
  OMN: [number('123'), code('C'), image],
  KWT: [image, code('C-123'), blank],
  BAH: [flag, number('C123'), image],
  KSA: [number('123'), image, code('C')],
  'B DXB': [classic, number('C123'), blank],
  'B DXB1': [classic, number('C123'), blank],
  'B DXB2': [classic, number('C123'), blank],
  'B DXB3': [classic, number('C123'), blank],
};

describe('plateSegments', () => {
  it('covers every plate source of the catalogue', () => {
    // Both lists are sorted, so membership counts and order does not. A source added to the
    // catalogue without a row above fails here; plateSegments itself would not complain, because
    // it gives an unmatched source the default layout.
    expect(Object.keys(layouts).sort()).toEqual([...statsData().keys()].sort());
  });

  it.each(Object.entries(layouts))('lays out a %s plate', (state, expected) => {
    expect(plateSegments(state, 'C', '123')).toEqual(expected);
  });

  // Rows where the code shapes the text. KWT joins with a hyphen, so "12" and "3456" give
  // "12-3456"; BAH joins directly, so "5" and "123" give "5123". "WHITE" is dropped on BAH and
  // classic plates, and an empty code adds nothing.
  it.each([
    ['DXB', 'A', '12345', [code('A'), image, number('12345')]],
    ['KWT', '12', '3456', [image, code('12-3456'), blank]],
    ['BAH', '5', '123', [flag, number('5123'), image]],
    ['BAH', 'WHITE', '123', [flag, number('123'), image]],
    ['KSA', 'ABC', '1234', [number('1234'), image, code('ABC')]],
    ['OMN', 'AB', '9999', [number('9999'), code('AB'), image]],
    ['B DXB2', '', '321', [classic, number('321'), blank]],
    ['B DXB', 'WHITE', '321', [classic, number('321'), blank]],
  ])('draws %s code %p number %p', (state, plateCode, plateNo, expected) => {
    expect(plateSegments(state, plateCode, plateNo)).toEqual(expected);
  });

  // A changed case or a lost space matches no branch, so both inputs fall through to code, image,
  // number.
  it('treats sources as exact, case-sensitive codes', () => {
    expect(plateSegments('kwt', 'C', '123')).toEqual(layouts.DXB);
    expect(plateSegments('BDXB', 'C', '123')).toEqual(layouts.DXB);
  });
});

describe('code box', () => {
  it.each([
    ['AUH', '5', PlateColors.red, PlateColors.white],
    ['SHJ', 'Orange', PlateColors.orange, PlateColors.black],
    ['SHJ', 'White', PlateColors.white, PlateColors.black],
    ['SHJ', '3', PlateColors.white, PlateColors.black],
    ['OMN', 'AB', PlateColors.orangeAccent, PlateColors.black],
    ['DXB', 'A', PlateColors.white, PlateColors.black],
    ['KSA', 'ABC', PlateColors.white, PlateColors.black],
  ])('%s with code %p is %s with %s text', (state, plateCode, background, text) => {
    expect(codeBoxColors(state, plateCode)).toEqual({ background, text });
  });

  // The match is exact: "White" and "WHITE" are blanked, while "white" is not in the list and
  // stays visible.
  it.each([
    ['Orange', ''],
    ['White', ''],
    ['WHITE', ''],
    ['white', 'white'],
    ['A', 'A'],
    ['12-3456', '12-3456'],
  ])('shows %p as %p', (text, shown) => {
    expect(codeBoxText(text)).toBe(shown);
  });
});

describe('plate background', () => {
  it.each([
    ['OMN', PlateColors.orangeAccent],
    ['DXB', PlateColors.white],
    ['KSA', PlateColors.white],
  ])('%s is %s', (state, colour) => {
    expect(plateBackground(state)).toBe(colour);
  });

  it('keeps the exact ARGB values of the palette', () => {
    // toMatchObject ignores unlisted keys, so white and black are not pinned here. Alpha moves
    // from the front to the end: ARGB DD000000 is written #000000DD.
    expect(PlateColors).toMatchObject({
      orangeAccent: '#FFAB40',
      red: '#F44336',
      orange: '#FF9800',
      border: '#000000DD',
      shadow: '#00000042',
    });
  });
});
