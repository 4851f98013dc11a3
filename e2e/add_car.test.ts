/*
 * Walks the served web app through the Cars tab on a phone-sized page: adding a first car by hand,
 * drawing seeded cars in English and Arabic, and measuring how the list is laid out. Each test
 * opens its own page, seeds the store with startWith and then finds controls by role, label or
 * text. Stored values carry a type prefix (bool:, int: or text:), and the cars are one JSON array
 * under CAR_KEY. Each test ends by requiring that the page raised no errors.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { openPhonePage } from './support/browser';
import { startWith, servedWebApp } from './support/web_app';

const app = servedWebApp();

/**
 * Without this value the app opens on its language screen, and none of the tabs used below would
 * be there.
 */
const notFirstRun = { is_first_run: 'bool:false' };
/**
 * Hidden matches are dropped, so a copy of the text on a screen that is not showing cannot satisfy
 * a wait or make the locator ambiguous.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

it('adds a first car from the Home tile and shows it on the Cars tab', async () => {
  const { page, errors } = await openPhonePage(app.browser, app.url);
  await startWith(page, notFirstRun);

  await page.getByRole('button', { name: 'Dubai', exact: true }).click();
  await page.getByRole('button', { name: 'Plate Source' }).click();
  await page.getByRole('button', { name: 'Dubai دبي', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Dubai Classic دبي كلاسيك' }).click();
  await dialog.getByRole('button', { name: 'Done' }).click();
  // The screen behind has a Done of its own. Once the dialog is gone, the page-wide locator below
  // has one button to match.
  await dialog.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Done' }).click();

  // Classic plates carry no plate code: the form asks for none.
  await visible(page, 'B DXB').waitFor();
  // count() reads the page at once without waiting, so the zero means something only because the
  // form was awaited just above.
  await expect(page.getByRole('button', { name: 'Plate Code' }).count()).resolves.toBe(0);
  await page.getByLabel('Plate Number').fill('12345');
  await page.getByRole('button', { name: 'Save' }).click();

  await page.getByRole('tab', { name: 'Cars' }).click();
  await visible(page, '12345').waitFor();
  await expect(visible(page, 'Classic').count()).resolves.toBe(1);
  // Compared as raw text, so the order of the keys counts too. Classic is stored as state B DXB
  // with an empty code, and the name left blank as an empty string.
  expect(await page.evaluate('localStorage.getItem("pref:CAR_KEY")')).toBe(
    'text:[{"name":"","plateNo":"12345","state":"B DXB","code":""}]',
  );
  expect(errors).toEqual([]);
});

/**
 * A plate's text can join code and number: the KWT car, code 12 and number 3456, is awaited below
 * as 12-3456.
 */
const someCars = [
  { name: 'Prado', plateNo: '12345', state: 'DXB', code: 'A' },
  { name: 'Patrol', plateNo: '1234', state: 'AUH', code: '5' },
  { name: 'Sunny', plateNo: '777', state: 'SHJ', code: 'Orange' },
  { name: 'Camry', plateNo: '9999', state: 'OMN', code: 'AB' },
  { name: 'Land Cruiser', plateNo: '3456', state: 'KWT', code: '12' },
  { name: 'Yaris', plateNo: '123', state: 'BAH', code: '5' },
  { name: 'Accord', plateNo: '1234', state: 'KSA', code: 'ABC' },
  { name: 'Harley', plateNo: '321', state: 'B DXB2', code: '' },
];

it.each([
  ['en', 'Cars', '/tmp/cars'],
  ['ar', 'السيارات', '/tmp/cars_ar'],
])('draws plates of every kind on the Cars tab in %s', async (lang, tab, file) => {
  const { page, errors } = await openPhonePage(app.browser, app.url);
  await startWith(page, {
    ...notFirstRun,
    key_cur_lang: `text:${lang}`,
    CAR_KEY: `text:${JSON.stringify(someCars)}`,
    SEL_CAR_KEY: 'int:1',
  });
  await page.getByRole('tab', { name: tab }).click();
  await visible(page, 'Prado').scrollIntoViewIfNeeded();
  await visible(page, '12-3456').waitFor();
  await page.screenshot({ path: `${file}.png` });
  await expectAccessible(page, `Cars (${lang})`);
  // Harley is the last car, so the second picture shows the end of the list.
  await visible(page, 'Harley').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${file}_end.png` });
  expect(errors).toEqual([]);
});

it('centres the My Cars title, keeps the plates in one column with or without the star, and keeps a long alias to one line', async () => {
  const { page, errors } = await openPhonePage(app.browser, app.url);
  const long = {
    name: 'Family car for the long weekend trips to Hatta',
    plateNo: '777',
    state: 'SHJ',
    code: 'Orange',
  };
  // SEL_CAR_KEY counts from zero: 0 stars the first car and leaves the other two plain.
  await startWith(page, {
    ...notFirstRun,
    CAR_KEY: `text:${JSON.stringify([someCars[0], someCars[1], long])}`,
    SEL_CAR_KEY: 'int:0',
  });
  await page.getByRole('tab', { name: 'Cars' }).click();
  const title = page.getByRole('heading', { name: 'My Cars' }).filter({ visible: true });
  const box = (await title.boundingBox())!;
  const viewport = page.viewportSize()!;
  // A title at x 140 and 110 wide has its centre at 195, the middle of a 390-wide viewport; one
  // pixel either way passes.
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);

  const plates = page.getByTestId('plate').filter({ visible: true });
  await plates.nth(2).waitFor();
  const [starred, plain, third] = await Promise.all(
    [0, 1, 2].map(async (i) => (await plates.nth(i).boundingBox())!),
  );
  // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
  expect(plain.x).toBeCloseTo(starred.x, 0);
  expect(third.x).toBeCloseTo(starred.x, 0);
  // One line, cut with an ellipsis: the plate under it stays where the others are.
  const alias = (await visible(page, long.name).boundingBox())!;
  expect(alias.width).toBeLessThanOrEqual(third.width + 1);
  expect(alias.height).toBeLessThan(30);
  expect(errors).toEqual([]);
});
