/*
 * Checks how list changes are worked out, applied and remembered. The first group feeds plain maps
 * to the list functions, following a difference between two lists into the changed list and the
 * removals it records. The second runs whole changes through transactions on an in-memory
 * document, where list and totals must move together.
 */
import { MemoryDocuments } from '../../../test/fakes/memory_documents';
import type { CloudData } from '../cloud/cloud_types';
import { applyChanges } from './sync_transaction';
import { CarModel } from '../../models/car_model';
import { sharjahEntry } from '../../../test/fixtures/log_entries';
import {
  applyListChange,
  diffList,
  LIST_MOST,
  logIdentity,
  nextRemovals,
  REMOVED_MOST,
} from './sync_changes';

const carMap = (plateNo: string) =>
  ({ ...new CarModel({ name: '', plateNo, state: 'DXB', code: 'A' }).toMap() }) as CloudData;
const entryMap = (plateNo: string) => ({ ...sharjahEntry({ plateNo }).toMap() }) as CloudData;

describe('one list change', () => {
  it('counts equal entries: removing one of two removes one', () => {
    const a = sharjahEntry({ plateNo: '1' });
    const twin = sharjahEntry({ plateNo: '1' });
    // Two equal entries before and one after make one removal; comparing them as sets would find
    // none. The final 5 is the change's time and comes back as the removal's `at`.
    const change = diffList('logs', [a, twin], [a], logIdentity, (e) => ({ ...e.toMap() }), 5);
    expect(change?.remove).toHaveLength(1);
    const applied = applyListChange([entryMap('1'), entryMap('1'), entryMap('2')], change!);
    expect(applied.list).toEqual([entryMap('1'), entryMap('2')]);
    expect(applied.removals).toEqual([{ field: 'logs', id: logIdentity(a), at: 5 }]);
  });

  it('leaves a damaged element where it is, and records no removal of what is gone already', () => {
    const damaged: CloudData = { ...carMap('1'), plateNo: 5 };
    // Plate 9 is not in the list, so its removal has no effect and leaves no record.
    const change = { field: 'cars' as const, add: [carMap('2')], remove: [carMap('9')], at: 1 };
    const applied = applyListChange([damaged, carMap('1')], change);
    expect(applied.list).toEqual([damaged, carMap('1'), carMap('2')]);
    expect(applied.removals).toEqual([]);
  });

  it('adds no car beyond what the rules take, and keeps the newest removals only', () => {
    const full = Array.from({ length: LIST_MOST.cars }, (_, i) => carMap(String(i)));
    const applied = applyListChange(full, { field: 'cars', add: [carMap('x')], remove: [], at: 1 });
    expect(applied.list).toHaveLength(LIST_MOST.cars);
    const many = Array.from({ length: REMOVED_MOST + 5 }, (_, i) => ({
      field: 'cars' as const,
      id: String(i),
      at: i,
    }));
    // The third argument takes out the newest id, REMOVED_MOST + 4. That leaves four too many, so
    // the oldest four go and the last one kept is REMOVED_MOST + 3.
    const kept = nextRemovals([], many, [{ field: 'cars', id: String(REMOVED_MOST + 4) }]);
    expect(kept).toHaveLength(REMOVED_MOST);
    expect(kept.at(-1)).toEqual({
      field: 'cars',
      id: String(REMOVED_MOST + 3),
      at: REMOVED_MOST + 3,
    });
  });
});

describe('a change sent twice', () => {
  it('is taken once: a second Send with the same name adds nothing', async () => {
    const docs = new MemoryDocuments();
    const change = {
      field: 'logs' as const,
      add: [entryMap('1')],
      remove: [],
      at: 1,
      id: 'lz3-abc',
    };
    const totals = { hours: '0', fare: '0', cars: '0' };
    await docs.transaction((tx) => applyChanges(tx, 'u', [change], totals));
    await docs.transaction((tx) => applyChanges(tx, 'u', [change], totals));
    // Same content under another name counts as a new payment. Of the three sends the first and
    // third are taken, giving two equal entries and a total of 2.
    await docs.transaction((tx) => applyChanges(tx, 'u', [{ ...change, id: 'other' }], totals));
    expect(docs.peek('users', 'u')?.logs).toEqual([entryMap('1'), entryMap('1')]);
    expect(docs.peek('users', 'u')?.total_cars).toBe('2');
  });
});
