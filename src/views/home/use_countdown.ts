import { useEffect, useState } from 'react';

import type { ParkingSession } from '../../models/parking_session';
import { nextChangeIn, timeLeft } from '../../models/session_time';

/**
 * The time a session's countdown is drawn at: moved on only when what it shows changes,
 * once a minute and every second in the last minute, and not at all once it has ended.
 */
export function useCountdownNow(session: ParkingSession, now: () => number): number {
  const [time, setTime] = useState(now);
  useEffect(() => {
    const delay = nextChangeIn(timeLeft(session, time));
    if (delay === undefined) return;
    const timer = setTimeout(() => setTime(now()), delay);
    return () => clearTimeout(timer);
  }, [session, time, now]);
  return time;
}
