/*
 * Checks that a page which throws while rendering is replaced by a fallback, and that the
 * fallback's button brings the pages back. Both tests go through breakAPage, which silences
 * console.error, draws the navigator and opens the one page whose stub throws. The spy it returns
 * is the record of the logged failure, and it is restored after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startAppConfig } from '../../test/app_config_fixture';
import { renderWithProviders } from '../../test/render';
import { BottomNavVController } from '../controllers/bottom_nav_controller';
import { Registry } from '../utils/registry';
import { navigatorKey } from './navigations';
import { PageNavigator } from './page_navigator';

jest.mock('../views/home/home_view', () =>
  jest.requireActual('../../test/page_stubs').stubPage('HomeView'),
);
jest.mock('../views/location/map_view', () =>
  jest.requireActual('../../test/page_stubs').stubPage('LocationMapView'),
);
// Throws at render time and not at import, so the error reaches the boundary as a drawing failure.
jest.mock('../views/more/about_us', () => ({
  AboutUs: () => {
    throw new Error('drawing failed');
  },
}));

beforeAll(() => startAppConfig());
beforeEach(() => Registry.reset());
afterEach(() => jest.restoreAllMocks());

async function breakAPage(language: 'en' | 'ar', isNewUser: boolean) {
  // React reports caught render errors here too; the spy keeps them out of the test output.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  await renderWithProviders(<PageNavigator isNewUser={isNewUser} />, {
    withoutNavigation: true,
    language,
  });
  await act(() => navigatorKey.navigate('/aboutUs'));
  return logged;
}

describe('a page that fails to draw', () => {
  it.each([
    ['en', 'Something went wrong on this page.', 'Back to Home'],
    ['ar', 'حدث خطأ في هذه الصفحة.', 'العودة إلى الرئيسية'],
  ] as const)(
    'is replaced by a page in %s, and the failure is logged',
    async (lang, text, back) => {
      const logged = await breakAPage(lang, false);
      expect(screen.getByRole('alert')).toHaveTextContent(text);
      expect(screen.getByRole('button', { name: back })).toBeOnTheScreen();
      expect(logged).toHaveBeenCalledWith('A page failed to draw', expect.any(Error));
    },
  );

  it('leads back to Home, even on a first start, with the Home tab open', async () => {
    // With tab 2 chosen and a new user, Home shows only if recovery sets the index to 0 and starts
    // at '/bottomNav' instead of '/landing'.
    Registry.put(new BottomNavVController()).setCurrentIndex(2);
    await breakAPage('en', true);
    await fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    expect(screen.getByText('HomeView page')).toBeOnTheScreen();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('home');
    expect(screen.queryByText('Something went wrong on this page.')).toBeNull();
  });
});
