/*
 * Checks which text stays on the message bar when storage refuses one save after another. The
 * cases share the bar store and the named text that tellUnsaved remembers between calls, so the
 * bar is hidden after each case.
 */
import { messageBarStore } from '../utils/message_bar_store';
import { tellUnsaved } from './unsaved_message';

const PAYMENT =
  "The SMS is ready, but this payment was not added to the history. The phone's storage is full.";
const CHANGE = "The change was not saved. The phone's storage is full.";

afterEach(() => messageBarStore.hide());

describe('tellUnsaved', () => {
  it('keeps a refused payment on the bar when its session is refused right after', () => {
    tellUnsaved('notSavedPayment', 'full');
    tellUnsaved('notSavedChange', 'full');
    expect(messageBarStore.message?.text).toBe(PAYMENT);
  });

  it('says a change was not saved once nothing more specific is shown', () => {
    tellUnsaved('notSavedPayment', 'full');
    // Hiding is enough to let the general message through: the payment text is still remembered,
    // but it no longer equals what the bar shows.
    messageBarStore.hide();
    tellUnsaved('notSavedChange', 'full');
    expect(messageBarStore.message?.text).toBe(CHANGE);
  });

  it('lets a newer named loss replace an older one', () => {
    tellUnsaved('notSavedPayment', 'full');
    tellUnsaved('notSavedCar', 'full');
    expect(messageBarStore.message?.text).toBe(
      "The car was not saved. The phone's storage is full.",
    );
  });
});
