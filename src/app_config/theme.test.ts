/*
 * Pins how the theme turns weights and text roles into React Native styles, and checks its colours
 * for readable contrast. The font tests go from a weight and script to a family name, and the role
 * tests then expect those families beside a font size scaled to the app's column. The contrast
 * tests compute WCAG ratios from the theme's own colour tables, so a colour added to one of them
 * is checked without a new test. Platform.OS is shared by the tests here, so the one that changes
 * it depends on its value being put back.
 */
import { renderHook } from '@testing-library/react-native';
import { Dimensions, Platform, type TextStyle } from 'react-native';

import { MAX_COLUMN_WIDTH, sizingFor } from '../utils/sizing';
import {
  AppTheme,
  FillColors,
  fontFamilyFor,
  MaterialColors,
  TextColors,
  textStyle,
  useTextTheme,
} from './theme';

describe('fontFamilyFor', () => {
  // Below 400 is light, 600 and up is bold, and the rest is regular, so 500 stays regular. Names
  // are not numbers and go through a lookup table; 'normal' and 'medium' are not in it and fall
  // back to regular.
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
  // Without this the 'web' set below would leak into later tests, which would then run as in a
  // browser.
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
    // The text shades of teal, blue-grey and grey: at least 4.5 to 1 on white.
    ['headlineMedium', '#00796B', 16, 'RobotoCondensed_400Regular'],
    ['headlineSmall', MaterialColors.black87, 14, 'RobotoCondensed_400Regular'],
    ['titleLarge', '#546E7A', 15, 'RobotoCondensed_300Light'],
    ['bodyLarge', MaterialColors.black87, 14, 'RobotoCondensed_300Light'],
    ['bodyMedium', '#616161', 13, 'RobotoCondensed_300Light'],
  ] as const)('%s: %s, %i sp, %s', async (role, color, size, fontFamily) => {
    // The app's column: the test window is wider.
    const width = Math.min(Dimensions.get('window').width, MAX_COLUMN_WIDTH);
    const { result } = await renderHook(() => useTextTheme());
    // At 300 wide a size in sp is the font size itself; a column 360 wide turns 16 into 19.2.
    // Comparing the whole object also catches a stray fontWeight, which would embolden the family
    // a second time.
    expect(result.current[role]).toEqual({ color, fontSize: (size * width) / 300, fontFamily });
  });

  // A width of 300 makes one sp one unit, so 12 stays 12. The spacing is passed on unscaled.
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

describe('text contrast', () => {
  /** WCAG contrast of two #RRGGBB colours. */
  function contrast(a: string, b: string): number {
    const luminance = (hex: string) => {
      // Offsets 1, 3 and 5 skip the # and take red, green and blue, two hex digits each.
      const [r, g, b2] = [1, 3, 5].map((i) => {
        const v = parseInt(hex.slice(i, i + 2), 16) / 255;
        // Undoes the sRGB curve, because luminance is a weighted sum of linear light, not of the
        // stored values.
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b2;
    };
    // Sorted with the lighter first, so the ratio is at least 1 whichever way round the colours
    // are passed. For #00796B on white it is 1.05 / 0.197, about 5.3.
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  }

  // The black87 roles are rgba() strings, which the hex parsing above cannot read, so they are
  // left out here.
  const opaque = Object.entries(AppTheme.theme.textTheme).filter(([, spec]) =>
    spec.color.startsWith('#'),
  );

  it.each(opaque)('%s reads at 4.5 to 1 or more on white and on the page', (_, spec) => {
    expect(contrast(spec.color, MaterialColors.white)).toBeGreaterThanOrEqual(4.5);
    // The page is slightly darker than white, so dark text has less contrast on it: passing on
    // white alone is not enough.
    expect(contrast(spec.color, AppTheme.theme.scaffoldBackgroundColor)).toBeGreaterThanOrEqual(
      4.5,
    );
  });

  it('field hints read at 4.5 to 1 or more on white', () => {
    expect(contrast(TextColors.hint, MaterialColors.white)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('colours texts are drawn in', () => {
  const channel = (hex: string, at: number) => {
    const v = parseInt(hex.slice(at, at + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (hex: string) =>
    0.2126 * channel(hex, 1) + 0.7152 * channel(hex, 3) + 0.0722 * channel(hex, 5);
  const contrast = (a: string, b: string) => {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  };
  const { scaffoldBackgroundColor } = AppTheme.theme;

  // Here white is the text and the fill lies behind it, the reverse of the cases below.
  it.each(Object.entries(FillColors))('white on the %s fill reads at 4.5:1 or more', (_, fill) => {
    expect(contrast(MaterialColors.white, fill)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(Object.entries(TextColors))(
    'the %s text reads at 4.5:1 or more on white and on the page',
    (_, colour) => {
      expect(contrast(colour, MaterialColors.white)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(colour, scaffoldBackgroundColor)).toBeGreaterThanOrEqual(4.5);
    },
  );

  // Ties the theme to the table checked above: a fill set here to some other shade would escape
  // the contrast test.
  it('fills the app draws white text on are these shades', () => {
    expect(AppTheme.theme.primaryColor).toBe(FillColors.teal);
    expect(AppTheme.theme.raisedButton.backgroundColor).toBe(FillColors.green);
  });
});
