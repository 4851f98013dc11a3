import type { SupportedLanguage } from '../generated/l10n';

/** Language code → the language's own name, in the order the choosers show them. */
export const languagesSupported: ReadonlyMap<SupportedLanguage, string> = new Map([
  ['en', 'English'],
  ['ar', 'العربية'],
]);
