/*
 * Builds edited copies of the shipped document as JSON text and checks which of them acceptRules
 * takes or refuses, then checks which addresses rulesUrlProblem objects to. update() gives each
 * copy a later published time, so that a refusal comes from the edit under test and not from the
 * document's age. The shipped document is passed as both the second and the third argument
 * throughout.
 */
import shipped from './parking_rules.json';
import { acceptRules, MAX_RULES_BYTES, rulesUrlProblem } from './rules_update';
import { shippedRules } from './shipped_rules';

type Doc = typeof shipped;

function update(change: (doc: Doc) => void = () => undefined): string {
  const doc = structuredClone(shipped);
  // Set before the edit runs, so the cases about an older or equal edition can overwrite it.
  doc.published = '2027-01-05T06:00:00Z';
  change(doc);
  return JSON.stringify(doc);
}

const inUse = shippedRules();

describe('acceptRules', () => {
  it('takes a newer document that changes fares, hours and holidays', () => {
    const text = update((doc) => {
      doc.emirates.DXB.zones.W.fares[0].value = { perHour: 5 };
      (doc.emirates.DXB.defaults.hours[0].value as { windows: string[][] }).windows = [
        ['08:00', '23:00'],
      ];
      doc.holidays.push({
        from: '2027-03-09',
        until: '2027-03-11',
        name: 'Eid al-Fitr',
        kind: 'eidAlFitr',
        status: 'confirmed',
        source: 'Cabinet announcement',
      });
    });
    const verdict = acceptRules(text, inUse, inUse);
    expect(verdict.ok && verdict.document.emirates.DXB.zones.W?.fares[0].value).toEqual({
      perHour: 5,
    });
  });

  // The last column is a fragment that the refusal reason must contain. In the size case the
  // padding is trailing spaces, which JSON allows, so the length is the sole thing wrong with the
  // text.
  it.each<[string, string, string]>([
    ['an older document', update((doc) => (doc.published = '2026-01-01T00:00:00Z')), 'not newer'],
    ['the same edition', update((doc) => (doc.published = shipped.published)), 'not newer'],
    [
      'a zone code this build does not know',
      update(
        (doc) =>
          ((doc.emirates.DXB.zones as Record<string, unknown>).Z = shipped.emirates.DXB.zones.W),
      ),
      'emirates.DXB.zones: codes not in this build: Z',
    ],
    [
      'a short code',
      update((doc) => ((doc.emirates.DXB as Record<string, unknown>).sms_to = '7276')),
      'emirates.DXB.sms_to',
    ],
    [
      'a field of the wrong type',
      update((doc) => ((doc.emirates.SHJ.zones.standard.fares[0].value as unknown) = 'cheap')),
      'emirates.SHJ.zones.standard.fares.0.value',
    ],
    [
      "Dubai's zones, all removed",
      update((doc) => ((doc.emirates.DXB.zones as Record<string, unknown>) = {})),
      'emirates.DXB.zones.A: removed',
    ],
    [
      'one zone removed',
      update((doc) => delete (doc.emirates.DXB.zones as Record<string, unknown>).W),
      'emirates.DXB.zones.W: removed',
    ],
    [
      'a fare table turned to "check the sign"',
      update((doc) => {
        // The fact with the latest from wins, so from 5 January 2027 this one replaces the fare
        // table rather than adding to it.
        doc.emirates.SHJ.zones.standard.fares.push({
          from: '2027-01-05',
          source: 'x',
          value: 'check-sign',
        } as never);
      }),
      'emirates.SHJ.zones.standard: no fare on 2027-01-05',
    ],
    [
      'a fare table of fewer rows, from a later day',
      update((doc) => {
        // A table of rows defines the stays on offer, so a single 1 h row removes 2, 3 and 4. The
        // date lies months after the moment passed to acceptRules: a loss that starts later is
        // refused as well.
        const rows = { rows: [{ hours: '1', fare: 2 }] };
        (doc.emirates.DXB.zones.X.fares as unknown[]).push({
          from: '2027-06-01',
          source: 'x',
          value: rows,
        });
      }),
      'emirates.DXB.zones.X: durations 2, 3, 4 gone on 2027-06-01',
    ],
    [
      "Dubai's durations cut to one hour",
      update((doc) => {
        doc.emirates.DXB.defaults.durations[0].value = ['1'];
      }),
      'durations 2, 3, 4 gone',
    ],
    [
      "Dubai's duration list removed for zones whose fares need it",
      update((doc) => {
        const facts = doc.emirates.DXB.defaults as Record<string, unknown>;
        delete facts.durations;
        // Deleting the default list alone would not shorten the stays, because zoneRulesOn then
        // falls back to ON_STREET_DURATIONS, which is 1 to 4. Giving each zone its own list of 1/2
        // is what takes the longer stays away.
        for (const zone of Object.values(doc.emirates.DXB.zones) as { durations?: unknown }[]) {
          zone.durations = [{ from: '2022-03-01', source: 'x', value: ['1/2'] }];
        }
      }),
      'gone',
    ],
    ['text that is not JSON', '{"published": ', 'not JSON'],
    ['more than 256 KB', update().padEnd(MAX_RULES_BYTES + 1, ' '), 'larger than 256 KB'],
  ])('refuses %s', (_, text, reason) => {
    const verdict = acceptRules(text, inUse, inUse, new Date('2027-01-05T08:00:00+04:00'));
    expect(verdict.ok).toBe(false);
    expect(!verdict.ok && verdict.reason).toContain(reason);
  });
});

describe('what an update may change', () => {
  const at = new Date('2027-01-05T08:00:00+04:00');
  it.each([
    ['adds a duration', (doc: Doc) => doc.emirates.DXB.defaults.durations[0].value.push('5')],
    [
      'turns a per-hour fare into a table with the same durations',
      (doc: Doc) => {
        // The fares become 4, 8, 12 and 16, far from the 25 an hour in force, yet the document is
        // accepted because the stays remain 1 to 4.
        const rows = ['1', '2', '3', '4'].map((hours) => ({ hours, fare: 4 * Number(hours) }));
        (doc.emirates.DXB.zones.X.fares as unknown[]).push({
          from: '2027-01-05',
          source: 'x',
          value: { rows },
        });
      },
    ],
  ])('takes a document that %s', (_, change) => {
    expect(acceptRules(update(change), inUse, inUse, at).ok).toBe(true);
  });
});

describe('rulesUrlProblem', () => {
  it.each<[string, boolean, string | null]>([
    ['https://rules.example.com/parking.json', false, null],
    ['https://127.0.0.1:8443/rules.json', false, null],
    ['http://rules.example.com/parking.json', false, 'not https'],
    ['http://127.0.0.1:8080/rules.json', false, 'not https'],
    ['http://127.0.0.1:8080/rules.json', true, null],
    ['http://localhost:8080/rules.json', true, null],
    ['http://127.0.0.1.example.com/rules.json', true, 'not https'],
    ['http://rules.example.com/parking.json', true, 'not https'],
    ['javascript:alert(1)', true, 'not https'],
    ['', false, 'not an address'],
  ])('%p (loopback http for tests: %p)', (url, loopback, problem) => {
    // Null means no objection. The flag admits plain http for the two loopback hosts in the table,
    // and 127.0.0.1.example.com shows that a host name merely starting like one of them is not
    // enough.
    expect(rulesUrlProblem(url, loopback)).toBe(problem);
  });
});
