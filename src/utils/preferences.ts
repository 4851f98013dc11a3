import { platform } from '../services/platform/services';
import type { PreferenceStore, PrefValue } from '../services/platform/types';
import { logger } from './logger';

interface OpenStore {
  store: PreferenceStore;
  /** Every stored value; a write changes it when issued, before it is persisted. */
  values: Map<string, PrefValue>;
}

interface QueuedWrite {
  key: string;
  value: PrefValue;
  done: (written: Promise<boolean> | boolean) => void;
}

type Kind = PrefValue['kind'];
interface ValueOfKind {
  text: string;
  int: number;
  bool: boolean;
}

/**
 * The one preference store of the process, opened once and read from memory.
 * Reads give undefined until it is open; writes issued before that wait for it.
 */
export class Pref {
  private static open: OpenStore | undefined;
  private static opening: Promise<ReadonlyMap<string, PrefValue>> | undefined;
  private static queued: QueuedWrite[] = [];
  private static failed = false;
  private static storeForTests: PreferenceStore | undefined;

  /** Opens the store. Never fails: if it cannot be read, reads stay missing and writes give false. */
  static async init(): Promise<void> {
    await Pref._instance().catch(() => undefined);
  }

  /**
   * Opens the store on first use; later calls give the same values. A failed open is not
   * tried again in this run: the controllers started from missing values, and a store
   * opened later would let their next save overwrite the lists it holds.
   */
  static _instance(): Promise<ReadonlyMap<string, PrefValue>> {
    if (!Pref.opening) {
      const store = Pref.storeForTests ?? platform().prefs;
      const opening: Promise<ReadonlyMap<string, PrefValue>> = store.load().then(
        (values) => {
          if (Pref.opening !== opening) return values; // reset by a test meanwhile
          const open = { store, values };
          Pref.open = open;
          // Queued writes go out now, in the order they were issued, before any later write.
          for (const write of Pref.takeQueued()) {
            write.done(Pref.persist(open, write.key, write.value));
          }
          return values;
        },
        (error: unknown) => {
          logger.error('The preference store could not be opened', error);
          if (Pref.opening !== opening) throw error;
          Pref.failed = true;
          // Writing over values we could not read could lose them: refuse instead.
          for (const write of Pref.takeQueued()) write.done(false);
          throw error;
        },
      );
      Pref.opening = opening;
    }
    return Pref.opening;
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

  static setString(key: string, value: string): Promise<boolean> {
    return Pref.write(key, { kind: 'text', value });
  }

  static async setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`${key}: ${value} is not an integer`);
    return Pref.write(key, { kind: 'int', value });
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    return Pref.write(key, { kind: 'bool', value });
  }

  /** Tests only: forget the opened store; the next open uses `store` (or the platform's). */
  static resetForTests(store?: PreferenceStore): void {
    Pref.open = undefined;
    Pref.opening = undefined;
    Pref.queued = [];
    Pref.failed = false;
    Pref.storeForTests = store;
  }

  private static read<K extends Kind>(key: string, kind: K): ValueOfKind[K] | undefined {
    const stored = Pref.open?.values.get(key);
    if (!stored) return undefined;
    if (stored.kind !== kind) throw new TypeError(`${key} holds a ${stored.kind}, not a ${kind}`);
    return stored.value as ValueOfKind[K];
  }

  private static write(key: string, value: PrefValue): Promise<boolean> {
    if (Pref.open) return Pref.persist(Pref.open, key, value);
    if (Pref.failed) return Promise.resolve(false);
    const written = new Promise<boolean>((done) => Pref.queued.push({ key, value, done }));
    Pref._instance().catch(() => undefined);
    return written;
  }

  private static persist(
    { store, values }: OpenStore,
    key: string,
    value: PrefValue,
  ): Promise<boolean> {
    values.set(key, value);
    return store.save(key, value).catch(() => false);
  }

  private static takeQueued(): QueuedWrite[] {
    const queued = Pref.queued;
    Pref.queued = [];
    return queued;
  }
}
