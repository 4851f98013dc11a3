import { execFileSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

/** Folder of the web export built with `env` settings; built once per test run. */
export function exportDir(name: string): string {
  return path.join(root, 'dist-e2e', name);
}

export function buildWebExport(name: string, env: Record<string, string> = {}): string {
  const dir = exportDir(name);
  rmSync(dir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'], {
    cwd: root,
    env: { ...process.env, ...env, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`web export ${name} failed`);
  return dir;
}

/** The export for `name`, building it when this run has not built it yet. */
export function ensureWebExport(name: string, env: Record<string, string> = {}): string {
  const dir = exportDir(name);
  return existsSync(path.join(dir, 'index.html')) ? dir : buildWebExport(name, env);
}
