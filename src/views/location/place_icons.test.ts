/*
 * Checks that the listed icons get distinct, non-blank names in both languages, and pins a few
 * English ones.
 */
import { S } from '../../generated/l10n';
import { PLACE_ICONS, placeIconName } from './place_icons';

describe('placeIconName', () => {
  it.each(['en', 'ar'])('names every icon, each differently, in %s', (lang) => {
    const names = PLACE_ICONS.map((path) => placeIconName(S.of(lang), path));
    // A Set drops duplicates, so equal sizes mean no two icons share a name.
    expect(new Set(names).size).toBe(PLACE_ICONS.length);
    expect(names.every((name) => name.trim() !== '')).toBe(true);
  });

  it.each([
    ['assets/location/bed.png', 'Hotel'],
    ['assets/location/table-chair.png', 'Café'],
    ['assets/location/3.png', 'Place 3'],
  ])('%s is %p', (path, name) => {
    expect(placeIconName(S.of('en'), path)).toBe(name);
  });
});
