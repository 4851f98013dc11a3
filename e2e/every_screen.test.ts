/*
 * Walks one phone page through the app's screens, once in English and once in Arabic, and runs the
 * accessibility check at the stops along the way. The steps of a run share one page, its storage
 * and its recorded font requests, so their order matters: the landing screen is checked before the
 * stored values are written, because those mark the first run as over. From then on `tab` restarts
 * at the app's root, so a section doesn't depend on where the previous one ended. The font and
 * page-error assertions come last because they judge the whole walk.
 */
import type { Page } from 'playwright-core';

import { messagesAr } from '../src/generated/intl/messages_ar';
import { messagesEn } from '../src/generated/intl/messages_en';
import { expectAccessible } from './support/axe';
import { openPhonePage } from './support/browser';
import { servedWebApp, startWith } from './support/web_app';

const app = servedWebApp();

/**
 * The second car is the one the history entry below belongs to: plate 12345, DXB, code A. The
 * selected index 0 points at the first.
 */
const cars = [
  { name: 'Patrol', plateNo: '1234', state: 'AUH', code: '5' },
  {
    name: 'Prado V8 with a long alias for the family trips',
    plateNo: '12345',
    state: 'DXB',
    code: 'A',
  },
];
/**
 * The message repeats other fields of the entry: code A, plate 12345, zone 365, 1 hour.
 */
const entry = {
  plateNo: '12345',
  stateShortName: 'DXB',
  stateFullName: 'Dubai',
  code: 'A',
  hours: '1',
  date: 'Mon, Jan 6, 2025 9:05 AM',
  fare: '4',
  smsCode: '7275',
  message: 'A 12345 365 1',
  selHourTxt: 'Hour',
  dubaiParkingZone: '365',
  dubaiParkingZoneName: 'Al Barsha',
};
const office = {
  locName: 'Office',
  locAddress: 'Sheikh Zayed Road, Trade Centre, Dubai, United Arab Emirates',
  locIcon: 'assets/location/office.png',
  latitude: '25.2252',
  longitude: '55.2843',
};

/** A phone that has been used: cars (a Patrol from Abu Dhabi selected), a send, a place. */
const used = (lang: string) => ({
  is_first_run: 'bool:false',
  key_cur_lang: `text:${lang}`,
  CAR_KEY: `text:${JSON.stringify(cars)}`,
  SEL_CAR_KEY: 'int:0',
  LOG_KEY: `text:${JSON.stringify([entry])}`,
  SEL_HRS_KEY: 'text:1.0',
  SEL_FARE_KEY: 'text:4',
  TOTAL_CARS_KEY: 'text:1',
  LOC_KEY: `text:${JSON.stringify([office])}`,
});

