/*
 * Checks that `onceLoader` forgets a failed fetch but shares a successful one, using a fake fetch
 * that counts its calls and fails on the first.
 */
import { onceLoader } from './once_loader';

describe('onceLoader', () => {
  it('fetches once for every caller, and again after a failed fetch', async () => {
    const code = { name: 'the code' };
    let fetches = 0;
    const loader = onceLoader(async () => {
      fetches += 1;
      if (fetches === 1) throw new TypeError('Failed to fetch');
      return code;
    });
    await expect(loader.load()).rejects.toThrow('Failed to fetch');
    expect(loader.now()).toBeUndefined();

    const [first, second] = await Promise.all([loader.load(), loader.load()]);
    expect(first).toBe(code);
    expect(second).toBe(code);
    expect(loader.now()).toBe(code);
    await loader.load();
    // One failed fetch, plus one shared by the three later loads.
    expect(fetches).toBe(2);
  });
});
