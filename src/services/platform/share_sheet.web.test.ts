/*
 * Checks the three ways a web share can end: shared, closed by the user, or copied instead. The
 * clipboard is injected and writes to `copied`, so an empty array proves that the fallback did not
 * run.
 */
import { SystemShareSheet } from './share_sheet.web';
import type { Clipboard } from './types';

describe('SystemShareSheet on web', () => {
  const saved = globalThis.navigator;
  const copied: string[] = [];
  const clipboard: Clipboard = { setText: async (text) => void copied.push(text) };

  // Called without an argument it leaves `share` undefined, which is how the code recognises a
  // browser without the API.
  function browser(share?: (data: ShareData) => Promise<void>): void {
    Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
  }

  afterEach(() => {
    // Emptied in place, because the clipboard above keeps pushing to this same array.
    copied.length = 0;
    Object.defineProperty(globalThis, 'navigator', { value: saved, configurable: true });
  });

  it('uses the Web Share API where there is one', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    browser(share);
    await expect(new SystemShareSheet(clipboard).shareText('link')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'link' });
    expect(copied).toEqual([]);
  });

  it('takes closing the sheet as done', async () => {
    // The code looks at the error's `name`, not its message; any other name leads to the
    // clipboard.
    browser(
      jest.fn().mockRejectedValue(Object.assign(new Error('closed'), { name: 'AbortError' })),
    );
    await new SystemShareSheet(clipboard).shareText('link');
    expect(copied).toEqual([]);
  });

  it.each([
    ['without the Web Share API', undefined],
    ['when sharing is refused', jest.fn().mockRejectedValue(new Error('NotAllowedError'))],
  ])('copies the text %s', async (_when, share) => {
    browser(share);
    await expect(new SystemShareSheet(clipboard).shareText('link')).resolves.toBe('copied');
    expect(copied).toEqual(['link']);
  });
});
