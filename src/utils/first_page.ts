// The moment the first page is laid out. Work that may wait (the cloud's code, its sign-in
// and its backup) starts after it, so that it never holds the first page back.
import { oneTimeSignal } from './one_time_signal';

const firstPage = oneTimeSignal();

/** Called once the first page (or the start-failure page) is laid out. */
export function firstPageShown(): void {
  firstPage.fire();
}

/** Settles once the first page is laid out. */
export function whenFirstPageShown(): Promise<void> {
  return firstPage.came;
}
