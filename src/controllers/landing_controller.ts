import { action, makeObservable, observable } from 'mobx';

import type { SupportedLanguage } from '../generated/l10n';

/** Which language button of the first-run screen shows its tick. */
export class LandingController {
  englishChosen = false;
  arabicChosen = false;

  constructor() {
    makeObservable(this, { englishChosen: observable, arabicChosen: observable, chosen: action });
  }

  chosen(code: SupportedLanguage): void {
    this.englishChosen = code === 'en';
    this.arabicChosen = code === 'ar';
  }
}
