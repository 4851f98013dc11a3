/*
 * With nothing stored, the served app must reach its language screen without raising a page error
 * on the way.
 */
import { openPhonePage } from './support/browser';
import { servedWebApp } from './support/web_app';

const app = servedWebApp();

it('loads at a phone viewport without page errors and shows its first screen', async () => {
  const { page, errors } = await openPhonePage(app.browser, app.url);
  // A first start asks for the language.
  await page.getByText('Select Language  اختر اللغة').waitFor();
  expect(errors).toEqual([]);
});
