// The backup as the cloud holds it now, taken into the phone's data: removals made on other
// phones are applied (each once), what others added joins the phone's lists, and what the
// phone holds that the backup lacks goes up as changes. Elements of the backup that fail
// their schema are set aside, never taken and never written over.

import { CarModel } from '../../models/car_model';
import { LocationModel } from '../../models/location_model';
import { LogsModel } from '../../models/logs_model';
import {
  carKeyOf,
  decodeSessions,
  sessionToMap,
  type ParkingSession,
} from '../../models/parking_session';
import type { RecordMap } from '../../models/record_json';
import type { CloudData, CloudValue } from '../cloud/cloud_types';
import {
  carIdentity,
  mergeBackup,
  placeIdentity,
  type BackupData,
  type CloudBackup,
  type MergedBackup,
} from './backup_merge';
import {
  identityOf,
  listIn,
  logIdentity,
  removalKey,
  removalOf,
  type Change,
  type ListChange,
  type ListField,
  type Removal,
} from './sync_changes';

/** The backup as read: its valid elements, field by field, and what failed its schema. */
export interface RemoteCopy {
  backup: CloudBackup;
  /** `backup.logs` is the whole history (every block was read), not only its newest part. */
  logsWhole: boolean;
  removals: Removal[];
  /** The elements that fail their schema, in their written form, by field. */
  damaged: Partial<Record<ListField, string[]>>;
}

/** Reads users/{uid} and, oldest first, the history blocks read with it. */
export function readRemote(
  document: CloudData,
  olderBlocks: readonly (CloudValue[] | undefined)[],
  logsWhole: boolean,
): RemoteCopy {
  const damaged: RemoteCopy['damaged'] = {};
  const take = <T>(field: ListField, list: CloudValue[] | undefined, make: (m: RecordMap) => T) => {
    if (!list) return undefined;
    const valid: T[] = [];
    for (const element of list) {
      if (identityOf(field, element) === undefined) {
        (damaged[field] ??= []).push(JSON.stringify(element));
      } else {
        valid.push(make(element as RecordMap));
      }
    }
    return valid;
  };
  const newest = listIn(document, 'logs');
  const history =
    newest && olderBlocks.every(Boolean)
      ? [...olderBlocks.flatMap((b) => b!), ...newest]
      : undefined;
  const text = (field: string) => {
    const value = document[field];
    return typeof value === 'string' ? value : undefined;
  };
  const index = document.selected_car_index;
  return {
    backup: {
      cars: take('cars', listIn(document, 'cars'), (m) => CarModel.fromMap(m)),
      locations: take('location', listIn(document, 'location'), (m) => LocationModel.fromMap(m)),
      logs: take('logs', history, (m) => LogsModel.fromMap(m)),
      sessions: take(
        'sessions',
        listIn(document, 'sessions'),
        (m) => decodeSessions([m]).sessions[0],
      ),
      hours: text('hour'),
      fare: text('fare'),
      totalCars: text('total_cars'),
      selectedCarIndex: typeof index === 'number' && Number.isInteger(index) ? index : undefined,
    },
    logsWhole: logsWhole && history !== undefined,
    removals: (listIn(document, 'removed') ?? []).flatMap((e) => removalOf(e) ?? []),
    damaged,
  };
}

export interface RemoteMerge {
  merged: MergedBackup;
  /** Removals of the backup now applied (or, on a first join, known not to concern the phone). */
  applied: string[];
  /** What the phone holds that the backup lacks. */
  extras: Change[];
}

/**
 * `phone` with `remote` taken in. `applied` are the removals already applied. On a first
 * join (the phone's data was never in this account) the account's removals do not touch
 * the phone's data; otherwise the backup's session of a car wins over the phone's, since the
 * phone's own changes are in the backup already.
 */
