/** What stands for the plate code in a history row's plate box. */
export type CodeMark =
  /** Sharjah's orange plate: a deep-orange block, no text. */
  | { kind: 'orangeBlock' }
  /** Sharjah's white plate: nothing drawn. */
  | { kind: 'empty' }
  /** Abu Dhabi: the code in white on a red block. */
  | { kind: 'redBlock'; text: string }
  | { kind: 'text'; text: string };

/** The first matching rule wins; the code is matched in lower case, whatever case it was saved in. */
export function codeMarkOf(entry: { code: string; stateShortName: string }): CodeMark {
  const code = entry.code.toLowerCase();
  if (code === 'orange') return { kind: 'orangeBlock' };
  if (code === 'white') return { kind: 'empty' };
  if (entry.stateShortName === 'AUH') return { kind: 'redBlock', text: entry.code };
  return { kind: 'text', text: entry.code };
}
