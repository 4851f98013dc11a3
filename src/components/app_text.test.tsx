/*
 * Tests how AppText and AppTextInput turn a style into the one that reaches the native component.
 * The first group uses a plain render and covers font scaling and the choice of family by weight.
 * The second renders through the providers, where the language decides between the Latin and
 * Arabic faces and whether letter spacing survives.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { AppText } from './app_text';
import { AppTextInput } from './app_text_input';

describe('AppText and AppTextInput', () => {
  it('ignore the phone font scale', async () => {
    await render(
      <>
        <AppText>label</AppText>
        <AppTextInput placeholder="field" />
      </>,
    );
    expect(screen.getByText('label').props.allowFontScaling).toBe(false);
    expect(screen.getByPlaceholderText('field').props.allowFontScaling).toBe(false);
  });

  // A weight in the style beats the weight implied by the family: 300Light with bold becomes
  // 700Bold. MaterialIcons is not a family of the app's font, so that style passes through
  // unchanged, bold included.
  it.each([
    [{ fontWeight: 'bold' as const }, 'RobotoCondensed_700Bold'],
    [{ fontWeight: '300' as const }, 'RobotoCondensed_300Light'],
    [{}, 'RobotoCondensed_400Regular'],
    [
      { fontFamily: 'RobotoCondensed_300Light', fontWeight: 'bold' as const },
      'RobotoCondensed_700Bold',
    ],
    [{ fontFamily: 'RobotoCondensed_300Light' }, 'RobotoCondensed_300Light'],
    [{ fontFamily: 'MaterialIcons', fontWeight: 'bold' as const }, 'MaterialIcons'],
  ])('turn %j into the family %s', async (style, fontFamily) => {
    await render(<AppText style={[{ fontSize: 12 }, style]}>t</AppText>);
    const flat = screen.getByText('t').props.style;
    expect(flat).toMatchObject({ fontSize: 12, fontFamily });
    // withAppFont drops fontWeight once the family carries it; a foreign family keeps its own.
    if (fontFamily !== 'MaterialIcons') expect(flat.fontWeight).toBeUndefined();
  });
});

describe('AppText in Arabic', () => {
  const spaced = { fontWeight: 'bold' as const, letterSpacing: 0.6 };

  it('draws Arabic in Noto Sans Arabic of the same weight, without letter spacing', async () => {
    await renderWithProviders(<AppText style={spaced}>الرئيسية</AppText>, { language: 'ar' });
    // Waits for the Arabic face first: until then the Latin script may be in force, which would
    // keep the 0.6 spacing checked below.
    await waitFor(() =>
      expect(screen.getByText('الرئيسية').props.style.fontFamily).toBe('NotoSansArabic_700Bold'),
    );
    expect(screen.getByText('الرئيسية').props.style.letterSpacing).toBeUndefined();
  });

  it('keeps a Latin-only text (a plate) in Roboto Condensed with its spacing', async () => {
    await renderWithProviders(
      <AppText latin style={spaced}>
        12345
      </AppText>,
      { language: 'ar' },
    );
    expect(screen.getByText('12345').props.style).toMatchObject({
      fontFamily: 'RobotoCondensed_700Bold',
      letterSpacing: 0.6,
    });
  });

  it('keeps Roboto Condensed and the spacing in English', async () => {
    await renderWithProviders(<AppText style={spaced}>Home</AppText>);
    expect(screen.getByText('Home').props.style).toMatchObject({
      fontFamily: 'RobotoCondensed_700Bold',
      letterSpacing: 0.6,
    });
  });
});
