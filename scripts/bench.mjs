// Benchmarks: each prints its own figures. Not part of `npm test`.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const dir = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'bench');
const benches = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
if (benches.length === 0) console.log('no benchmarks yet');
let failures = 0;
for (const file of benches) {
  console.log(`\n=== ${file}`);
  const { status } = spawnSync('npx', ['tsx', path.join(dir, file)], { stdio: 'inherit' });
  // A benchmark ended by a signal, or one that could not be started, has status null and counts as
  // failed too; the remaining ones still run.
  if (status !== 0) failures += 1;
}
process.exit(failures === 0 ? 0 : 1);
