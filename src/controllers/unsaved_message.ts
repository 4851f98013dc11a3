import { type Messages, S } from '../generated/l10n';
import { AppConst } from '../utils/app_const';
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

/** Tells the user, in the message bar, what storage did not keep and why. */
export function tellUnsaved(what: Unsaved, outcome: Exclude<SaveOutcome, 'saved'>): void {
  AppConst.showScaffold(unsavedText(S.current, what, outcome), UNSAVED_SECONDS);
}
