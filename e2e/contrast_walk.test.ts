import type { Page } from 'playwright-core';

import { messagesAr } from '../src/generated/intl/messages_ar';
import { messagesEn } from '../src/generated/intl/messages_en';
import { openPhonePage } from './support/browser';
import { servedWebApp, startWith } from './support/web_app';

const app = servedWebApp();

/**
 * Every text the page shows now whose colour reads under 4.5 to 1 (3 to 1 when large)
 * against what is drawn behind it, and every control smaller than 44 px either way.
 * Colours are the computed ones: a text's colour over the backgrounds of the elements it
 * sits in, each blended over the next, with the opacity of those elements. Controls that
 * say they are disabled are left out, as the contrast rule does.
 */
const FIND_FAULTS = `(() => {
  const parse = (value) => {
    const m = /rgba?\\(([^)]+)\\)/.exec(value);
    if (!m) return null;
    const p = m[1].split(/[\\s,/]+/).filter(Boolean).map(Number);
    return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
  };
  const over = (top, bottom) => {
    const a = top[3];
    return [0, 1, 2].map((i) => top[i] * a + bottom[i] * (1 - a)).concat(1);
  };
  const luminance = (c) => {
    const f = (v) => ((v /= 255) <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4));
    return 0.2126 * f(c[0]) + 0.7152 * f(c[1]) + 0.0722 * f(c[2]);
  };
  const ratio = (a, b) => {
    const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
    return (x + 0.05) / (y + 0.05);
  };
  const shown = (el) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]');
  const disabled = (el) => !!el.closest('[aria-disabled="true"], :disabled');
  // The colours behind an element, nearest last, up to the first opaque one, and the
  // opacity of everything in between.
  const behind = (el) => {
    const layers = [];
    let opacity = 1;
    for (let e = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      opacity *= Number(style.opacity);
      const bg = parse(style.backgroundColor);
      if (bg && bg[3] > 0) {
        layers.push(bg);
        if (bg[3] >= 1) break;
      }
    }
    let colour = [255, 255, 255, 1];
    for (const layer of layers.reverse()) colour = over(layer, colour);
    return { colour, opacity };
  };
  const faults = [];
  const check = (el, text, colourValue) => {
    const style = getComputedStyle(el);
    const fg = parse(colourValue);
    if (!fg) return;
    const { colour: bg, opacity } = behind(el);
    const seen = over([fg[0], fg[1], fg[2], fg[3] * opacity], bg);
    const size = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700 || /700Bold/.test(style.fontFamily);
    const large = size >= 24 || (bold && size >= 18.66);
    const found = ratio(seen, bg);
    if (found < (large ? 3 : 4.5)) {
      faults.push(
        '"' + text.trim().slice(0, 40) + '" ' + found.toFixed(2) + ':1 ' + colourValue +
          ' on rgb(' + bg.slice(0, 3).map(Math.round).join(', ') + ')' + (large ? ' (large)' : ''),
      );
    }
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!node.textContent.trim() || !el || !shown(el) || disabled(el)) continue;
    if (getComputedStyle(el).fontFamily.includes('material_icons')) continue;
    check(el, node.textContent, getComputedStyle(el).color);
  }
  for (const field of document.querySelectorAll('input, textarea')) {
    if (!shown(field) || disabled(field)) continue;
    if (field.value) check(field, field.value, getComputedStyle(field).color);
    else if (field.placeholder)
      check(field, field.placeholder, getComputedStyle(field, '::placeholder').color);
  }
  const controls = document.querySelectorAll(
    '[role="button"], [role="tab"], [role="switch"], [role="link"], [role="checkbox"], [role="radio"], a[href], button, input, textarea',
  );
  for (const control of controls) {
    if (!shown(control) || disabled(control)) continue;
    const box = control.getBoundingClientRect();
    if (box.width < 43.5 || box.height < 43.5) {
      const name = (control.getAttribute('aria-label') || control.textContent || control.tagName).trim();
      faults.push('target "' + name.slice(0, 40) + '" ' + Math.round(box.width) + 'x' + Math.round(box.height));
    }
  }
  return faults;
})()`;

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
    await page.context().setGeolocation({ latitude: 25.1972, longitude: 55.2744 });
    const faults: string[] = [];
    const walk = async (screen: string) => {
      // Fonts change sizes (and so which texts are large): measure once they are in.
      await page.evaluate('document.fonts.ready.then(() => undefined)');
      const found = (await page.evaluate(FIND_FAULTS)) as string[];
      faults.push(...found.map((fault) => `${screen} (${lang}): ${fault}`));
    };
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
    await page.getByRole('button', { name: s.plateState }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Dubai  دبي', exact: true }).waitFor();
    await walk('Plate sources');
    await page.getByRole('button', { name: 'Dubai  دبي', exact: true }).click();
    await page.getByRole('dialog').waitFor();
    await walk('Dubai plate kinds');

    await tab(s.logs);
    await page.getByTestId('log-row').filter({ visible: true }).first().waitFor();
    await walk('Logs');

    await tab(s.locations);
    await page.getByTestId('place-row').filter({ visible: true }).first().waitFor();
    await walk('Locations');
    await button(page, s.addNewLocation).click();
    await page.getByLabel(s.locationName).waitFor();
    await walk('Add place');

    await tab(s.more);
    await walk('More');
    await button(page, s.language).click();
    await page.getByRole('dialog').waitFor();
    await walk('Language dialog');
    await page.getByRole('dialog').getByRole('button', { name: s.cancel }).click();
    await button(page, s.aboutUs).click();
    await page.getByText(s.providername).waitFor();
    await walk('About');

    await tab(s.premiumView);
    await page.getByText(s.cloudNotSetUp).waitFor();
    await walk('Premium');

    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  },
);