export function mergeRemote(
  phone: BackupData,
  remote: RemoteCopy,
  applied: ReadonlySet<string>,
  options: { firstJoin: boolean; full: boolean; at: number },
): RemoteMerge {
  const fresh = remote.removals.filter((removal) => !applied.has(removalKey(removal)));
  const mine = options.firstJoin ? phone : withRemovals(phone, fresh);
  const base = mergeBackup(mine, remote.backup);
  let data = base.data;
  if (!options.firstJoin && remote.backup.sessions) {
    const theirs = new Map(remote.backup.sessions.map((s) => [carKeyOf(s), s]));
    data = { ...data, sessions: data.sessions.map((s) => theirs.get(carKeyOf(s)) ?? s) };
  }
  const logsChanged = data.logs.length !== phone.logs.length || mine.logs !== phone.logs;
  const changed =
    base.changed ||
    mine !== phone ||
    data.sessions.some((session, i) => session !== phone.sessions[i]);
  return {
    merged: { data, changed, recomputeTotals: logsChanged },
    applied: remote.removals.map(removalKey),
    extras: extrasOf(data, remote, options),
  };
}

function withRemovals(phone: BackupData, removals: readonly Removal[]): BackupData {
  if (removals.length === 0) return phone;
  const gone = (field: ListField) =>
    new Set(removals.filter((r) => r.field === field).map((r) => r.id));
  const cars = gone('cars');
  const places = gone('location');
  const logs = [...phone.logs];
  for (const removal of removals.filter((r) => r.field === 'logs')) {
    for (let i = logs.length - 1; i >= 0; i -= 1) {
      if (logIdentity(logs[i]) === removal.id) {
        logs.splice(i, 1);
        break;
      }
    }
  }
  // A session started after the removal is a new payment: it stays.
  const endedSession = (session: ParkingSession) =>
    removals.some(
      (r) =>
        r.field === 'sessions' &&
        r.id === carKeyOf(session) &&
        Date.parse(session.startedAt) <= r.at,
    );
  return {
    ...phone,
    cars: phone.cars.filter((car) => !cars.has(carIdentity(car))),
    locations: phone.locations.filter((place) => !places.has(placeIdentity(place))),
    logs: logs.length === phone.logs.length ? phone.logs : logs,
    sessions: phone.sessions.filter((session) => !endedSession(session)),
  };
}

function extrasOf(
  data: BackupData,
  remote: RemoteCopy,
  options: { full: boolean; at: number },
): Change[] {
  const { backup } = remote;
  const extras: Change[] = [];
  const missing = <T>(
    field: ListField,
    mine: readonly T[],
    theirs: readonly T[] | undefined,
    id: (item: T) => string,
    map: (item: T) => RecordMap,
  ) => {
    if (!theirs) return;
    const known = new Set(theirs.map(id));
    const add = mine.filter((item) => !known.has(id(item))).map(map);
    if (add.length > 0)
      extras.push({ field, add, remove: [], at: options.at, derived: true } satisfies ListChange);
  };
  missing(
    'cars',
    data.cars,
    backup.cars,
    carIdentity,
    (car) => car.toMap() as unknown as RecordMap,
  );
  missing(
    'location',
    data.locations,
    backup.locations,
    placeIdentity,
    (p) => p.toMap() as unknown as RecordMap,
  );
  missing('sessions', data.sessions, backup.sessions, carKeyOf, sessionToMap);
  if (remote.logsWhole && backup.logs) {
    const counts = new Map<string, number>();
    for (const entry of backup.logs)
      counts.set(logIdentity(entry), (counts.get(logIdentity(entry)) ?? 0) + 1);
    const add: RecordMap[] = [];
    for (const entry of data.logs) {
      const id = logIdentity(entry);
      const left = counts.get(id) ?? 0;
      if (left > 0) counts.set(id, left - 1);
      else add.push(entry.toMap() as unknown as RecordMap);
    }
    if (add.length > 0)
      extras.push({ field: 'logs', add, remove: [], at: options.at, derived: true });
  }
  if (options.full && data.cars.length > 0 && backup.selectedCarIndex !== data.selectedCarIndex) {
    extras.push({
      field: 'selected_car_index',
      value: data.selectedCarIndex,
      at: options.at,
      derived: true,
    });
  }
  return extras;
}
