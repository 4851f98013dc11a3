import * as v from '../models/valibot';
import { CarModel } from '../models/car_model';
import { LocationModel } from '../models/location_model';
import {
  HISTORY_BLOCK_SIZE,
  planHistoryBlocks,
  rebuiltBlockNumbers,
} from '../models/history_block_plan';
import { LogsModel } from '../models/logs_model';
import type { RecordMap } from '../models/record_json';
import {
  blockNumbersSchema,
  carSchema,
  locationSchema,
  logsSchema,
} from '../models/record_schemas';
import { historyBlockKey, isHistoryBlockKey } from '../services/platform/history_block_key';
import type { PrefValue } from '../services/platform/types';
import { Pref, type SaveOutcome } from '../utils/preferences';
import { SESSION_KEY } from './session_store';

const CAR_KEY = 'CAR_KEY';
const LOG_KEY = 'LOG_KEY';
const LOC_KEY = 'LOC_KEY';
const SEL_CAR_KEY = 'SEL_CAR_KEY';
const TOTAL_CARS_KEY = 'TOTAL_CARS_KEY';
const SEL_FARE_KEY = 'SEL_FARE_KEY';
const SEL_HRS_KEY = 'SEL_HRS_KEY';
/** The numbers of the history's blocks in use, oldest first, as a JSON array. */
const LOG_BLOCKS_KEY = 'LOG_KEY_BLOCKS';
// LOG_KEY keeps the newest entries, at most one block's worth; the older ones are kept in
// blocks (LOG_KEY_1, LOG_KEY_2, …), so a Send writes the newest part only.
const BACKUP_ACCOUNT_KEY = 'BACKUP_ACCOUNT_KEY';

// The keys that hold one account's data, with what each holds when empty. A history kept
// apart leaves its blocks where they are: only its block list moves.
const ACCOUNT_TEXT_KEYS: [key: string, empty: string][] = [
  [CAR_KEY, '[]'],
  [LOG_KEY, '[]'],
  [LOG_BLOCKS_KEY, '[]'],
  [LOC_KEY, '[]'],
  [TOTAL_CARS_KEY, '0'],
  [SEL_FARE_KEY, '0'],
  [SEL_HRS_KEY, '0'],
  [SESSION_KEY, '[]'],
];

/** The three history totals, as texts. */
export interface HistoryTotals {
  hours: string;
  fare: string;
  cars: string;
}

/** Where the data of the account `uid` is kept apart: "CAR_KEY@uid". */
function apartKey(key: string, uid: string): string {
  return `${key}@${uid}`;
}

/** One operation per stored value. Reads are immediate; undefined means nothing is stored. */
export class PrefProvider {
  private static _instance: PrefProvider | undefined;
  /** History writes run one after another: each builds on the blocks the last one left. */
  private historyWrites: Promise<unknown> = Promise.resolve();

  static get instance(): PrefProvider {
    return new PrefProvider();
  }

  constructor() {
    if (PrefProvider._instance) return PrefProvider._instance;
    PrefProvider._instance = this;
  }

  getCarsFromPref(): CarModel[] | undefined {
    return readList(CAR_KEY, carSchema, CarModel.fromMap);
  }

  saveCarsToPref(cars: readonly CarModel[]): Promise<SaveOutcome> {
    return saveList(CAR_KEY, CarModel.encode(cars), cars);
  }

  /** The whole history, oldest first: its blocks, then the newest part. */
  getCarLogsFromPref(): LogsModel[] | undefined {
    const newest = readLogs(LOG_KEY);
    const numbers = blockList().numbers;
    if (numbers.length === 0) return newest;
    const blocks = numbers.map((n) => readLogs(historyBlockKey(n)) ?? []);
    return [...blocks.flat(), ...(newest ?? [])];
  }

  /** The newest part of the history, kept under LOG_KEY. */
  getNewestLogsFromPref(): LogsModel[] | undefined {
    return readLogs(LOG_KEY);
  }

  /** Whether the history may have older blocks: which ones is known once they can be read. */
  mayHaveOlderLogs(): boolean {
    return Pref.has(LOG_BLOCKS_KEY) && Pref.getString(LOG_BLOCKS_KEY) !== '[]';
  }

  /** Completes once the older blocks can be read (the web reads them after start-up). */
  whenOlderLogsReadable(): Promise<void> {
    return Pref.whenHistoryBlocksRead();
  }

  /** The older blocks, oldest first, each read when its function is called. */
  olderLogBlocks(): (() => LogsModel[])[] {
    return blockList().numbers.map((n) => () => readLogs(historyBlockKey(n)) ?? []);
  }

  /**
   * Whether part of the history could not be read (a block it lists is missing or damaged):
   * that part is kept as it is, and the rest is shown, counted and written as usual.
   */
  historyIsIncomplete(): boolean {
    return blockList().held.size > 0;
  }

  /**
   * Writes only the blocks that changed (under numbers not in use, so a crash leaves the
   * old ones), then the newest part in one write with the block list when that changed and
   * with `totals` when given: the totals are kept only with the list they count.
   */
  saveCarLogsToPref(logs: readonly LogsModel[], totals?: HistoryTotals): Promise<SaveOutcome> {
    const list = [...logs];
    const run = this.historyWrites.then(() => writeHistory(list, totals));
    this.historyWrites = run.catch(() => undefined);
    return run;
  }

