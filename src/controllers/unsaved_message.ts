import { type Messages, S } from '../generated/l10n';
import { AppConst } from '../utils/app_const';
import { messageBarStore } from '../utils/message_bar_store';
import type { SaveOutcome } from '../utils/preferences';

/** What storage did not keep. */
export type Unsaved = 'notSavedPayment' | 'notSavedCar' | 'notSavedPlace' | 'notSavedChange';

const WHY = {
  full: 'storageFull',
  failed: 'storageFailed',
  readOnly: 'storageReadOnly',
} as const satisfies Record<Exclude<SaveOutcome, 'saved'>, keyof Messages>;

/** A storage message is longer than an input error's and stays long enough to be read. */
const UNSAVED_SECONDS = 4;

/** What was not kept, then why. */
export function unsavedText(s: Messages, what: Unsaved, outcome: Exclude<SaveOutcome, 'saved'>) {
  return `${s[what]} ${s[WHY[outcome]]}`;
}

// The last message that named what was lost (a payment, a car, a place).
let namedText: string | undefined;

/**
 * Tells the user, in the message bar, what storage did not keep and why. A general "the
 * change was not saved" never covers a message naming what was lost while it is shown:
 * a refused payment also refuses its session a moment later, and the payment is the news.
 */
export function tellUnsaved(what: Unsaved, outcome: Exclude<SaveOutcome, 'saved'>): void {
  const text = unsavedText(S.current, what, outcome);
  if (what === 'notSavedChange') {
    if (namedText !== undefined && messageBarStore.message?.text === namedText) return;
  } else {
    namedText = text;
  }
  AppConst.showScaffold(text, UNSAVED_SECONDS);
}
