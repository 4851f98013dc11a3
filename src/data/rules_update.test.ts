import shipped from './parking_rules.json';
import { acceptRules, MAX_RULES_BYTES, rulesUrlProblem } from './rules_update';
import { shippedRules } from './shipped_rules';

type Doc = typeof shipped;

function update(change: (doc: Doc) => void = () => undefined): string {
  const doc = structuredClone(shipped);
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
    ['text that is not JSON', '{"published": ', 'not JSON'],
    ['more than 256 KB', update().padEnd(MAX_RULES_BYTES + 1, ' '), 'larger than 256 KB'],
  ])('refuses %s', (_, text, reason) => {
    const verdict = acceptRules(text, inUse, inUse);
    expect(verdict.ok).toBe(false);
    expect(!verdict.ok && verdict.reason).toContain(reason);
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
    expect(rulesUrlProblem(url, loopback)).toBe(problem);
  });
});
