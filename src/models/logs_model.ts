/*
 * Holds one history entry and carries it to and from JSON text. Writing runs from encode through
 * toMap to JSON.stringify; reading runs from decode through decodeList to fromMap, which checks
 * every member before an instance exists. One bad element makes the whole decode throw, so callers
 * get either the full list or an error.
 */
import { decodeList, optionalText, type RecordMap, requireText } from './record_json';

/** Map form of a history entry, keys in field order; the two Dubai fields may be null. */
export interface LogsMap {
  plateNo: string;
  stateShortName: string;
  stateFullName: string;
  code: string;
  hours: string;
  date: string;
  fare: string;
  smsCode: string;
  message: string;
  selHourTxt: string;
  /** The typed community number; null outside Dubai. */
  dubaiParkingZone: string | null;
  /** The matched community's name, null when none matched; empty text outside Dubai. */
  dubaiParkingZoneName: string | null;
}

/** One parking SMS as prepared for the phone's SMS app. */
export class LogsModel {
  /**
   * Numbers and dates stay texts as well: hours "0.5" and the fare are parsed only where they are
   * added up, and the date is kept in the wording it was shown in.
   */
  readonly plateNo: string;
  readonly stateShortName: string;
  readonly stateFullName: string;
  readonly code: string;
  readonly hours: string;
  readonly date: string;
  readonly fare: string;
  readonly smsCode: string;
  readonly message: string;
  readonly selHourTxt: string;
  readonly dubaiParkingZone: string | null;
  readonly dubaiParkingZoneName: string | null;

  constructor(fields: LogsMap) {
    this.plateNo = fields.plateNo;
    this.stateShortName = fields.stateShortName;
    this.stateFullName = fields.stateFullName;
    this.code = fields.code;
    this.hours = fields.hours;
    this.date = fields.date;
    this.fare = fields.fare;
    this.smsCode = fields.smsCode;
    this.message = fields.message;
    this.selHourTxt = fields.selHourTxt;
    this.dubaiParkingZone = fields.dubaiParkingZone;
    this.dubaiParkingZoneName = fields.dubaiParkingZoneName;
  }

  static fromMap(map: RecordMap): LogsModel {
    // Binds the map and the record name, so each required key below fails with an error naming
    // LogsModel and that key. Unknown keys are never read and so drop out.
    const text = (key: string) => requireText(map, key, 'LogsModel');
    return new LogsModel({
      plateNo: text('plateNo'),
      stateShortName: text('stateShortName'),
      stateFullName: text('stateFullName'),
      code: text('code'),
      hours: text('hours'),
      date: text('date'),
      fare: text('fare'),
      smsCode: text('smsCode'),
      message: text('message'),
      selHourTxt: text('selHourTxt'),
      dubaiParkingZone: optionalText(map, 'dubaiParkingZone', 'LogsModel'),
      dubaiParkingZoneName: optionalText(map, 'dubaiParkingZoneName', 'LogsModel'),
    });
  }

  toMap(): LogsMap {
    // Null members are listed explicitly: JSON.stringify writes null but leaves out undefined, so
    // all twelve keys reach the stored text.
    return {
      plateNo: this.plateNo,
      stateShortName: this.stateShortName,
      stateFullName: this.stateFullName,
      code: this.code,
      hours: this.hours,
      date: this.date,
      fare: this.fare,
      smsCode: this.smsCode,
      message: this.message,
      selHourTxt: this.selHourTxt,
      dubaiParkingZone: this.dubaiParkingZone,
      dubaiParkingZoneName: this.dubaiParkingZoneName,
    };
  }

  static encode(logs: readonly LogsModel[]): string {
    return JSON.stringify(logs.map((log) => log.toMap()));
  }

  static decode(text: string): LogsModel[] {
    // Passing fromMap bare works because it does not use `this`.
    return decodeList(text, 'LogsModel', LogsModel.fromMap);
  }
}
