// A paid parking ticket that is still of interest: which car, where, until when. One per car.
// Kept as a JSON list under its own key and in the backup document; every element is checked
// against the schema on the way in, so a damaged element never reaches the screens.

import * as v from './valibot';

const isoInstant = v.pipe(v.string(), v.isoTimestamp());

/** The element form of the stored list, field by field. */
export const parkingSessionSchema = v.pipe(
  v.object({
    /** The car, as the history names it. */
    plateNo: v.string(),
    stateShortName: v.string(),
    code: v.string(),
    /** 0 Dubai, 1 Abu Dhabi, 2 Sharjah, 3 Ajman, 4 Khorfakkan. */
    sourceIndex: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(4)),
    /** Dubai: the community number and the tariff letter; null elsewhere. */
    zoneNumber: v.nullable(v.string()),
    zoneLetter: v.nullable(v.string()),
    /** Abu Dhabi: standard or premium; null elsewhere. */
    zoneKind: v.nullable(v.picklist(['standard', 'premium'])),
    isBikeCode: v.boolean(),
    /** The duration of the latest payment as the history writes it ("0.5", "1", … "24"). */
    hours: v.string(),
    startedAt: isoInstant,
    endsAt: isoInstant,
    /** False while the SMS app could not tell whether the SMS went out. */
    confirmed: v.boolean(),
    /** Paid again while running: how the operator adds the time is not known, so the end is "about". */
    extended: v.boolean(),
    /**
     * Before an extension the SMS app could not confirm: what "I didn't send it" goes back
     * to. Null when there is nothing to go back to.
     */
    beforeExtension: v.optional(
      v.nullable(
        v.object({
          hours: v.string(),
          endsAt: isoInstant,
          confirmed: v.boolean(),
          extended: v.boolean(),
        }),
      ),
      null,
    ),
  }),
  v.check((s) => Date.parse(s.endsAt) > Date.parse(s.startedAt), 'ends before it starts'),
);

export type ParkingSession = Readonly<v.InferOutput<typeof parkingSessionSchema>>;

/** What a payment is for: the car and the zone, without the times. */
export type ParkingTarget = Pick<
  ParkingSession,
  | 'plateNo'
  | 'stateShortName'
  | 'code'
  | 'sourceIndex'
  | 'zoneNumber'
  | 'zoneLetter'
  | 'zoneKind'
  | 'isBikeCode'
>;

/** One session per car: the key that names the car. */
export function carKeyOf(target: Pick<ParkingTarget, 'plateNo' | 'stateShortName' | 'code'>) {
  return JSON.stringify([target.stateShortName, target.code, target.plateNo]);
}

export function sameZone(a: ParkingTarget, b: ParkingTarget): boolean {
  return (
    a.sourceIndex === b.sourceIndex &&
    a.zoneNumber === b.zoneNumber &&
    a.zoneLetter === b.zoneLetter &&
    a.zoneKind === b.zoneKind
  );
}

export interface DecodedSessions {
  sessions: ParkingSession[];
  /** Elements that failed the schema, as JSON texts; the whole text when it is no list. */
  damaged: string[];
}

/** Reads a stored list; every element that fails the schema is set aside, the others kept. */
export function decodeSessions(value: unknown): DecodedSessions {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return { sessions: [], damaged: [value] };
    }
  }
  if (!Array.isArray(parsed)) {
    return { sessions: [], damaged: [typeof value === 'string' ? value : JSON.stringify(value)] };
  }
  const sessions: ParkingSession[] = [];
  const damaged: string[] = [];
  const cars = new Set<string>();
  for (const element of parsed as unknown[]) {
    const result = v.safeParse(parkingSessionSchema, element);
    // A second session for the same car cannot come from the app: keep the first.
    if (result.success && !cars.has(carKeyOf(result.output))) {
      cars.add(carKeyOf(result.output));
      sessions.push(result.output);
    } else {
      damaged.push(JSON.stringify(element));
    }
  }
  return { sessions, damaged };
}

/** The map form, keys in schema order (the element form of the stored and backed-up list). */
type MapValue = string | number | boolean | null | { [field: string]: string | boolean };

export function sessionToMap(session: ParkingSession): Record<string, MapValue> {
  return {
    plateNo: session.plateNo,
    stateShortName: session.stateShortName,
    code: session.code,
    sourceIndex: session.sourceIndex,
    zoneNumber: session.zoneNumber,
    zoneLetter: session.zoneLetter,
    zoneKind: session.zoneKind,
    isBikeCode: session.isBikeCode,
    hours: session.hours,
    startedAt: session.startedAt,
    endsAt: session.endsAt,
    confirmed: session.confirmed,
    extended: session.extended,
    beforeExtension: session.beforeExtension && { ...session.beforeExtension },
  };
}

export function encodeSessions(sessions: readonly ParkingSession[]): string {
  return JSON.stringify(sessions.map(sessionToMap));
}
