import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { type CommunityHit, communityNamed, searchCommunities } from '../data/community_search';
import { languageCodeOf, S } from '../generated/l10n';
import { platform } from '../services/platform/services';
import { logger } from '../utils/logger';

export type NearMe =
  | { kind: 'idle' }
  | { kind: 'looking' }
  | { kind: 'found'; hit: CommunityHit }
  /** The place is known, but no community of the table has its name. */
  | { kind: 'none' }
  | { kind: 'noLocation' };

/** Finding the Dubai community by name, or by where the phone is. */
export class CommunitySearchController {
  query = '';
  nearMe: NearMe = { kind: 'idle' };
  /** Location is asked for once; after a refusal the app does not ask again. */
  private asked = false;

  constructor() {
    makeObservable(this, {
      query: observable,
      nearMe: observableRef,
      hits: computed,
      setQuery: action,
      clear: action,
    });
  }

  get hits(): CommunityHit[] {
    return searchCommunities(this.query);
  }

  setQuery(text: string): void {
    this.query = text;
  }

  clear(): void {
    this.query = '';
    this.nearMe = { kind: 'idle' };
  }

  async findNearMe(): Promise<void> {
    this.set({ kind: 'looking' });
    const { location, geocoder } = platform();
    try {
      if (!(await location.isServiceEnabled()) || !(await this.permitted())) {
        this.set({ kind: 'noLocation' });
        return;
      }
      const point = await location.currentPosition('high');
      // Asked in the app's language: the names match in English or Arabic alike.
      const addresses = await geocoder.addressesAt(point, languageCodeOf(S.currentLocale));
      const hit = communityNamed(addresses.map((address) => address.subLocality));
      this.set(hit ? { kind: 'found', hit } : { kind: 'none' });
    } catch (error) {
      logger.error('Finding the community here failed', String(error));
      this.set({ kind: 'noLocation' });
    }
  }

  private async permitted(): Promise<boolean> {
    const { location } = platform();
    if ((await location.checkPermission()) === 'granted') return true;
    if (this.asked) return false;
    this.asked = true;
    return (await location.requestPermission()) === 'granted';
  }

  private set(nearMe: NearMe): void {
    runInAction(() => {
      this.nearMe = nearMe;
    });
  }
}
