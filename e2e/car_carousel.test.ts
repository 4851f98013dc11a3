import type { Page } from 'playwright-core';

import { messagesAr } from '../src/generated/intl/messages_ar';
import { messagesEn } from '../src/generated/intl/messages_en';
import { openPhonePage } from './support/browser';
import { servedWebApp } from './support/web_app';

// The parking screen's car carousel in the browser: it opens on the stored car, a swipe
// pays for the car swiped to, and the stored choice stays.
const cars = [
  { name: 'Prado', plateNo: '12345', state: 'DXB', code: 'A' },
  { name: 'Patrol', plateNo: '555', state: 'AUH', code: '1' },
  { name: 'Tahoe', plateNo: '777', state: 'DXB', code: 'B' },
];
const seed = (lang: string) => ({
  'pref:is_first_run': 'bool:false',
  'pref:key_cur_lang': `text:${lang}`,
  'pref:CAR_KEY': `text:${JSON.stringify(cars)}`,
  'pref:SEL_CAR_KEY': 'int:1',
});

const app = servedWebApp();

/** The alias on the page at the carousel's centre. */
async function centredCar(page: Page): Promise<string> {
  const box = await page.getByTestId('car-carousel').filter({ visible: true }).boundingBox();
  if (!box) throw new Error('no carousel');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // A script text: a function would reach the page as Babel's output, with its helpers missing.
  return (await page.evaluate(
    `document.elementFromPoint(${x}, ${y}).closest('[role=button]').innerText.split('\\n')[0]`,
  )) as string;
}

/** The centred alias once it is `want` (a swipe snaps into place over a few frames). */
async function centredCarBecomes(page: Page, want: string): Promise<string> {
  let seen = '';
  for (let tries = 0; tries < 50 && seen !== want; tries++) {
    if (tries > 0) await page.waitForTimeout(100);
    seen = await centredCar(page);
  }
  return seen;
}

it.each([
  ['en', messagesEn, 'Tahoe', 'B777 '],
  // Arabic has the pages in reverse: the next page to the right is the previous car.
  ['ar', messagesAr, 'Prado', 'A12345 '],
] as const)(
  'in %s a swipe pays for the car swiped to, leaving the stored choice',
  async (lang, s, swipedTo, plate) => {
    const { page, errors } = await openPhonePage(app.browser, app.url, {
      localStorage: seed(lang),
    });
    await page
      .getByRole('button', { name: lang === 'en' ? 'Dubai' : 'دبي', exact: true })
      .filter({ visible: true })
      .first()
      .click();
    const list = page.getByTestId('car-carousel-list').filter({ visible: true });
    await list.waitFor();
    expect(await centredCarBecomes(page, 'Patrol')).toBe('Patrol');

    const box = await list.boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    // Past half a page: the snap then lands on the next one.
    await page.mouse.wheel(250, 0);
    expect(await centredCarBecomes(page, swipedTo)).toBe(swipedTo);

    await page.getByRole('textbox').filter({ visible: true }).first().fill('318');
    const sms = page.waitForRequest((request) => request.url().startsWith('sms:'));
    await page.getByRole('button', { name: s.send, exact: true }).click();
    const body = decodeURIComponent(/body=(.*)$/.exec((await sms).url())![1]);
    expect(body.startsWith(plate)).toBe(true);
    expect(await page.evaluate(`localStorage.getItem('pref:SEL_CAR_KEY')`)).toBe('int:1');
    expect(errors).toEqual([]);
  },
);
