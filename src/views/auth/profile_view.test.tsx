/*
 * Drives the profile screen as a user would, by labels and button roles, and checks both what is
 * shown and what the fake cloud documents hold. Each test builds its account world before
 * rendering, then changes documents or the platform as the case needs. Two nested groups cover the
 * name dialog and the iOS account deletion, each with a helper that opens the dialog and hands
 * back the world for later checks.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { accountWorld, DRIVER, renderAccount } from '../../../test/account_screens';
import { renderWithProviders } from '../../../test/render';
import { S } from '../../generated/l10n';
import { ProfileView } from './profile_view';

const en = S.of('en');
const os = Platform.OS;

// `Platform.OS` is assigned directly, not through a Jest spy, so `restoreAllMocks` would not undo
// it and the platform would leak into the next test.
afterEach(() => {
  Platform.OS = os;
  jest.restoreAllMocks();
});

/** The topmost open dialog. */
function dialog() {
  // `getAllByTestId` throws when no layer is open, so the last element exists whenever this line
  // goes on.
  return within(screen.getAllByTestId('dialog-layer').at(-1)!);
}

/**
 * The `query` form gives an empty array instead of throwing, which lets tests assert that no
 * dialog is open.
 */
function openDialogs() {
  return screen.queryAllByTestId('dialog-layer');
}

