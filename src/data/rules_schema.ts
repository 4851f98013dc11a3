// The shape of the parking-rules document, shipped with the app or loaded later. Every
// object is strict: a field the app does not know (a short code, an SMS format) is refused
// rather than carried along unread.

import * as v from '../models/valibot';

/**
 * The schema below spells out the same five keys, and doc.emirates is indexed with these values,
 * so the two must change together. The report prints emirates in this order.
 */
export const RULES_EMIRATES = ['DXB', 'AUH', 'SHJ', 'AJM', 'KH'] as const;
export type RulesEmirate = (typeof RULES_EMIRATES)[number];

export const CAVEATS = [
  'blueSignZones',
  'residentBays',
  'paidAllHours',
  'mosqueFreeHour',
  'mosqueMinutes',
  'duringEvents',
  'tradeCentreOnly',
  'ramadanHoursReported',
] as const;
export type Caveat = (typeof CAVEATS)[number];

export const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
export type Weekday = (typeof WEEKDAYS)[number];

/** A fact the data does not know: the app tells the driver to read the sign. */
export const CHECK_SIGN = 'check-sign';

/**
 * An engine may roll 2026-02-30 over to 2 March or give an invalid date. Comparing the text
 * catches the first, the NaN test the second; that test has to come first because toISOString
 * throws on an invalid date.
 */
function realDate(text: string): boolean {
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(text);
}

const DateText = v.pipe(
  v.string(),
  v.regex(/^\d{4}-\d{2}-\d{2}$/, 'a date YYYY-MM-DD'),
  v.check(realDate, 'not a calendar date'),
);
const Source = v.pipe(v.string(), v.minLength(1, 'a source line'));
const Clock = v.pipe(v.string(), v.regex(/^(?:[01]\d|2[0-3]):[0-5]\d$|^24:00$/, 'a time HH:MM'));
/** Start and end; an end before the start runs past midnight into the next day. */
const Window = v.strictTuple([Clock, Clock]);
const Dirhams = v.pipe(v.number(), v.integer('whole dirhams'), v.minValue(0));
const HoursText = v.pipe(v.string(), v.regex(/^(?:1\/2|[1-9]\d?)$/, '"1/2" or whole hours'));
const CheckSign = v.literal(CHECK_SIGN);
/** A charge per SMS in fils (AED 0.01), kept whole so sums stay exact. */
const Fils = v.pipe(v.number(), v.integer('whole fils'), v.minValue(0));

const WeeklyHoursSchema = v.strictObject({
  days: v.pipe(v.array(v.picklist(WEEKDAYS)), v.minLength(1)),
  windows: v.pipe(v.array(Window), v.minLength(1)),
  /** Whether a confirmed public holiday makes these hours free. */
  holidays: v.picklist(['free', 'paid', 'unknown']),
});

const FareRow = v.strictObject({ hours: HoursText, fare: Dirhams });
const RowFares = v.strictObject({ rows: v.pipe(v.array(FareRow), v.minLength(1)) });
const PeakFares = v.strictObject({ peak: Dirhams, offPeak: Dirhams });
const HourlyFares = v.strictObject({
  perHour: v.lazy((input): typeof Dirhams | typeof PeakFares =>
    typeof input === 'number' ? Dirhams : PeakFares,
  ),
});
type FareSchema = typeof CheckSign | typeof HourlyFares | typeof RowFares;
/**
 * Choosing one schema from the input, rather than trying all, keeps an error on the field at
 * fault, such as value.rows.0.fare. Whatever is neither text nor an object with perHour goes to
 * RowFares and fails there if it has no rows. With both perHour and rows, rows is refused as an
 * unknown field.
 */
const Fares = v.lazy((input): FareSchema =>
  typeof input === 'string'
    ? CheckSign
    : typeof input === 'object' && input !== null && 'perHour' in input
      ? HourlyFares
      : RowFares,
);

function fact<T extends v.GenericSchema>(value: T) {
  return v.strictObject({
    from: DateText,
    until: v.optional(DateText),
    source: Source,
    value,
  });
}

/**
 * factOn keeps the first listed of two facts with the same start, so duplicates would let list
 * order decide the result.
 */
function distinctFrom(facts: readonly { from: string }[]): boolean {
  return new Set(facts.map((f) => f.from)).size === facts.length;
}

/**
 * An empty list is refused: in zoneRulesOn it would still take precedence over the emirate's
 * default and yield no fact at all.
 */
