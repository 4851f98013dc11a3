// What a payment was for (the car and the zone), from the request that composed it or, for
// Send Again, read back from a history entry; and the request that renews a session.

import { CarModel } from '../models/car_model';
import type { LogsModel } from '../models/logs_model';
import type { ParkingSession, ParkingTarget } from '../models/parking_session';
import { matchParkingZone } from './dubaiZones';
import type { ParkingSmsRequest, ParkingSmsTexts } from './parking_sms';
import { dubaiStateCodeBike, statsData, type TariffRow } from './stats';

const DUBAI_INDEX = 0;
const ABU_DHABI_INDEX = 1;
const SHARJAH_INDEX = 2;
const AJMAN_INDEX = 3;
const KHORFAKKAN_INDEX = 4;

export function targetOfRequest(request: ParkingSmsRequest): ParkingTarget {
  const { car, sourceIndex } = request;
  const dubai = sourceIndex === DUBAI_INDEX;
  return {
    plateNo: car.plateNo,
    stateShortName: car.state,
    code: car.code,
    sourceIndex,
    zoneNumber: dubai ? request.zoneNumber : null,
    zoneLetter: dubai ? request.selectedZone : null,
    zoneKind:
      sourceIndex === ABU_DHABI_INDEX
        ? request.stdPreSelection[0]
          ? 'standard'
          : 'premium'
        : null,
    // The composer puts the bike prefix only on plates from outside Dubai.
    isBikeCode: dubai && request.isBikeCode && !dubaiStateCodeBike().includes(car.state),
  };
}

/**
 * The target of a history entry, read from the SMS the composer wrote for it; undefined
 * when the entry's text is not one the composer writes. `dubaiCodes` are the Dubai zone
 * codes that may follow the community number (the first build's letters unless given).
 */
export function targetOfLog(
  entry: LogsModel,
  dubaiCodes: readonly string[] = [...(statsData().get('DXB')?.zones?.keys() ?? [])],
): ParkingTarget | undefined {
  const tokens = entry.message.split(' ');
  const car = { plateNo: entry.plateNo, stateShortName: entry.stateShortName, code: entry.code };
  const none = { zoneNumber: null, zoneLetter: null, zoneKind: null, isBikeCode: false };
  switch (entry.smsCode) {
    case smsCodeOf(DUBAI_INDEX): {
      const zoneNumber = entry.dubaiParkingZone;
      const zone = tokens.at(-2) ?? '';
      if (zoneNumber === null || !zone.startsWith(zoneNumber)) return undefined;
      const zoneLetter = zone.slice(zoneNumber.length);
      if (!dubaiCodes.includes(zoneLetter)) return undefined;
      const isBikeCode =
        !dubaiStateCodeBike().includes(entry.stateShortName) && entry.message.startsWith('B ');
      return {
        ...car,
        sourceIndex: DUBAI_INDEX,
        zoneNumber,
        zoneLetter,
        zoneKind: null,
        isBikeCode,
      };
    }
    case smsCodeOf(ABU_DHABI_INDEX): {
      const kind = tokens[2];
      if (kind !== 'S' && kind !== 'P') return undefined;
      const zoneKind = kind === 'S' ? 'standard' : 'premium';
      return { ...car, sourceIndex: ABU_DHABI_INDEX, ...none, zoneKind };
    }
    case smsCodeOf(AJMAN_INDEX):
      return { ...car, sourceIndex: AJMAN_INDEX, ...none };
    case smsCodeOf(SHARJAH_INDEX):
      // Khorfakkan shares Sharjah's short code; its SMS names it before the hours.
      return {
        ...car,
        sourceIndex: tokens.at(-2) === 'KH' ? KHORFAKKAN_INDEX : SHARJAH_INDEX,
        ...none,
      };
    default:
      return undefined;
  }
}

function smsCodeOf(sourceIndex: number): string | undefined {
  return [...statsData().values()][sourceIndex]?.sms_to;
}

/** The tariff rows of the session's zone: the durations a renewal may choose. */
export function renewalRows(target: ParkingTarget): TariffRow[] {
  const zones = [...statsData().values()][target.sourceIndex]?.zones;
  const zone = target.zoneLetter ?? target.zoneKind ?? 'standard';
  return zones?.get(zone) ?? [];
}

/** A new payment for the session's car and zone, composed exactly as the parking screen does. */
export function renewalRequest(
  session: ParkingSession,
  fareRow: TariffRow,
  languageCode: string,
  texts: ParkingSmsTexts,
  now: Date,
): ParkingSmsRequest {
  return {
    sourceIndex: session.sourceIndex,
    car: new CarModel({
      name: '',
      plateNo: session.plateNo,
      state: session.stateShortName,
      code: session.code,
    }),
    zoneNumber: session.zoneNumber ?? '',
    selectedZone: session.zoneLetter ?? 'A',
    selectedHours: fareRow.hours,
    stdPreSelection: [session.zoneKind !== 'premium', session.zoneKind === 'premium'],
    isBikeCode: session.isBikeCode,
    fareRow,
    parkingZoneName: session.zoneNumber === null ? new Map() : matchParkingZone(session.zoneNumber),
    languageCode,
    texts,
    now,
  };
}
