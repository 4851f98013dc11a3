// The history in the cloud: users/{uid} keeps the newest entries in `logs` (the whole
// history while it fits one block) and, once it is longer, the numbers of its older blocks
// in `log_blocks`; each older block is a document users/{uid}/logs/{n} holding `logs`.
// A Send rewrites only `logs`; a document holds at most 1 MiB.

import { type HistoryBlock, planHistoryBlocks } from '../../models/history_block_plan';
import { LogsModel } from '../../models/logs_model';
import type { RecordMap } from '../../models/record_json';
import { logger } from '../../utils/logger';
import type { CloudData, CloudDocuments, CloudValue } from './cloud_types';

const USERS = 'users';
const LOG_BLOCKS = 'log_blocks';

/** The collection of the history blocks of `uid`. */
export const logBlocksOf = (uid: string) => `${USERS}/${uid}/logs`;
const maps = (logs: readonly LogsModel[]): CloudValue[] => logs.map((log) => ({ ...log.toMap() }));

// Records read from the cloud are other objects than the phone's: the same text is the same entry.
const sameEntry = (a: LogsModel, b: LogsModel) =>
  a === b || JSON.stringify(a.toMap()) === JSON.stringify(b.toMap());

/** The block numbers `users/{uid}` lists; none when it lists none or something else. */
export function blockNumbersOf(data: CloudData | undefined): number[] {
  const value = data?.[LOG_BLOCKS];
  if (!Array.isArray(value)) return [];
  return value.every((n) => typeof n === 'number' && Number.isInteger(n) && n > 0)
    ? (value as number[])
    : [];
}

/** Writes users/{uid} with these fields of the history (`logs`, and `log_blocks` when used). */
export type HistoryDocumentWrite = (fields: CloudData) => Promise<void>;

export class CloudLogBlocks {
  /** The blocks in use as read or last written, and whose they are; undefined until known. */
  private known: { uid: string; blocks: HistoryBlock<LogsModel>[] } | undefined;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly docs: CloudDocuments) {}

  /** The whole history of the document: its blocks, then `logs`. Throws when one is unreadable. */
  async read(uid: string, data: CloudData): Promise<LogsModel[]> {
    const newest = logsIn(data.logs);
    const blocks: HistoryBlock<LogsModel>[] = [];
    for (const n of blockNumbersOf(data)) {
      const block = await this.docs.get(logBlocksOf(uid), String(n));
      blocks.push({ n, list: logsIn(block?.logs) });
    }
    this.known = { uid, blocks };
    return [...blocks.flatMap((block) => block.list), ...newest];
  }

  /**
   * Writes the changed blocks, then `logs` with `log_blocks` in one write (by `writeDocument`
   * when given, an update of those fields otherwise); one at a time.
   */
  save(
    uid: string,
    logs: readonly LogsModel[],
    writeDocument?: HistoryDocumentWrite,
  ): Promise<void> {
    const run = this.writes.then(() => this.write(uid, [...logs], writeDocument));
    this.writes = run.catch(() => undefined);
    return run;
  }

  /** The block documents listed by `users/{uid}`, for deleting the account. */
  async blockIds(uid: string): Promise<string[]> {
    const listed = blockNumbersOf(await this.docs.get(USERS, uid));
    const known = this.blocksOf(uid)?.map((block) => block.n) ?? [];
    return [...new Set([...listed, ...known])].map(String);
  }

  private blocksOf(uid: string): HistoryBlock<LogsModel>[] | undefined {
    return this.known?.uid === uid ? this.known.blocks : undefined;
  }

  private async write(
    uid: string,
    logs: LogsModel[],
    writeDocument?: HistoryDocumentWrite,
  ): Promise<void> {
    // Not read in this run (or another account's were): the numbers listed now are kept
    // clear of, and left once switched.
    let inUse = this.blocksOf(uid);
    let reserved: number[] = [];
    if (!inUse) {
      reserved = blockNumbersOf(await this.docs.get(USERS, uid));
      inUse = [];
    }
    const before = [...inUse.map((block) => block.n), ...reserved];
    const plan = planHistoryBlocks(inUse, logs, reserved, sameEntry);
    for (const block of plan.fresh) {
      await this.docs.set(logBlocksOf(uid), String(block.n), { logs: maps(block.list) });
    }
    const numbers = plan.blocks.map((block) => block.n);
    // Up to one block the document keeps the first build's form: no `log_blocks`.
    const fields: CloudData =
      before.length === 0 && numbers.length === 0
        ? { logs: maps(plan.newest) }
        : { logs: maps(plan.newest), [LOG_BLOCKS]: numbers };
    if (writeDocument) await writeDocument(fields);
    else if (LOG_BLOCKS in fields) await this.docs.updateFields(USERS, uid, fields);
    else await this.docs.update(USERS, uid, 'logs', fields.logs);
    this.known = { uid, blocks: plan.blocks };
    for (const n of before.filter((old) => !numbers.includes(old))) {
      await this.docs.delete(logBlocksOf(uid), String(n)).catch((error: unknown) => {
        logger.error('A history block left the cloud copy but stays', (error as Error)?.name);
      });
    }
  }
}

function logsIn(value: CloudValue | undefined): LogsModel[] {
  if (!Array.isArray(value)) throw new Error('a history block is not a list');
  return value.map((element) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new Error('list element is not a map');
    }
    return LogsModel.fromMap(element as RecordMap);
  });
}
