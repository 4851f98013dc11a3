// What one save changed, and how a change is applied to the backup document as the cloud
// holds it now. A change names elements (in their map form) added to and removed from one
// list, so two phones changing the same list at once both keep their change. Elements of
// the cloud that fail their schema are never matched, moved or dropped: they stay as they are.

import { CarModel } from '../../models/car_model';
import { LocationModel } from '../../models/location_model';
import { LogsModel } from '../../models/logs_model';
import { carKeyOf, decodeSessions } from '../../models/parking_session';
import type { RecordMap } from '../../models/record_json';
import type { CloudData, CloudValue } from '../cloud/cloud_types';
import { carIdentity, placeIdentity } from './backup_merge';

/** The lists of the backup document that saves change element by element. */
export type ListField = 'cars' | 'location' | 'logs' | 'sessions';
export const LIST_FIELDS: readonly ListField[] = ['cars', 'location', 'logs', 'sessions'];

/** Elements added to and removed from one list by one save, oldest first. */
export interface ListChange {
  field: ListField;
  add: RecordMap[];
  remove: RecordMap[];
  /** When the change was made (ms): the time its removals are kept with. */
  at: number;
  /** Found by a merge, not made by the user: the next merge finds it again, so it is not kept. */
  derived?: boolean;
  /** Names the change, so that the backup takes it once however often it is sent. */
  id?: string;
}

export type Change =
  | ListChange
  | { field: 'selected_car_index'; value: number; at: number; derived?: boolean; id?: string };

/** The newest changes' names kept in the backup's `sent` list. */
export const SENT_MOST = 100;

/**
 * One removal kept in the backup's `removed` list, so that a phone holding an old copy
 * (offline meanwhile, or signing in again) drops the element instead of bringing it back.
 */
export interface Removal {
  field: ListField;
  /** The element's identity (see `identityOf`). */
  id: string;
  at: number;
}

/** The newest removals kept; a phone offline through more removals than this may bring one back. */
export const REMOVED_MOST = 200;

/** The most elements firestore.rules takes in each list (the history's newest part rolls over). */
export const LIST_MOST: Readonly<Record<Exclude<ListField, 'logs'>, number>> = {
  cars: 200,
  location: 500,
  sessions: 200,
};

/**
 * What names an element of a list: a car by its plate, a place by its name and point, a
 * session by its car, an entry by its whole content. Undefined for an element that fails
 * its schema.
 */
export function identityOf(field: ListField, element: unknown): string | undefined {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) return undefined;
  const map = element as RecordMap;
  try {
    switch (field) {
      case 'cars':
        return carIdentity(CarModel.fromMap(map));
      case 'location':
        return placeIdentity(LocationModel.fromMap(map));
      case 'logs':
        return logIdentity(LogsModel.fromMap(map));
      case 'sessions': {
        const [session] = decodeSessions([map]).sessions;
        return session && carKeyOf(session);
      }
    }
  } catch {
    return undefined;
  }
}

export function logIdentity(entry: LogsModel): string {
  return JSON.stringify(entry.toMap());
}

/** The same element in one written form, whatever order the cloud gives its keys in. */
export function canonical(element: RecordMap): string {
  return JSON.stringify(element, (_, value: unknown) =>
    isMap(value) && !Array.isArray(value)
      ? Object.fromEntries(
          Object.keys(value)
            .sort()
            .map((key) => [key, value[key]]),
        )
      : value,
  );
}

/**
 * The change from `before` to `after` (one list, with `form` its elements' written form and
 * `toMap` their map form), counting equal elements: of two equal entries, removing one
 * removes one. Undefined when nothing changed.
 */
export function diffList<T>(
  field: ListField,
  before: readonly T[],
  after: readonly T[],
  form: (element: T) => string,
  toMap: (element: T) => RecordMap,
  at: number,
): ListChange | undefined {
  // Most saves append or remove a few: the common ends are the same objects.
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) {
    start += 1;
  }
  let endBefore = before.length;
  let endAfter = after.length;
  while (endBefore > start && endAfter > start && before[endBefore - 1] === after[endAfter - 1]) {
    endBefore -= 1;
    endAfter -= 1;
  }
  const left = new Map<string, T[]>();
  for (const element of before.slice(start, endBefore)) {
    const written = form(element);
    left.set(written, [...(left.get(written) ?? []), element]);
  }
  const add: RecordMap[] = [];
  for (const element of after.slice(start, endAfter)) {
    const same = left.get(form(element));
    if (same && same.length > 0) same.pop();
    else add.push(toMap(element));
  }
  const remove = [...left.values()].flat().map(toMap);
  if (add.length === 0 && remove.length === 0) return undefined;
  return { field, add, remove, at };
}

