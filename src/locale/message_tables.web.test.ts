import { findGeneratedMessagesFor } from '../generated/intl/messages_all';
import { messagesAr } from '../generated/intl/messages_ar';
import { tableLoader } from './message_tables.web';

// The web build's loader on its own (Jest runs the phone build, which carries every table;
// the real fetch is walked by the offline journey).
it('fetches a table on demand, once, again after a failure, and leaves English as it is', async () => {
  let fails = true;
  const fetched: string[] = [];
  const load = tableLoader({
    ar: () => {
      fetched.push('ar');
      return fails ? Promise.reject(new Error('offline')) : Promise.resolve(messagesAr);
    },
  });
  expect(findGeneratedMessagesFor('ar')).toBeUndefined();
  expect(load('en')).toBeUndefined();
  expect(load('fr')).toBeUndefined();

  await expect(load('ar')).rejects.toThrow('offline');
  expect(findGeneratedMessagesFor('ar')).toBeUndefined();

  fails = false;
  const second = load('ar');
  expect(load('ar')).toBe(second);
  await second;
  expect(fetched).toEqual(['ar', 'ar']);
  expect(findGeneratedMessagesFor('ar_AE')).toBe(messagesAr);
  expect(load('ar')).toBeUndefined();
});
