/*
 * Renders the search field and the near-me button together on a real controller, with a mock only
 * for the pick callback. Both components get the same controller and callback, so a test types or
 * presses, then reads the screen or the mock. The near-me tests also install a fake platform whose
 * geocoder and location values decide the outcome. No community list is passed in, so the expected
 * names and numbers must exist in the list the controller uses.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { installFakePlatform, type FakePlatform } from '../../../../test/fakes/fake_platform';
import { renderWithProviders } from '../../../../test/render';
import { CommunitySearchController } from '../../../controllers/community_search_controller';
import { CommunitySearchField } from './community_search_field';
import { NearMeButton } from './near_me_button';

/**
 * Builds a new controller and mock on each call, so a query or result left in one test's
 * controller is not seen by the next.
 */
async function showSearch(language: 'en' | 'ar' = 'en') {
  const controller = new CommunitySearchController();
  const onPick = jest.fn();
  await renderWithProviders(
    <>
      <CommunitySearchField controller={controller} onPick={onPick} />
      <NearMeButton controller={controller} onPick={onPick} />
    </>,
    { language },
  );
  return { controller, onPick };
}

describe('CommunitySearchField', () => {
  it('lists AL KARAMA for "kara" and hands it over when picked', async () => {
    const { onPick } = await showSearch();
    await fireEvent.changeText(screen.getByLabelText('Find the community by name'), 'kara');
    // The accessible name is the number, a space and the name, exactly as CommunityRow builds its
    // label.
    await fireEvent.press(screen.getByRole('button', { name: '318 AL KARAMA' }));
    expect(onPick).toHaveBeenCalledWith({ num: 318, nameEn: 'AL KARAMA', nameAr: 'الكرامة' });
  });

  it('finds "الكرامه" in Arabic and shows the Arabic name', async () => {
    const { onPick } = await showSearch('ar');
    // The typed word ends in ه while the stored name ends in ة, so a plain substring comparison
    // would find nothing here.
    await fireEvent.changeText(screen.getByLabelText('ابحث عن المنطقة بالاسم'), 'الكرامه');
    await fireEvent.press(screen.getByRole('button', { name: '318 الكرامة' }));
    expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ num: 318 }));
  });

  it('says when nothing matches, and nothing for an empty field', async () => {
    await showSearch();
    const field = screen.getByLabelText('Find the community by name');
    await fireEvent.changeText(field, 'zzz');
    expect(screen.getByText('No community matches')).toBeTruthy();
    // Two spaces trim to an empty string, which is the field's condition for leaving the message
    // out.
    await fireEvent.changeText(field, '  ');
    expect(screen.queryByText('No community matches')).toBeNull();
  });

  it('shows at most six communities', async () => {
    await showSearch();
    await fireEvent.changeText(screen.getByLabelText('Find the community by name'), 'al');
    // The leading digits in the pattern keep the "Near me" button out of the count. An exact six
    // also needs "al" to match at least six communities.
    expect(screen.getAllByRole('button', { name: /^\d+ / })).toHaveLength(6);
  });
});

describe('NearMeButton', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
  });

  it('offers the community named like the geocoded district', async () => {
    // Replaces only the district of the first default result. Its case differs from AL KARAMA, so
    // the match has to ignore case.
    fake.geocoder.results = [{ ...fake.geocoder.results[0], subLocality: 'Al Karama' }];
    const { onPick } = await showSearch();
    await fireEvent.press(screen.getByRole('button', { name: 'Near me' }));
    // The lookup finishes some time after the press, so findByRole waits for the row where
    // getByRole could look too early.
    await fireEvent.press(await screen.findByRole('button', { name: '318 AL KARAMA' }));
    expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ num: 318 }));
  });

  it('says when the place has no community of that name', async () => {
    await showSearch();
    await fireEvent.press(screen.getByRole('button', { name: 'Near me' }));
    expect(
      await screen.findByText('No community of the list is named like this place.'),
    ).toBeTruthy();
  });

  it('says when location is refused', async () => {
    // Both the present permission and the answer to a request are refusals, so asking again cannot
    // yield a location.
    fake.location.permission = 'denied';
    fake.location.requestAnswer = 'denied';
    await showSearch();
    await fireEvent.press(screen.getByRole('button', { name: 'Near me' }));
    expect(await screen.findByText('Your location is not available.')).toBeTruthy();
  });
});
