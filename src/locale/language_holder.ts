import { action, makeObservable, observable } from 'mobx';

import { LocalDataLayer } from '../local_data_layer/local_data_layer';

export type LanguageStore = Pick<LocalDataLayer, 'getCurrentLanguage' | 'setCurrentLanguage'>;

/**
 * The app's current language. Starts in English; the stored choice replaces it once read.
 * Observers are told only of real changes: setting the current code again is no change.
 */
export class LanguageHolder {
  locale = 'en';

  constructor(private readonly store: LanguageStore = LocalDataLayer.instance) {
    makeObservable(this, { locale: observable, selectLanguage: action });
  }

  /** Switches to the stored language ("en" when none is stored). */
  async getCurrentLanguage(): Promise<void> {
    this.selectLanguage(await this.store.getCurrentLanguage());
  }

  selectLanguage(code: string): void {
    this.locale = code;
  }

  /** Stores the choice, then switches to it. */
  async setCurrentLanguage(code: string): Promise<void> {
    await this.store.setCurrentLanguage(code);
    this.selectLanguage(code);
  }

  /** What a language chooser does: switch at once, then store the choice. */
  async chooseLanguage(code: string): Promise<void> {
    this.selectLanguage(code);
    await this.setCurrentLanguage(code);
  }
}
