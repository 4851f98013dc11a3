import type { Page } from 'playwright-core';

import { describeWithAuthEmulator } from '../test/auth_emulator';
import { expectAccessible } from './support/axe';
import { openPhonePage } from './support/browser';
import { EMULATORS_EXPORT } from './support/emulators_export';
import { servedWebApp } from './support/web_app';

// A build of its own: the cloud settings are fixed when the bundle is exported, and this one
// talks to the local emulators that the test command starts.

describeWithAuthEmulator(
  'account (Auth emulator)',
  '-c e2e/jest.config.js e2e/account.test.ts',
  () => {
    const app = servedWebApp(EMULATORS_EXPORT);

    const car = { name: 'Prado', plateNo: '12345', state: 'DXB', code: 'A' };

    /** A start that is not the first, with one car on the phone. */
    async function startWithACar(page: Page): Promise<void> {
      // A script text: a function would reach the page as Babel's output, with its helpers missing.
      await page.evaluate(
        [
          `localStorage.setItem('pref:is_first_run', 'bool:false');`,
          `localStorage.setItem('pref:CAR_KEY', ${JSON.stringify(`text:${JSON.stringify([car])}`)});`,
        ].join('\n'),
      );
      await page.reload();
    }

    it('registers, shows the profile, signs out and keeps the cars on the phone', async () => {
      const { page, errors } = await openPhonePage(app.browser, app.url);
      const authRequests: string[] = [];
      let cloudCodeRequests = 0;
      page.on('request', (request) => {
        if (request.url().startsWith(`http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}/`))
          authRequests.push(request.url());
        if (/\/firebase_connection-[0-9a-f]+\.js$/.test(request.url())) cloudCodeRequests += 1;
      });
      await startWithACar(page);

      // Nobody has signed in on this browser: the cloud's code waits for the account tab
      // (it would be asked for as soon as the first page shows, before this page opens).
      await page.getByRole('tab', { name: 'Cars' }).click();
      await page.getByLabel('Add Car').filter({ visible: true }).waitFor();
      expect(cloudCodeRequests).toBe(0);
      await page.getByRole('tab', { name: 'Premium' }).click();
      const signIn = page.getByRole('button', { name: 'Sign in for backup' });
      const notSetUp = page.getByText('Cloud backup is not set up in this build.', {
        exact: false,
      });
      await signIn.or(notSetUp).waitFor();
      if (await notSetUp.isVisible()) {
        throw new Error('The emulators export was built without EXPO_PUBLIC_FIREBASE_EMULATORS=1');
      }
      await expectAccessible(page, 'Premium, signed out');
      await signIn.click();
      await page.getByLabel('Email').waitFor();
      await expectAccessible(page, 'Sign in');
      await page.getByRole('link', { name: 'Register' }).click();
      const email = `journey-${Date.now().toString(36)}@example.com`;
      await page.getByLabel('Email').fill(email);
      await page.getByLabel('Password').fill('secret1');
      await page.getByRole('button', { name: 'Register', exact: true }).click();

      // Back on the tab, now its signed-in face.
      await page.getByText('Profile', { exact: true }).waitFor();
      await page.getByText('Enter your name here').waitFor();
      await page.getByText('J', { exact: true }).waitFor();
      await expectAccessible(page, 'Profile');
      expect(authRequests.some((url) => url.includes('accounts:signUp'))).toBe(true);
      // The delete button is for iOS only; the web build follows Android.
      await expect(page.getByRole('button', { name: 'Delete Account' }).count()).resolves.toBe(0);
      expect(cloudCodeRequests).toBe(1);

      // Signed in on this browser: the next start fetches the cloud's code by itself.
      const fetchedAtStart = page.waitForRequest(/\/firebase_connection-[0-9a-f]+\.js$/);
      await page.reload();
      await fetchedAtStart;
      await page.getByRole('tab', { name: 'Premium' }).click();
      await page.getByText('Profile', { exact: true }).waitFor();

      await page.getByRole('button', { name: 'Sign Out' }).click();
      await page.getByRole('button', { name: 'Sign in for backup' }).waitFor();

      await page.getByRole('tab', { name: 'Cars' }).click();
      await page.getByText('12345', { exact: true }).filter({ visible: true }).waitFor();
      expect(await page.evaluate('localStorage.getItem("pref:CAR_KEY")')).toBe(
        `text:${JSON.stringify([car])}`,
      );
      expect(errors).toEqual([]);
    });
  },
);