function facts<T extends v.GenericSchema>(value: T) {
  return v.pipe(
    v.array(fact(value)),
    v.minLength(1),
    v.check(
      (list) => distinctFrom(list as readonly { from: string }[]),
      'two facts with one "from"',
    ),
  );
}

/**
 * False has a use: a zone's own false fact hides a default of true.
 */
const CaveatOn = v.optional(facts(v.boolean()));
const CaveatFacts = v.strictObject(
  Object.fromEntries(CAVEATS.map((caveat) => [caveat, CaveatOn])) as Record<
    Caveat,
    typeof CaveatOn
  >,
);

const fields = {
  hours: v.optional(
    facts(
      v.lazy((input): typeof CheckSign | typeof WeeklyHoursSchema =>
        typeof input === 'string' ? CheckSign : WeeklyHoursSchema,
      ),
    ),
  ),
  durations: v.optional(facts(v.pipe(v.array(HoursText), v.minLength(1)))),
  peakWindows: v.optional(facts(v.array(Window))),
  caveats: v.optional(CaveatFacts),
  /** The operator's charge per SMS on top of the fare, where it is confirmed. */
  smsFee: v.optional(facts(Fils)),
};

const Defaults = v.strictObject(fields);
/**
 * Fares are required here and cannot be given as a default, since a zone counts as in force only
 * through its own fares.
 */
const Zone = v.strictObject({ ...fields, fares: facts(Fares) });

function emirate<K extends v.GenericSchema<string>>(zoneCode: K) {
  return v.strictObject({
    defaults: v.optional(Defaults),
    zones: v.record(zoneCode, Zone),
  });
}

const DubaiCode = v.pipe(v.string(), v.regex(/^[A-Z]{1,2}$/, 'a Dubai code: one or two capitals'));
const ZoneKind = v.picklist(['standard', 'premium']);

/** The holidays of Cabinet Resolution 27/2024; a dated one replaces the computed one. */
export const HOLIDAY_KINDS = [
  'newYear',
  'eidAlFitr',
  'arafat',
  'eidAlAdha',
  'hijriNewYear',
  'prophetsBirthday',
  'nationalDay',
] as const;
export type HolidayKind = (typeof HOLIDAY_KINDS)[number];

const HolidaySchema = v.strictObject({
  from: DateText,
  until: v.optional(DateText),
  name: v.pipe(v.string(), v.minLength(1)),
  kind: v.optional(v.picklist(HOLIDAY_KINDS)),
  status: v.picklist(['confirmed', 'expected']),
  source: Source,
});

export const RulesDocumentSchema = v.strictObject({
  /** Which of two documents is newer. */
  published: v.pipe(v.string(), v.isoTimestamp('an ISO date and time')),
  holidays: v.pipe(
    v.array(HolidaySchema),
    v.check((list) => distinctFrom(list), 'two holidays with one "from"'),
  ),
  emirates: v.strictObject({
    DXB: emirate(DubaiCode),
    AUH: emirate(ZoneKind),
    SHJ: emirate(ZoneKind),
    AJM: emirate(ZoneKind),
    KH: emirate(ZoneKind),
  }),
});

export type RulesDocument = v.InferOutput<typeof RulesDocumentSchema>;
export type ZoneFacts = v.InferOutput<typeof Zone>;
export type DefaultFacts = v.InferOutput<typeof Defaults>;
/**
 * Looser than the schema's output: any string may be looked up as a zone, and an unknown code
 * gives undefined, which callers must handle.
 */
export interface EmirateRules {
  defaults?: DefaultFacts;
  zones: Partial<Record<string, ZoneFacts>>;
}
export type WeeklyHours = v.InferOutput<typeof WeeklyHoursSchema>;
export type FareValue = v.InferOutput<typeof Fares>;
export type Holiday = v.InferOutput<typeof HolidaySchema>;
export type ClockWindow = readonly [string, string];

export type RulesCheck = { ok: true; document: RulesDocument } | { ok: false; errors: string[] };

/** Checks `input` against the document's shape; each error names the path that failed. */
export function checkRulesDocument(input: unknown): RulesCheck {
  const result = v.safeParse(RulesDocumentSchema, input);
  if (result.success) return { ok: true, document: result.output };
  return {
    ok: false,
    errors: result.issues.map(
      (issue) => `${v.getDotPath(issue) ?? '(document)'}: ${issue.message}`,
    ),
  };
}
