/*
 * Drives the sign-in screen through its labels and roles against a fake account world, and checks
 * the page shown, the signed-in user and the stored documents. Most tests start with openSignIn,
 * which makes a known account, signs it out and opens the screen above the tabs, so that closing
 * has a page to return to. They then fill and submit the form and wait for the resulting text. The
 * last two build their own world, because they need a signed-in user or no cloud settings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { accountWorld, renderAccount } from '../../../test/account_screens';
import { S } from '../../generated/l10n';
import { imageFor } from '../../utils/images';
import { SignInView } from './sign_in_view';

/**
 * fill and submit look up these English labels, so they work only while the screen is shown in
 * English.
 */
const en = S.of('en');

/** The sign-in screen on top of the tab, with an account sara@example.com / secret1. */
async function openSignIn(lang: 'en' | 'ar' = 'en') {
  const world = accountWorld({ signedIn: false });
  await world.auth.register('sara@example.com', 'secret1');
  // Signed out again because the screen leaves at once when it opens with a user signed in.
  await world.auth.signOut();
  const rendered = await renderAccount({ lang });
  await act(async () => rendered.navigation.navigate('/signIn'));
  // The label is looked up in the language under test; waiting for it means that the screen is
  // there before a test types.
  await screen.findByLabelText(S.of(lang).email);
  return { ...world, ...rendered };
}

async function fill(email: string, password?: string) {
  await fireEvent.changeText(screen.getByLabelText(en.email), email);
  // Left out, the password field is not touched. Reset mode depends on this, as it has no such
  // field and the lookup would throw.
  if (password !== undefined) {
    await fireEvent.changeText(screen.getByLabelText(en.password), password);
  }
}

async function submit(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
}

