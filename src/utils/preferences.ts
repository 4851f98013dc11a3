import { platform } from '../services/platform/services';
import { encodeStored } from '../services/platform/stored_form';
import type {
  PreferenceStore,
  PrefValue,
  StoredValue,
  WriteResult,
} from '../services/platform/types';
import { logger } from './logger';

/** How a write ended; 'readOnly' when a damaged value could not be set aside first. */
export type SaveOutcome = WriteResult | 'readOnly';

type Entries = [key: string, value: PrefValue][];

interface OpenStore {
  store: PreferenceStore;
  /** Every stored value; a write changes it when issued, and back if it then fails. */
  values: Map<string, StoredValue>;
}

interface QueuedWrite {
  entries: Entries;
  done: (written: Promise<SaveOutcome> | SaveOutcome) => void;
}

type Kind = PrefValue['kind'];
interface ValueOfKind {
  text: string;
  int: number;
  bool: boolean;
}

/** Damaged forms found under one key, and the write of its recovery copy. */
interface SetAside {
  /** Forms not yet known to be in the recovery copy. */
  pending: string[];
  written: Promise<boolean>;
}

/**
 * The one preference store of the process, opened once and read from memory.
 * Reads give undefined until it is open; writes issued before that wait for it.
 *
 * A value that is not what its reader expects (another kind, an unreadable stored form,
 * a damaged list) is set aside under KEY_DAMAGED; the key is not written again until
 * that recovery copy is known to be stored.
 */
export class Pref {
  private static open: OpenStore | undefined;
  private static opening: Promise<ReadonlyMap<string, StoredValue>> | undefined;
  private static queued: QueuedWrite[] = [];
  private static failed = false;
  private static storeForTests: PreferenceStore | undefined;
  /** Per key with writes in flight: how many, and the value storage held before them. */
  private static inFlight = new Map<string, { count: number; before: StoredValue | undefined }>();
  private static aside = new Map<string, SetAside>();
  /** Writes that wait for a recovery copy, in the order issued. */
  private static gated: Promise<unknown> = Promise.resolve();
  private static gatedKeys = new Map<string, number>();
  private static blocksRead: Promise<void> = Promise.resolve();
  private static blocksUnreadable = false;

  /** Opens the store. Never fails: if it cannot be read, reads stay missing and writes fail. */
  static async init(): Promise<void> {
    await Pref._instance().catch(() => undefined);
  }

  /**
   * Opens the store on first use; later calls give the same values. A failed open is not
   * tried again in this run: the controllers started from missing values, and a store
   * opened later would let their next save overwrite the lists it holds.
   */
  static _instance(): Promise<ReadonlyMap<string, StoredValue>> {
    if (!Pref.opening) {
      const store = Pref.storeForTests ?? platform().prefs;
      const opening: Promise<ReadonlyMap<string, StoredValue>> = store.load().then(
        (values) => {
          if (Pref.opening !== opening) return values; // reset by a test meanwhile
          const open = { store, values };
          Pref.open = open;
          Pref.blocksRead = Pref.readHistoryBlocks(open);
          // Queued writes go out now, in the order they were issued, before any later write.
          for (const write of Pref.takeQueued()) write.done(Pref.write(write.entries));
          return values;
        },
        (error: unknown) => {
          logger.error('The preference store could not be opened', (error as Error)?.name);
          if (Pref.opening !== opening) throw error;
          Pref.failed = true;
          // Writing over values we could not read could lose them: refuse instead.
          for (const write of Pref.takeQueued()) write.done('failed');
          throw error;
        },
      );
      Pref.opening = opening;
    }
    return Pref.opening;
  }

  /** Completes once the history blocks, read after the rest, are in memory too. */
  static async whenHistoryBlocksRead(): Promise<void> {
    await Pref.opening?.catch(() => undefined);
    await Pref.blocksRead;
  }

