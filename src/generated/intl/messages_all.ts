import { messagesEn, type MessagesEn } from './messages_en';

/** One language's table; a key it lacks falls back to English. */
export type MessageLookup = { readonly [K in keyof MessagesEn]?: MessagesEn[K] };

// English is always there; the other tables join once loaded (src/locale/message_tables).
const tables = new Map<string, MessageLookup>([['en', messagesEn]]);

/** Makes a language's table available to the lookups below. */
export function addMessagesFor(language: string, table: MessageLookup): void {
  tables.set(language, table);
}

/** Whether the lookups below have the table of a language code ("ar"). */
export function hasMessagesFor(language: string): boolean {
  return tables.has(language);
}

/**
 * The table for a canonical locale name ("ar", "ar_AE", ...): the name itself first,
 * then its language part. Undefined for a language we have no table for (or none yet).
 */
export function findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  return tables.get(localeName) ?? tables.get(localeName.split('_')[0]);
}
