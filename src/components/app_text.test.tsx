import { render, screen } from '@testing-library/react-native';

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
    if (fontFamily !== 'MaterialIcons') expect(flat.fontWeight).toBeUndefined();
  });
});
