// Whether a rules document from the network may replace the one in use. It may change
// hours, fares, free periods and holidays; it never adds a zone code the build does not
// know (the code is part of the SMS), and it carries no short code or SMS format at all:
// the schema refuses any field it does not define.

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

/** Checks `text` as a replacement for `inUse`; `shipped` fixes the zone codes allowed. */
export function acceptRules(
  text: string,
  inUse: RulesDocument,
  shipped: RulesDocument,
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
  return { ok: true, document };
}
