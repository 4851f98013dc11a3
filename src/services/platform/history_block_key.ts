// The history beyond its newest part is kept in blocks, each under a key of its own.

const BLOCK_KEY = /^LOG_KEY_[1-9][0-9]*$/;

export function historyBlockKey(n: number): string {
  return `LOG_KEY_${n}`;
}

export function isHistoryBlockKey(key: string): boolean {
  return BLOCK_KEY.test(key);
}
