/*
 * Runs one journey in English and in Arabic: pressing Share App in a browser that has no share
 * sheet. The language is seeded before the tab is opened, then the message bar is awaited before
 * the clipboard is read.
 */
import { expectAccessible } from './support/axe';
import { openPhonePage } from './support/browser';
import { servedWebApp, startWith } from './support/web_app';

const app = servedWebApp();

it.each([
  ['en', 'More', 'Share App', 'Link copied'],
  ['ar', 'المزيد', 'مشاركة التطبيق', 'تم نسخ الرابط'],
])(
  'in %s, Share App without a share sheet puts the link on the clipboard and says so',
  async (lang, tab, share, copied) => {
    const { page, errors } = await openPhonePage(app.browser, app.url);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.url,
    });
    await startWith(page, { is_first_run: 'bool:false', key_cur_lang: `text:${lang}` });
    // This browser has no share sheet; make sure of it.
    expect(await page.evaluate('typeof navigator.share')).toBe('undefined');

    await page.getByRole('tab', { name: tab }).click();
    await page.getByRole('button', { name: share }).click();
    await page.getByRole('alert').getByText(copied, { exact: true }).waitFor();
    await expectAccessible(page, `More with the message bar (${lang})`);
    // Any https link will do, so the test doesn't depend on the app's exact address.
    expect(String(await page.evaluate('navigator.clipboard.readText()'))).toMatch(/^https:\/\//);
    expect(errors).toEqual([]);
  },
);
