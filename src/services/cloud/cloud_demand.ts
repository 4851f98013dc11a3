// On a browser where nobody has signed in, the cloud's code waits until a page needs it:
// most drivers never sign in, and that code is the largest download of the web build.
import { oneTimeSignal } from '../../utils/one_time_signal';

const demand = oneTimeSignal();

/** A page needs the cloud (the account pages, a sign-in): its code may come now. */
export function cloudNeeded(): void {
  demand.fire();
}

/** Settles once a page has needed the cloud. */
export function whenCloudNeeded(): Promise<void> {
  return demand.came;
}
