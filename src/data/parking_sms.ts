// Turns one parking request into the exact SMS the emirate's operator expects,
// its short code and the history record, or refuses it. Pure: a wrong character
// here is a fine or a payment for the wrong car, so every format lives in one place.

import type { CarModel } from '../models/car_model';
import { LogsModel } from '../models/logs_model';
import { dateAndTimeFormats } from './date_formats';
import type { ZoneMatch } from './dubaiZones';
import { isKnownPlate } from './known_plate';
import {
  dubaiStateCode,
  dubaiStateCodeBike,
  type PayableEmirate,
  payableEmirateAt,
  platesOnlyAvailableToDubai,
  statsData,
  type StateEntry,
  type TariffRow,
} from './stats';

/** Texts of the message catalogue, already in the current language. */
export interface ParkingSmsTexts {
  standardZone: string;
  premiumZone: string;
  thirtyMinutes: string;
  anHour: string;
  hours: string;
}

export interface ParkingSmsRequest {
  /** 0 Dubai, 1 Abu Dhabi, 2 Sharjah, 3 Ajman, 4 Khorfakkan. */
  sourceIndex: number;
  car: CarModel;
  /** Dubai: the community number exactly as typed. */
  zoneNumber: string;
  /** Dubai zone letter, "A" … "K". */
  selectedZone: string;
  /** A tariff "hours" text: "1/2" or whole hours. */
  selectedHours: string;
  /** Abu Dhabi: [standard, premium], exactly one true. */
  stdPreSelection: readonly boolean[];
  isBikeCode: boolean;
  /** The tariff row of the current zone for `selectedHours`. */
  fareRow: TariffRow;
  /** The Dubai zone match: empty, or English name -> Arabic name. */
  parkingZoneName: ZoneMatch;
  languageCode: string;
  texts: ParkingSmsTexts;
  now: Date;
}

/** Message keys of the refusals. */
export type ParkingSmsRefusalKey = 'parkingZoneMsg' | CarRefusalKey;

/** Why a car cannot pay in an emirate, whatever the zone and duration. */
export type CarRefusalKey = 'plateNotSupportedTxt2' | 'plateSourceUnknown';

export interface ParkingSmsRefusal {
  refusal: ParkingSmsRefusalKey;
}

export interface ParkingSms {
  message: string;
  smsTo: string;
  log: LogsModel;
}

export type ParkingSmsResult = ParkingSmsRefusal | ParkingSms;

const HALF_HOUR = '1/2';
const NARROW_NO_BREAK_SPACE = /\u202f/g;

export function composeParkingSms(request: ParkingSmsRequest): ParkingSmsResult {
  const { sourceIndex, car, zoneNumber, languageCode, texts } = request;
  const code = payableEmirateAt(sourceIndex);

  if (code === 'DXB' && zoneNumber === '') return { refusal: 'parkingZoneMsg' };
  const carRefusal = carRefusalAt(sourceIndex, car);
  if (carRefusal) return { refusal: carRefusal };

  const emirate = payableEntry(code, sourceIndex);
  const nameKey = languageCode === 'en' ? 'state_name_en' : 'state_name_ar';
  const standard = request.stdPreSelection[0];
  const stateFullName =
    code === 'AUH'
      ? `${emirate.entry[nameKey]} ${standard ? texts.standardZone : texts.premiumZone}`
      : emirate.entry[nameKey];

  const hours = request.selectedHours === HALF_HOUR ? '0.5' : request.selectedHours;
  const selHourTxt =
    request.selectedHours === HALF_HOUR
      ? texts.thirtyMinutes
      : request.selectedHours === '1'
        ? texts.anHour
        : texts.hours;

  const message = smsText(emirate.code, request, hours, standard ? 'S' : 'P');
  const isDubai = code === 'DXB';
  const log = new LogsModel({
    plateNo: car.plateNo,
    stateShortName: car.state,
    stateFullName,
    code: car.code,
    hours,
    date: formatSmsDate(request.now, languageCode),
    fare: request.fareRow.fare,
    smsCode: emirate.smsTo,
    message,
    selHourTxt,
    dubaiParkingZone: isDubai ? zoneNumber : null,
    dubaiParkingZoneName: isDubai ? communityName(request.parkingZoneName, languageCode) : '',
  });
  return { message, smsTo: emirate.smsTo, log };
}

/**
 * Why `car` cannot pay at `sourceIndex`, or undefined when it can: a Gulf, classic or bike
 * plate outside Dubai, or a plate source or code the catalogue does not know.
 */