/** What applying changes to one list gave. */
interface AppliedList {
  list: CloudValue[];
  removals: Removal[];
  /** Identities added again, whose earlier removal no longer holds. */
  readded: string[];
}

/**
 * Applies one list change to the cloud's list as it is now. A removal takes the element the
 * change names (of entries, one of equal ones); one already gone elsewhere removes nothing.
 * An addition joins the list unless (cars, places) the same element is there; a session
 * replaces the car's session.
 */
export function applyListChange(list: readonly CloudValue[], change: ListChange): AppliedList {
  const { field } = change;
  let next = [...list];
  const removals: Removal[] = [];
  for (const element of change.remove) {
    const id = identityOf(field, element);
    if (id === undefined) continue;
    const before = next.length;
    if (field === 'logs') {
      const position = lastIndexWhere(next, (e) => identityOf(field, e) === id);
      if (position >= 0) next.splice(position, 1);
    } else if (field === 'sessions') {
      // Only the session as this phone knew it: a later one of the same car stays.
      const form = canonical(element);
      next = next.filter((e) => !isMap(e) || canonical(e) !== form);
    } else {
      next = next.filter((e) => identityOf(field, e) !== id);
    }
    // Removed elsewhere already: that phone kept the removal.
    if (next.length < before) removals.push({ field, id, at: change.at });
  }
  const readded: string[] = [];
  for (const element of change.add) {
    const id = identityOf(field, element);
    if (id === undefined) continue;
    readded.push(id);
    const value = element as CloudValue;
    if (field === 'logs') {
      next.push(value);
    } else if (field === 'sessions') {
      const position = next.findIndex((e) => identityOf(field, e) === id);
      if (position >= 0) next[position] = value;
      else if (next.length < LIST_MOST.sessions) next.push(value);
    } else if (!next.some((e) => identityOf(field, e) === id)) {
      // Beyond what the rules take, the element stays on the phone only.
      if (next.length < LIST_MOST[field]) next.push(value);
    }
  }
  return { list: next, removals, readded };
}

/** The backup's `removed` list after these removals and additions, newest last, bounded. */
export function nextRemovals(
  current: CloudValue | undefined,
  removals: readonly Removal[],
  readded: readonly { field: ListField; id: string }[],
): CloudValue[] {
  const again = new Set(readded.map(({ field, id }) => `${field}\n${id}`));
  const kept = (Array.isArray(current) ? current : []).filter((element) => {
    const removal = removalOf(element);
    return !removal || !again.has(`${removal.field}\n${removal.id}`);
  });
  const added = removals
    .filter(({ field, id }) => !again.has(`${field}\n${id}`))
    .map(({ field, id, at }) => ({ field, id, at }));
  return [...kept, ...added].slice(-REMOVED_MOST);
}

/** A `removed` element read back; undefined when it is not one. */
export function removalOf(element: unknown): Removal | undefined {
  if (!isMap(element)) return undefined;
  const { field, id, at } = element as Record<string, unknown>;
  if (!LIST_FIELDS.includes(field as ListField) || typeof id !== 'string') return undefined;
  if (typeof at !== 'number') return undefined;
  return { field: field as ListField, id, at };
}

/** The key a phone keeps a removal under once it has applied it. */
export function removalKey(removal: Removal): string {
  return `${removal.field}\n${removal.id}\n${removal.at}`;
}

/** A list field of the document: [] when absent or null; undefined when it holds no list. */
export function listIn(document: CloudData | undefined, field: string): CloudValue[] | undefined {
  const value = document?.[field];
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : undefined;
}

function isMap(value: unknown): value is RecordMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function lastIndexWhere<T>(list: readonly T[], test: (item: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i -= 1) if (test(list[i])) return i;
  return -1;
}
