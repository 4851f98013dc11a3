import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { matchParkingZone, type ZoneMatch } from '../data/dubaiZones';
import {
  composeParkingSms,
  type ParkingSmsRequest,
  type ParkingSmsTexts,
  sendAgainEntry,
} from '../data/parking_sms';
import { renewalRequest, renewalRows, targetOfLog } from '../data/parking_targets';
import { type ParkingStatus, parkingStatusAt } from '../data/parking_status';
import { zoneCodesAt, zoneRulesAt, type ZoneRules } from '../data/rules_in_force';
import type { RulesDocument } from '../data/rules_schema';
import { shippedRules } from '../data/shipped_rules';
import {
  type PayableEmirate,
  payableEmirateAt,
  type StatsCatalogue,
  statsData,
  type TariffRow,
} from '../data/stats';
import { type FareOption, fareOptionsAt } from '../data/zone_fares';
import type { LogsModel } from '../models/logs_model';
import type { ParkingSession } from '../models/parking_session';
import { platform } from '../services/platform/services';
import { languageCodeOf, S } from '../generated/l10n';
import { AppConst } from '../utils/app_const';
import { westernDigits } from '../utils/western_digits';
import type { LogController } from './logs_controller';
import { ParkingRulesController } from './parking_rules_controller';
import type { SessionController } from './session_controller';
import { logger } from '../utils/logger';

export const DEFAULT_HOURS = '1';
/** The record's fare where the rules do not know it, so the totals stay whole dirhams. */
export const UNKNOWN_FARE = '0';
const FIRST_LETTER = 'A';

const ZONE_FIELD_LENGTH = 3;

/** A zone as signs and texts write it: the community number, then its code ("318W"). */
const NUMBER_AND_CODE = /^([0-9]+)([A-Za-z]{1,2})$/;

/**
 * What the Dubai zone field keeps of a typed or pasted text: blanks dropped and Arabic-Indic
 * digits written as 0-9 first, then the digits only, at most three. A number followed by a
 * code of `offeredCodes` ("318W") gives that `code` too. `refused` when anything else was
 * dropped.
 */
export function zoneFieldText(
  typed: string,
  offeredCodes: readonly string[] = [],
): { text: string; code?: string; refused: boolean } {
  const western = westernDigits(typed).replace(/\s/g, '');
  const [, number, letters] = NUMBER_AND_CODE.exec(western) ?? [];
  const code = letters?.toUpperCase();
  if (number !== undefined && code !== undefined && offeredCodes.includes(code)) {
    return { text: number.slice(0, ZONE_FIELD_LENGTH), code, refused: false };
  }
  const digits = western.replace(/[^0-9]/g, '');
  return { text: digits.slice(0, ZONE_FIELD_LENGTH), refused: digits !== western };
}

/** The zone of `session` in the rules: Dubai's code, Abu Dhabi's kind, else "standard". */
function renewalZone(session: ParkingSession): string {
  const emirate = payableEmirateAt(session.sourceIndex);
  return emirate === 'DXB'
    ? (session.zoneLetter ?? '')
    : emirate === 'AUH'
      ? (session.zoneKind ?? 'standard')
      : 'standard';
}

/** A payment the driver sends from a phone, the browser having no SMS app to hand it to. */
export interface DesktopSend {
  entry: LogsModel;
  logs: LogController;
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
  /** Shown with its text and QR code until the driver says whether it was sent. */
  desktopSend: DesktopSend | undefined = undefined;
  /** The moment the rules are read at; the open page moves it on. */
  now: Date = new Date();

