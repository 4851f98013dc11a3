/*
 * Follows the choice of language through the app's shell: a first start picks Arabic, a reload
 * must keep it and skip the language screen, and a dialog opened from a tab brings English back.
 * The layout direction is read after each of these steps, and the html element's lang and dir
 * after each change of language. The steps form one chain, each relying on the language the one
 * before left stored.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { openPhonePage } from './support/browser';
import { servedWebApp } from './support/web_app';

const app = servedWebApp();

const TITLE = 'Select Language  اختر اللغة';

// Texts carry dir="auto" on the web, so the layout direction is read off the app's root.
function direction(page: Page): Promise<string> {
  return page.getByTestId('app-root').evaluate((element) => getComputedStyle(element).direction);
}

/**
 * Both attributes come back as one string, such as "ar rtl", so one comparison covers the pair.
 */
function pageLanguage(page: Page): Promise<string> {
  return page.evaluate('document.documentElement.lang + " " + document.documentElement.dir');
}

it('first start: language screen, Arabic at once, then the tabs; later starts open the tabs', async () => {
  const { page, errors } = await openPhonePage(app.browser, app.url);

  const title = page.getByText(TITLE);
  await title.waitFor();
  expect(await direction(page)).toBe('ltr');
  await page.getByRole('button', { name: 'العربية' }).click();
  // The button's Arabic label shows that the screen has been redrawn, so the direction read next
  // is the new one.
  await page.getByRole('button', { name: 'التالي' }).waitFor();
  expect(await direction(page)).toBe('rtl');
  expect(await pageLanguage(page)).toBe('ar rtl');

  await page.getByRole('button', { name: 'التالي' }).click();
  const home = page.getByRole('tab', { name: 'الرئيسية' });
  await home.waitFor();
  expect(await direction(page)).toBe('rtl');

  await page.reload();
  await home.waitFor();
  // The tabs are awaited first: on a page still loading, a count of zero would pass whatever came
  // later.
  expect(await page.getByText(TITLE).count()).toBe(0);
  expect(await direction(page)).toBe('rtl');

  await page.getByRole('tab', { name: 'المزيد' }).click();
  await page.getByRole('button', { name: 'اللغة' }).click();
  await page.getByText('اختر لغتك المفضلة.').waitFor();
  await expectAccessible(page, 'Language dialog (ar)');
  await page.getByRole('button', { name: 'English' }).click();
  const english = page.getByRole('tab', { name: 'Home' });
  await english.waitFor();
  expect(await direction(page)).toBe('ltr');
  expect(await pageLanguage(page)).toBe('en ltr');
  expect(await page.getByText('Choose your preferred language.').count()).toBe(0);

  expect(errors).toEqual([]);
});