export function carRefusalAt(
  sourceIndex: number,
  car: Pick<CarModel, 'state' | 'code'>,
): CarRefusalKey | undefined {
  if (payableEmirateAt(sourceIndex) !== 'DXB' && platesOnlyAvailableToDubai().includes(car.state)) {
    return 'plateNotSupportedTxt2';
  }
  return isKnownPlate(car) ? undefined : 'plateSourceUnknown';
}

/** Plates of the other emirates: in Dubai the operator reads the emirate's abbreviation first. */
const EMIRATE_FIRST_IN_DUBAI = ['AUH', 'SHJ', 'KWT', 'AJM', 'RAK', 'UAQ', 'FUJ'];

function payableEntry(
  code: PayableEmirate | undefined,
  sourceIndex: number,
): { code: PayableEmirate; entry: StateEntry; smsTo: string } {
  const entry = code ? statsData().get(code) : undefined;
  if (!code || !entry?.sms_to) throw new Error(`No parking by SMS at source index ${sourceIndex}`);
  return { code, entry, smsTo: entry.sms_to };
}

function smsText(
  code: PayableEmirate,
  request: ParkingSmsRequest,
  hours: string,
  zoneKind: 'S' | 'P',
): string {
  const { car, zoneNumber, selectedZone } = request;
  const s = car.state;
  const n = car.plateNo;
  const cu = car.code.toUpperCase();

  switch (code) {
    case 'DXB': {
      const zone = `${zoneNumber}${selectedZone}`;
      const p = request.isBikeCode && !dubaiStateCodeBike().includes(s) ? 'B ' : '';
      if (EMIRATE_FIRST_IN_DUBAI.includes(s)) return `${p}${s}${cu} ${n} ${zone} ${hours}`;
      if (dubaiStateCode().includes(s)) return `${s} ${n} ${zone} ${hours}`;
      if (['KSA', 'OMN', 'BAH'].includes(s)) return `${p}${s} ${n}${cu} ${zone} ${hours}`;
      return `${p}${cu}${n} ${zone} ${hours}`;
    }
    case 'AUH':
      return `${s}${cu} ${n} ${zoneKind} ${hours}`;
    case 'SHJ':
      return `${s} ${n} ${hours}`;
    case 'AJM':
      return `${s} ${car.code.toLowerCase()} ${n}`;
    case 'KH':
      return `${s} ${n} KH ${hours}`;
  }
}

/** Plates whose Dubai text once ran the code and the number together, as Dubai's do. */
const EMIRATE_ADDED_IN_DUBAI = ['AJM', 'RAK', 'UAQ', 'FUJ'];
const DUBAI_SMS_TO = '7275';
const BIKE_PREFIX = 'B ';

/**
 * A history entry sent again `now`: the same payment, dated by this send. An entry of a
 * plate the catalogue does not know is refused; an older Dubai text of another emirate's
 * plate, which paid for the Dubai plate of that number, names the emirate as Send does now.
 */
export function sendAgainEntry(
  entry: LogsModel,
  now: Date,
  languageCode: string,
): LogsModel | { refusal: CarRefusalKey } {
  if (!isKnownPlate({ state: entry.stateShortName, code: entry.code })) {
    return { refusal: 'plateSourceUnknown' };
  }
  return new LogsModel({
    ...entry.toMap(),
    date: formatSmsDate(now, languageCode),
    message: mendedDubaiText(entry),
  });
}

function mendedDubaiText({ message, smsCode, stateShortName: s, code, plateNo: n }: LogsModel) {
  if (smsCode !== DUBAI_SMS_TO || !EMIRATE_ADDED_IN_DUBAI.includes(s)) return message;
  const p = message.startsWith(BIKE_PREFIX) ? BIKE_PREFIX : '';
  const cu = code.toUpperCase();
  const old = `${p}${cu}${n} `;
  return message.startsWith(old) ? `${p}${s}${cu} ${n} ${message.slice(old.length)}` : message;
}

/** The matched community in the language of the request; null when none matched. */
function communityName(match: ZoneMatch, languageCode: string): string | null {
  const [pair] = match;
  if (!pair) return null;
  const [nameEn, nameAr] = pair;
  return languageCode === 'ar' ? nameAr : nameEn;
}

/** yMMMEd, a blank, jm, in the language ("Mon, Jan 2, 2023 3:04 PM"). */
export function formatSmsDate(now: Date, languageCode: string): string {
  const [dateFormat, timeFormat] = dateAndTimeFormats(languageCode, now);
  // Newer ICU puts a narrow no-break space before AM/PM; the history has always had a blank.
  return `${dateFormat.format(now)} ${timeFormat.format(now)}`.replace(NARROW_NO_BREAK_SPACE, ' ');
}

/** Builds the date formats of a Send ahead of it, so the tap on Send does not wait for them. */
export function prepareSmsDateFormats(languageCode: string): void {
  dateAndTimeFormats(languageCode);
}
