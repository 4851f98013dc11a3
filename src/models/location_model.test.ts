/*
 * Pins the stored text of a saved place: the exact JSON that encode writes, the list that decode
 * gives back, and the errors fromMap throws when one member of an otherwise good map is missing or
 * not a text.
 */
import { LocationModel } from './location_model';

const home = new LocationModel({
  locName: 'البيت',
  locAddress: 'شارع الوصل، دبي\nUAE',
  locIcon: 'assets/location/home.png',
  latitude: '25.2048',
  longitude: '-55.2708',
});

describe('LocationModel', () => {
  it('encodes compact JSON, members in field order, Arabic unescaped', () => {
    expect(LocationModel.encode([home])).toBe(
      '[{"locName":"البيت","locAddress":"شارع الوصل، دبي\\nUAE","locIcon":"assets/location/home.png",' +
        '"latitude":"25.2048","longitude":"-55.2708"}]',
    );
  });

  it('round-trips a list', () => {
    const decoded = LocationModel.decode(LocationModel.encode([home, home]));
    expect(decoded).toEqual([home, home]);
    // toEqual does not compare classes, so plain maps would pass the line above; this one shows
    // that decode rebuilds real instances.
    expect(decoded[0]).toBeInstanceOf(LocationModel);
  });

  it.each([
    [
      'a missing latitude',
      { ...home.toMap(), latitude: undefined },
      /"latitude" must be a text, got nothing/,
    ],
    [
      'a numeric longitude',
      { ...home.toMap(), longitude: 55.27 },
      /"longitude" must be a text, got a number/,
    ],
  ])('refuses %s', (_name, map, error) => {
    expect(() => LocationModel.fromMap(map)).toThrow(error);
  });
});
