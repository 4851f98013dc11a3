import { findGeneratedMessagesFor, type MessageLookup } from './intl/messages_all';
import { messagesEn, type MessagesEn } from './intl/messages_en';
import { loadMessagesFor } from '../locale/message_tables';

/** Every text of the app in one language: one accessor per key, templates as functions. */
export type Messages = Readonly<MessagesEn>;

/** The languages the app speaks, in the order the app offers them. */
export const supportedLanguages = ['en', 'ar'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];

/** "ar-ae", "AR_ae" and "ar_AE" all give "ar_AE": language in lower case, region in upper case. */
export function canonicalLocaleName(locale: string): string {
  const [language, ...rest] = locale.replace(/-/g, '_').split('_');
  return [language.toLowerCase(), ...rest.map((part) => part.toUpperCase())].join('_');
}

export function languageCodeOf(locale: string): string {
  return canonicalLocaleName(locale).split('_')[0];
}

/** By language code only: "ar_AE" is supported, "fr" is not. */
export function isSupported(locale: string): boolean {
  return (supportedLanguages as readonly string[]).includes(languageCodeOf(locale));
}

/** The supported language a locale is shown in: its own, or English when we do not speak it. */
export function supportedLanguageOf(locale: string): SupportedLanguage {
  const code = languageCodeOf(locale);
  return supportedLanguages.find((supported) => supported === code) ?? 'en';
}

const catalogues = new Map<MessageLookup, Messages>();

function catalogueFor(table: MessageLookup | undefined): Messages {
  if (!table) return messagesEn;
  let catalogue = catalogues.get(table);
  if (!catalogue) {
    // Whatever the table lacks is taken from English.
    catalogue = Object.freeze({ ...messagesEn, ...table });
    catalogues.set(table, catalogue);
  }
  return catalogue;
}

let currentLocale = 'en';

export const S = {
  /** The catalogue of a locale; English for a locale we have no table for. */
  of(locale: string): Messages {
    return catalogueFor(findGeneratedMessagesFor(canonicalLocaleName(locale)));
  },

  /**
   * Fetches the table of `locale`'s language where it is not there yet (the web loads
   * all but English on demand); undefined when there is nothing to wait for.
   */
  loadTexts(locale: string): Promise<void> | undefined {
    return loadMessagesFor(languageCodeOf(locale));
  },

  /** Makes `locale` the app's current one (the language root does this on every change). */
  load(locale: string): Messages {
    currentLocale = canonicalLocaleName(locale);
    return S.of(currentLocale);
  },

  /**
   * The catalogue of the current locale, for code outside the component tree (controllers).
   * Components take theirs from `useLanguage()`, which rebuilds them on a change.
   */
  get current(): Messages {
    return S.of(currentLocale);
  },

  get currentLocale(): string {
    return currentLocale;
  },

  isSupported,
};
