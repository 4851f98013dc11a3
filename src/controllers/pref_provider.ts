import { CarModel } from '../models/car_model';
import { LocationModel } from '../models/location_model';
import { LogsModel } from '../models/logs_model';
import { Pref } from '../utils/preferences';
import { logger } from '../utils/logger';

const CAR_KEY = 'CAR_KEY';
const LOG_KEY = 'LOG_KEY';
const LOC_KEY = 'LOC_KEY';
const SEL_CAR_KEY = 'SEL_CAR_KEY';
const TOTAL_CARS_KEY = 'TOTAL_CARS_KEY';
const SEL_FARE_KEY = 'SEL_FARE_KEY';
const SEL_HRS_KEY = 'SEL_HRS_KEY';

/** One operation per stored value. Reads are immediate; undefined means nothing is stored. */
export class PrefProvider {
  private static _instance: PrefProvider | undefined;

  static get instance(): PrefProvider {
    return new PrefProvider();
  }

  constructor() {
    if (PrefProvider._instance) return PrefProvider._instance;
    PrefProvider._instance = this;
  }

  getCarsFromPref(): CarModel[] | undefined {
    return readList(CAR_KEY, CarModel.decode);
  }

  async saveCarsToPref(cars: readonly CarModel[]): Promise<void> {
    await Pref.setString(CAR_KEY, remember(CAR_KEY, CarModel.encode(cars), cars));
  }

  getCarLogsFromPref(): LogsModel[] | undefined {
    return readList(LOG_KEY, LogsModel.decode);
  }

  async saveCarLogsToPref(logs: readonly LogsModel[]): Promise<void> {
    await Pref.setString(LOG_KEY, remember(LOG_KEY, LogsModel.encode(logs), logs));
  }

  getLocationFromPref(): LocationModel[] | undefined {
    return readList(LOC_KEY, LocationModel.decode);
  }

  async saveLocationToPref(places: readonly LocationModel[]): Promise<void> {
    await Pref.setString(LOC_KEY, remember(LOC_KEY, LocationModel.encode(places), places));
  }

  getSelectedCarToPref(): number | undefined {
    return Pref.getInt(SEL_CAR_KEY);
  }

  async saveSelectedCarToPref(index: number): Promise<void> {
    await Pref.setInt(SEL_CAR_KEY, index);
  }

  getTotalCarsFromPref(): string | undefined {
    return Pref.getString(TOTAL_CARS_KEY);
  }

  async saveTotalCarsToPref(total: string): Promise<void> {
    await Pref.setString(TOTAL_CARS_KEY, total);
  }

  getFaresFromPref(): string | undefined {
    return Pref.getString(SEL_FARE_KEY);
  }

  async saveFareToPref(total: string): Promise<void> {
    await Pref.setString(SEL_FARE_KEY, total);
  }

  getHoursFromPref(): string | undefined {
    return Pref.getString(SEL_HRS_KEY);
  }

  async saveHoursToPref(total: string): Promise<void> {
    await Pref.setString(SEL_HRS_KEY, total);
  }
}

// A list text that does not decode must neither stop start-up nor be lost: it
// is kept under the damaged key and the list reads as missing, so the
// controller starts from the cloud copy (or empty) and its next save replaces
// the bad text.
// Every change re-reads the list it has just written, and decoding a long history is the
// costliest step of a Send. Records are immutable values, so the list a text was last
// encoded from (or decoded into) is exactly what decoding that same text again gives.
const lastLists = new Map<string, { text: string; list: readonly unknown[] }>();

function remember(key: string, text: string, list: readonly unknown[]): string {
  lastLists.set(key, { text, list: [...list] });
  return text;
}

function readList<T>(key: string, decode: (text: string) => T[]): T[] | undefined {
  const text = Pref.getString(key);
  if (text === undefined) return undefined;
  const last = lastLists.get(key);
  if (last?.text === text) return [...last.list] as T[];
  try {
    const list = decode(text);
    remember(key, text, list);
    return list;
  } catch (error) {
    keepDamaged(key, text, error);
    return undefined;
  }
}

// The damaged key holds a JSON array of every distinct bad text found, oldest
// first: a text already kept is not added again (the same bad text is met on
// every start until the list is saved anew), and a later one never replaces
// an earlier one.
export function keepDamaged(key: string, text: string, error: unknown): void {
  const damagedKey = `${key}_DAMAGED`;
  const kept = keptTexts(damagedKey);
  // The texts hold the user's plates and places: log neither them nor the
  // parser's message, which may quote them.
  const reason = error instanceof Error ? error.name : typeof error;
  logger.error(
    `${key} holds a list that cannot be read (${reason}); it is kept under ${damagedKey}`,
  );
  if (kept.includes(text)) return;
  void Pref.setString(damagedKey, JSON.stringify([...kept, text]));
}

function keptTexts(damagedKey: string): string[] {
  const stored = Pref.getString(damagedKey);
  if (stored === undefined) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    if (Array.isArray(parsed) && parsed.every((item) => typeof item === 'string')) return parsed;
  } catch {
    // fall through: keep the unreadable record itself as one earlier text
  }
  return [stored];
}
