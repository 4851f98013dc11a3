// Long work on a long history (50,000 entries) done in slices, each in a task of its own,
// so that taps and scrolling are never held up for long.

/** Resolves in a task of its own: whatever follows runs after the page's pending work. */
export function nextTask(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}

/**
 * Runs `step` over `items`, `size` at a time, each slice in a task of its own. Resolves
 * false, with the rest left undone, once `stopped()` is true before a slice.
 */
export async function inSlices<T>(
  items: readonly T[],
  size: number,
  step: (slice: readonly T[]) => void,
  stopped: () => boolean = () => false,
): Promise<boolean> {
  for (let start = 0; start < items.length; start += size) {
    await nextTask();
    if (stopped()) return false;
    step(items.slice(start, start + size));
  }
  return true;
}
