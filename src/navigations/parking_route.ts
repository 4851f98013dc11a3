/*
 * Builds the parking screen's params from a saved session, finding the state names by the entry's
 * position in the stats.
 */
import { statsData } from '../data/stats';
import type { ParkingSession } from '../models/parking_session';
import type { RouteParams } from './navigations';

/** The parking screen for a session's car and zone. */
export function parkingRouteOf(session: ParkingSession): RouteParams['/ParkingView'] {
  // An index past the end gives undefined; both names then become empty strings.
  const entry = [...statsData().values()][session.sourceIndex];
  return {
    args: [session.sourceIndex, entry?.state_name_en ?? '', entry?.state_name_ar ?? ''],
    car: { plateNo: session.plateNo, state: session.stateShortName, code: session.code },
    zone: { number: session.zoneNumber, letter: session.zoneLetter, kind: session.zoneKind },
  };
}
