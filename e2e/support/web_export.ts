import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { prepareOnce } from './prepare_once';

const root = path.resolve(__dirname, '..', '..');

// Each run exports into a folder of its own, so two runs side by side never share a bundle.
function runRoot(): string {
  const dir = process.env.E2E_EXPORT_ROOT;
  if (!dir) throw new Error('E2E_EXPORT_ROOT is set by the journeys global setup');
  return dir;
}

/** Folder of the web export called `name` in this run. */
export function exportDir(name: string): string {
  return path.join(runRoot(), name);
}

/** Builds the web export (service worker and all) with `env` as its build settings. */
export function buildWebExport(name: string, env: Record<string, string> = {}): string {
  const dir = exportDir(name);
  rmSync(dir, { recursive: true, force: true });
  exportInto(dir, name, env);
  return dir;
}

function exportInto(dir: string, name: string, env: Record<string, string>): void {
  // Metro keeps its transform cache under the temporary folder and does not notice a
  // changed EXPO_PUBLIC_* value, so each export gets a cache of its own.
  const tmp = path.join(runRoot(), `${name}-tmp`);
  mkdirSync(tmp, { recursive: true });
  execFileSync('node', [path.join(root, 'scripts', 'export_web.mjs'), dir], {
    cwd: root,
    env: { ...process.env, ...env, CI: '1', TMPDIR: tmp },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/**
 * The export for `name`, building it when this run has not built it yet: once, however
 * many workers ask at the same time, and no worker serves a half-written one.
 */
export function ensureWebExport(name: string, env: Record<string, string> = {}): Promise<string> {
  return prepareOnce(exportDir(name), async (into) => exportInto(into, name, env), {
    timeoutMs: 600_000,
  });
}

export function newRunRoot(): string {
  return path.join(root, 'dist-e2e', `run-${process.pid}`);
}
