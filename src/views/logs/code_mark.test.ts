/*
 * Pins the order of the rules and their case handling: colour words win in any case, then an exact
 * AUH, then plain text.
 */
import { type CodeMark, codeMarkOf } from './code_mark';

describe('codeMarkOf', () => {
  it.each<[string, string, CodeMark]>([
    ['Orange', 'SHJ', { kind: 'orangeBlock' }],
    ['ORANGE', 'SHJ', { kind: 'orangeBlock' }],
    ['White', 'SHJ', { kind: 'empty' }],
    ['WHITE', 'DXB', { kind: 'empty' }],
    // The colour rules come before the Abu Dhabi one.
    ['orange', 'AUH', { kind: 'orangeBlock' }],
    ['white', 'AUH', { kind: 'empty' }],
    ['5', 'AUH', { kind: 'redBlock', text: '5' }],
    ['1', 'SHJ', { kind: 'text', text: '1' }],
    ['AA', 'DXB', { kind: 'text', text: 'AA' }],
    // The source code is matched exactly.
    ['7', 'auh', { kind: 'text', text: '7' }],
    ['', 'B DXB', { kind: 'text', text: '' }],
  ])('code %j from %j gives %j', (code, stateShortName, mark) => {
    // The text must be the code as saved, so "AA" may not come back in lower case.
    expect(codeMarkOf({ code, stateShortName })).toEqual(mark);
  });
});
