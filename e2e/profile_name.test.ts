/*
 * Registers a fresh account through the app's own screens, once in English and once in Arabic,
 * then saves an overlong display name and measures where it lands. Labels come from the message
 * catalogue of the case's language, so one body serves both. The text read back from the field is
 * what the profile screen must show afterwards.
 */
import { messagesAr } from '../src/generated/intl/messages_ar';
import { messagesEn } from '../src/generated/intl/messages_en';
import { describeWithFirestoreEmulator } from '../test/firestore_emulator';
import { openPhonePage } from './support/browser';
import { EMULATORS_EXPORT } from './support/emulators_export';
import { servedWebApp, startWith } from './support/web_app';

// The display name over the real emulators: the longest name the field takes stays on the
// screen, away from its edges, with its pencil beside it.

describeWithFirestoreEmulator('display name (emulators)', { withAuth: true }, () => {
  const app = servedWebApp(EMULATORS_EXPORT);
  // Must equal the viewport width set by openPhonePage, since the right edge is worked out from
  // it.
  const WIDTH = 390;

  it.each([
    ['en', messagesEn, 'Alexander Maximilian '],
    ['ar', messagesAr, 'عبدالرحمن محمد '],
  ])(
    'keeps a long name inside the screen in %s',
    async (lang, s, words) => {
      const { page, errors } = await openPhonePage(app.browser, app.url);
      await startWith(page, { is_first_run: 'bool:false', key_cur_lang: `text:${lang}` });
      await page.getByRole('tab').nth(4).click();
      await page.getByRole('button', { name: s.signin, exact: true }).click();
      await page.getByRole('link', { name: s.register }).click();
      // The time in base 36 keeps addresses apart between runs, and the language does so between
      // the two cases.
      await page.getByLabel(s.email).fill(`name-${lang}-${Date.now().toString(36)}@example.com`);
      await page.getByLabel(s.password, { exact: true }).fill('secret1');
      await page.getByRole('button', { name: s.register, exact: true }).click();
      await page.getByText(s.profile, { exact: true }).waitFor();

      const pencil = page.getByRole('button', { name: s.name, exact: true });
      await pencil.click();
      const field = page.getByRole('dialog').getByLabel(s.name);
      // Pasted past the field's limit: it keeps what it takes.
      await field.fill(words.repeat(10).slice(0, 150));
      const kept = await field.inputValue();
      await page.getByRole('dialog').getByRole('button', { name: s.save, exact: true }).click();
      // The field's limit can cut right after a space, so the ends are trimmed before the lookup.
      const name = page.getByText(kept.trim(), { exact: true });
      await name.waitFor();
      await page.screenshot({ path: `/tmp/profile_long_name_${lang}.png` });

      const box = (await name.boundingBox())!;
      const icon = (await pencil.boundingBox())!;
      // Both boxes must lie between 8 and 382 across.
      for (const { x, width } of [box, icon]) {
        expect(x).toBeGreaterThanOrEqual(8);
        expect(x + width).toBeLessThanOrEqual(WIDTH - 8);
      }
      expect(errors).toEqual([]);
    },
    120_000,
  );
});
