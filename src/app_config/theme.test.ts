import { renderHook } from '@testing-library/react-native';
import { Dimensions, Platform, type TextStyle } from 'react-native';

import { sizingFor } from '../utils/sizing';
import { AppTheme, fontFamilyFor, MaterialColors, textStyle, useTextTheme } from './theme';

describe('fontFamilyFor', () => {
  it.each<[TextStyle['fontWeight'], string]>([
    [undefined, 'RobotoCondensed_400Regular'],
    ['normal', 'RobotoCondensed_400Regular'],
    ['300', 'RobotoCondensed_300Light'],
    [100, 'RobotoCondensed_300Light'],
    ['light', 'RobotoCondensed_300Light'],
    ['500', 'RobotoCondensed_400Regular'],
    ['medium', 'RobotoCondensed_400Regular'],
    ['600', 'RobotoCondensed_700Bold'],
    [700, 'RobotoCondensed_700Bold'],
    ['bold', 'RobotoCondensed_700Bold'],
    ['900', 'RobotoCondensed_700Bold'],
  ])('%s → %s', (weight, family) => {
    expect(fontFamilyFor(weight)).toBe(family);
  });
});

describe('fontFamilyFor Arabic', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each<[TextStyle['fontWeight'], string]>([
    ['300', 'NotoSansArabic_300Light'],
    [undefined, 'NotoSansArabic_400Regular'],
    ['bold', 'NotoSansArabic_700Bold'],
  ])('%s on a phone → %s', (weight, family) => {
    expect(fontFamilyFor(weight, 'arabic')).toBe(family);
  });

  it('gives a browser Roboto Condensed first, so Latin letters keep their look', () => {
    Platform.OS = 'web';
    expect(fontFamilyFor('bold', 'arabic')).toBe('RobotoCondensed_700Bold, NotoSansArabic_700Bold');
  });
});

describe('text roles', () => {
  it.each([
    ['displaySmall', MaterialColors.black87, 16, 'RobotoCondensed_400Regular'],
    ['headlineMedium', '#009688', 16, 'RobotoCondensed_400Regular'],
    ['headlineSmall', MaterialColors.black87, 14, 'RobotoCondensed_400Regular'],
    ['titleLarge', '#607D8B', 15, 'RobotoCondensed_300Light'],
    ['bodyLarge', MaterialColors.black87, 14, 'RobotoCondensed_300Light'],
    ['bodyMedium', '#9E9E9E', 13, 'RobotoCondensed_300Light'],
  ] as const)('%s: %s, %i sp, %s', async (role, color, size, fontFamily) => {
    const { width } = Dimensions.get('window');
    const { result } = await renderHook(() => useTextTheme());
    expect(result.current[role]).toEqual({ color, fontSize: (size * width) / 300, fontFamily });
  });

  it('carries letter spacing into the style', () => {
    const style = textStyle(
      AppTheme.theme.bottomTabBar.labelText,
      sizingFor({ width: 300, height: 1 }),
    );
    expect(style).toEqual({
      color: MaterialColors.black87,
      fontSize: 12,
      fontFamily: 'RobotoCondensed_700Bold',
      letterSpacing: 0.6,
    });
  });
});
