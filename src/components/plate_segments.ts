// How a plate of each plate source is laid out: which segment sits on the left,
// in the middle and on the right, and in which colours. Pure data, so the choice
// can be checked without drawing anything.

/** Material palette colours of the plates, as #RRGGBB or #RRGGBBAA (ARGB in the comment). */
export const PlateColors = {
  /** FFFFAB40, orange accent: the Oman plate and the Dubai classic panel. */
  orangeAccent: '#FFAB40',
  /** FFF44336, red: the Abu Dhabi code box. */
  red: '#F44336',
  /** FFFF9800, orange: the Sharjah "Orange" code box and the selection star. */
  orange: '#FF9800',
  /** FFFFFFFF. */
  white: '#FFFFFF',
  /** FF000000. */
  black: '#000000',
  /** DD000000, black at 87 %: the frame's border. */
  border: '#000000DD',
  /** 42000000, black at 26 %: the frame's shadow. */
  shadow: '#00000042',
} as const;

/** The segments a plate is drawn from; every kind but the blank takes an equal share. */
export type PlateSegment =
  | { kind: 'code'; text: string }
  | { kind: 'number'; text: string }
  | { kind: 'image' }
  | { kind: 'flag' }
  | { kind: 'dubaiClassic' }
  | { kind: 'blank' };

const DUBAI_CLASSIC_AND_BIKES = ['B DXB', 'B DXB1', 'B DXB2', 'B DXB3'];

const isDubaiClassic = (state: string) => DUBAI_CLASSIC_AND_BIKES.includes(state);

// Classic, bike and Bahraini plates print the code in front of the number; "WHITE"
// is a colour, not a printed code.
const codeAndNumber = (code: string, plateNo: string) =>
  code === 'WHITE' ? plateNo : code + plateNo;

export function getLeftSideOfPlate(state: string, code: string, plateNo: string): PlateSegment {
  if (state === 'KWT') return { kind: 'image' };
  if (isDubaiClassic(state)) return { kind: 'dubaiClassic' };
  if (state === 'BAH') return { kind: 'flag' };
  if (state === 'KSA' || state === 'OMN') return { kind: 'number', text: plateNo };
  return { kind: 'code', text: code };
}

export function getMiddleSideOfPlate(state: string, plateNo: string, code: string): PlateSegment {
  if (state === 'KWT') return { kind: 'code', text: `${code}-${plateNo}` };
  if (isDubaiClassic(state) || state === 'BAH') {
    return { kind: 'number', text: codeAndNumber(code, plateNo) };
  }
  if (state === 'KSA') return { kind: 'image' };
  if (state === 'OMN') return { kind: 'code', text: code };
  if (state === 'AJM') return { kind: 'number', text: plateNo };
  return { kind: 'image' };
}

export function getRightSidedOfPlate(state: string, plateNo: string, code: string): PlateSegment {
  if (state === 'KWT' || isDubaiClassic(state)) return { kind: 'blank' };
  if (state === 'BAH' || state === 'OMN' || state === 'AJM') return { kind: 'image' };
  if (state === 'KSA') return { kind: 'code', text: code };
  return { kind: 'number', text: plateNo };
}

/** The three segments of a plate, left to right. */
export function plateSegments(
  state: string,
  code: string,
  plateNo: string,
): [PlateSegment, PlateSegment, PlateSegment] {
  return [
    getLeftSideOfPlate(state, code, plateNo),
    getMiddleSideOfPlate(state, plateNo, code),
    getRightSidedOfPlate(state, plateNo, code),
  ];
}

export interface CodeBoxColors {
  background: string;
  text: string;
}

export function codeBoxColors(state: string, code: string): CodeBoxColors {
  if (state === 'AUH') return { background: PlateColors.red, text: PlateColors.white };
  if (state === 'SHJ') {
    return {
      background: code === 'Orange' ? PlateColors.orange : PlateColors.white,
      text: PlateColors.black,
    };
  }
  if (state === 'OMN') return { background: PlateColors.orangeAccent, text: PlateColors.black };
  return { background: PlateColors.white, text: PlateColors.black };
}

/** Codes that are a plate colour: the box shows the colour and no text. */
const COLOUR_CODES = ['Orange', 'White', 'WHITE'];

/** The text a code box shows. */
export function codeBoxText(text: string): string {
  return COLOUR_CODES.includes(text) ? '' : text;
}

/** The frame around the segments; sizes in % of the screen (w, h) or logical pixels. */
export const PlateFrame = {
  widthPct: 60,
  /** Plate height in the car list. */
  carListHeightPct: 8,
  /** Plate height in the parking screen's carousel. */
  parkingHeightPct: 7,
  borderWidth: 2,
  borderRadius: 12,
  shadow: { offsetX: 2, offsetY: 2, blurRadius: 10, color: PlateColors.shadow },
  /** The fixed gap after the right segment, in % w. */
  endGapPct: 1,
  /** The width of a blank segment, in % w. */
  blankWidthPct: 12,
} as const;

export function plateBackground(state: string): string {
  return state === 'OMN' ? PlateColors.orangeAccent : PlateColors.white;
}
