/*
 * Removes the folder named by E2E_EXPORT_ROOT after the run, unless E2E_KEEP_EXPORT is non-empty.
 */
import { rmSync } from 'node:fs';

export default async function globalTeardown(): Promise<void> {
  const dir = process.env.E2E_EXPORT_ROOT;
  if (dir && !process.env.E2E_KEEP_EXPORT) rmSync(dir, { recursive: true, force: true });
}
