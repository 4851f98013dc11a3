// Fetches the text of a rules document with the limits that keep a bad server harmless:
// https only, at most 256 KB, ten seconds in all. Everything else is the caller's check.

import { byteLength, MAX_RULES_BYTES, rulesUrlProblem } from '../../data/rules_update';

export const RULES_TIMEOUT_MS = 10_000;

export interface RulesFetchOptions {
  fetch?: typeof fetch;
  timeoutMs?: number;
  /** Tests only: plain http to this machine. */
  loopbackHttpForTests?: boolean;
}

export async function fetchRulesText(
  url: string,
  options: RulesFetchOptions = {},
): Promise<string> {
  const problem = rulesUrlProblem(url, options.loopbackHttpForTests);
  if (problem) throw new Error(`Rules address refused: ${problem}`);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? RULES_TIMEOUT_MS);
  try {
    const response = await (options.fetch ?? fetch)(url, {
      signal: controller.signal,
      // A redirect could lead off https.
      redirect: 'error',
      headers: { Accept: 'application/json' },
    });
    if (!response.ok) throw new Error(`Rules server answered ${response.status}`);
    const declared = Number(response.headers.get('content-length') ?? 0);
    if (declared > MAX_RULES_BYTES) throw new Error('Rules document larger than 256 KB');
    const text = await limitedText(response, controller);
    if (byteLength(text) > MAX_RULES_BYTES) throw new Error('Rules document larger than 256 KB');
    return text;
  } finally {
    clearTimeout(timer);
  }
}

/** Reads the body, stopping as soon as it passes the limit where the platform streams. */
async function limitedText(response: Response, controller: AbortController): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return response.text();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > MAX_RULES_BYTES) {
      controller.abort();
      throw new Error('Rules document larger than 256 KB');
    }
    chunks.push(value);
  }
  const whole = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.byteLength;
  }
  return new TextDecoder().decode(whole);
}
