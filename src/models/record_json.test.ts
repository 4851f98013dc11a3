/*
 * Runs one set of malformed lists through the decode of three record classes, since all of them
 * must refuse bad input with the same wording.
 */
import { CarModel } from './car_model';
import { LocationModel } from './location_model';
import { LogsModel } from './logs_model';

describe.each([
  ['CarModel', CarModel.decode],
  ['LogsModel', LogsModel.decode],
  ['LocationModel', LocationModel.decode],
])('%s.decode', (record, decode) => {
  it('gives a new empty list for "[]"', () => {
    expect(decode('[]')).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '[{', /list: not JSON/],
    ['an empty text', '', /list: not JSON/],
    ['an object', '{}', /list: expected a JSON array, got an object/],
    ['a JSON text', '"[]"', /list: expected a JSON array, got a string/],
    ['null', 'null', /list: expected a JSON array, got null/],
    ['a null element', '[null]', /element 0 is null, not an object/],
    ['a text element', '["x"]', /element 0 is a string, not an object/],
    ['a number element', '[1]', /element 0 is a number, not an object/],
    ['an array element', '[[]]', /element 0 is an array, not an object/],
  ])('refuses %s', (_name, text, error) => {
    expect(() => decode(text)).toThrow(error);
    // A string given to toThrow matches as a substring, so this checks that the message names the
    // record whose list was bad, which the shared patterns above leave out.
    expect(() => decode(text)).toThrow(record);
  });
});
