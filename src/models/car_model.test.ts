/*
 * Checks the JSON form in which cars are saved: its exact text, the round trip through encode and
 * decode, and the refusal of damaged records.
 */
import { CarModel } from './car_model';

/**
 * An empty name and code are valid values, unlike missing ones, which decoding refuses.
 */
const bike = new CarModel({ name: '', plateNo: '8899', state: 'B DXB2', code: '' });
const arabic = new CarModel({
  name: 'سيارة أبي "الجديدة"',
  plateNo: '12345',
  state: 'DXB',
  code: 'AA',
});

describe('CarModel', () => {
  it('encodes compact JSON, members in field order, Arabic unescaped', () => {
    // The exact text matters: member order comes from toMap, and JSON.stringify escapes the quotes
    // but leaves Arabic as it is. The doubled backslashes here are single ones in the result.
    expect(CarModel.encode([bike, arabic])).toBe(
      '[{"name":"","plateNo":"8899","state":"B DXB2","code":""},' +
        '{"name":"سيارة أبي \\"الجديدة\\"","plateNo":"12345","state":"DXB","code":"AA"}]',
    );
    expect(CarModel.encode([])).toBe('[]');
  });

  it.each([
    ['no cars', []],
    ['an empty alias and code', [bike]],
    ['an Arabic alias with quotes', [arabic, bike]],
  ])('round-trips %s', (_name, cars) => {
    const decoded = CarModel.decode(CarModel.encode(cars));
    expect(decoded).toEqual(cars);
    // toEqual ignores the class, so plain objects would pass the line above; this makes sure that
    // real CarModel instances come back.
    expect(decoded.every((car) => car instanceof CarModel)).toBe(true);
  });

  it('reads a map by key, ignoring order and unknown keys', () => {
    const car = CarModel.fromMap({ code: 'B', extra: 1, state: 'AJM', plateNo: '777', name: 'x' });
    expect(Object.keys(car.toMap())).toEqual(['name', 'plateNo', 'state', 'code']);
    expect(CarModel.encode([car])).toBe('[{"name":"x","plateNo":"777","state":"AJM","code":"B"}]');
  });

  it.each([
    [
      'a missing key',
      '[{"name":"","plateNo":"1","state":"DXB"}]',
      /"code" must be a text, got nothing/,
    ],
    [
      'a null',
      '[{"name":null,"plateNo":"1","state":"DXB","code":""}]',
      /"name" must be a text, got null/,
    ],
    [
      'a number',
      '[{"name":"","plateNo":1,"state":"DXB","code":""}]',
      /"plateNo" must be a text, got a number/,
    ],
  ])('refuses %s under a required key', (_name, text, error) => {
    expect(() => CarModel.decode(text)).toThrow(error);
  });
});
