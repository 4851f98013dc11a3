/**
 * @jest-environment ./test/node_fetch_environment.js
 */
// The history's cloud copy in blocks, on the in-memory fake and on the real Firestore
// emulator with the security rules of firestore.rules.

import { connectEmulatorCloud } from '../../../test/emulator_cloud';
import { MemoryDocuments } from '../../../test/fakes/memory_documents';
import { describeWithFirestoreEmulator } from '../../../test/firestore_emulator';
import { EMPTY_BACKUP } from '../../../test/fixtures/cloud_document';
import { sharjahEntry } from '../../../test/fixtures/log_entries';
import { LogsModel } from '../../models/logs_model';
import { CloudLogBlocks } from './cloud_log_blocks';
import type { CloudData, CloudDocuments } from './cloud_types';

jest.mock('./firebase_auth_start', () => jest.requireActual('../../../test/in_memory_auth_start'));

interface Store {
  docs: CloudDocuments;
  uid: string;
}

/**
 * Both ends are included: `entries(1001, 2000)` makes 1000 entries with plates '1001' to '2000'.
 * Each call builds new objects, so the cases compare plates.
 */
const entries = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => sharjahEntry({ plateNo: String(from + i) }));
const plates = (logs: readonly LogsModel[]) => logs.map((log) => log.plateNo);
/**
 * A missing document or one without `logs` gives an empty list, so a comparison fails on the
 * plates and not on a type error.
 */
const platesIn = (data: CloudData | undefined) =>
  ((data?.logs ?? []) as { plateNo: string }[]).map((log) => log.plateNo);

// A real emulator is slower than memory, its first answer most of all.
jest.setTimeout(30_000);

describe('history blocks (in memory)', () =>
  blocksContract(async () => ({ docs: new MemoryDocuments(), uid: 'u1' })));
describeWithFirestoreEmulator('history blocks (Firestore emulator)', { withAuth: true }, () =>
  blocksContract(async () => {
    const cloud = await connectEmulatorCloud();
    const user = await cloud.auth.register(
      `blocks-${Date.now().toString(36)}@example.com`,
      'secret1',
    );
    return { docs: cloud.docs, uid: user.uid };
  }),
);

function blocksContract(open: () => Promise<Store>): void {
  let store: Store;
  const user = () => store.docs.get('users', store.uid);
  const block = (n: number) => store.docs.get(`users/${store.uid}/logs`, String(n));

  beforeAll(async () => {
    store = await open();
  });
  // Block documents outlive a replaced user document, so they are deleted by number; no case here
  // goes beyond 3. Replacing the user document also drops the `log_blocks` of the case before.
  beforeEach(async () => {
    for (const n of [1, 2, 3, 4]) await store.docs.delete(`users/${store.uid}/logs`, String(n));
    await store.docs.set('users', store.uid, EMPTY_BACKUP);
  });

  // 1000 entries are exactly one block's worth and still fit in `logs`. With no block before or
  // after the save, only that field is updated.
  it('up to one block the history is the logs field alone, in the design form', async () => {
    await new CloudLogBlocks(store.docs).save(store.uid, entries(1, 1000));
    const data = await user();
    expect(platesIn(data)).toEqual(plates(entries(1, 1000)));
    expect(data).not.toHaveProperty('log_blocks');
    expect(await block(1)).toBeUndefined();
  });

  it('keeps older entries in blocks, writes only logs on a Send, and reads back whole', async () => {
    const blocks = new CloudLogBlocks(store.docs);
    const history = entries(1, 2500);
    await blocks.save(store.uid, history);
    // 2500 entries split into 1 to 1000, 1001 to 2000 and the newest 500, which stay in `logs`.
    expect((await user())?.log_blocks).toEqual([1, 2]);
    expect(platesIn(await block(2))).toEqual(plates(entries(1001, 2000)));
    expect(platesIn(await user())).toEqual(plates(entries(2001, 2500)));

    // `save` uses `set` for block documents only, while the user document goes through an update.
    // No call to `set` therefore means that no block was rewritten.
    const set = jest.spyOn(store.docs, 'set');
    await blocks.save(store.uid, [...history, sharjahEntry({ plateNo: '2501' })]);
    expect(set).not.toHaveBeenCalled();
    set.mockRestore();

    // A new phone: the records read are other objects; a Send there rewrites no block either.
    const phone = new CloudLogBlocks(store.docs);
    // This read also makes the blocks known to the new instance; without it, the next save would
    // write them again under other numbers.
    const read = await phone.read(store.uid, (await user())!);
    expect(plates(read)).toEqual(plates(entries(1, 2501)));
    const setOnPhone = jest.spyOn(store.docs, 'set');
    // Encoding and decoding gives objects that are not the ones read, so the blocks can only be
    // recognised by comparing the entries' text.
    const local = LogsModel.decode(LogsModel.encode(read));
    await phone.save(store.uid, [...local, sharjahEntry({ plateNo: '2502' })]);
    expect(setOnPhone).not.toHaveBeenCalled();
    setOnPhone.mockRestore();
  });

  // Dropping index 10 leaves the first block with 999 entries, not refilled from the second.
  // Numbers 1 and 2 are in use, so it becomes 3, and the list reads [3, 2] because it follows the
  // history's order, not the numbers'. Block 1 goes only after the user document has stopped
  // listing it.
  it('a deletion writes its block under a new number and removes the old one', async () => {
    const blocks = new CloudLogBlocks(store.docs);
    const history = entries(1, 2500);
    await blocks.save(store.uid, history);
    await blocks.save(
      store.uid,
      history.filter((_, i) => i !== 10),
    );
    expect((await user())?.log_blocks).toEqual([3, 2]);
    expect(await block(1)).toBeUndefined();
    expect(platesIn(await block(3))).toHaveLength(999);
  });

  // The second instance knows no blocks, so it reserves the listed 1 and 2 and writes entries 1 to
  // 1000 as block 3, although block 1 holds the same. Until the user document lists 3, the old
  // blocks stay whole for a reader; then both are deleted.
  it('without a read in this run, blocks listed are kept clear of until the switch', async () => {
    await new CloudLogBlocks(store.docs).save(store.uid, entries(1, 2500));
    await new CloudLogBlocks(store.docs).save(store.uid, entries(1, 1200));
    const data = await user();
    expect(data?.log_blocks).toEqual([3]);
    expect(platesIn(await block(3))).toEqual(plates(entries(1, 1000)));
    expect(platesIn(data)).toEqual(plates(entries(1001, 1200)));
    expect(await block(1)).toBeUndefined();
  });

  // The missing document gives no list, so `read` throws before it remembers any blocks. Returning
  // just the 500 entries in `logs` would pass a shortened history off as the whole.
  it('a block listed but missing fails the read, so the list is not taken', async () => {
    await new CloudLogBlocks(store.docs).save(store.uid, entries(1, 1500));
    await store.docs.delete(`users/${store.uid}/logs`, '1');
    await expect(new CloudLogBlocks(store.docs).read(store.uid, (await user())!)).rejects.toThrow();
  });
}
