/*
 * Checks the add-car form's rules as tables of input and expected result, using the English
 * messages. The cleaning functions are tested apart from the error functions, since one gives the
 * value to keep and the other the reason for a refusal.
 */
import { messagesEn } from '../../generated/intl/messages_en';
import {
  cleanPlateNumber,
  cleanTypedCode,
  needsPlateCode,
  saveError,
  typedCodeError,
} from './add_car_checks';

const s = messagesEn;

describe('saveError', () => {
  // The first row has all three fields empty, and the number's message wins. The last has no code,
  // yet passes because its source needs none.
  it.each([
    ['', '', '', s.msgEnterCarNumber],
    ['12a', 'DXB', 'A', s.invalidPlateNo],
    ['123', '', 'A', s.msgSelectState],
    ['123', 'AUH', '', s.msgCodeState],
    ['123', 'AUH', '5', undefined],
    ['321', 'B DXB1', '', undefined],
  ])('number %p, source %p, code %p: %p', (plateNo, state, code, expected) => {
    expect(saveError(s, { plateNo, state, code })).toBe(expected);
  });

  it.each(['123', ' 42 ', '1', '00001', '٣١٨', '۱۲', ' 12 '])(
    'takes %p as a plate number',
    (plateNo) => {
      expect(saveError(s, { plateNo, state: 'DXB', code: 'A' })).toBeUndefined();
    },
  );

  // JavaScript's `Number` would accept several of these, such as '0x1F' as 31 and '1e3' as 1000.
  // '123456' has one digit too many.
  it.each([
    '-5',
    '+7',
    '12.5',
    '1.5',
    '.5',
    '5.',
    '0x1F',
    '1e3',
    'Infinity',
    'NaN',
    '1 2',
    ' ',
    '.',
    '--1',
    '123456',
    '١٢a',
  ])('refuses %p as a plate number', (plateNo) => {
    expect(saveError(s, { plateNo, state: 'DXB', code: 'A' })).toBe(s.invalidPlateNo);
  });
});

describe('cleanPlateNumber', () => {
  // The plate stays text, so '007' keeps its zeros.
  it.each([
    [' 123 ', '123'],
    ['٣١٨', '318'],
    ['۱۲۳۴۵', '12345'],
    ['007', '007'],
    ['12.5', undefined],
    ['-5', undefined],
    ['+7', undefined],
  ])('%p is kept as %p', (typed, kept) => {
    expect(cleanPlateNumber(typed)).toBe(kept);
  });
});

describe('needsPlateCode', () => {
  it.each([
    ['DXB', true],
    ['KSA', true],
    ['B DXB', false],
    ['B DXB3', false],
  ])('%s: %p', (state, expected) => {
    expect(needsPlateCode(state)).toBe(expected);
  });
});

describe('typedCodeError', () => {
  // Two letters are too few for KSA, while one is enough for OMN.
  it.each([
    ['KSA', '', s.plateErr1],
    ['KSA', '   ', s.plateErr1],
    ['KSA', 'AB', s.plateErr2],
    ['KSA', 'ABC', undefined],
    ['KSA', 'abc', undefined],
    ['OMN', '', s.plateErr1],
    ['OMN', 'A', undefined],
    ['OMN', 'A1', s.plateCodeLetters],
    ['KSA', '12', s.plateCodeLetters],
    ['KSA', 'A-B', s.plateCodeLetters],
    ['KSA', 'أبج', s.plateCodeLetters],
    ['OMN', 'ﬀ', s.plateCodeLetters],
    ['OMN', 'Ä', s.plateCodeLetters],
  ])('%s with %p: %p', (state, text, expected) => {
    expect(typedCodeError(s, state, text)).toBe(expected);
  });

  it.each([
    ['abc', 'ABC'],
    [' Ab ', 'AB'],
  ])('%p is kept as %p', (typed, kept) => {
    expect(cleanTypedCode(typed)).toBe(kept);
  });
});
