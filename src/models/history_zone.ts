// The Dubai zone of a history entry as the driver paid it, number and code ("318W"). The
// record keeps only the number; the code is read back from the SMS it sent, whose Dubai
// texts always end with the zone and the hours.

import type { LogsModel } from './logs_model';

const ZONE_CODE = /^[A-Z]{1,2}$/;

/** "318W" for a Dubai entry, the number alone where its text names no code; null elsewhere. */
export function zoneWithCode(
  entry: Pick<LogsModel, 'dubaiParkingZone' | 'message'>,
): string | null {
  const number = entry.dubaiParkingZone;
  if (number === null) return null;
  const zone = entry.message.split(' ').at(-2) ?? '';
  const code = zone.slice(number.length);
  return zone.startsWith(number) && ZONE_CODE.test(code) ? zone : number;
}
