// Applies a phone's changes to the backup as the cloud holds it at that moment, in one
// transaction: users/{uid} (and a history block when an old entry is removed or the newest
// part fills up) is read, changed element by element and written back, and Firestore runs
// it again if another phone wrote in between. A Send reads one document and writes one
// (two when the newest part rolls over into a block), whatever the history's length.

import { HISTORY_BLOCK_SIZE } from '../../models/history_block_plan';
import { parseDecimal, parseInteger } from '../../utils/decimal_text';
import { blockNumbersOf, logBlocksOf } from '../cloud/cloud_log_blocks';
import type { CloudData, CloudTransaction, CloudValue } from '../cloud/cloud_types';
import { logDateMinutes } from './log_date';
import {
  applyListChange,
  identityOf,
  LIST_MOST,
  listIn,
  nextRemovals,
  SENT_MOST,
  type Change,
  type ListChange,
  type ListField,
  type Removal,
} from './sync_changes';

const USERS = 'users';
const LOG_BLOCKS = 'log_blocks';
/** The rules take block numbers up to this. */
export const MOST_BLOCK_NUMBER = 500;

/** A document this sync makes holds every list empty and the totals at nought. */
const NEW_BACKUP: CloudData = {
  cars: [],
  selected_car_index: 0,
  logs: [],
  hour: '0',
  fare: '0',
  total_cars: '0',
  location: [],
  sessions: [],
};

export interface Totals {
  hours: string;
  fare: string;
  cars: string;
}

export interface Applied {
  /** users/{uid} as written. */
  document: CloudData;
  /** The history blocks this write made, with the entries moved into them. */
  created: { n: number; logs: CloudValue[] }[];
}

/**
 * Applies `changes` to users/{uid} in `tx`; gives the document as written. The totals move
 * by the entries added and removed; totals the cloud holds unreadable become `fallback`.
 */
export async function applyChanges(
  tx: CloudTransaction,
  uid: string,
  changes: readonly Change[],
  fallback: Totals,
): Promise<Applied> {
  const found = await tx.get(USERS, uid);
  const base = found ?? NEW_BACKUP;
  const fields: CloudData = {};
  let removed: CloudValue | undefined = base.removed;
  let removedChanged = false;
  const logChanges: ListChange[] = [];
  // A change sent again (a transaction that landed after the phone gave up on it, another
  // tab of the same browser, a restart) is taken once.
  const sentBefore = (listIn(base, 'sent') ?? []).filter((id) => typeof id === 'string');
  const fresh = changes.filter((change) => !change.id || !sentBefore.includes(change.id));
  const ids = fresh.flatMap((change) => (change.id ? [change.id] : []));
  if (ids.length > 0) fields.sent = [...sentBefore, ...ids].slice(-SENT_MOST);

  for (const change of fresh) {
    if (change.field === 'selected_car_index') {
      if (change.value >= 0 && change.value < LIST_MOST.cars)
        fields.selected_car_index = change.value;
      continue;
    }
    if (change.field === 'logs') {
      logChanges.push(change);
      continue;
    }
    // A field that holds no list (damaged) is left as it is.
    const list = listIn({ ...base, ...fields }, change.field);
    if (!list) continue;
    const applied = applyListChange(list, change);
    fields[change.field] = applied.list;
    removed = nextRemovals(
      removed,
      applied.removals,
      applied.readded.map((id) => ({ field: change.field, id })),
    );
    removedChanged = true;
  }

  const blockWrites: [n: number, logs: CloudValue[]][] = [];
  let created: Applied['created'] = [];
  const newest = listIn(base, 'logs');
  if (logChanges.length > 0 && newest) {
    const history = await applyLogChanges(tx, uid, base, newest, logChanges, blockWrites);
    Object.assign(fields, history.fields);
    created = history.created;
    removed = nextRemovals(removed, history.removals, history.readded);
    removedChanged = true;
    Object.assign(fields, movedTotals(base, history.added, history.taken, fallback));
  }
  if (removedChanged) fields.removed = removed ?? [];
  // Every write counts up, so a phone can tell an older state from a newer one.
  fields.rev = revisionOf(base) + 1;

  for (const [n, logs] of blockWrites) tx.set(logBlocksOf(uid), String(n), { logs });
  if (!found) tx.set(USERS, uid, { ...NEW_BACKUP, ...fields });
  else if (Object.keys(fields).length > 0) tx.update(USERS, uid, fields);
  return { document: { ...base, ...fields }, created };
}

interface HistoryApplied {
  fields: CloudData;
  added: CloudValue[];
  taken: CloudValue[];
  removals: Removal[];
  readded: { field: ListField; id: string }[];
  created: Applied['created'];
}

