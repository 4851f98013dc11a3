import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { matchParkingZone, type ZoneMatch } from '../data/dubaiZones';
import {
  composeParkingSms,
  type ParkingSmsRequest,
  type ParkingSmsTexts,
} from '../data/parking_sms';
import { renewalRequest, targetOfLog } from '../data/parking_targets';
import {
  type PayableEmirate,
  payableEmirateAt,
  type StatsCatalogue,
  statsData,
  type TariffRow,
} from '../data/stats';
import type { LogsModel } from '../models/logs_model';
import type { ParkingSession } from '../models/parking_session';
import { platform } from '../services/platform/services';
import type { LogController } from './logs_controller';
import type { SessionController } from './session_controller';
import { logger } from '../utils/logger';

export const DEFAULT_HOURS = '1';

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

  /** Without it (tests of the screen alone) a payment starts no session. */
  constructor(private readonly sessions?: SessionController) {
    makeObservable(this, {
      parkingZoneName: observableRef,
      selectedHours: observable,
      selectedZone: observable,
      isBikeCode: observable,
      stdPreSelection: observableRef,
      zoneKind: computed,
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
    logger.debug('Parking zone match', Object.fromEntries(this.parkingZoneName));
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

  /** Abu Dhabi's zone kind, as the screens read it. */
  get zoneKind(): 'standard' | 'premium' {
    return this.stdPreSelection[0] ? 'standard' : 'premium';
  }

  /** The zone map of a payable emirate; empty for any other source. */
  zonesOf(emirate: PayableEmirate | undefined): Map<string, TariffRow[]> {
    return (emirate && this.states.get(emirate)?.zones) || new Map();
  }

  /** The tariff rows of the current zone: Dubai's letter, Abu Dhabi's kind, else "standard". */
  zoneRows(emirate: PayableEmirate | undefined): TariffRow[] {
    const name =
      emirate === 'DXB' ? this.selectedZone : emirate === 'AUH' ? this.zoneKind : 'standard';
    return this.zonesOf(emirate).get(name) ?? [];
  }

  /** The rows of the current zone for the chosen duration. */
  fareRows(emirate: PayableEmirate | undefined): TariffRow[] {
    return this.zoneRows(emirate).filter((row) => row.hours === this.selectedHours);
  }

  /** The SMS request for the emirate at `sourceIndex` from this page's choices. */
  smsRequest(
    sourceIndex: number,
    page: Pick<ParkingSmsRequest, 'car' | 'zoneNumber' | 'languageCode' | 'texts' | 'now'>,
  ): ParkingSmsRequest {
    return {
      ...page,
      sourceIndex,
      selectedZone: this.selectedZone,
      selectedHours: this.selectedHours,
      stdPreSelection: this.stdPreSelection,
      isBikeCode: this.isBikeCode,
      fareRow: this.fareRows(payableEmirateAt(sourceIndex))[0],
      parkingZoneName: this.parkingZoneName,
    };
  }

  /**
   * Records `entry` and opens the SMS app with its text. The history gets the entry
   * before the SMS app opens, and keeps it whether or not the user then sends it; the
   * SMS app's answer decides the parking session.
   */
  recordAndSend(entry: LogsModel, logs: LogController): void {
    logs.record(entry).catch((error: unknown) => {
      logger.error('Storing the history failed', error);
    });
    void this.sendSMSTo(entry.message, entry.smsCode).then((result) => {
      const target = targetOfLog(entry);
      if (result === undefined || !target || !this.sessions) return;
      this.sessions.paid({ target, hours: entry.hours, result });
    });
  }

  /** A new payment for the session's car and zone, composed and handed over as Send does. */
  renew(
    session: ParkingSession,
    fareRow: TariffRow,
    page: { languageCode: string; texts: ParkingSmsTexts; logs: LogController },
  ): void {
    const request = renewalRequest(session, fareRow, page.languageCode, page.texts, new Date());
    const result = composeParkingSms(request);
    // A session's car and zone were accepted once; the composer refuses nothing else.
    if ('refusal' in result) {
      logger.error('Renewal refused', result.refusal);
      return;
    }
    this.recordAndSend(result.log, page.logs);
  }

  /**
   * Opens the phone's SMS app pre-filled for the user to send; never sends by itself.
   * Gives the SMS app's answer, or undefined when it could not be opened.
   */
  async sendSMSTo(message: string, recipient: string): Promise<string | undefined> {
    try {
      const result = await platform().sms.compose(message, [recipient]);
      logger.debug('SMS composer result', result);
      return result;
    } catch (error) {
      logger.error('SMS composer failed', error);
      return undefined;
    }
  }
}