describe('SignInView', () => {
  it('signs in, closes itself and leaves an existing cloud document as it is', async () => {
    const { auth, docs, currentPage } = await openSignIn();
    // Seeded before the submit, so that signing in meets a document that already exists.
    docs.seed('users', 'uid-1', { total_cars: '4' });
    // The blanks around the address are deliberate: submit trims them, and the user's e-mail below
    // is compared without them.
    await fill(' sara@example.com ', 'secret1');
    await submit(en.signIn);
    expect(await screen.findByText(en.profile)).toBeTruthy();
    expect(currentPage()).toBe('/bottomNav');
    expect(auth.currentUser()?.email).toBe('sara@example.com');
    // An existing document is merged with the (empty) phone: nothing to add, nothing written.
    await docs.flush();
    expect(docs.peek('users', 'uid-1')).toEqual({ total_cars: '4' });
  });

  it('registers a new account and closes', async () => {
    const { auth, docs, currentPage } = await openSignIn();
    // The link only changes the mode. The submit button then carries the same word, and the role
    // tells the two apart.
    await fireEvent.press(screen.getByRole('link', { name: en.register }));
    await fill('omar@example.com', 'secret2');
    await submit(en.register);
    expect(await screen.findByText(en.profile)).toBeTruthy();
    expect(currentPage()).toBe('/bottomNav');
    const uid = auth.currentUser()!.uid;
    // Writes are flushed before the document is read, or the check could run ahead of them.
    await docs.flush();
    expect(docs.peek('users', uid)).toMatchObject({ cars: [], location: [] });
  });

  it('asks for both fields and sends nothing while one is empty', async () => {
    const { auth } = await openSignIn();
    const signIn = jest.spyOn(auth, 'signIn');
    await submit(en.signIn);
    // Both fields start empty, so each shows the message. Once the address is filled in, a second
    // submit leaves only the password's.
    expect(screen.getAllByText(en.pleaseEnterSomeText)).toHaveLength(2);
    await fill('sara@example.com');
    await submit(en.signIn);
    expect(screen.getAllByText(en.pleaseEnterSomeText)).toHaveLength(1);
    expect(signIn).not.toHaveBeenCalled();
  });

  it.each([
    ['a wrong password', 'signIn', 'sara@example.com', 'wrong', undefined, en.authWrongCredentials],
    [
      'an unknown address',
      'signIn',
      'nobody@example.com',
      'secret1',
      undefined,
      en.authWrongCredentials,
    ],
    ['a used address', 'register', 'sara@example.com', 'secret1', undefined, en.authEmailInUse],
    [
      'a weak password',
      'register',
      'new@example.com',
      '1',
      'auth/weak-password',
      en.authWeakPassword,
    ],
    ['an invalid address', 'signIn', 'sara', 'secret1', 'auth/invalid-email', en.authInvalidEmail],
    [
      'no network',
      'signIn',
      'sara@example.com',
      'secret1',
      'auth/network-request-failed',
      en.authNetworkError,
    ],
    [
      'too many tries',
      'signIn',
      'sara@example.com',
      'x',
      'auth/too-many-requests',
      en.authTooManyAttempts,
    ],
    [
      'an unexpected error',
      'register',
      'new@example.com',
      'secret1',
      'internal-error',
      en.authUnknownError,
    ],
  ] as const)(
    'shows a clear message for %s and stays open',
    async (_, mode, email, password, code, message) => {
      const { auth, currentPage } = await openSignIn();
      if (mode === 'register')
        await fireEvent.press(screen.getByRole('link', { name: en.register }));
      // Set only after openSignIn, whose own register and signOut calls have to succeed.
      auth.failWith = code;
      await fill(email, password);
      await submit(mode === 'register' ? en.register : en.signIn);
      expect(await screen.findByText(message)).toBeTruthy();
      expect(currentPage()).toBe('/signIn');
      expect(auth.currentUser()).toBeUndefined();
    },
  );

  it.each([
    ['a known address', 'sara@example.com'],
    ['an unknown address, without telling it apart', 'nobody@example.com'],
  ])('password reset for %s says a link was sent', async (_, email) => {
    const { auth } = await openSignIn();
    const reset = jest.spyOn(auth, 'sendPasswordReset');
    await fireEvent.press(screen.getByRole('link', { name: en.forgotPassword }));
    // The password field has to be gone in this mode, so only the address is filled in below.
    expect(screen.queryByLabelText(en.password)).toBeNull();
    await fill(email);
    await submit(en.resetPassword);
    expect(await screen.findByText(en.resetEmailSent)).toBeTruthy();
    // The address reaches the service in both rows; the screen shows the same answer whether or
    // not it has an account.
    expect(reset).toHaveBeenCalledWith(email);
  });

  it.each([
    ['en', 'assets/icons/back.png'],
    ['ar', 'assets/icons/back_ar.png'],
  ] as const)('in %s the back image is %s and closes the screen', async (lang, image) => {
    const { currentPage } = await openSignIn(lang);
    // toBe compares by identity, so imageFor must give the same value each time it is asked for
    // the same path.
    expect(screen.getByTestId('sign-in-back').props.source).toBe(imageFor(image));
    expect(screen.getByTestId('sign-in-logo').props.source).toBe(imageFor('assets/icons/img.png'));
    await fireEvent.press(screen.getByRole('button', { name: S.of(lang).back }));
    expect(currentPage()).toBe('/bottomNav');
  });

  it('opened while signed in (a link, the back history) leaves for the profile', async () => {
    accountWorld();
    const { navigation, currentPage } = await renderAccount();
    // The tabs must be up before the sign-in screen is opened over them, as going back to them is
    // what is tested.
    await screen.findByText(en.profile);
    await act(async () => navigation.navigate('/signIn'));
    expect(await screen.findByText(en.profile)).toBeTruthy();
    expect(currentPage()).toBe('/bottomNav');
    expect(screen.queryByLabelText(en.email)).toBeNull();
  });

  it('without cloud settings says so instead of failing', async () => {
    accountWorld({ cloud: false });
    // Rendered directly as the screen, so the result is judged by the message alone and not by a
    // change of page.
    await renderAccount({ screen: SignInView });
    await fill('sara@example.com', 'secret1');
    await submit(en.signIn);
    expect(await screen.findByText(en.cloudNotSetUp)).toBeTruthy();
  });
});
