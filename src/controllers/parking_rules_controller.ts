import { action, makeObservable, observableRef } from 'mobx';

import type { RulesDocument } from '../data/rules_schema';
import { acceptRules } from '../data/rules_update';
import { shippedRules } from '../data/shipped_rules';
import { Settings } from '../app_config/settings';
import { loadRulesFetch } from '../services/rules/rules_fetch_loader';
import { logger } from '../utils/logger';
import { Pref } from '../utils/preferences';

/** The last rules document from the network that passed every check. */
export const PARKING_RULES_KEY = 'PARKING_RULES_KEY';

export interface RulesUpdateServices {
  /** The build's rules address; empty when updates are off. */
  url: string;
  fetchText(url: string): Promise<string>;
  readStored(): string | undefined;
  store(text: string): Promise<boolean>;
  warn(message: string, detail: unknown): void;
}

const realServices = (): RulesUpdateServices => ({
  url: Settings.parkingRulesUrl,
  fetchText: async (url) => (await loadRulesFetch()).fetchRulesText(url),
  readStored: () => Pref.getString(PARKING_RULES_KEY),
  store: (text) => Pref.setString(PARKING_RULES_KEY, text),
  warn: (message, detail) => logger.error(message, detail),
});

/**
 * The parking rules in use: the shipped document, or a newer one that passed the checks.
 * Updates only ever happen in the background at start-up, never while paying.
 */
export class ParkingRulesController {
  document: RulesDocument = shippedRules();

  constructor(private readonly services: RulesUpdateServices = realServices()) {
    makeObservable<ParkingRulesController, 'use'>(this, {
      document: observableRef,
      use: action,
    });
  }

  /** Takes the last good copy when it is newer than the shipped document. The store is open. */
  loadLastGood(): void {
    const text = this.services.readStored();
    if (text === undefined) return;
    const verdict = acceptRules(text, shippedRules(), shippedRules());
    // An older copy is normal after an app update brought a newer document.
    if (verdict.ok) this.use(verdict.document);
  }

  /** Fetches the build's rules address once; a document that fails a check is ignored. */
  async refresh(): Promise<void> {
    const { url } = this.services;
    if (!url) return;
    let text: string;
    try {
      text = await this.services.fetchText(url);
    } catch (error) {
      this.services.warn('Parking rules update failed', String(error));
      return;
    }
    const verdict = acceptRules(text, this.document, shippedRules());
    if (!verdict.ok) {
      this.services.warn('Parking rules update ignored', verdict.reason);
      return;
    }
    this.use(verdict.document);
    await this.services.store(text);
  }

  private use(document: RulesDocument): void {
    this.document = document;
  }
}
