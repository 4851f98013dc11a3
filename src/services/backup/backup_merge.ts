// How the phone's data and the cloud backup become one when a user signs in, so that neither
// side loses anything:
// - cars: the phone's cars in their order, then each backed-up car whose plate (source,
//   number, code) the phone does not hold; the phone's name for a plate wins;
// - places: the same, a place being known by its name and its point (latitude, longitude);
// - history: an entry is known by its whole content, date text included. The phone's entries
//   keep their order, and so do the backed-up entries the phone does not hold; the two are
//   interleaved by date (read from the English or Arabic date text; the phone's entry first on
//   the same minute). A backed-up entry whose date does not parse keeps its place, right after
//   the entry it followed in the backup; one of the phone's keeps its place among the phone's.
//   Equal entries are counted, not collapsed: Send Again records the same entry twice, and
//   two of them on one side and one on the other give two;
// - parking sessions: one per car (plate source, code and number); for a car both sides
//   hold, the session that ends later (the later payment) wins, the phone's on the same end;
// - selected car: the phone's, unless the phone has no cars;
// - totals: the backup's when the phone has no history (as a new phone restores them), the
//   phone's when the backup adds no entry, otherwise worked out again over the merged history.

import type { CarModel } from '../../models/car_model';
import type { LocationModel } from '../../models/location_model';
import type { LogsModel } from '../../models/logs_model';
import { carKeyOf, type ParkingSession } from '../../models/parking_session';
import { logDateMinutes } from './log_date';

/** One side's data: the phone's lists and values, or what the backup document held. */
export interface BackupData {
  cars: CarModel[];
  selectedCarIndex: number;
  logs: LogsModel[];
  hours: string;
  fare: string;
  totalCars: string;
  locations: LocationModel[];
  sessions: ParkingSession[];
}

/** What could be read from the backup document, field by field. */
export type CloudBackup = Partial<BackupData>;

export interface MergedBackup {
  data: BackupData;
  /** The backup brought something the phone did not hold. */
  changed: boolean;
  /** The totals must be worked out again over `data.logs`. */
  recomputeTotals: boolean;
}

export function mergeBackup(phone: BackupData, cloud: CloudBackup): MergedBackup {
  const cars = addMissing(phone.cars, cloud.cars ?? [], carIdentity);
  const locations = addMissing(phone.locations, cloud.locations ?? [], placeIdentity);
  const logs = mergeLogs(phone.logs, cloud.logs ?? []);
  const sessions = mergeSessions(phone.sessions, cloud.sessions ?? []);
  const addedEntries = logs.length > phone.logs.length;
  const takeCloudTotals = phone.logs.length === 0;
  const data: BackupData = {
    cars,
    selectedCarIndex:
      phone.cars.length === 0
        ? (cloud.selectedCarIndex ?? phone.selectedCarIndex)
        : phone.selectedCarIndex,
    logs,
    hours: takeCloudTotals ? (cloud.hours ?? phone.hours) : phone.hours,
    fare: takeCloudTotals ? (cloud.fare ?? phone.fare) : phone.fare,
    totalCars: takeCloudTotals ? (cloud.totalCars ?? phone.totalCars) : phone.totalCars,
    locations,
    sessions,
  };
  // Each list only ever grows, so an unchanged length is an unchanged list; a session may
  // be replaced by a later one of the same car.
  const changed =
    addedEntries ||
    sessions.some((session, i) => session !== phone.sessions[i]) ||
    cars.length > phone.cars.length ||
    locations.length > phone.locations.length ||
    (['selectedCarIndex', 'hours', 'fare', 'totalCars'] as const).some(
      (field) => data[field] !== phone[field],
    );
  return { data, changed, recomputeTotals: addedEntries && !takeCloudTotals };
}

export function carIdentity(car: CarModel): string {
  return JSON.stringify([car.state, car.plateNo, car.code]);
}

export function placeIdentity(place: LocationModel): string {
  return JSON.stringify([place.locName, place.latitude, place.longitude]);
}

function logIdentity(entry: LogsModel): string {
  return JSON.stringify(entry.toMap());
}

/** `mine`, then each of `theirs` not in it (each identity taken once from `theirs`). */
function addMissing<T>(
  mine: readonly T[],
  theirs: readonly T[],
  identity: (item: T) => string,
): T[] {
  const known = new Set(mine.map(identity));
  const merged = [...mine];
  for (const item of theirs) {
    const id = identity(item);
    if (known.has(id)) continue;
    known.add(id);
    merged.push(item);
  }
  return merged;
}

function mergeSessions(
  phone: readonly ParkingSession[],
  cloud: readonly ParkingSession[],
): ParkingSession[] {
  const theirs = new Map(cloud.map((session) => [carKeyOf(session), session]));
  const merged = phone.map((mine) => {
    const other = theirs.get(carKeyOf(mine));
    theirs.delete(carKeyOf(mine));
    return other && Date.parse(other.endsAt) > Date.parse(mine.endsAt) ? other : mine;
  });
  return [...merged, ...theirs.values()];
}

function mergeLogs(phone: readonly LogsModel[], cloud: readonly LogsModel[]): LogsModel[] {
  // The phone's entries that a backed-up entry equal to them can still stand for.
  const unmatched = new Map<string, LogsModel[]>();
  for (const entry of phone) {
    const id = logIdentity(entry);
    unmatched.set(id, [...(unmatched.get(id) ?? []), entry]);
  }
  // The backed-up entries the phone lacks, each with the entry it follows in the backup.
  const added: { entry: LogsModel; after: LogsModel | undefined }[] = [];
  let previous: LogsModel | undefined;
  for (const entry of cloud) {
    const same = unmatched.get(logIdentity(entry))?.shift();
    if (!same) added.push({ entry, after: previous });
    previous = same ?? entry;
  }
  if (added.length === 0) return [...phone];

  // Both lists keep their own order; they are interleaved by date, the phone's entry
  // first on the same date.
  const dates = new Map<LogsModel, number | undefined>();
  const dateOf = (entry: LogsModel) => {
    if (!dates.has(entry)) dates.set(entry, logDateMinutes(entry.date));
    return dates.get(entry);
  };
  const merged: LogsModel[] = [];
  const emitted = new Set<LogsModel>();
  let mine = 0;
  let theirs = 0;
  const emit = (entry: LogsModel) => {
    merged.push(entry);
    emitted.add(entry);
  };
  while (mine < phone.length || theirs < added.length) {
    const next = added[theirs];
    const own = phone[mine];
    let takeTheirs: boolean;
    if (!next) takeTheirs = false;
    else if (!own) takeTheirs = true;
    else if (dateOf(next.entry) === undefined) {
      takeTheirs = next.after === undefined || emitted.has(next.after);
    } else {
      const ownDate = dateOf(own);
      takeTheirs = ownDate !== undefined && dateOf(next.entry)! < ownDate;
    }
    if (takeTheirs) {
      emit(next.entry);
      theirs += 1;
    } else {
      emit(own);
      mine += 1;
    }
  }
  return merged;
}
