import { autorun } from 'mobx';

import shipped from '../data/parking_rules.json';
import { shippedRules } from '../data/shipped_rules';
import { ParkingRulesController, type RulesUpdateServices } from './parking_rules_controller';

const URL = 'https://rules.example.com/parking.json';

/**
 * Returns text, as a fetch or the storage would. The shipped W fare is 4 per hour and the default
 * here is 5, so the two can be told apart; the clone leaves the shared import unchanged.
 */
function edition(published: string, wFare = 5): string {
  const doc = structuredClone(shipped);
  doc.published = published;
  doc.emirates.DXB.zones.W.fares[0].value = { perHour: wFare };
  return JSON.stringify(doc);
}

/** A newer edition without Dubai's zones: schema-valid, but Dubai could not be paid. */
function withoutDubaiZones(published: string): string {
  // Parsing the text gives a fresh object, so emptying the zones touches no other edition.
  const doc = JSON.parse(edition(published)) as typeof shipped;
  (doc.emirates.DXB.zones as Record<string, unknown>) = {};
  return JSON.stringify(doc);
}

/**
 * Overrides are spread last and replace the defaults. `stored` and `warnings` therefore fill up
 * only while `store` and `warn` are not overridden.
 */
function services(overrides: Partial<RulesUpdateServices> = {}) {
  const stored: string[] = [];
  const warnings: string[] = [];
  const all: RulesUpdateServices = {
    url: URL,
    fetchText: jest.fn(async () => edition('2027-01-05T06:00:00Z')),
    readStored: () => undefined,
    store: async (text) => {
      stored.push(text);
      return true;
    },
    warn: (message, detail) => warnings.push(`${message}: ${String(detail)}`),
    ...overrides,
  };
  return { all, stored, warnings };
}

/**
 * Reads through `document` on each call, which lets an observer track it; a document without W
 * gives undefined instead of throwing.
 */
const wFare = (c: ParkingRulesController) => c.document.emirates.DXB.zones.W?.fares[0].value;

describe('ParkingRulesController start-up', () => {
  it('uses the shipped rules without a stored copy', () => {
    const c = new ParkingRulesController(services().all);
    c.loadLastGood();
    // Compares identity, not content: with nothing stored, the shipped object itself stays in use.
    expect(c.document).toBe(shippedRules());
  });

  it('takes a stored copy newer than the shipped rules', () => {
    const c = new ParkingRulesController(
      services({ readStored: () => edition('2027-01-05T06:00:00Z', 7) }).all,
    );
    c.loadLastGood();
    expect(wFare(c)).toEqual({ perHour: 7 });
  });

  // The last three copies carry a date later than the shipped rules, so they are turned down for
  // their content: text cut off before its closing brace, missing sections, and no Dubai zones.
  it.each([
    ['older than the shipped rules', edition('2026-06-01T00:00:00Z')],
    ['damaged', '{"published":"2027-01-05T06:00:00Z"'],
    ['of the wrong shape', JSON.stringify({ published: '2027-01-05T06:00:00Z' })],
    ["without Dubai's zones", withoutDubaiZones('2027-01-05T06:00:00Z')],
  ])('keeps the shipped rules over a stored copy %s', (_, text) => {
    const c = new ParkingRulesController(services({ readStored: () => text }).all);
    c.loadLastGood();
    expect(c.document).toBe(shippedRules());
  });
});

describe('ParkingRulesController refresh', () => {
  it('fetches nothing when updates are off', async () => {
    const s = services({ url: '' });
    await new ParkingRulesController(s.all).refresh();
    expect(s.all.fetchText).not.toHaveBeenCalled();
  });

  it('uses and keeps a newer document, and observers see it', async () => {
    const s = services();
    const c = new ParkingRulesController(s.all);
    const seen: unknown[] = [];
    // `autorun` runs once at once and records 4, then again when the refresh replaces the document
    // and records 5. A third entry would mean a needless change.
    const stop = autorun(() => seen.push(wFare(c)));
    await c.refresh();
    stop();
    expect(s.all.fetchText).toHaveBeenCalledWith(URL);
    expect(seen).toEqual([{ perHour: 4 }, { perHour: 5 }]);
    // The kept text equals the fetched edition, so the next start can load it through the same
    // checks.
    expect(s.stored).toEqual([edition('2027-01-05T06:00:00Z')]);
  });

  // The last case uses the shipped date itself: an equal date counts as not newer.
  it.each<[string, Partial<RulesUpdateServices>, string]>([
    [
      'a failed fetch',
      { fetchText: async () => Promise.reject(new Error('Rules address refused: not https')) },
      'Parking rules update failed: Error: Rules address refused: not https',
    ],
    [
      'a document that fails the check',
      { fetchText: async () => '{"published":"2027-01-05T06:00:00Z","holidays":[]}' },
      'Parking rules update ignored: emirates: ',
    ],
    [
      "a newer document without Dubai's zones",
      { fetchText: async () => withoutDubaiZones('2027-01-05T06:00:00Z') },
      'Parking rules update ignored: emirates.DXB.zones.A: removed',
    ],
    [
      'a document no newer than the one in use',
      { fetchText: async () => edition(shipped.published) },
      'Parking rules update ignored: not newer',
    ],
  ])('ignores %s, logs it and stores nothing', async (_, overrides, warning) => {
    const s = services(overrides);
    const c = new ParkingRulesController(s.all);
    // A rejected fetch must not escape from here; it ends as a warning and the await completes
    // normally.
    await c.refresh();
    expect(c.document).toBe(shippedRules());
    expect(s.stored).toEqual([]);
    // Exactly one warning is expected, matched by a part of its text because the details of a
    // failed check may follow.
    expect(s.warnings).toEqual([expect.stringContaining(warning)]);
  });

  it('compares with the last good copy, not only the shipped rules', async () => {
    // The fetched January edition is newer than the shipped rules but older than the stored
    // February one, so the fare must stay 9 and not become 5.
    const s = services({
      readStored: () => edition('2027-02-01T00:00:00Z', 9),
      fetchText: async () => edition('2027-01-05T06:00:00Z'),
    });
    const c = new ParkingRulesController(s.all);
    c.loadLastGood();
    await c.refresh();
    expect(wFare(c)).toEqual({ perHour: 9 });
    expect(s.stored).toEqual([]);
  });

  it('keeps the last good copy in use when a later update is refused', async () => {
    // Here the update is the later one, February against January, so its date is no reason to
    // refuse it; the missing Dubai zones are.
    const s = services({
      readStored: () => edition('2027-01-05T06:00:00Z', 9),
      fetchText: async () => withoutDubaiZones('2027-02-01T00:00:00Z'),
    });
    const c = new ParkingRulesController(s.all);
    c.loadLastGood();
    await c.refresh();
    expect(wFare(c)).toEqual({ perHour: 9 });
    expect(Object.keys(c.document.emirates.DXB.zones)).toContain('A');
    // Nothing is written, so the refused edition does not replace the good copy in storage.
    expect(s.stored).toEqual([]);
  });
});
