// The operator's fee per SMS, a dated fact of the rules per emirate, in fils.

import { targetOfLog } from './parking_targets';
import { zoneRulesOn } from './rules_in_force';
import type { RulesDocument } from './rules_schema';
import { payableEmirateAt } from './stats';
import type { LogsModel } from '../models/logs_model';
import { isoLocal, parseStoredDate } from '../models/stored_date';

/** "0.30" from 30 fils. */
export function dirhamsOfFils(fils: number): string {
  return `${Math.floor(fils / 100)}.${String(fils % 100).padStart(2, '0')}`;
}

/**
 * The fee per SMS in force where and when `entry` was paid, in fils; null where it was not
 * confirmed then or the entry cannot be read back.
 */
export function smsFeeOfEntry(entry: LogsModel, doc: RulesDocument): number | null {
  const date = parseStoredDate(entry.date);
  const target = targetOfLog(entry, Object.keys(doc.emirates.DXB.zones));
  const emirate = target && payableEmirateAt(target.sourceIndex);
  if (!date || !target || !emirate) return null;
  const zone = target.zoneLetter ?? target.zoneKind ?? 'standard';
  // The history keeps the phone's local time, the UAE's for a driver paying there.
  return zoneRulesOn(doc, emirate, zone, isoLocal(date).slice(0, 10))?.smsFee ?? null;
}
