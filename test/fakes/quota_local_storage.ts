/**
 * A browser's localStorage in memory: keys in insertion order, and a quota in UTF-16 units
 * of keys and values beyond which `setItem` throws and changes nothing, as browsers do.
 */
export class QuotaLocalStorage implements Storage {
  quota = Infinity;
  private items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const next = new Map(this.items).set(key, String(value));
    let used = 0;
    for (const [k, v] of next) used += k.length + v.length;
    if (used > this.quota) {
      throw Object.assign(new Error('The quota has been exceeded.'), {
        name: 'QuotaExceededError',
      });
    }
    this.items = next;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }

  /** What is stored, as [key, value] pairs. */
  entries(): [string, string][] {
    return [...this.items];
  }
}