  /** Whether the history blocks could not be read: which of them exist is then unknown. */
  static historyBlocksUnreadable(): boolean {
    return Pref.blocksUnreadable;
  }

  /** Whether the key holds anything, of whatever kind. */
  static has(key: string): boolean {
    return Pref.open?.values.has(key) ?? false;
  }

  /** Every key that holds anything. */
  static keys(): string[] {
    return [...(Pref.open?.values.keys() ?? [])];
  }

  static getString(key: string): string | undefined {
    return Pref.read(key, 'text');
  }

  static getInt(key: string): number | undefined {
    return Pref.read(key, 'int');
  }

  static getBool(key: string): boolean | undefined {
    return Pref.read(key, 'bool');
  }

  static async setString(key: string, value: string): Promise<boolean> {
    return (await Pref.save(key, { kind: 'text', value })) === 'saved';
  }

  static async setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`${key}: ${value} is not an integer`);
    return (await Pref.save(key, { kind: 'int', value })) === 'saved';
  }

  static async setBool(key: string, value: boolean): Promise<boolean> {
    return (await Pref.save(key, { kind: 'bool', value })) === 'saved';
  }

  /** Writes one value and tells how it went. */
  static save(key: string, value: PrefValue): Promise<SaveOutcome> {
    return Pref.saveAll([[key, value]]);
  }

  /** Writes the values together: a crash leaves all of them stored or none. */
  static saveAll(entries: Entries): Promise<SaveOutcome> {
    if (!entries.some(([key]) => Pref.aside.has(key) || Pref.gatedKeys.has(key))) {
      return Pref.write(entries);
    }
    const keys = entries.map(([key]) => key);
    keys.forEach((key) => Pref.gatedKeys.set(key, (Pref.gatedKeys.get(key) ?? 0) + 1));
    const run = Pref.gated.then(async (): Promise<SaveOutcome> => {
      for (const key of keys) {
        if (!(await Pref.recoveryCopyStored(key))) return 'readOnly';
      }
      return Pref.write(entries);
    });
    Pref.gated = run.finally(() => {
      keys.forEach((key) => {
        const left = (Pref.gatedKeys.get(key) ?? 1) - 1;
        if (left === 0) Pref.gatedKeys.delete(key);
        else Pref.gatedKeys.set(key, left);
      });
    });
    return run;
  }

  /**
   * Keeps `forms` (stored forms or texts found damaged under `key`) in the recovery copy
   * KEY_DAMAGED: a JSON array of every distinct text, oldest first. Until that copy is
   * stored, `key` is not written. Logs the key, never the texts (plates, places).
   */
  static setAside(key: string, forms: readonly string[], reason: string): void {
    const damagedKey = `${key}_DAMAGED`;
    const kept = new Set(Pref.keptTexts(damagedKey));
    const entry = Pref.aside.get(key);
    const fresh = forms.filter((form) => !kept.has(form) && !entry?.pending.includes(form));
    if (fresh.length === 0) return;
    logger.error(`${key} holds ${reason}; kept under ${damagedKey}`);
    const pending = [...(entry?.pending ?? []), ...fresh];
    const next: SetAside = { pending, written: Promise.resolve(false) };
    next.written = (entry?.written ?? Promise.resolve(true)).then(() => Pref.writeAside(key, next));
    Pref.aside.set(key, next);
  }

  /** Tests only: forget the opened store; the next open uses `store` (or the platform's). */
  static resetForTests(store?: PreferenceStore): void {
    Pref.open = undefined;
    Pref.opening = undefined;
    Pref.queued = [];
    Pref.failed = false;
    Pref.storeForTests = store;
    Pref.inFlight = new Map();
    Pref.aside = new Map();
    Pref.gated = Promise.resolve();
    Pref.gatedKeys = new Map();
    Pref.blocksRead = Promise.resolve();
    Pref.blocksUnreadable = false;
  }

  private static read<K extends Kind>(key: string, kind: K): ValueOfKind[K] | undefined {
    const stored = Pref.open?.values.get(key);
    if (!stored) return undefined;
    if (stored.kind === kind) return stored.value as ValueOfKind[K];
    // Another kind, or a form no kind reads: the reader gets its default and goes on.
    Pref.setAside(key, [formOf(stored)], `a value of kind ${stored.kind}, not ${kind}`);
    return undefined;
  }

  private static write(entries: Entries): Promise<SaveOutcome> {
    if (Pref.open) return Pref.persist(Pref.open, entries);
    if (Pref.failed) return Promise.resolve('failed');
    const written = new Promise<SaveOutcome>((done) => Pref.queued.push({ entries, done }));
    Pref._instance().catch(() => undefined);
    return written;
  }

  // Reads see a write at once; if it fails, the key reads again what storage holds,
  // unless a later write of it is on its way.
  private static async persist(
    { store, values }: OpenStore,
    entries: Entries,
  ): Promise<SaveOutcome> {
    for (const [key, value] of entries) {
      const flight = Pref.inFlight.get(key);
      if (flight) flight.count += 1;
      else Pref.inFlight.set(key, { count: 1, before: values.get(key) });
      values.set(key, value);
    }
    const result = await (
      entries.length === 1 ? store.save(entries[0][0], entries[0][1]) : store.saveAll(entries)
    ).catch((): WriteResult => 'failed');
    for (const [key, value] of entries) {
      const flight = Pref.inFlight.get(key)!;
      flight.count -= 1;
      if (result === 'saved') flight.before = value;
      else if (values.get(key) === value) {
        if (flight.before) values.set(key, flight.before);
        else values.delete(key);
      }
      if (flight.count === 0) Pref.inFlight.delete(key);
    }
    return result;
  }

  private static async writeAside(key: string, entry: SetAside): Promise<boolean> {
    const damagedKey = `${key}_DAMAGED`;
    const texts = [...new Set([...Pref.keptTexts(damagedKey), ...entry.pending])];
    const written = await Pref.write([
      [damagedKey, { kind: 'text', value: JSON.stringify(texts) }],
    ]);
    if (written !== 'saved') return false;
    if (Pref.aside.get(key) === entry) Pref.aside.delete(key);
    return true;
  }

  /** Whether every damaged form found under `key` is stored; tries once more if not. */
  private static async recoveryCopyStored(key: string): Promise<boolean> {
    const entry = Pref.aside.get(key);
    if (!entry) return true;
    if (await entry.written) return true;
    if (Pref.aside.get(key) !== entry) return Pref.recoveryCopyStored(key);
    entry.written = Pref.writeAside(key, entry);
    return entry.written;
  }

  // Read raw: a damaged recovery copy is itself kept, as its earliest text.
  private static keptTexts(damagedKey: string): string[] {
    const stored = Pref.open?.values.get(damagedKey);
    if (!stored) return [];
    if (stored.kind === 'text') {
      try {
        const parsed: unknown = JSON.parse(stored.value);
        if (Array.isArray(parsed) && parsed.every((item) => typeof item === 'string')) {
          return parsed;
        }
      } catch {
        // fall through
      }
      return [stored.value];
    }
    return [formOf(stored)];
  }

  // A block written meanwhile is newer than the one read.
  private static async readHistoryBlocks({ store, values }: OpenStore): Promise<void> {
    try {
      for (const [key, value] of await store.loadHistoryBlocks()) {
        if (!values.has(key)) values.set(key, value);
      }
    } catch (error) {
      Pref.blocksUnreadable = true;
      logger.error('The history blocks could not be read', (error as Error)?.name);
    }
  }

  private static takeQueued(): QueuedWrite[] {
    const queued = Pref.queued;
    Pref.queued = [];
    return queued;
  }
}

function formOf(stored: StoredValue): string {
  return stored.kind === 'unreadable' ? stored.stored : encodeStored(stored);
}
