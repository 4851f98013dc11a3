// Whether a rules document from the network may replace the one in use. It may change
// hours, fares, free periods and holidays; it never adds a zone code the build does not
// know (the code is part of the SMS), never drops what a driver pays with (a zone, its
// fares, a duration the shipped document offers), and it carries no short code or SMS
// format at all: the schema refuses any field it does not define.

import { gulfMoment } from './gulf_time';
import { zoneRulesOn } from './rules_in_force';
import { checkRulesDocument, RULES_EMIRATES, type RulesDocument } from './rules_schema';

export const MAX_RULES_BYTES = 256 * 1024;

export type RulesVerdict = { ok: true; document: RulesDocument } | { ok: false; reason: string };

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Null when `url` may be fetched: https only. `loopbackHttpForTests` also lets plain http
 * reach this machine; only tests pass it, no build setting reaches it.
 */
export function rulesUrlProblem(url: string, loopbackHttpForTests = false): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'not an address';
  }
  if (parsed.protocol === 'https:') return null;
  if (loopbackHttpForTests && parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname)) {
    return null;
  }
  return 'not https';
}

export function byteLength(text: string): number {
  return new TextEncoder().encode(text).length;
}

/**
 * Checks `text` as a replacement for `inUse` at `now`; `shipped` fixes the zone codes
 * allowed and what must stay payable.
 */
export function acceptRules(
  text: string,
  inUse: RulesDocument,
  shipped: RulesDocument,
  now: Date = new Date(),
): RulesVerdict {
  if (byteLength(text) > MAX_RULES_BYTES) return { ok: false, reason: 'larger than 256 KB' };
  let input: unknown;
  try {
    input = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'not JSON' };
  }
  const checked = checkRulesDocument(input);
  if (!checked.ok) return { ok: false, reason: checked.errors.join('; ') };
  const document = checked.document;
  if (Date.parse(document.published) <= Date.parse(inUse.published)) {
    return { ok: false, reason: `not newer than ${inUse.published}` };
  }
  for (const emirate of RULES_EMIRATES) {
    const known = new Set(Object.keys(shipped.emirates[emirate].zones));
    const added = Object.keys(document.emirates[emirate].zones).filter((code) => !known.has(code));
    if (added.length > 0) {
      return { ok: false, reason: `emirates.${emirate}.zones: codes not in this build: ${added}` };
    }
  }
  const dropped = droppedFromShipped(document, shipped, now);
  if (dropped.length > 0) return { ok: false, reason: dropped.join('; ') };
  return { ok: true, document };
}

/**
 * What `document` no longer has of `shipped`: a zone code; or, on a day from `now` on where
 * a shipped zone has a fare in force, that fare or one of its durations. Days are checked
 * where any fact of either document starts or ends, so a change dated later is seen too.
 */
export function droppedFromShipped(
  document: RulesDocument,
  shipped: RulesDocument,
  now: Date,
): string[] {
  const today = gulfMoment(now).date;
  const days = [...new Set([today, ...changeDays(shipped), ...changeDays(document)])]
    .filter((day) => day >= today)
    .sort();
  const dropped: string[] = [];
  for (const emirate of RULES_EMIRATES) {
    const zones: Partial<Record<string, unknown>> = document.emirates[emirate].zones;
    for (const code of Object.keys(shipped.emirates[emirate].zones)) {
      const where = `emirates.${emirate}.zones.${code}`;
      if (!zones[code]) {
        dropped.push(`${where}: removed`);
        continue;
      }
      for (const day of days) {
        const before = zoneRulesOn(shipped, emirate, code, day);
        if (!before) continue;
        const after = zoneRulesOn(document, emirate, code, day);
        const gone = before.durations.filter((hours) => !after?.durations.includes(hours));
        if (!after || (before.fares && !after.fares)) {
          dropped.push(`${where}: no fare on ${day}`);
          break;
        }
        if (gone.length > 0) {
          dropped.push(`${where}: durations ${gone.join(', ')} gone on ${day}`);
          break;
        }
      }
    }
  }
  return dropped;
}

/** Every day a fact of `doc` starts, and the day after one ends. */
function changeDays(doc: RulesDocument): string[] {
  const days: string[] = [];
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (value !== null && typeof value === 'object') {
      const { from, until } = value as { from?: unknown; until?: unknown };
      if (typeof from === 'string') days.push(from);
      if (typeof until === 'string') days.push(dayAfter(until));
      Object.values(value).forEach(visit);
    }
  };
  visit(doc.emirates);
  return days;
}

function dayAfter(day: string): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
}
