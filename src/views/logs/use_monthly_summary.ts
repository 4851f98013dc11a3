import { useEffect, useMemo, useState } from 'react';

import type { LogsModel } from '../../models/logs_model';
import {
  monthlySummary,
  summaryOf,
  tallyMonths,
  type MonthTotals,
} from '../../models/monthly_summary';
import { inSlices } from '../../utils/in_slices';

// Up to this many entries the summary is made while drawing; a longer history (every date
// read) is summed a slice per task, so the page never waits long for it.
const SLICE = 2000;

/**
 * The monthly summary of `entries`. Of a long history it comes a few tasks after the list
 * changes; meanwhile the summary before the change stays shown (none at first).
 */
export function useMonthlySummary(entries: readonly LogsModel[]): MonthTotals[] {
  const short = entries.length <= SLICE;
  const direct = useMemo(() => (short ? monthlySummary(entries) : undefined), [entries, short]);
  const [sliced, setSliced] = useState<MonthTotals[]>([]);
  useEffect(() => {
    if (short) return;
    let stopped = false;
    const months = new Map<string, MonthTotals>();
    void inSlices(
      entries,
      SLICE,
      (slice) => tallyMonths(months, slice),
      () => stopped,
    ).then((done) => {
      if (done) setSliced(summaryOf(months));
    });
    return () => {
      stopped = true;
    };
  }, [entries, short]);
  return direct ?? sliced;
}
