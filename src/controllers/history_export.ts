import { filterHistory, historyCsv, type HistoryFilter } from '../models/history_csv';
import type { LogsModel } from '../models/logs_model';
import { platform } from '../services/platform/services';

/**
 * Hands the chosen part of the history over as a CSV file; gives false, handing over
 * nothing, when that part is empty.
 */
export async function exportHistory(
  entries: readonly LogsModel[],
  filter: HistoryFilter,
  today: Date = new Date(),
): Promise<boolean> {
  const chosen = filterHistory(entries, filter);
  if (chosen.length === 0) return false;
  const day = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
  await platform().files.saveText(`parking-history-${day}.csv`, historyCsv(chosen), 'text/csv');
  return true;
}
