/*
 * Checks which face the account tab shows without a cloud, signed out and signed in, and how it
 * moves between them. Each test first calls `accountWorld`, which sets up the cloud and the
 * sign-in, and only then `renderAccount`, since the tab reads that state on its first render. With
 * no options the world has a signed-in user. The last tests go through a whole sign-out and a
 * whole sign-in, down to the document the backup leaves in the cloud.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { accountWorld, renderAccount } from '../../../test/account_screens';
import { S } from '../../generated/l10n';

const en = S.of('en');
const ar = S.of('ar');

describe('Premium', () => {
  it.each([
    ['en', en],
    ['ar', ar],
  ] as const)(
    'without cloud settings says backup is not set up and offers nothing (%s)',
    async (lang, s) => {
      accountWorld({ cloud: false });
      await renderAccount({ lang });
      expect(await screen.findByText(s.cloudNotSetUp)).toBeTruthy();
      expect(screen.getByText(s.premiumView)).toBeTruthy();
      // Rules out both Sign In and Sign Out, as no button of any name may be on the page.
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  it('signed out: invites to sign in and opens the sign-in screen', async () => {
    accountWorld({ signedIn: false });
    const { currentPage } = await renderAccount();
    expect(screen.getByText(en.premiumView)).toBeTruthy();
    expect(screen.getByText(en.signInDes)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: en.signin }));
    expect(currentPage()).toBe('/signIn');
    expect(screen.getByLabelText(en.email)).toBeTruthy();
  });

  it('shows the signed-in face at once when the service knows the user already', async () => {
    // The fake reports the state on a later timer tick, as Firebase does.
    jest.useFakeTimers();
    // `getByText` looks once and does not wait, and no timer is advanced here, so the profile has
    // to come from the user read at the first render and not from the later report.
    try {
      accountWorld();
      await renderAccount();
      expect(screen.getByText(en.profile)).toBeTruthy();
      expect(screen.queryByText(en.signInDes)).toBeNull();
    } finally {
      // Runs even when an expectation fails; fake timers left on would stall the waits of later
      // tests.
      jest.useRealTimers();
    }
  });

  it.each([
    ['en', en, false],
    ['ar', ar, true],
  ] as const)(
    'signed in: the profile with Sign Out and the log-out icon (%s)',
    async (lang, s, turned) => {
      accountWorld();
      await renderAccount({ lang });
      expect(await screen.findByText(s.profile)).toBeTruthy();
      expect(screen.getByRole('button', { name: s.signOut })).toBeTruthy();
      expect(screen.getByText(s.enterNameTxt)).toBeTruthy();
      const icon = StyleSheet.flatten(screen.getByTestId('log-out-icon').props.style);
      // The English icon has no transform, which `?? []` turns into an empty list; Arabic must
      // show exactly one half turn.
      expect(icon?.transform ?? []).toEqual(turned ? [{ rotate: '180deg' }] : []);
    },
  );

  it('Sign Out signs out of the cloud only and shows the signed-out face', async () => {
    const { auth, repo, docs } = accountWorld();
    await docs.flush();
    // A marker in the phone's own data: it must still read 3 once the cloud user is gone.
    repo.totalCars = '3';
    await renderAccount();
    await fireEvent.press(await screen.findByRole('button', { name: en.signOut }));
    expect(await screen.findByText(en.signInDes)).toBeTruthy();
    expect(auth.currentUser()).toBeUndefined();
    expect(repo.totalCars).toBe('3');
  });

  it('after a sign-in from the tab, returns to it showing the profile', async () => {
    const { auth, docs } = accountWorld({ signedIn: false });
    // Registering leaves the new user signed in, so the sign-out after it is needed for the tab to
    // open on its invitation.
    await auth.register('sara@example.com', 'secret1');
    await auth.signOut();
    const { currentPage } = await renderAccount();
    await fireEvent.press(await screen.findByRole('button', { name: en.signin }));
    await fireEvent.changeText(screen.getByLabelText(en.email), 'sara@example.com');
    await fireEvent.changeText(screen.getByLabelText(en.password), 'secret1');
    // `signIn` labels the button of the sign-in form, while `signin`, pressed earlier, is the one
    // on the tab. They are two separate messages.
    await fireEvent.press(screen.getByRole('button', { name: en.signIn }));
    expect(await screen.findByText(en.profile)).toBeTruthy();
    expect(currentPage()).toBe('/bottomNav');
    // The backup runs on its own after the sign-in, so its writes must settle before the document
    // is read. The entry in `sent` differs from run to run, so any single string is accepted.
    await docs.flush();
    // The backup sync made the document, holding the phone's (empty) data.
    expect(docs.peek('users', auth.currentUser()!.uid)).toEqual({
      cars: [],
      selected_car_index: 0,
      logs: [],
      hour: '0',
      fare: '0',
      total_cars: '0',
      location: [],
      sessions: [],
      removed: [],
      rev: 1,
      sent: [expect.any(String)],
    });
  });
});
