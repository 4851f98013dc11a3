import { messagesAr } from './messages_ar';
import { messagesEn, type MessagesEn } from './messages_en';

/** One language's table; a key it lacks falls back to English. */
export type MessageLookup = { readonly [K in keyof MessagesEn]?: MessagesEn[K] };

function findExact(localeName: string): MessageLookup | undefined {
  switch (localeName) {
    case 'ar':
      return messagesAr;
    case 'en':
      return messagesEn;
    default:
      return undefined;
  }
}

/**
 * The table for a canonical locale name ("ar", "ar_AE", ...): the name itself first,
 * then its language part. Undefined for a language we have no table for.
 */
export function findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  return findExact(localeName) ?? findExact(localeName.split('_')[0]);
}
