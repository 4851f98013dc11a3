/*
 * Tests that a folder requested by many callers at once is built a single time, first with a small
 * slow build inside one process, then with the real packaged browser across four processes. Each
 * test works in a scratch folder created before it and removed after it. Listing that folder
 * afterwards shows whether a lock or a staging folder stayed behind, because prepareOnce creates
 * both beside the target.
 */
import { execFile } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { open } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { promisify } from 'node:util';

import { prepareOnce } from './prepare_once';

const root = path.resolve(__dirname, '..', '..');
let scratch: string;
beforeEach(() => {
  scratch = mkdtempSync(path.join(os.tmpdir(), 'prepare-once-'));
});
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * 16 chunks of 64 KiB make 1,048,576 bytes, and the 5 ms pauses stretch the build to about 80 ms,
 * long enough for callers polling every 2 ms to look in between.
 */
const CHUNK = Buffer.alloc(64 * 1024, 7);
const CHUNKS = 16;

/** Writes a file slowly, in chunks, as an unpack does: a reader in between sees it half-written. */
async function slowBuild(into: string): Promise<void> {
  const file = await open(path.join(into, 'binary'), 'w');
  for (let i = 0; i < CHUNKS; i += 1) {
    await file.write(CHUNK);
    await sleep(5);
  }
  await file.close();
}

describe('prepareOnce', () => {
  it('builds once for many callers at the same time, and each finds the whole file', async () => {
    const dir = path.join(scratch, 'browser');
    let builds = 0;
    const sizes = await Promise.all(
      Array.from({ length: 24 }, async () => {
        const ready = await prepareOnce(
          dir,
          async (into) => {
            // Counted inside the build callback, so a caller that only waited for the folder adds
            // nothing.
            builds += 1;
            await slowBuild(into);
          },
          { pollMs: 2 },
        );
        return readFileSync(path.join(ready, 'binary')).length;
      }),
    );
    expect(builds).toBe(1);
    expect(new Set(sizes)).toEqual(new Set([CHUNK.length * CHUNKS]));
    expect(readdirSync(scratch)).toEqual(['browser']);
  });

  it('leaves nothing after a failed build, and the next caller builds again', async () => {
    const dir = path.join(scratch, 'browser');
    await expect(
      prepareOnce(dir, async (into) => {
        // Written before the throw, so the cleanup has to remove a staging folder that isn't
        // empty.
        writeFileSync(path.join(into, 'binary'), 'half');
        throw new Error('disk full');
      }),
    ).rejects.toThrow('disk full');
    expect(readdirSync(scratch)).toEqual([]);

    await prepareOnce(dir, slowBuild);
    expect(readFileSync(path.join(dir, 'binary')).length).toBe(CHUNK.length * CHUNKS);
  });

  it.each([
    ['takes over the lock of a process that has gone', 'gone', true],
    ['waits on the lock of a process that still runs', 'alive', false],
  ])('%s', async (_what, holder, built) => {
    const dir = path.join(scratch, 'browser');
    const lock = `${dir}.lock`;
    // The same form takeLock leaves: a folder holding a pid file.
    mkdirSync(lock);
    // A pid that cannot run: above the kernel's highest (2^22).
    writeFileSync(path.join(lock, 'pid'), holder === 'gone' ? '99999999' : String(process.pid));
    // With the pid gone, the first try only removes the lock; the next one, about 10 ms later,
    // takes it and builds, well within 300 ms. With this test's own pid the lock stays, so the
    // call polls until the deadline and throws.
    const attempt = prepareOnce(dir, slowBuild, { timeoutMs: 300, pollMs: 10 });
    if (built) {
      await expect(attempt).resolves.toBe(dir);
    } else {
      await expect(attempt).rejects.toThrow('was not ready');
      expect(existsSync(dir)).toBe(false);
    }
  });
});

describe('the packaged Chromium', () => {
  // What the journeys' workers did: several processes asking at once, each starting the
  // binary as soon as it has its path (a half-written one fails with ETXTBSY).
  it('is unpacked once for processes asking at the same time, and each can start it', async () => {
    const dir = path.join(scratch, 'chromium');
    const script =
      "require('./e2e/support/packaged_chromium.ts')" +
      `.preparePackagedChromium(${JSON.stringify(dir)})` +
      ".then((p) => require('node:child_process').execFileSync(p, ['--version'], { encoding: 'utf8' }))" +
      '.then((v) => process.stdout.write(v))';
    // Separate processes share no memory, so only the lock on disk can keep them to one unpack.
    const versions = await Promise.all(
      Array.from({ length: 4 }, () =>
        promisify(execFile)(process.execPath, ['--import', 'tsx', '-e', script], {
          cwd: root,
        }).then(({ stdout }) => stdout.trim()),
      ),
    );
    // Checked first, since four equal but empty outputs would also give a set of size one.
    expect(versions[0]).toMatch(/^Chromium \d+/);
    expect(new Set(versions).size).toBe(1);
    expect(readdirSync(scratch)).toEqual(['chromium']);
  }, 120_000);
});
