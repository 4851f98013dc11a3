import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

export interface PrepareOptions {
  /** How long a caller waits for another one's build before it gives up. */
  timeoutMs?: number;
  pollMs?: number;
}

/**
 * Makes the folder `dir` once, however many callers (Jest workers, processes) ask at the
 * same time. The first takes a lock, builds into a folder of its own beside `dir` and renames
 * it into place, so `dir` is either whole or absent; the others wait until it is there. A lock
 * left by a process that has gone is taken over. A failed build leaves no `dir`, and the
 * next caller tries again.
 */
export async function prepareOnce(
  dir: string,
  build: (into: string) => Promise<void>,
  { timeoutMs = 180_000, pollMs = 50 }: PrepareOptions = {},
): Promise<string> {
  const lock = `${dir}.lock`;
  const deadline = Date.now() + timeoutMs;
  mkdirSync(path.dirname(dir), { recursive: true });
  for (;;) {
    if (existsSync(dir)) return dir;
    if (takeLock(lock)) {
      try {
        if (existsSync(dir)) return dir;
        const staging = `${dir}.partial-${process.pid}-${randomUUID()}`;
        mkdirSync(staging);
        try {
          await build(staging);
          renameSync(staging, dir);
        } finally {
          rmSync(staging, { recursive: true, force: true });
        }
        return dir;
      } finally {
        rmSync(lock, { recursive: true, force: true });
      }
    }
    if (Date.now() > deadline) {
      throw new Error(`${dir} was not ready after ${timeoutMs} ms (lock ${lock})`);
    }
    await sleep(pollMs);
  }
}

function takeLock(lock: string): boolean {
  try {
    mkdirSync(lock);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    if (holderGone(lock)) rmSync(lock, { recursive: true, force: true });
    return false;
  }
  writeFileSync(path.join(lock, 'pid'), String(process.pid));
  return true;
}

/** True when the lock names a process that no longer runs (it died while building). */
function holderGone(lock: string): boolean {
  let pid: number;
  try {
    pid = Number(readFileSync(path.join(lock, 'pid'), 'utf8'));
  } catch {
    return false; // just taken: its holder is writing its id
  }
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return false;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'ESRCH';
  }
}
