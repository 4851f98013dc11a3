import { addMessagesFor } from '../generated/intl/messages_all';
import { messagesAr } from '../generated/intl/messages_ar';

// Phones carry every table in the app itself: all are there from the start.
addMessagesFor('ar', messagesAr);

/** Nothing to wait for on phones (the web fetches a table on demand: message_tables.web.ts). */
export function loadMessagesFor(_language: string): Promise<void> | undefined {
  return undefined;
}
