import { useEffect, useState } from 'react';

import type { ParkingController } from '../../../controllers/parking_controller';

// Free or paid can change at any minute; twice a minute keeps the notice honest.
const TICK_MS = 30_000;

/** While the page is open, the rules are read at the present moment. */
export function useRulesClock(controller: ParkingController): void {
  // Before the first frame: the controller outlives the page, and its moment may be old.
  useState(() => {
    controller.tick();
    controller.keepOfferedZone();
  });
  useEffect(() => {
    const timer = setInterval(() => controller.tick(), TICK_MS);
    return () => clearInterval(timer);
  }, [controller]);
}
