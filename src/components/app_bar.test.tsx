/*
 * Renders the bar in both languages and checks its back control and title style.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { imageFor } from '../utils/images';
import { AppBar } from './app_bar';

describe('AppBar', () => {
  it.each([
    ['en', 'Back', 'assets/icons/back.png'],
    ['ar', 'رجوع', 'assets/icons/back_ar.png'],
  ] as const)(
    'in %s shows the back image for the language and runs onBack',
    async (language, label, path) => {
      const onBack = jest.fn();
      await renderWithProviders(<AppBar title="Dubai دبي" onBack={onBack} />, { language });
      const back = screen.getByRole('button', { name: label });
      // `toBe` compares with the very image the lookup returns, so the wrong language's arrow
      // fails.
      expect(screen.getByTestId('app-bar-back').props.source).toBe(imageFor(path));
      await fireEvent.press(back);
      expect(onBack).toHaveBeenCalledTimes(1);
    },
  );

  it('has no back control without onBack, and takes a page title style', async () => {
    // A given `titleStyle` replaces the bar's own title style rather than adding to it, so 33 is
    // not scaled to the window.
    await renderWithProviders(<AppBar title="Logs" titleStyle={{ fontSize: 33 }} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Logs')).toHaveStyle({ fontSize: 33 });
  });
});
