/*
 * Checks the dir that AppTextInput passes to its field per platform, language and latin flag, and
 * the field's minimum height. Each case overwrites the shared Platform.OS, which is put back
 * afterwards.
 */
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { AppTextInput } from './app_text_input';

describe('AppTextInput writing direction', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  // A browser's own guess (dir="auto") lays an empty field's hint out left to right.
  it.each([
    ['web', 'ar', false, 'rtl'],
    ['web', 'ar', true, 'ltr'],
    ['web', 'en', false, 'ltr'],
    ['ios', 'ar', false, undefined],
  ] as const)('%s in %s (latin %s): dir %s', async (platform, lang, latin, dir) => {
    // Must come before the render, because the direction hook reads Platform.OS while rendering.
    Platform.OS = platform;
    await renderWithProviders(
      <AppTextInput accessibilityLabel="field" placeholder="مثال" latin={latin} />,
      {
        language: lang,
        withoutNavigation: true,
      },
    );
    // On ios the hook returns an empty object, so dir stays undefined even in Arabic.
    expect(screen.getByLabelText('field').props.dir).toBe(dir);
  });

  it('is at least a finger tall', async () => {
    await renderWithProviders(<AppTextInput accessibilityLabel="field" />, {
      withoutNavigation: true,
    });
    expect(screen.getByLabelText('field')).toHaveStyle({ minHeight: 44 });
  });
});
