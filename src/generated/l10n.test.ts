/*
 * Checks the lookup from a locale name to a finished text, and the wording of the English and
 * Arabic tables themselves. Most cases go through S.of, which keeps no choice of language; only
 * S.load changes the shared current locale. No case calls S.loadTexts, so the Arabic table must
 * already be registered when the tests run.
 */
import { messagesAr } from './intl/messages_ar';
import { canonicalLocaleName, isSupported, S, supportedLanguageOf } from './l10n';

// The current locale is a module variable that outlives a test, so it is put back to English for
// the next one.
afterEach(() => {
  S.load('en');
});

describe('looking up a text', () => {
  it.each(['ar', 'ar_AE', 'ar-AE', 'ar-ae', 'AR'])('%s finds the Arabic table', (locale) => {
    expect(S.of(locale).home).toBe('الرئيسية');
  });

  // "arb" shows that the language code must match as a whole: it begins with "ar" but gets no
  // Arabic. The empty name also ends in English.
  it.each(['en', 'en_GB', 'fr', 'fr_FR', '', 'arb'])('%s is shown in English', (locale) => {
    expect(S.of(locale).home).toBe('Home');
    expect(S.of(locale).signOut).toBe('Sign Out');
  });

  it.each(['arabicUpperCase', 'englishUpperCase'] as const)(
    'the Arabic table lacks %s, so Arabic gives the English text',
    (key) => {
      // Comparing the texts alone would also pass if the table held a copy of the English label,
      // so the key's absence is checked too.
      expect(key in messagesAr).toBe(false);
      expect(S.of('ar')[key]).toBe(S.of('en')[key]);
    },
  );

  it('the current locale is the one last loaded, canonicalised', () => {
    expect(S.load('ar-AE').home).toBe('الرئيسية');
    expect(S.currentLocale).toBe('ar_AE');
    expect(S.current.cancel).toBe('إلغاء');

    // Loading a language without a table must not leave the previous Arabic in place.
    S.load('fr');
    expect(S.current.cancel).toBe('Cancel');
  });
});

describe('lastTransaction', () => {
  it.each([
    ['en', 'Last transaction in  Al Barsha, Dubai  For 2 Hours'],
    ['ar', 'آخر استخدام في  Al Barsha, Dubai  لمدة 2 Hours'],
  ])('in %s joins place and duration with nothing added or trimmed', (lang, text) => {
    // The blanks around the place meet the template's own, which gives the double blanks in the
    // expected texts.
    expect(S.of(lang).lastTransaction(' Al Barsha, Dubai ', '2 Hours')).toBe(text);
  });
});

describe('locales', () => {
  it.each([
    ['ar-ae', 'ar_AE'],
    ['AR_ae', 'ar_AE'],
    ['EN', 'en'],
    ['en-us', 'en_US'],
  ])('%s is canonicalised to %s', (locale, canonical) => {
    expect(canonicalLocaleName(locale)).toBe(canonical);
  });

  it.each([
    ['en', true],
    ['en_US', true],
    ['ar', true],
    ['ar-AE', true],
    ['AR', true],
    ['fr', false],
    ['fr_AE', false],
    ['', false],
    ['e', false],
  ])('%s supported: %s', (locale, supported) => {
    expect(isSupported(locale)).toBe(supported);
    expect(S.isSupported(locale)).toBe(supported);
  });

  it.each([
    ['ar_AE', 'ar'],
    ['en', 'en'],
    ['fr', 'en'],
  ])('%s is shown in %s', (locale, lang) => {
    expect(supportedLanguageOf(locale)).toBe(lang);
  });
});

describe('the tables', () => {
  it('every Arabic text is written in Arabic', () => {
    // Function entries are called with three empty strings, the most any of them takes; surplus
    // arguments are ignored. What remains is the fixed text, which must hold at least one Arabic
    // character. Comparing key lists makes a failure name the entries at fault.
    const untranslated = Object.entries(messagesAr)
      .map(([key, entry]) => [key, typeof entry === 'string' ? entry : entry('', '', '')])
      .filter(([, text]) => !/[\u0600-\u06FF]/.test(text))
      .map(([key]) => key);
    expect(untranslated).toEqual([]);
  });

  // Blanks at either end and doubled blanks are part of these texts.
  it.each([
    ['en', 'delAccTxt1', 'Are you sure you want to delete your account? '],
    ['en', 'fareDescription', 'Parking fare for this zone and the number of hours selected is: '],
    ['en', 'plateSourceText', 'Enter plate source (3 English Letters) for '],
    ['en', 'smsCharges', '+SMS charges'],
    ['en', 'swipeTxt', '<-- Swipe to delete log'],
    ['en', 'typeWANumber', 'Type WhatsApp number 9715XXXXXXX:'],
    ['ar', 'Ok', 'موافق'],
    ['ar', 'done', 'موافق'],
    ['ar', 'premium', 'P رئيسية'],
    ['ar', 'standard', 'S فرعية'],
    ['ar', 'selLanguage', 'اختر لغتك المفضلة.'],
    ['ar', 'signOut', 'خروج'],
    ['ar', 'smsCharges', '+رسم الرسالة'],
    ['ar', 'swipeTxt', ' <-- اسحب السجل للحذف.'],
    ['ar', 'typeWANumber', 'اكتب رقم الواتساب WhatsApp  9715XXXXXXX:'],
  ] as const)('%s %s is exactly as quoted', (lang, key, text) => {
    expect(S.of(lang)[key]).toBe(text);
  });
});

describe('texts drawn from a history entry', () => {
  it.each([
    ['0.5', '30 minutes', '30 دقيقة'],
    ['1', '1 hour', 'ساعة'],
    ['2', '2 hours', 'ساعتين'],
    ['3', '3 hours', '3 ساعات'],
    ['10', '10 hours', '10 ساعات'],
    ['11', '11 hours', '11 ساعة'],
    ['24', '24 hours', '24 ساعة'],
  ])('%s hours reads "%s" and "%s"', (hours, en, ar) => {
    expect(S.of('en').historyDuration(hours)).toBe(en);
    // The cases sit on both sides of each change of form: 2 and 3, then 10 and 11.
    expect(S.of('ar').historyDuration(hours)).toBe(ar);
  });

  it('puts the amount where each language has its currency', () => {
    expect([S.of('en').aedAmount('4'), S.of('ar').aedAmount('4')]).toEqual(['AED 4', '4 درهم']);
  });
});

describe('mended Arabic wordings', () => {
  it.each([
    // "the sign" is اللافتة; اللوحة is the plate.
    ['checkTheSign', 'checkTheSignboard', 'check the sign', 'تحقق من اللافتة'],
    [
      'caveatBlueSignZones',
      'caveatBlueSignZonesPaid',
      'blue-sign zones are paid until midnight',
      'مناطق اللافتات الزرقاء مدفوعة حتى منتصف الليل',
    ],
  ] as const)('%s stays as it was; %s is shown instead', (old, shown, en, ar) => {
    // Guards the older key against being given the new wording.
    expect(S.of('ar')[old]).not.toBe(ar);
    expect([S.of('en')[shown], S.of('ar')[shown]]).toEqual([en, ar]);
  });
});
