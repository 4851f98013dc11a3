// The history export (20,000 entries as CSV: time and memory) and the cost of one tick of
// Home's countdown. Plain Node cannot load React Native, so the countdown figure is the work
// each session card does per tick (time left, its words, the end time, the label, the next
// tick), not the redraw itself.

import { performance } from 'node:perf_hooks';

import { S } from '../src/generated/l10n';
import { endText, sessionLabel, timeLeftText } from '../src/locale/session_texts';
import { historyCsv } from '../src/models/history_csv';
import { LogsModel } from '../src/models/logs_model';
import { monthlySummary } from '../src/models/monthly_summary';
import type { ParkingSession } from '../src/models/parking_session';
import { countdownOf, nextChangeIn, timeLeft } from '../src/models/session_time';
import { dubaiSession } from '../test/fixtures/parking_sessions';

/**
 * At one entry per seven hours this is 140,000 hours, so the generated dates run over about
 * sixteen years.
 */
const ENTRIES = 20_000;
const RUNS = 10;
const MIB = 1_048_576;

/**
 * Builds entries that alternate between English and Arabic, so the export meets both date
 * spellings and both scripts. The formatters are created once, outside the loop, because
 * constructing an Intl formatter costs far more than using it.
 */
function history(size: number): LogsModel[] {
  const en = new Intl.DateTimeFormat('en', {
    weekday: 'short',
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  });
  const ar = new Intl.DateTimeFormat('ar', {
    weekday: 'short',
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  });
  const start = new Date(2024, 0, 1, 9, 15).getTime();
  return Array.from({ length: size }, (_, i) => {
    // Seven hours is no divisor of a day, so the hour of day keeps shifting and both halves of the
    // day occur: entry 0 is at 9:15 and entry 1 at 16:15.
    const when = new Date(start + i * 3_600_000 * 7);
    const arabic = i % 2 === 1;
    // Hour 0 or 12 leaves remainder 0, which || turns into 12; 16:15 becomes 4:15 with the
    // afternoon mark.
    const time = `${when.getHours() % 12 || 12}:${String(when.getMinutes()).padStart(2, '0')} ${
      arabic ? (when.getHours() < 12 ? 'ص' : 'م') : when.getHours() < 12 ? 'AM' : 'PM'
    }`;
    // The Arabic zone name holds a comma and double quotes, characters that have a meaning of
    // their own in CSV. Plate numbers repeat after 50 entries.
    return new LogsModel({
      plateNo: String(10000 + (i % 50)),
      stateShortName: 'DXB',
      stateFullName: arabic ? 'دبي' : 'Dubai',
      code: 'A',
      hours: '2',
      date: `${(arabic ? ar : en).format(when)} ${time}`,
      fare: '8',
      smsCode: '7275',
      message: `A${10000 + (i % 50)} 318A 2`,
      selHourTxt: arabic ? 'ساعات' : 'Hours',
      dubaiParkingZone: '318',
      dubaiParkingZoneName: arabic ? 'الكرامة, "الوسط"' : 'AL KARAMA',
    });
  });
}

/**
 * Sorts a copy, since sort works in place. With ten values it takes index 5, the upper of the two
 * middle ones.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const entries = history(ENTRIES);
// The first pass reads every stored date; later passes find them read.
const coldStart = performance.now();
historyCsv(entries);
const cold = performance.now() - coldStart;

/**
 * Both baselines come after the cold pass, so what that pass left in memory is not counted as
 * growth.
 */
const rssBefore = process.memoryUsage().rss;
const heapBefore = process.memoryUsage().heapUsed;
/**
 * Starting from the baseline keeps the reported growth from going below zero.
 */
let peakHeap = heapBefore;
const times: number[] = [];
let size = 0;
for (let run = 0; run < RUNS; run += 1) {
  const started = performance.now();
  const csv = historyCsv(entries);
  times.push(performance.now() - started);
  // Counts UTF-8 bytes, because Arabic letters take two each and the string length would be too
  // small. The entries do not change between runs, so keeping the last size is enough.
  size = Buffer.byteLength(csv, 'utf8');
  peakHeap = Math.max(peakHeap, process.memoryUsage().heapUsed);
}
const rssAfter = process.memoryUsage().rss;

const summaryTimes: number[] = [];
for (let run = 0; run < RUNS; run += 1) {
  const started = performance.now();
  monthlySummary(entries);
  summaryTimes.push(performance.now() - started);
}

console.log(`history export, ${ENTRIES} entries (median of ${RUNS}):`);
console.log(`  CSV text, first   ${cold.toFixed(1)} ms (every date read)`);
console.log(`  CSV text          ${median(times).toFixed(1)} ms, ${(size / MIB).toFixed(2)} MiB`);
console.log(`  heap above start  ${((peakHeap - heapBefore) / MIB).toFixed(1)} MiB at most`);
console.log(`  RSS growth        ${((rssAfter - rssBefore) / MIB).toFixed(1)} MiB`);
console.log(`  monthly summary   ${median(summaryTimes).toFixed(1)} ms`);

// One tick of Home: every session card works out what it shows.
const now = Date.parse('2026-12-21T10:17:00.000Z');
/**
 * Ends fall on the hour from 11:00 to 15:00 UTC; against the fixed 10:17 the first session has 43
 * minutes left. The second and fourth are marked extended.
 */
const sessions: ParkingSession[] = Array.from({ length: 5 }, (_, i) =>
  dubaiSession({
    plateNo: String(10000 + i),
    endsAt: `2026-12-21T1${1 + i}:00:00.000Z`,
    extended: i % 2 === 1,
  }),
);
const TICKS = 20_000;
for (const [label, lang] of [
  ['en', 'en'],
  ['ar', 'ar'],
] as const) {
  const texts = S.of(lang);
  const started = performance.now();
  // Each tick moves the clock by one millisecond, so 20,000 ticks cover 20 seconds and no session
  // ends during the measurement.
  for (let tick = 0; tick < TICKS; tick += 1) {
    for (const session of sessions) {
      const left = timeLeft(session, now + tick);
      timeLeftText(countdownOf(left), texts);
      endText(session, now + tick, texts, lang);
      sessionLabel(session, now + tick, texts, lang);
      nextChangeIn(left);
    }
  }
  // Milliseconds per tick times 1000 gives microseconds, for all five sessions together: 400 ms
  // over 20,000 ticks would be 20 µs.
  const perTick = ((performance.now() - started) / TICKS) * 1000;
  console.log(`countdown tick, ${sessions.length} sessions (${label}): ${perTick.toFixed(1)} µs`);
}