  /** Without `sessions` (tests of the screen alone) a payment starts no session. */
  constructor(
    private readonly rules: ParkingRulesController = new ParkingRulesController(),
    private readonly sessions?: SessionController,
  ) {
    makeObservable(this, {
      now: observableRef,
      dubaiCodes: computed,
      tick: action,
      keepOfferedZone: action,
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
      desktopSend: observableRef,
      confirmDesktopSend: action,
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

  tick(): void {
    this.now = new Date();
  }

  /**
   * The document to read a zone's rules from: the rules in use, or the shipped ones where
   * those have no fare in force for the zone (a document that lost it never stops a payment).
   */
  private rulesFor(emirate: PayableEmirate, zone: string, at: Date = this.now): RulesDocument {
    const inUse = this.rules.document;
    return zoneRulesAt(inUse, emirate, zone, at) ? inUse : shippedRules();
  }

  /** The Dubai codes the rules in force list: the letters A-K, then the newer codes. */
  get dubaiCodes(): { letters: string[]; more: string[] } {
    const inUse = zoneCodesAt(this.rules.document, 'DXB', this.now);
    const lost = zoneCodesAt(shippedRules(), 'DXB', this.now).filter(
      (code) => !this.rules.document.emirates.DXB.zones[code],
    );
    const offered = [...inUse, ...lost];
    const letters = [...this.zonesOf('DXB').keys()].filter((code) => offered.includes(code));
    return { letters, more: offered.filter((code) => !letters.includes(code)) };
  }

  /** A code the rules in force no longer list is not offered: back to the first letter. */
  keepOfferedZone(): void {
    const { letters, more } = this.dubaiCodes;
    if (![...letters, ...more].includes(this.selectedZone)) this.selectZone(FIRST_LETTER);
  }

  /** The current zone's name in the rules: Dubai's code, Abu Dhabi's kind, else "standard". */
  zoneName(emirate: PayableEmirate): string {
    return emirate === 'DXB' ? this.selectedZone : emirate === 'AUH' ? this.zoneKind : 'standard';
  }

  /** The current zone's rules in force; undefined outside the payable emirates. */
  zoneRules(emirate: PayableEmirate | undefined): ZoneRules | undefined {
    if (!emirate) return undefined;
    const zone = this.zoneName(emirate);
    return zoneRulesAt(this.rulesFor(emirate, zone), emirate, zone, this.now);
  }

  /** Free or paid now, by the rules in force. */
  status(emirate: PayableEmirate | undefined): ParkingStatus {
    if (!emirate) return { kind: 'unknown' };
    const zone = this.zoneName(emirate);
    return parkingStatusAt(this.rulesFor(emirate, zone), emirate, zone, this.now);
  }

  /** The operator's fee per SMS in fils for the current zone; null where not confirmed. */
  smsFee(emirate: PayableEmirate | undefined): number | null {
    return this.zoneRules(emirate)?.smsFee ?? null;
  }

  /** The durations of the current zone with their fares in force; a null fare is unknown. */
  fareOptions(emirate: PayableEmirate | undefined): FareOption[] {
    if (!emirate) return [];
    const zone = this.zoneName(emirate);
    return fareOptionsAt(this.rulesFor(emirate, zone), emirate, zone, this.now);
  }

  /** The chosen duration's fare option; its fare unknown ("check the sign") where none is listed. */
  fareOption(emirate: PayableEmirate | undefined): FareOption | undefined {
    if (!emirate) return undefined;
    const option = this.fareOptions(emirate).find((o) => o.hours === this.selectedHours);
    return option ?? { hours: this.selectedHours, fare: null };
  }

  /** The tariff rows of the current zone in force; an unknown fare is recorded as 0. */
  zoneRows(emirate: PayableEmirate | undefined): TariffRow[] {
    return this.fareOptions(emirate).map(({ hours, fare }) => ({
      hours,
      fare: fare ?? UNKNOWN_FARE,
    }));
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
      // A duration the rules do not list still pays, recorded at an unknown fare.
      fareRow: this.fareRows(payableEmirateAt(sourceIndex))[0] ?? {
        hours: this.selectedHours,
        fare: UNKNOWN_FARE,
      },
      parkingZoneName: this.parkingZoneName,
    };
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
   * The SMS app's answer decides the parking session.
   */
  recordAndSend(entry: LogsModel, logs: LogController): void {
    if (this.handingOver || this.desktopSend) return;
    // Without an SMS app nothing is paid until the driver has sent the text from a phone.
    if (!platform().sms.canHandOver()) {
      runInAction(() => {
        this.desktopSend = { entry, logs };
      });
      return;
    }
    this.handingOver = true;
    this.recordHandOver(entry, logs, this.sendSMSTo(entry.message, entry.smsCode));
  }

  /**
   * The driver's answer to a payment shown for a phone: sent records it (and its session)
   * as a Send does; not sent records nothing.
   */
  confirmDesktopSend(sent: boolean): void {
    const pending = this.desktopSend;
    this.desktopSend = undefined;
    if (!pending || !sent) return;
    this.handingOver = true;
    this.recordHandOver(pending.entry, pending.logs, Promise.resolve('sent'));
  }

  private recordHandOver(
    entry: LogsModel,
    logs: LogController,
    handOver: Promise<string | undefined>,
  ): void {
    void handOver.finally(() => {
      this.handingOver = false;
    });
    // The entry and its session are stored in this same step, before the hand-over can
    // take the page away (a browser may leave it for the SMS app).
    logs.record(entry).catch((error: unknown) => {
      logger.error('Storing the history failed', (error as Error)?.name);
    });
    const target = targetOfLog(entry, this.dubaiCodesEver());
    if (!target || !this.sessions) return;
    const sessions = this.sessions;
    const pending = sessions.handingOver({ target, hours: entry.hours }, { entry, history: logs });
    void handOver.then((result) => sessions.answered(pending, result));
  }

  /**
   * Send Again (Home, Logs): the entry paid once more, dated by this send so the history,
   * the monthly summary and the export place it on the right day. A car the app cannot
   * know is refused with the reason.
   */
  sendAgain(entry: LogsModel, logs: LogController, now: Date = new Date()): void {
    if (this.handingOver) return;
    const again = sendAgainEntry(entry, now, languageCodeOf(S.currentLocale));
    if ('refusal' in again) {
      AppConst.showScaffold(S.current[again.refusal]);
      return;
    }
    this.recordAndSend(again, logs);
  }

  /**
   * Every Dubai code the rules in use know, offered now or not: a history entry paid at one
   * of them names a zone a session can be for.
   */
  dubaiCodesEver(): string[] {
    const codes = Object.keys(this.rules.document.emirates.DXB.zones);
    const shipped = Object.keys(shippedRules().emirates.DXB.zones);
    return [...codes, ...shipped.filter((code) => !codes.includes(code))];
  }

  /**
   * The durations a renewal of `session` may choose, with their fares in force now (an
   * unknown fare is recorded as 0, as Send does); the first build's rows where the rules
   * list none for its zone.
   */
  renewalRows(session: ParkingSession): TariffRow[] {
    const emirate = payableEmirateAt(session.sourceIndex);
    const zone = renewalZone(session);
    const rows = emirate
      ? fareOptionsAt(this.rulesFor(emirate, zone, new Date()), emirate, zone, new Date()).map(
          ({ hours, fare }) => ({
            hours,
            fare: fare ?? UNKNOWN_FARE,
          }),
        )
      : [];
    return rows.length > 0 ? rows : renewalRows(session);
  }

  /** The fee per SMS in fils of a renewal of `session` now; null where not confirmed. */
  renewalSmsFee(session: ParkingSession): number | null {
    const emirate = payableEmirateAt(session.sourceIndex);
    if (!emirate) return null;
    const rules = zoneRulesAt(this.rules.document, emirate, renewalZone(session), new Date());
    return rules?.smsFee ?? null;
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
