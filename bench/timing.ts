// Timing helpers shared by the benchmarks.
import { performance } from 'node:perf_hooks';

/** Milliseconds of each of `runs` runs, after `warmUp` runs that are not counted. */
export function samplesMs(run: () => unknown, runs: number, warmUp: number): number[] {
  for (let i = 0; i < warmUp; i++) run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return times;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
