import { createHash } from 'node:crypto';
import { cpSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SCRIPTS = path.join('_expo', 'static', 'js', 'web');

/**
 * A copy of the export in `from`, written to `to`, as a release that changed every script
 * would ship it: the scripts are named by their content, so none keeps its old name, and
 * the page, the worker's precache list and the scripts' chunk map name the new ones.
 * A page of the old version that fetched an old script from this one would get index.html.
 */
export function withEveryScriptRenamed(from: string, to: string): string {
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  const scripts = path.join(to, SCRIPTS);
  const renames = readdirSync(scripts)
    .filter((name) => /-[0-9a-f]{32}\.js$/.test(name))
    .map((name) => {
      const hash = createHash('md5').update(`next:${name}`).digest('hex');
      return [name, name.replace(/[0-9a-f]{32}(?=\.js$)/, hash)] as const;
    });
  const referrers = [
    path.join(to, 'index.html'),
    path.join(to, 'sw.js'),
    ...renames.map(([name]) => path.join(scripts, name)),
  ];
  for (const file of referrers) {
    let text = readFileSync(file, 'utf8');
    for (const [name, next] of renames) text = text.replaceAll(name, next);
    writeFileSync(file, text);
  }
  for (const [name, next] of renames) {
    renameSync(path.join(scripts, name), path.join(scripts, next));
  }
  return to;
}