describe('ProfileView', () => {
  it('shows the first letter of the e-mail address and, with no name set, the invitation', async () => {
    accountWorld();
    await renderAccount({ screen: ProfileView });
    expect(screen.getByText('S')).toBeTruthy();
    expect(await screen.findByText(en.enterNameTxt)).toBeTruthy();
  });

  it('shows the invitation for a stored name of spaces only', async () => {
    const { docs } = accountWorld();
    // Seeding writes the document directly, past the trimming in the name dialog, so the screen
    // itself has to treat blanks as no name.
    docs.seed('usernames', DRIVER.uid, { name: '   ' });
    await renderAccount({ screen: ProfileView });
    expect(await screen.findByText(en.enterNameTxt)).toBeTruthy();
  });

  it('shows the name of the usernames document', async () => {
    const { docs } = accountWorld();
    docs.seed('usernames', DRIVER.uid, { name: 'Sara' });
    await renderAccount({ screen: ProfileView });
    expect(await screen.findByText('Sara')).toBeTruthy();
  });

  describe('name dialog', () => {
    async function openNameDialog() {
      const world = accountWorld();
      await renderAccount({ screen: ProfileView });
      await fireEvent.press(screen.getByRole('button', { name: en.name }));
      return world;
    }

    it.each([
      ['an empty name', ''],
      ['a name of spaces only', '   '],
    ])('refuses %s and sends nothing', async (_case, typed) => {
      const { docs } = await openNameDialog();
      expect(dialog().getByLabelText(en.name).props.value).toBe('');
      await fireEvent.changeText(dialog().getByLabelText(en.name), typed);
      await fireEvent.press(dialog().getByRole('button', { name: en.save }));
      expect(dialog().getByText(en.pleaseEnterSomeText)).toBeTruthy();
      // Both inputs trim to length 0, so saving stops at the message before the controller is
      // called and no document appears.
      expect(docs.peek('usernames', DRIVER.uid)).toBeUndefined();
    });

    it('saves the name without its outer spaces, closes and shows it through the stream', async () => {
      const { docs } = await openNameDialog();
      await fireEvent.changeText(dialog().getByLabelText(en.name), '  Sara Ali ');
      await fireEvent.press(dialog().getByRole('button', { name: en.save }));
      // The dialog closes only once the save promise has resolved, so its disappearance has to be
      // waited for.
      await waitFor(() => expect(openDialogs()).toHaveLength(0));
      expect(await screen.findByText('Sara Ali')).toBeTruthy();
      expect(docs.peek('usernames', DRIVER.uid)).toEqual({ name: 'Sara Ali' });
    });

    it('closes after a failed write and keeps the name shown', async () => {
      const { docs } = await openNameDialog();
      // Set after the dialog is open, so that the failure hits the save and not the setup.
      docs.failWith = 'permission-denied';
      jest.spyOn(console, 'error').mockImplementation(() => {});
      await fireEvent.changeText(dialog().getByLabelText(en.name), 'Sara');
      await fireEvent.press(dialog().getByRole('button', { name: en.save }));
      // The dialog closes from a `then` with no rejection handler, so this also holds
      // `saveUserName` to resolving when the write fails; a rejection would leave the dialog open.
      await waitFor(() => expect(openDialogs()).toHaveLength(0));
      expect(screen.getByText(en.enterNameTxt)).toBeTruthy();
    });

    it('stays open when the barrier is tapped', async () => {
      await openNameDialog();
      // The account dialogs are opened with `dismissible: false`, so a tap on the barrier must
      // leave the layer in place.
      await fireEvent.press(screen.getByTestId('dialog-scrim'));
      expect(openDialogs()).toHaveLength(1);
    });

    it('Cancel closes without writing', async () => {
      const { docs } = await openNameDialog();
      await fireEvent.changeText(dialog().getByLabelText(en.name), 'Sara');
      await fireEvent.press(dialog().getByRole('button', { name: en.cancel }));
      // Cancel calls `close` directly with no write in between, so there is nothing to wait for.
      expect(openDialogs()).toHaveLength(0);
      expect(docs.peek('usernames', DRIVER.uid)).toBeUndefined();
    });
  });

  it.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ] as const)('on %s the delete button is shown: %s', async (platform, shown) => {
    // Has to come before the render, so that the screen is drawn for the chosen platform.
    Platform.OS = platform;
    accountWorld();
    // The navigator cannot run under Platform.OS 'web' in Jest; the profile needs none.
    await renderWithProviders(<ProfileView />, { withoutNavigation: true });
    // A missing button gives null, so comparing with `shown` covers both presence and absence in
    // one check.
    expect(screen.queryByRole('button', { name: en.deleteAcc }) !== null).toBe(shown);
  });

  describe('deleting the account (iOS)', () => {
    // Goes through the confirmation up to the sign-in dialog. The cloud data and the name are
    // stored first, so that the later checks for kept or deleted documents have something to look
    // at.
    async function openReAuth() {
      Platform.OS = 'ios';
      const world = accountWorld();
      await world.repo.createCloudEnvironmentForPremiumUser();
      await world.repo.addUserNameToFireStore('Sara');
      const rendered = await renderAccount();
      await fireEvent.press(await screen.findByRole('button', { name: en.deleteAcc }));
      expect(dialog().getByText(en.deleteAcc)).toBeTruthy();
      expect(dialog().getByText(en.delAccTxt2, { exact: false })).toBeTruthy();
      await fireEvent.press(dialog().getByRole('button', { name: en.delete }));
      // Still one layer: the sign-in dialog takes the place of the confirmation instead of
      // stacking on it.
      expect(openDialogs()).toHaveLength(1);
      expect(dialog().getByText(en.signInToDelTheAcc)).toBeTruthy();
      return { ...world, ...rendered };
    }

    // Only fills in and presses; the outcome arrives later, so callers wait for the message they
    // expect.
    async function signInWith(email: string, password: string) {
      await fireEvent.changeText(dialog().getByLabelText(en.email), email);
      await fireEvent.changeText(dialog().getByLabelText(en.password), password);
      await fireEvent.press(dialog().getByRole('button', { name: en.signIn }));
    }

    it('Cancel on the confirmation closes it', async () => {
      Platform.OS = 'ios';
      accountWorld();
      await renderAccount({ screen: ProfileView });
      await fireEvent.press(screen.getByRole('button', { name: en.deleteAcc }));
      await fireEvent.press(dialog().getByRole('button', { name: en.cancel }));
      expect(openDialogs()).toHaveLength(0);
    });

    it('asks for both fields and hides the password', async () => {
      const { auth } = await openReAuth();
      expect(dialog().getByLabelText(en.password).props.secureTextEntry).toBe(true);
      await fireEvent.press(dialog().getByRole('button', { name: en.signIn }));
      // One message for each empty field; filling in the address below leaves only the password's.
      expect(dialog().getAllByText(en.pleaseEnterSomeText)).toHaveLength(2);
      await fireEvent.changeText(dialog().getByLabelText(en.email), DRIVER.email);
      await fireEvent.press(dialog().getByRole('button', { name: en.signIn }));
      expect(dialog().getAllByText(en.pleaseEnterSomeText)).toHaveLength(1);
      // The refused attempts must not touch the session: the driver is still signed in.
      expect(auth.currentUser()).toEqual(DRIVER);
    });

    it('with a wrong password shows the message and stays open for another try', async () => {
      const { docs } = await openReAuth();
      await signInWith(DRIVER.email, 'wrong');
      expect(await screen.findByText(en.authWrongCredentials)).toBeTruthy();
      expect(dialog().getByText(en.signInToDelTheAcc)).toBeTruthy();
      // The document surviving a wrong password shows that nothing is deleted before the sign-in
      // succeeds.
      expect(docs.peek('users', DRIVER.uid)).toBeDefined();
    });

    it('with the right password deletes everything, closes and shows the signed-out tab', async () => {
      const { docs, auth } = await openReAuth();
      await signInWith(DRIVER.email, 'secret');
      // Waiting for the success message first lets the check for closed dialogs run without a wait
      // of its own.
      expect(await screen.findByText(en.userDelSuccess)).toBeTruthy();
      expect(openDialogs()).toHaveLength(0);
      expect(await screen.findByText(en.signInDes)).toBeTruthy();
      expect(auth.currentUser()).toBeUndefined();
      // Both documents must go, the account's data and the separately stored name; either one left
      // behind would outlive the account.
      expect(docs.peek('users', DRIVER.uid)).toBeUndefined();
      expect(docs.peek('usernames', DRIVER.uid)).toBeUndefined();
    });
  });
});
