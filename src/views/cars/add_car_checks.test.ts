import { messagesEn } from '../../generated/intl/messages_en';
import { needsPlateCode, saveError, typedCodeError } from './add_car_checks';

const s = messagesEn;

describe('saveError', () => {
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

  it.each(['123', ' 42 ', '-5', '+7', '1.5', '.5', '5.'])(
    'takes %p as a plate number',
    (plateNo) => {
      expect(saveError(s, { plateNo, state: 'DXB', code: 'A' })).toBeUndefined();
    },
  );

  it.each(['0x1F', '1e3', 'Infinity', 'NaN', '1 2', ' ', '.', '--1'])(
    'refuses %p as a plate number',
    (plateNo) => {
      expect(saveError(s, { plateNo, state: 'DXB', code: 'A' })).toBe(s.invalidPlateNo);
    },
  );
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
  it.each([
    ['KSA', '', s.plateErr1],
    ['KSA', 'AB', s.plateErr2],
    ['KSA', 'ABC', undefined],
    ['OMN', '', s.plateErr1],
    ['OMN', 'A', undefined],
  ])('%s with %p: %p', (state, text, expected) => {
    expect(typedCodeError(s, state, text)).toBe(expected);
  });
});
