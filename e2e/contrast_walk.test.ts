/*
 * Drives the app through its screens on one phone page, once in English and once in Arabic, and
 * runs the FIND_FAULTS script on each stop. `walk` adds what it finds to one shared list that is
 * checked only at the end, so a single run reports the faults of the whole tour. The order
 * matters: Landing is measured before a used phone's values are stored, and the payment comes
 * last, because the page that hands over an SMS cannot be driven any further.
 */
import type { Page } from 'playwright-core';

import { messagesAr } from '../src/generated/intl/messages_ar';
import { messagesEn } from '../src/generated/intl/messages_en';
import { openPhonePage } from './support/browser';
import { servedWebApp, startWith } from './support/web_app';
import { FIND_FAULTS } from './contrast_faults';

const app = servedWebApp();

const cars = [
  { name: 'Patrol', plateNo: '1234', state: 'AUH', code: '5' },
  { name: 'Prado', plateNo: '12345', state: 'DXB', code: 'A' },
];
const entry = {
  plateNo: '12345',
  stateShortName: 'DXB',
  stateFullName: 'Dubai',
  code: 'A',
  hours: '2',
  date: 'Mon, Jan 6, 2025 9:05 AM',
  fare: '8',
  smsCode: '7275',
  message: 'A 12345 365 2',
  selHourTxt: 'Hours',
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
/**
 * Values carry their type as a prefix, and the keys stand without the `pref:` that direct
 * localStorage reads need. Car index 1 counts from zero, so it picks Prado, whose plate 12345 the
 * payment step later looks for in the stored session.
 */
const used = (lang: string) => ({
  is_first_run: 'bool:false',
  key_cur_lang: `text:${lang}`,
  CAR_KEY: `text:${JSON.stringify(cars)}`,
  SEL_CAR_KEY: 'int:1',
  LOG_KEY: `text:${JSON.stringify([entry])}`,
  SEL_HRS_KEY: 'text:1.0',
  SEL_FARE_KEY: 'text:4',
  TOTAL_CARS_KEY: 'text:2',
  LOC_KEY: `text:${JSON.stringify([office])}`,
});

/**
 * Hidden matches are dropped before `first()` picks one; a click on a locator with several matches
 * would throw.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

it.each([
  ['en', messagesEn],
  ['ar', messagesAr],
] as const)(
  'no text on any screen in %s reads under the contrast bound, no control under 44 px',
  async (lang, s) => {
    const { page, errors } = await openPhonePage(app.browser, app.url);
    await page.context().grantPermissions(['geolocation'], { origin: app.url });
    // The map picker step waits for exactly these coordinates as text, so both places must change
    // together.
    await page.context().setGeolocation({ latitude: 25.1972, longitude: 55.2744 });
    const faults: string[] = [];
    const walk = async (screen: string, on: Page = page) => {
      // Fonts change sizes (and so which texts are large): measure once they are in.
      await on.evaluate('document.fonts.ready.then(() => undefined)');
      // FIND_FAULTS is a script text that evaluates to an array of strings, empty when nothing is
      // wrong. It measures only what is drawn at this moment, so callers first wait for something
      // that belongs to the screen.
      const found = (await on.evaluate(FIND_FAULTS)) as string[];
      faults.push(...found.map((fault) => `${screen} (${lang}): ${fault}`));
    };
    // Loads the app afresh before choosing the tab, so a dialog or inner screen left open by the
    // previous step is gone. What is in localStorage survives the load.
    const tab = async (name: string) => {
      await page.goto(app.url);
      await page.getByRole('tab', { name }).click();
    };

    await page.getByRole('button').first().waitFor();
    await walk('Landing');

    await startWith(page, used(lang));
    await tab(s.home);
    await page.getByTestId('home-tile-row').first().waitFor();
    await walk('Home');

    // Dubai must stay first in both lists: the zone and payment steps use `emirates[0]`.
    const emirates =
      lang === 'en'
        ? ['Dubai', 'Abu Dhabi', 'Sharjah', 'Ajman', 'Khorfakkan']
        : ['دبي', 'أبوظبي', 'الشارقة', 'عجمان', 'خورفكان'];
    for (const emirate of emirates) {
      await tab(s.home);
      await button(page, emirate).click();
      await page.getByTestId('car-carousel').filter({ visible: true }).waitFor();
      await walk(`Parking, ${emirate}`);
    }
    // Dubai with a zone and an hour chosen: the selected chips.
    await tab(s.home);
    await button(page, emirates[0]).click();
    const zone = page.getByRole('textbox').filter({ visible: true }).first();
    await zone.fill('365');
    await page.waitForTimeout(300);
    await walk('Parking, Dubai, zone typed');

    await tab(s.cars);
    await walk('Cars');
    await button(page, s.addCar).click();
    await page.getByLabel(s.number).waitFor();
    await walk('Add car');
    // Without `exact` the name matches as a substring, so the button is found even if its name
    // holds more than the label.
    await page.getByRole('button', { name: s.plateState }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Dubai  دبي', exact: true }).waitFor();
    await walk('Plate sources');
    await page.getByRole('button', { name: 'Dubai  دبي', exact: true }).click();
    await page.getByRole('dialog').waitFor();
    await walk('Dubai plate kinds');

    await tab(s.logs);
    await page.getByTestId('log-row').filter({ visible: true }).first().waitFor();
    await walk('Logs');
    await button(page, s.exportLogs).click();
    await page.getByRole('dialog').waitFor();
    await walk('Export dialog');

    await tab(s.locations);
    await page.getByTestId('place-row').filter({ visible: true }).first().waitFor();
    await walk('Locations');
    await button(page, s.addNewLocation).click();
    await page.getByLabel(s.locationName).waitFor();
    await walk('Add place');
    await button(page, s.selectLocation).click();
    await page.getByText(s.mapCoordinates('25.1972', '55.2744')).waitFor();
    await walk('Map picker');

    await tab(s.more);
    await walk('More');
    await button(page, s.language).click();
    await page.getByRole('dialog').waitFor();
    await walk('Language dialog');
    // The next step presses a button on the same More screen without going through `tab`, so the
    // dialog has to be closed by hand.
    await page.getByRole('dialog').getByRole('button', { name: s.cancel }).click();
    await button(page, s.aboutUs).click();
    await page.getByText(s.providername).waitFor();
    await walk('About');

    await tab(s.premiumView);
    await page.getByText(s.cloudNotSetUp).waitFor();
    await walk('Premium');

    // A payment: its session card on Home and the Renew dialog. The tab that handed the
    // SMS over takes no more input, so Home opens in another tab of the same phone.
    await tab(s.home);
    await button(page, emirates[0]).click();
    await page.getByRole('textbox').filter({ visible: true }).first().fill('318');
    // The wait starts before the click; started after it, it could miss a request already sent.
    const handedOver = page.waitForRequest((request) => request.url().startsWith('sms:'));
    await button(page, s.send).click();
    await handedOver;
    // The second tab reads the session from the shared storage when it loads, so it may open only
    // once the session is written.
    await page.waitForFunction(
      `(localStorage.getItem('pref:SESSION_KEY') ?? '').includes('12345')`,
    );
    const home = await page.context().newPage();
    // Errors of the second tab go into the same list, so the last check covers both pages.
    home.on('pageerror', (error) => errors.push(error));
    await home.goto(app.url);
    const card = home.getByTestId('session-card').filter({ visible: true }).first();
    await card.waitFor();
    await walk('Home, a session', home);
    await card.getByRole('button', { name: s.sessionRenew, exact: true }).click();
    await home.getByRole('dialog').waitFor();
    await walk('Renew dialog', home);

    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  },
);
