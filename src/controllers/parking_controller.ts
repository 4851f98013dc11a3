import { action, makeObservable, observable, observableRef } from 'mobx';

import { matchParkingZone, type ZoneMatch } from '../data/dubaiZones';
import { type StatsCatalogue, statsData, type TariffRow } from '../data/stats';
import type { LogsModel } from '../models/logs_model';
import { platform } from '../services/platform/services';
import { westernDigits } from '../utils/western_digits';
import type { LogController } from './logs_controller';

export const DEFAULT_HOURS = '1';

const DUBAI_INDEX = 0;
const ZONE_FIELD_LENGTH = 3;
const ABU_DHABI_INDEX = 1;

/**
 * What the Dubai zone field keeps of a typed or pasted text: digits only (Arabic-Indic ones
 * as 0-9), at most three; `refused` when anything else was dropped.
 */
export function zoneFieldText(typed: string): { text: string; refused: boolean } {
  const western = westernDigits(typed);
  const digits = western.replace(/[^0-9]/g, '');
  return { text: digits.slice(0, ZONE_FIELD_LENGTH), refused: digits !== western };
}

/**
 * The parking screen's state. One instance serves every visit, so the zone letter, the
 * zone kind, the bike switch and the last zone match carry over; the page resets the hours.
 */
export class ParkingController {
  /** The plate-source catalogue, copied once; never changed. */
  readonly states: StatsCatalogue = statsData();
  /** Empty, or the matched community: English name -> Arabic name. Replaced on every check. */
  parkingZoneName: ZoneMatch = new Map();
  selectedHours = DEFAULT_HOURS;
  selectedZone = 'A';
  isBikeCode = false;
  /** Abu Dhabi: [standard, premium], exactly one true. Replaced, never changed in place. */
  stdPreSelection: readonly boolean[] = [true, false];
  private handingOver = false;

  constructor() {
    makeObservable(this, {
      parkingZoneName: observableRef,
      selectedHours: observable,
      selectedZone: observable,
      isBikeCode: observable,
      stdPreSelection: observableRef,
      checkParkingZone: action,
      setSelectedHours: action,
      selectZone: action,
      selectZoneKind: action,
      setBikeCode: action,
    });
  }

  /** Names the Dubai community of the zone field's whole text, or clears the match. */
  checkParkingZone(text: string): void {
    // A cleared field only clears the match; there is nothing to log.
    if (text === '') {
      this.parkingZoneName = new Map();
      return;
    }
    this.parkingZoneName = matchParkingZone(text);
    console.debug('Parking zone match', Object.fromEntries(this.parkingZoneName));
  }

  setSelectedHours(hours: string): void {
    this.selectedHours = hours;
  }

  /** A new Dubai zone letter; its tariffs may lack the chosen duration, so that goes back to 1. */
  selectZone(letter: string): void {
    this.selectedZone = letter;
    this.selectedHours = DEFAULT_HOURS;
  }

  /** Abu Dhabi: 0 standard, 1 premium; the duration goes back to 1. */
  selectZoneKind(index: 0 | 1): void {
    this.stdPreSelection = [index === 0, index === 1];
    this.selectedHours = DEFAULT_HOURS;
  }

  setBikeCode(on: boolean): void {
    this.isBikeCode = on;
  }

  /** The zone map of the payable emirate at `sourceIndex`. */
  zonesOf(sourceIndex: number): Map<string, TariffRow[]> {
    return [...this.states.values()][sourceIndex]?.zones ?? new Map();
  }

  /** The tariff rows of the current zone: Dubai's letter, Abu Dhabi's kind, else "standard". */
  zoneRows(sourceIndex: number): TariffRow[] {
    const zones = this.zonesOf(sourceIndex);
    const name =
      sourceIndex === DUBAI_INDEX
        ? this.selectedZone
        : sourceIndex === ABU_DHABI_INDEX && !this.stdPreSelection[0]
          ? 'premium'
          : 'standard';
    return zones.get(name) ?? [];
  }

  /** The rows of the current zone for the chosen duration. */
  fareRows(sourceIndex: number): TariffRow[] {
    return this.zoneRows(sourceIndex).filter((row) => row.hours === this.selectedHours);
  }

  /** True from a hand-over to the SMS app until the composer returns. */
  get isHandingOver(): boolean {
    return this.handingOver;
  }

  /**
   * Opens the SMS app with `entry`'s text, then records it. Paying never waits on the
   * totals or on storage: the hand-over comes first, and the history keeps the entry
   * whether or not the user then sends it. A tap while a hand-over is in progress (until
   * the composer returns) is ignored, so a double tap neither records nor sends twice.
   */
  recordAndSend(entry: LogsModel, logs: LogController): void {
    if (this.handingOver) return;
    this.handingOver = true;
    const handOver = this.sendSMSTo(entry.message, entry.smsCode);
    void handOver.finally(() => {
      this.handingOver = false;
    });
    logs.record(entry).catch((error: unknown) => {
      console.error('Storing the history failed', (error as Error)?.name);
    });
  }

  /** Opens the phone's SMS app pre-filled for the user to send; never sends by itself. */
  async sendSMSTo(message: string, recipient: string): Promise<void> {
    try {
      const result = await platform().sms.compose(message, [recipient]);
      console.debug('SMS composer result', result);
    } catch (error) {
      console.error('SMS composer failed', error);
    }
  }
}
