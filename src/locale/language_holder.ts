import { action, makeObservable, observable } from 'mobx';

import { S } from '../generated/l10n';
import { LocalDataLayer } from '../local_data_layer/local_data_layer';
import { AppConst } from '../utils/app_const';
import { logger } from '../utils/logger';

export type LanguageStore = Pick<LocalDataLayer, 'getCurrentLanguage' | 'setCurrentLanguage'>;

/** Fetches a language's texts where they are not there yet; undefined when there is nothing to wait for. */
export type LoadTexts = (code: string) => Promise<void> | undefined;

/**
 * The app's current language. Starts in English; the stored choice replaces it once read.
 * Observers are told only of real changes: setting the current code again is no change.
 * A language whose texts are fetched on demand (web) is switched to once they have come.
 */
export class LanguageHolder {
  locale = 'en';
  // Bumped by every switch, so that texts arriving late never undo a later choice.
  private switches = 0;

  constructor(
    private readonly store: LanguageStore = LocalDataLayer.instance,
    private readonly loadTexts: LoadTexts = (code) => S.loadTexts(code),
    private readonly say: (text: string) => void = (text) => AppConst.showScaffold(text, 4),
  ) {
    makeObservable(this, { locale: observable, selectLanguage: action });
  }

  /** Switches to the stored language ("en" when none is stored). */
  async getCurrentLanguage(): Promise<void> {
    await this.switchTo(await this.store.getCurrentLanguage());
  }

  /** Switches at once: the language's texts must be there (see `switchTo`). */
  selectLanguage(code: string): void {
    this.switches += 1;
    this.locale = code;
  }

  /** Stores the choice, then switches to it. */
  async setCurrentLanguage(code: string): Promise<void> {
    await this.store.setCurrentLanguage(code);
    await this.switchTo(code);
  }

  /**
   * What a language chooser does: switch as soon as the texts are there, then store the
   * choice. Texts that cannot be fetched (offline before the app was kept for offline use)
   * leave the language and the stored choice as they were, and the bar says so.
   */
  async chooseLanguage(code: string): Promise<void> {
    let switched: boolean;
    try {
      switched = await this.switchTo(code);
    } catch (error) {
      logger.error('The texts of the chosen language could not be fetched', error);
      this.say(S.current.languageNotLoaded);
      return;
    }
    // A later choice made while these texts were coming is the one kept.
    if (switched) await this.setCurrentLanguage(code);
  }

  /** False when another switch came while the texts were fetched. */
  private async switchTo(code: string): Promise<boolean> {
    const waiting = this.loadTexts(code);
    if (waiting) {
      const asked = (this.switches += 1);
      await waiting;
      if (asked !== this.switches) return false;
    }
    this.selectLanguage(code);
    return true;
  }
}
