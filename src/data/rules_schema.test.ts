/*
 * Feeds checkRulesDocument the shipped document, edited copies of it and values that are not
 * objects, and checks the reported errors. changed() copies the document and applies one edit, and
 * errorsOf() turns the verdict into a list that is empty on success. The refusal cases compare the
 * path that an error names and leave its wording free.
 */
import shipped from './parking_rules.json';
import { checkRulesDocument } from './rules_schema';

type Doc = typeof shipped & Record<string, unknown>;

/** A copy of the shipped document with one change. */
function changed(change: (doc: Doc) => void): unknown {
  // The imported JSON object is shared by the cases, so editing it directly would carry one case's
  // damage into the next.
  const doc = structuredClone(shipped) as Doc;
  change(doc);
  return doc;
}

function errorsOf(input: unknown): string[] {
  const result = checkRulesDocument(input);
  return result.ok ? [] : result.errors;
}

describe('the rules document check', () => {
  it('accepts the shipped document', () => {
    // Comparing with an empty list makes a failure print the errors themselves.
    expect(errorsOf(shipped)).toEqual([]);
  });

  // Each row gives a title, the edit and the path that must be reported, with list indexes as
  // plain parts such as fares.0. A broken rule about a whole list, such as two facts with one
  // from, is reported at the list and not at an item. The casts let an edit write values and keys
  // that the JSON's inferred type forbids.
  it.each<[string, (doc: Doc) => void, string]>([
    [
      'a missing source',
      (d) => delete (d.emirates.DXB.zones.A.fares[0] as { source?: string }).source,
      'emirates.DXB.zones.A.fares.0.source',
    ],
    [
      'a missing fares list',
      (d) => delete (d.emirates.DXB.zones.W as { fares?: unknown }).fares,
      'emirates.DXB.zones.W.fares',
    ],
    [
      'a fare as text',
      (d) =>
        ((d.emirates.AUH.zones.standard.fares[0].value.rows[0] as { fare: unknown }).fare = '2'),
      'emirates.AUH.zones.standard.fares.0.value.rows.0.fare',
    ],
    [
      'a fare in fils',
      (d) =>
        ((d.emirates.AUH.zones.standard.fares[0].value.rows[0] as { fare: unknown }).fare = 2.38),
      'emirates.AUH.zones.standard.fares.0.value.rows.0.fare',
    ],
    [
      'an unknown emirate',
      (d) => ((d.emirates as Record<string, unknown>).RAK = { zones: {} }),
      'emirates.RAK',
    ],
    [
      'two facts with one from',
      (d) => (d.emirates.DXB.zones.F.fares[1].from = d.emirates.DXB.zones.F.fares[0].from),
      'emirates.DXB.zones.F.fares',
    ],
    ['two holidays with one from', (d) => (d.holidays[1].from = d.holidays[0].from), 'holidays'],
    [
      'a short code',
      (d) => ((d.emirates.DXB.zones.W as Record<string, unknown>).sms_to = '7275'),
      'emirates.DXB.zones.W.sms_to',
    ],
    [
      'an SMS format',
      (d) => ((d.emirates.SHJ as Record<string, unknown>).smsFormat = '{S} {N} {H}'),
      'emirates.SHJ.smsFormat',
    ],
    [
      'a Dubai code in lower case',
      (d) => ((d.emirates.DXB.zones as Record<string, unknown>).wp = d.emirates.DXB.zones.WP),
      'emirates.DXB.zones.wp',
    ],
    [
      'an unknown Abu Dhabi zone',
      (d) =>
        ((d.emirates.AUH.zones as Record<string, unknown>).gold = d.emirates.AUH.zones.premium),
      'emirates.AUH.zones.gold',
    ],
    [
      'a day that is not in the calendar',
      (d) => (d.holidays[0].from = '2026-02-30'),
      'holidays.0.from',
    ],
    [
      'a wrong time',
      (d) =>
        (d.emirates.DXB.defaults.hours[0].value = {
          days: ['mon'],
          windows: [['8:00', '22:00']],
          holidays: 'free',
        }),
      'emirates.DXB.defaults.hours.0.value.windows.0.0',
    ],
    [
      'an unknown weekday',
      (d) =>
        (d.emirates.DXB.defaults.hours[0].value = {
          days: ['monday'],
          windows: [['08:00', '22:00']],
          holidays: 'free',
        }),
      'emirates.DXB.defaults.hours.0.value.days.0',
    ],
    [
      'an unknown caveat',
      (d) =>
        ((d.emirates.SHJ.defaults.caveats as Record<string, unknown>).freeParking =
          d.emirates.SHJ.defaults.caveats.blueSignZones),
      'emirates.SHJ.defaults.caveats.freeParking',
    ],
    [
      'a holiday neither confirmed nor expected',
      (d) => (d.holidays[0].status = 'likely'),
      'holidays.0.status',
    ],
    ['no published time', (d) => delete (d as { published?: string }).published, 'published'],
    [
      'an SMS fee in dirhams',
      (d) => (d.emirates.DXB.defaults.smsFee[0].value = 0.3),
      'emirates.DXB.defaults.smsFee.0.value',
    ],
    [
      'a holiday of an unknown kind',
      (d) => ((d.holidays[0] as { kind: string }).kind = 'ramadan'),
      'holidays.0.kind',
    ],
  ])('refuses %s, naming the path', (_, change, path) => {
    const errors = errorsOf(changed(change));
    // The colon and space close the path, so an error at holidays.0.from does not satisfy a case
    // that expects holidays. Further errors may be present.
    expect(errors.some((error) => error.startsWith(`${path}: `))).toBe(true);
  });

  it('still accepts a document of the 2026 edition: no SMS fee, no holiday kinds', () => {
    // These fields are optional in the schema, so a document without them must still pass; making
    // one of them required would refuse older documents.
    const older = changed((d) => {
      delete (d.emirates.DXB.defaults as { smsFee?: unknown }).smsFee;
      delete (d.emirates.SHJ.defaults as { smsFee?: unknown }).smsFee;
      delete (d.emirates.KH.defaults as { smsFee?: unknown }).smsFee;
      delete (d.emirates.DXB.defaults as { caveats?: unknown }).caveats;
      for (const holiday of d.holidays) delete (holiday as { kind?: string }).kind;
    });
    expect(errorsOf(older)).toEqual([]);
  });

  it.each([null, 'rules', 42])('refuses %p as a whole', (input) => {
    // An issue at the root has no dot path, so the check writes (document) instead, and exactly
    // one error is expected rather than one for each absent field.
    expect(errorsOf(input)).toEqual([expect.stringMatching(/^\(document\): /)]);
  });
});