async function applyLogChanges(
  tx: CloudTransaction,
  uid: string,
  base: CloudData,
  newestNow: CloudValue[],
  changes: readonly ListChange[],
  blockWrites: [number, CloudValue[]][],
): Promise<HistoryApplied> {
  const newest = [...newestNow];
  const numbers = blockNumbersOf(base);
  const blocks = new Map<number, CloudValue[]>();
  const changed = new Set<number>();
  const added: CloudValue[] = [];
  const taken: CloudValue[] = [];
  const removals: Removal[] = [];
  const readded: { field: ListField; id: string }[] = [];
  for (const change of changes) {
    for (const element of change.remove) {
      const id = identityOf('logs', element);
      if (id === undefined) continue;
      const hit = await takeEntry(tx, uid, id, newest, numbers, blocks, changed);
      if (hit === undefined) continue;
      taken.push(hit);
      removals.push({ field: 'logs', id, at: change.at });
    }
    for (const element of change.add) {
      const id = identityOf('logs', element);
      if (id === undefined) continue;
      insertByDate(newest, element as CloudValue);
      added.push(element as CloudValue);
      readded.push({ field: 'logs', id });
    }
  }
  for (const n of changed) blockWrites.push([n, blocks.get(n)!]);
  // The newest part holds at most one block: its oldest thousand move into a block of their own.
  const listed = [...numbers];
  const created: Applied['created'] = [];
  while (newest.length > HISTORY_BLOCK_SIZE) {
    const n = Math.max(0, ...listed) + 1;
    if (n > MOST_BLOCK_NUMBER) break;
    const logs = newest.splice(0, HISTORY_BLOCK_SIZE);
    blockWrites.push([n, logs]);
    created.push({ n, logs });
    listed.push(n);
  }
  const fields: CloudData = { logs: newest };
  if (listed.length !== numbers.length || blockWrites.length > 0 || LOG_BLOCKS in base) {
    if (listed.length > 0 || LOG_BLOCKS in base) fields[LOG_BLOCKS] = listed;
  }
  return { fields, added, taken, removals, readded, created };
}

/** Removes one entry of identity `id`, from the newest part or else the newest block holding it. */
async function takeEntry(
  tx: CloudTransaction,
  uid: string,
  id: string,
  newest: CloudValue[],
  numbers: readonly number[],
  blocks: Map<number, CloudValue[]>,
  changed: Set<number>,
): Promise<CloudValue | undefined> {
  const inNewest = lastIndexOf(newest, id);
  if (inNewest >= 0) return newest.splice(inNewest, 1)[0];
  for (const n of [...numbers].reverse()) {
    let list = blocks.get(n);
    if (!list) {
      const block = await tx.get(logBlocksOf(uid), String(n));
      list = listIn(block, 'logs') ?? [];
      blocks.set(n, list);
    }
    const position = lastIndexOf(list, id);
    if (position >= 0) {
      const copy = [...list];
      const [hit] = copy.splice(position, 1);
      blocks.set(n, copy);
      changed.add(n);
      return hit;
    }
  }
  return undefined;
}

function lastIndexOf(list: readonly CloudValue[], id: string): number {
  for (let i = list.length - 1; i >= 0; i -= 1) if (identityOf('logs', list[i]) === id) return i;
  return -1;
}

function dateOf(element: CloudValue): number | undefined {
  const date = (element as { date?: unknown } | null)?.date;
  return typeof date === 'string' ? logDateMinutes(date) : undefined;
}

/** After the last entry not later than `entry` (entries of unreadable date are passed over). */
function insertByDate(list: CloudValue[], entry: CloudValue): void {
  const date = dateOf(entry);
  let position = list.length;
  if (date !== undefined) {
    while (position > 0) {
      const before = dateOf(list[position - 1]);
      if (before === undefined || before <= date) break;
      position -= 1;
    }
  }
  list.splice(position, 0, entry);
}

function movedTotals(
  base: CloudData,
  added: readonly CloudValue[],
  taken: readonly CloudValue[],
  fallback: Totals,
): CloudData {
  try {
    const hours = sum(added, 'hours', parseDecimal) - sum(taken, 'hours', parseDecimal);
    const fare = sum(added, 'fare', parseInteger) - sum(taken, 'fare', parseInteger);
    return {
      hour: realText(parseDecimal(text(base.hour)) + hours),
      fare: String(parseInteger(text(base.fare)) + fare),
      total_cars: String(parseInteger(text(base.total_cars)) + added.length - taken.length),
    };
  } catch {
    return { hour: fallback.hours, fare: fallback.fare, total_cars: fallback.cars };
  }
}

/** The document's write count; 0 for a document no transaction wrote. */
export function revisionOf(document: CloudData | undefined): number {
  const rev = document?.rev;
  return typeof rev === 'number' && Number.isInteger(rev) && rev >= 0 ? rev : 0;
}

function text(value: CloudValue | undefined): string {
  if (typeof value !== 'string') throw new Error('not a text');
  return value;
}

function sum(list: readonly CloudValue[], field: 'hours' | 'fare', parse: (t: string) => number) {
  return list.reduce<number>((total, element) => {
    const value = (element as Record<string, unknown>)[field];
    return total + parse(typeof value === 'string' ? value : '');
  }, 0);
}

// The shortest text that reads back as the same number, with ".0" after a whole one.
export function realText(value: number): string {
  const shown = String(value);
  return /^-?\d+$/.test(shown) ? `${shown}.0` : shown;
}
