import { Pref } from '../utils/preferences';

const LANGUAGE_KEY = 'key_cur_lang';

/** Keeps the chosen language, in the same store as everything else. */
export class LocalDataLayer {
  private static _instance: LocalDataLayer | undefined;

  static get instance(): LocalDataLayer {
    return new LocalDataLayer();
  }

  constructor() {
    if (LocalDataLayer._instance) return LocalDataLayer._instance;
    LocalDataLayer._instance = this;
    void this._initPref();
  }

  /** Completes when the store is open (or could not be opened). */
  _initPref(): Promise<void> {
    return Pref.init();
  }

  async getCurrentLanguage(): Promise<string> {
    await this._initPref();
    return Pref.getString(LANGUAGE_KEY) ?? 'en';
  }

  async setCurrentLanguage(code: string): Promise<boolean> {
    await this._initPref();
    return Pref.setString(LANGUAGE_KEY, code);
  }
}