/**
 * The exact name keeps "Dubai" from also matching a longer label that contains it. `first()` is
 * needed because Playwright refuses to click a locator that matches several elements.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

// `as const` keeps the rows as tuples, so `lang` is typed 'en' or 'ar' and `s` is the message
// table that goes with it.
it.each([
  ['en', messagesEn],
  ['ar', messagesAr],
] as const)('every screen in %s has no serious accessibility fault', async (lang, s) => {
  const { page, errors } = await openPhonePage(app.browser, app.url);
  await page.context().grantPermissions(['geolocation'], { origin: app.url });
  // The map picker step near the end waits for exactly these coordinates.
  await page.context().setGeolocation({ latitude: 25.1972, longitude: 55.2744 });
  const arabicFonts = new Set<string>();
  page.on('request', (request) => {
    // `\w+` stops at the first dot or dash, so a file such as NotoSansArabic_400Regular.1a2b.ttf
    // is recorded as NotoSansArabic_400Regular. The set keeps one copy of a name however often the
    // page is loaded again.
    const file = /NotoSansArabic_\w+/.exec(request.url());
    if (file) arabicFonts.add(file[0]);
  });
  const check = (screen: string) => expectAccessible(page, `${screen} (${lang})`);
  // A fresh start at the tabs: a reload would open the page at its own path again.
  const tab = async (name: string) => {
    await page.goto(app.url);
    await page.getByRole('tab', { name }).click();
  };

  await page.getByText('Select Language  اختر اللغة').waitFor();
  await check('Landing');

  await startWith(page, used(lang));
  await tab(s.home);
  // The entry's own community name (not the table's for 365), the emirate and hours in `lang`.
  const place = lang === 'en' ? 'Al Barsha Dubai' : 'Al Barsha دبي';
  await page.getByText(s.lastTransaction(place, s.historyDuration(entry.hours))).waitFor();
  await check('Home');
  // The current tab's label shows whole, in the Arabic font too.
  const label = page.getByRole('tab', { name: s.home }).getByText(s.home, { exact: true });
  // `boundingBox` gives null for an element that isn't visible, and the reads below would then
  // throw and fail the test.
  const labelBox = (await label.boundingBox())!;
  const tabBox = (await page.getByRole('tab', { name: s.home }).boundingBox())!;
  // The bottom edge is y + height. It is held against the tab first and then against the window,
  // since a label can fit its tab while the tab itself hangs below the screen.
  expect(labelBox.y + labelBox.height).toBeLessThanOrEqual(tabBox.y + tabBox.height);
  expect(labelBox.y + labelBox.height).toBeLessThanOrEqual(page.viewportSize()!.height);

  await button(page, lang === 'en' ? 'Dubai' : 'دبي').click();
  await page.getByRole('switch', { name: s.bikeCode }).waitFor();
  await check('Parking, Dubai');
  await page.getByTestId('car-carousel-list').getByRole('button').first().click();
  await page.getByText(s.myCars, { exact: true }).filter({ visible: true }).waitFor();
  await check('Car picker');

  await tab(s.cars);
  await check('Cars');
  await page.getByRole('button', { name: s.addCar }).filter({ visible: true }).first().click();
  await page.getByLabel(s.number).waitFor();
  await check('Add car');
  await page.getByRole('button', { name: s.plateState }).filter({ visible: true }).click();
  // The option carries both languages in one name, so the same literal serves both runs.
  await page.getByRole('button', { name: 'Dubai  دبي', exact: true }).click();
  await page.getByRole('dialog').waitFor();
  await check('Dubai plate kinds');

  await tab(s.logs);
  await page.getByTestId('log-row').filter({ visible: true }).first().waitFor();
  await check('Logs');

  await tab(s.locations);
  await page.getByTestId('place-row').filter({ visible: true }).first().waitFor();
  await check('Locations');
  await button(page, s.addNewLocation).click();
  await page.getByLabel(s.locationName).waitFor();
  await check('Add place');
  await button(page, s.selectLocation).click();
  // Waiting for the coordinates means the browser's position has reached the map before the check
  // runs.
  await page.getByText(s.mapCoordinates('25.1972', '55.2744')).waitFor();
  await check('Map picker');

  await tab(s.more);
  await check('More');
  await button(page, s.language).click();
  await page.getByRole('dialog').waitFor();
  await check('Language dialog');
  // Cancel closes the dialog without choosing a language, so the later steps can go on finding
  // things through `s`.
  await page.getByRole('dialog').getByRole('button', { name: s.cancel }).click();
  await button(page, s.aboutUs).click();
  await page.getByText(s.providername).waitFor();
  await check('About');

  await tab(s.premiumView);
  await page.getByText(s.cloudNotSetUp).waitFor();
  await check('Premium');
  // The Arabic faces are downloaded in Arabic only, in the three weights used.
  expect([...arabicFonts].sort()).toEqual(
    lang === 'ar'
      ? ['NotoSansArabic_300Light', 'NotoSansArabic_400Regular', 'NotoSansArabic_700Bold']
      : [],
  );
  // ...and are in use once they have come.
  const arabicFaces = (status: string) =>
    [...document.fonts].filter(
      (face) => face.family.includes('NotoSansArabic') && (status === '' || face.status === status),
    ).length;
  // A recorded request only shows that a font was asked for, so this waits until the three faces
  // have loaded. The filter is written out again because the function runs in the page, where
  // `arabicFaces` doesn't exist.
  if (lang === 'ar') {
    await page.waitForFunction(
      () =>
        [...document.fonts].filter(
          (face) => face.family.includes('NotoSansArabic') && face.status === 'loaded',
        ).length === 3,
    );
  }
  // The first count takes loaded faces, the second takes registered ones in whatever state. In
  // Arabic both must be 3, so no fourth face is waiting unloaded; in English both must be 0, so
  // none is even registered.
  expect(await page.evaluate(arabicFaces, 'loaded')).toBe(lang === 'ar' ? 3 : 0);
  expect(await page.evaluate(arabicFaces, '')).toBe(lang === 'ar' ? 3 : 0);
  expect(errors).toEqual([]);
});