  /** A history kept under LOG_KEY alone that is longer than one block (an earlier release's). */
  historyNeedsBlocks(): boolean {
    return (readLogs(LOG_KEY)?.length ?? 0) > HISTORY_BLOCK_SIZE;
  }

  getLocationFromPref(): LocationModel[] | undefined {
    return readList(LOC_KEY, locationSchema, LocationModel.fromMap);
  }

  saveLocationToPref(places: readonly LocationModel[]): Promise<SaveOutcome> {
    return saveList(LOC_KEY, LocationModel.encode(places), places);
  }

  getSelectedCarToPref(): number | undefined {
    return Pref.getInt(SEL_CAR_KEY);
  }

  saveSelectedCarToPref(index: number): Promise<SaveOutcome> {
    if (!Number.isSafeInteger(index)) throw new TypeError(`${SEL_CAR_KEY}: not an integer`);
    return Pref.save(SEL_CAR_KEY, { kind: 'int', value: index });
  }

  getTotalCarsFromPref(): string | undefined {
    return Pref.getString(TOTAL_CARS_KEY);
  }

  saveTotalCarsToPref(total: string): Promise<SaveOutcome> {
    return saveText(TOTAL_CARS_KEY, total);
  }

  getFaresFromPref(): string | undefined {
    return Pref.getString(SEL_FARE_KEY);
  }

  saveFareToPref(total: string): Promise<SaveOutcome> {
    return saveText(SEL_FARE_KEY, total);
  }

  getHoursFromPref(): string | undefined {
    return Pref.getString(SEL_HRS_KEY);
  }

  saveHoursToPref(total: string): Promise<SaveOutcome> {
    return saveText(SEL_HRS_KEY, total);
  }

  /** The uid of the account the phone's data was last backed up to. */
  getBackupAccountFromPref(): string | undefined {
    return Pref.getString(BACKUP_ACCOUNT_KEY);
  }

  async saveBackupAccountToPref(uid: string): Promise<void> {
    await Pref.setString(BACKUP_ACCOUNT_KEY, uid);
  }

  /**
   * Sets the phone's data aside for the account `oldUid` (under "CAR_KEY@oldUid" and so on)
   * and puts what was set aside for `newUid` in its place, or nothing when there is none.
   * All in one write, after the history writes under way: either both accounts' data are
   * where they belong, or nothing moved.
   */
  keepAccountDataApart(oldUid: string, newUid: string): Promise<SaveOutcome> {
    const run = this.historyWrites.then(async () => {
      await Pref.whenHistoryBlocksRead();
      const entries: [string, PrefValue][] = [];
      const text = (key: string, value: string) => entries.push([key, { kind: 'text', value }]);
      for (const [key, empty] of ACCOUNT_TEXT_KEYS) {
        text(apartKey(key, oldUid), Pref.getString(key) ?? empty);
        text(key, Pref.getString(apartKey(key, newUid)) ?? empty);
      }
      // The blocks taken back are this history's again: the copy would keep them reserved.
      text(apartKey(LOG_BLOCKS_KEY, newUid), '[]');
      const int = (key: string, value: number) => entries.push([key, { kind: 'int', value }]);
      int(apartKey(SEL_CAR_KEY, oldUid), Pref.getInt(SEL_CAR_KEY) ?? 0);
      int(SEL_CAR_KEY, Pref.getInt(apartKey(SEL_CAR_KEY, newUid)) ?? 0);
      return Pref.saveAll(entries);
    });
    this.historyWrites = run.catch(() => undefined);
    return run;
  }
}

function saveText(key: string, value: string): Promise<SaveOutcome> {
  return Pref.save(key, { kind: 'text', value });
}

function saveList(key: string, text: string, list: readonly unknown[]): Promise<SaveOutcome> {
  remember(key, text, list);
  return saveText(key, text);
}

const readLogs = (key: string) => readList(key, logsSchema, LogsModel.fromMap);

interface BlockList {
  /** The blocks of the history, oldest first. */
  numbers: number[];
  /** Those of them that cannot be read now: nothing is written over them or in their place. */
  held: Set<number>;
  /** Whether the list may be written: false while the blocks it was rebuilt from are unknown. */
  known: boolean;
}

/**
 * The block list as stored when it can be trusted; a damaged list, or one naming a block
 * twice or one kept for another account, is kept aside and rebuilt from the blocks found.
 */
