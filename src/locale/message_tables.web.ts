import { addMessagesFor, hasMessagesFor, type MessageLookup } from '../generated/intl/messages_all';

type TableLoaders = Readonly<Record<string, () => Promise<MessageLookup>>>;

/**
 * A loader of language tables: fetches a language code's table and adds it to the lookups;
 * undefined when it is there already (or there is none, which shows English). A failed
 * fetch (offline, nothing cached) is tried again next time.
 */
export function tableLoader(loaders: TableLoaders) {
  const loading = new Map<string, Promise<void>>();
  return (language: string): Promise<void> | undefined => {
    const load = loaders[language];
    if (!load || hasMessagesFor(language)) return undefined;
    let done = loading.get(language);
    if (!done) {
      done = load().then(
        (table) => addMessagesFor(language, table),
        (error: unknown) => {
          loading.delete(language);
          throw error;
        },
      );
      loading.set(language, done);
    }
    return done;
  };
}

// The web fetches a language's table when the app first shows that language, so a start
// in English never downloads the Arabic one. The service worker keeps it for offline use.
export const loadMessagesFor = tableLoader({
  ar: async () => (await import('../generated/intl/messages_ar')).messagesAr,
});
