// The cost of one parking Send as the history grows, and the size of the stored history:
// the whole list in one text (an earlier release) beside the history in blocks.
//
// The controllers import React Native (through the platform adapters), which plain Node
// cannot load, so this measures the pieces the Send path runs, exactly as the controllers
// run them: the composer, addLogs' synchronous append (a copy of the list plus the entry),
// the three totals (getHours, getFare, getCars), then the store write that follows (the
// whole history encoded as one text) and addLogs' read-back (the text decoded again).

import { composeParkingSms, type ParkingSms } from '../src/data/parking_sms';
import { statsData } from '../src/data/stats';
import { CarModel } from '../src/models/car_model';
import { type HistoryBlock, planHistoryBlocks } from '../src/models/history_block_plan';
import { LogsModel } from '../src/models/logs_model';
import { parseDecimal, parseInteger } from '../src/utils/decimal_text';
import { median, samplesMs } from './timing';

const HISTORY_SIZES = [100, 1_000, 10_000, 20_000, 50_000];
const RUNS = 50;
const TWO_MB = 2_000_000;
const ONE_MIB = 1_048_576;
// The preference store keeps a text as "text:" + the text (see the preference store).
const STORED_PREFIX = 'text:';

const CAR = new CarModel({ name: 'Prado', plateNo: '12345', state: 'DXB', code: 'A' });

function compose(languageCode: 'en' | 'ar'): ParkingSms {
  const fareRow = statsData()
    .get('DXB')!
    .zones!.get('B')!
    .find((row) => row.hours === '24')!;
  const result = composeParkingSms({
    sourceIndex: 0,
    car: CAR,
    zoneNumber: '318',
    selectedZone: 'B',
    selectedHours: '24',
    stdPreSelection: [true, false],
    isBikeCode: false,
    fareRow,
    parkingZoneName: new Map([['AL KARAMA', 'الكرامة']]),
    languageCode,
    texts:
      languageCode === 'en'
        ? {
            standardZone: 'Standard zone',
            premiumZone: 'Premium zone',
            thirtyMinutes: 'minutes',
            anHour: 'an hour',
            hours: 'Hours',
          }
        : {
            standardZone: 'منطقة فرعية',
            premiumZone: 'منطقة رئيسية',
            thirtyMinutes: 'دقيقة',
            anHour: 'ساعة',
            hours: 'ساعات',
          },
    now: new Date(2025, 0, 6, 9, 15),
  });
  if ('refusal' in result) throw new Error(`refused: ${result.refusal}`);
  return result;
}

// What getHours stores: the shortest text of the sum, ".0" after a whole one.
function realText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** One Send up to the SMS hand-over: compose, append, recompute the three totals. */
function sendPath(history: readonly LogsModel[]): { logList: LogsModel[]; totals: string[] } {
  const { log } = compose('en');
  const logList = [...history, log];
  let hours = 0;
  for (const entry of logList) hours += parseDecimal(entry.hours);
  let fare = 0;
  for (const entry of logList) fare += parseInteger(entry.fare);
  return { logList, totals: [realText(hours), String(fare), String(logList.length)] };
}

interface Store {
  write(key: string, text: string): void;
}

// The in-memory copy keeps the text itself; AsyncStorage's native bridge hands over
// JSON-encoded key-value pairs, so that store encodes the text once more.
const memoryStore = (): Store => {
  const values = new Map<string, string>();
  return { write: (key, text) => values.set(key, text) };
};
const jsonEncodingStore = (): Store => {
  const sent: string[] = [];
  return {
    write: (key, text) => {
      sent.length = 0;
      sent.push(JSON.stringify([[`pref:${key}`, `${STORED_PREFIX}${text}`]]));
    },
  };
};

/**
 * The write after a Send and addLogs' read-back of the list. The preference provider
 * remembers the list it last encoded, so reading back the very text it wrote costs a
 * comparison and a copy; `decodeOnReadBack` measures the read-back without that.
 */
function storeWrite(logList: readonly LogsModel[], store: Store, decodeOnReadBack = false): number {
  const text = LogsModel.encode(logList);
  const remembered = { text, list: [...logList] };
  store.write('LOG_KEY', text);
  const readBack = decodeOnReadBack
    ? LogsModel.decode(text)
    : remembered.text === text
      ? [...remembered.list]
      : LogsModel.decode(text);
  return readBack.length;
}

/**
 * What a Send stores now: the history in blocks, so only the changed blocks (none, but one
 * Send in a thousand) and the newest part are encoded and written.
 */
function blockWrite(
  logList: readonly LogsModel[],
  inUse: readonly HistoryBlock<LogsModel>[],
  store: Store,
): number {
  const plan = planHistoryBlocks(inUse, logList);
  for (const block of plan.fresh) store.write(`LOG_KEY_${block.n}`, LogsModel.encode(block.list));
  store.write('LOG_KEY', LogsModel.encode(plan.newest));
  return plan.newest.length;
}

function timeMs(run: () => unknown): number {
  return median(samplesMs(run, RUNS, 20));
}

const bytes = (text: string) => Buffer.byteLength(text, 'utf8');
const storedText = (logs: readonly LogsModel[]) => `${STORED_PREFIX}${LogsModel.encode(logs)}`;
const historyOf = (n: number, language: 'en' | 'ar') =>
  Array.from({ length: n }, () => compose(language).log);

console.log(`Send path, median of ${RUNS} runs (ms)`);
console.log(
  'history    send path   whole list: write + read-back (memory)   (JSON store)   decoding the read-back   in blocks: write (JSON store)',
);
for (const n of HISTORY_SIZES) {
  const history = historyOf(n, 'en');
  const { logList } = sendPath(history);
  const inUse = planHistoryBlocks([], history).blocks;
  const send = timeMs(() => sendPath(history));
  const memory = timeMs(() => storeWrite(logList, memoryStore()));
  const json = timeMs(() => storeWrite(logList, jsonEncodingStore()));
  const decoding = timeMs(() => storeWrite(logList, jsonEncodingStore(), true));
  const blocks = timeMs(() => blockWrite(logList, inUse, jsonEncodingStore()));
  console.log(
    `${String(n).padStart(7)}    ${send.toFixed(3).padStart(9)}   ${memory.toFixed(3).padStart(38)}   ${json.toFixed(3).padStart(12)}   ${decoding.toFixed(3).padStart(22)}   ${blocks.toFixed(3).padStart(29)}`,
  );
}

console.log('\nStored history text (UTF-8 bytes)');
for (const language of ['en', 'ar'] as const) {
  const one = bytes(storedText(historyOf(1, language)));
  const tenThousand = bytes(storedText(historyOf(10_000, language)));
  // Every entry adds the same bytes (its map and a comma): size(n) = base + perEntry * n.
  const perEntry = (tenThousand - one) / 9_999;
  const base = one - perEntry;
  const crossing = (limit: number) => {
    const n = Math.ceil((limit - base) / perEntry);
    const over = bytes(storedText(historyOf(n, language)));
    const under = bytes(storedText(historyOf(n - 1, language)));
    if (!(over > limit && under <= limit)) throw new Error(`crossing of ${limit} miscounted`);
    return n;
  };
  console.log(
    `${language}: ${perEntry} bytes per entry; 10,000 entries = ${tenThousand.toLocaleString('en')} bytes` +
      ` (${(tenThousand / ONE_MIB).toFixed(2)} MiB); over 2 MB from ${crossing(TWO_MB).toLocaleString('en')}` +
      ` entries, over 1 MiB from ${crossing(ONE_MIB).toLocaleString('en')} entries`,
  );
}