function blockList(): BlockList {
  const text = Pref.getString(LOG_BLOCKS_KEY);
  const unreadable = Pref.historyBlocksUnreadable();
  const withHeld = (numbers: number[]): BlockList => ({
    numbers,
    held: new Set(numbers.filter((n) => unreadable || readLogs(historyBlockKey(n)) === undefined)),
    known: true,
  });
  // A value of another kind reads as missing and is set aside: that list is damaged too.
  if (text === undefined && !Pref.has(LOG_BLOCKS_KEY)) return withHeld([]);
  let listed: unknown;
  try {
    listed = text === undefined ? undefined : JSON.parse(text);
  } catch {
    listed = undefined;
  }
  const apart = new Set(apartBlockNumbers());
  if (
    v.is(blockNumbersSchema, listed) &&
    new Set(listed).size === listed.length &&
    !listed.some((n) => apart.has(n))
  ) {
    return withHeld(listed);
  }
  if (text !== undefined) {
    Pref.setAside(LOG_BLOCKS_KEY, [text], 'a text that is not a block list it can trust');
  }
  if (unreadable) return { numbers: [], held: new Set(), known: false };
  const found = storedBlockNumbers()
    .filter((n) => !apart.has(n))
    .map((n) => ({ n, list: readLogs(historyBlockKey(n)) ?? [] }));
  const numbers = rebuiltBlockNumbers(found, readLogs(LOG_KEY) ?? [], entryKey);
  return withHeld(numbers);
}

const entryKey = (entry: LogsModel) => JSON.stringify(entry.toMap());
const blockNumberOf = (key: string) => Number(key.slice('LOG_KEY_'.length));

/** Every number whose block holds anything: a new block never goes there. */
function storedBlockNumbers(): number[] {
  return Pref.keys().filter(isHistoryBlockKey).map(blockNumberOf);
}

/** The blocks of the histories kept apart for other accounts: never written over. */
function apartBlockNumbers(): number[] {
  const prefix = `${LOG_BLOCKS_KEY}@`;
  return Pref.keys()
    .filter((key) => key.startsWith(prefix))
    .flatMap((key) => {
      try {
        const parsed: unknown = JSON.parse(Pref.getString(key) ?? '[]');
        return v.is(blockNumbersSchema, parsed) ? parsed : [];
      } catch {
        return [];
      }
    });
}

async function writeHistory(
  logs: readonly LogsModel[],
  totals: HistoryTotals | undefined,
): Promise<SaveOutcome> {
  await Pref.whenHistoryBlocksRead();
  const { numbers, held, known } = blockList();
  const inUse = numbers.map((n) => ({ n, list: readLogs(historyBlockKey(n)) ?? [] }));
  const reserved = [...apartBlockNumbers(), ...storedBlockNumbers(), ...numbers];
  // While the blocks cannot be read, no number is known to be free: the newest part grows.
  const split = !Pref.historyBlocksUnreadable();
  const plan = planHistoryBlocks(inUse, logs, reserved, undefined, { held, split });

  const blockWrites = plan.fresh.map(({ n, list }) =>
    saveList(historyBlockKey(n), LogsModel.encode(list), list),
  );
  const refused = (await Promise.all(blockWrites)).find((outcome) => outcome !== 'saved');
  if (refused) return refused;

  const text = LogsModel.encode(plan.newest);
  remember(LOG_KEY, text, plan.newest);
  const newNumbers = plan.blocks.map((block) => block.n);
  const stored = Pref.getString(LOG_BLOCKS_KEY);
  const listChanged =
    known && (stored === undefined ? newNumbers.length > 0 : stored !== JSON.stringify(newNumbers));
  const entries: [string, PrefValue][] = [];
  const add = (key: string, value: string) => entries.push([key, { kind: 'text', value }]);
  if (listChanged) add(LOG_BLOCKS_KEY, JSON.stringify(newNumbers));
  add(LOG_KEY, text);
  // Totals over part of the history would be stored as the whole history's.
  if (totals && held.size === 0) {
    add(SEL_HRS_KEY, totals.hours);
    add(SEL_FARE_KEY, totals.fare);
    add(TOTAL_CARS_KEY, totals.cars);
  }
  return Pref.saveAll(entries);
}

// Every change re-reads the list it has just written, and decoding a long history is the
// costliest step of a Send. Records are immutable values, so the list a text was last
// encoded from (or decoded into) is exactly what decoding that same text again gives.
const lastLists = new Map<string, { text: string; list: readonly unknown[] }>();

function remember(key: string, text: string, list: readonly unknown[]): void {
  lastLists.set(key, { text, list: [...list] });
}

/**
 * A text that is no list is set aside whole and reads as missing, so the controller starts
 * from the cloud copy (or empty); a damaged element is set aside and the others are used.
 */
function readList<T>(
  key: string,
  schema: v.GenericSchema,
  fromMap: (map: RecordMap) => T,
): T[] | undefined {
  const text = Pref.getString(key);
  if (text === undefined) return undefined;
  const last = lastLists.get(key);
  if (last?.text === text) return [...last.list] as T[];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (!Array.isArray(parsed)) {
    Pref.setAside(key, [text], 'a text that is not a list');
    return undefined;
  }
  const list: T[] = [];
  const damaged: string[] = [];
  for (const element of parsed as unknown[]) {
    if (v.is(schema, element)) list.push(fromMap(element as RecordMap));
    else damaged.push(JSON.stringify(element));
  }
  if (damaged.length > 0) Pref.setAside(key, damaged, `${damaged.length} damaged elements`);
  if (list.length === 0 && damaged.length > 0) return undefined;
  remember(key, text, list);
  return list;
}
