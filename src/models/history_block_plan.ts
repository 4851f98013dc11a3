// How a history is kept in blocks: the newest entries (at most one block's worth) in the
// list's own place, the older ones in numbered blocks of 1,000. A changed block is written
// under a number not in use, and the block list is switched with the newest part in one
// write, so a crash at any point leaves either the old history or the new one.

export const HISTORY_BLOCK_SIZE = 1000;

export interface HistoryBlock<T> {
  n: number;
  list: readonly T[];
}

export interface HistoryBlockPlan<T> {
  /** The blocks in use afterwards, oldest first. */
  blocks: HistoryBlock<T>[];
  /** The blocks to write before the switch: new, or changed under a new number. */
  fresh: HistoryBlock<T>[];
  newest: T[];
}

export interface HistoryBlockOptions {
  /** Listed blocks that could not be read: they keep their number and place, untouched. */
  held?: ReadonlySet<number>;
  /** False keeps the newest part whole, however long: no block can be written safely. */
  split?: boolean;
}

/**
 * The blocks for `logs`, given the blocks in use now. A block keeps its number while every
 * entry of it is still there, in order (entries compared by `same`, identity unless told);
 * a block that lost entries is written anew, one emptied leaves the list. Numbers in
 * `reserved` are not taken.
 */
export function planHistoryBlocks<T>(
  inUse: readonly HistoryBlock<T>[],
  logs: readonly T[],
  reserved: readonly number[] = [],
  same: (a: T, b: T) => boolean = (a, b) => a === b,
  { held, split = true }: HistoryBlockOptions = {},
): HistoryBlockPlan<T> {
  const next: { n?: number; list: T[] }[] = [];
  let at = 0;
  for (const block of inUse) {
    if (held?.has(block.n)) {
      next.push({ n: block.n, list: [] });
      continue;
    }
    const list: T[] = [];
    for (const entry of block.list) {
      if (at < logs.length && same(logs[at], entry)) {
        list.push(logs[at]);
        at += 1;
      }
    }
    if (list.length === block.list.length) next.push({ n: block.n, list });
    else if (list.length > 0) next.push({ list });
  }
  let newest = logs.slice(at);
  while (split && newest.length > HISTORY_BLOCK_SIZE) {
    next.push({ list: newest.slice(0, HISTORY_BLOCK_SIZE) });
    newest = newest.slice(HISTORY_BLOCK_SIZE);
  }

  const taken = new Set([...inUse.map((block) => block.n), ...reserved]);
  let free = 1;
  const fresh: HistoryBlock<T>[] = [];
  const blocks = next.map((block): HistoryBlock<T> => {
    if (block.n !== undefined) return { n: block.n, list: block.list };
    while (taken.has(free)) free += 1;
    taken.add(free);
    const written = { n: free, list: block.list };
    fresh.push(written);
    return written;
  });
  return { blocks, fresh, newest };
}

/**
 * The block numbers of a history whose list cannot be trusted, from the blocks found (numbers
 * are taken in rising order, so that is their order). A block whose every entry is also in
 * the newest part or in another block found (a copy written before a crash, or the one
 * written after a deletion beside the copy it replaced) is left out, so nothing shows twice;
 * of two equal blocks the lower number stays. `keyOf` tells entries apart.
 */
export function rebuiltBlockNumbers<T>(
  found: readonly HistoryBlock<T>[],
  newest: readonly T[],
  keyOf: (entry: T) => string,
): number[] {
  const counted = (list: readonly T[]) => {
    const counts = new Map<string, number>();
    for (const entry of list) counts.set(keyOf(entry), (counts.get(keyOf(entry)) ?? 0) + 1);
    return counts;
  };
  const within = (inner: Map<string, number>, outer: Map<string, number>) =>
    [...inner].every(([key, count]) => (outer.get(key) ?? 0) >= count);
  const blocks = found
    .filter((block) => block.list.length > 0)
    .sort((a, b) => a.n - b.n)
    .map((block) => ({ n: block.n, counts: counted(block.list) }));
  const newestCounts = counted(newest);
  return blocks
    .filter(
      (block) =>
        !within(block.counts, newestCounts) &&
        !blocks.some(
          (other) =>
            other !== block &&
            within(block.counts, other.counts) &&
            (!within(other.counts, block.counts) || other.n < block.n),
        ),
    )
    .map((block) => block.n);
}
