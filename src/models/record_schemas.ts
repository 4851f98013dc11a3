// What a stored element must be for its record's fromMap to take it: checked before,
// so one damaged element can be set aside while the rest of its list is used.
import * as v from './valibot';

const text = v.string();

// Extra members are allowed: fromMap ignores keys it does not know.
export const carSchema = v.looseObject({
  name: text,
  plateNo: text,
  state: text,
  code: text,
});

export const logsSchema = v.looseObject({
  plateNo: text,
  stateShortName: text,
  stateFullName: text,
  code: text,
  hours: text,
  date: text,
  fare: text,
  smsCode: text,
  message: text,
  selHourTxt: text,
  dubaiParkingZone: v.nullish(text),
  dubaiParkingZoneName: v.nullish(text),
});

export const locationSchema = v.looseObject({
  locName: text,
  locAddress: text,
  locIcon: text,
  latitude: text,
  longitude: text,
});

/** The history's block list: block numbers, oldest block first. */
export const blockNumbersSchema = v.array(v.pipe(v.number(), v.integer(), v.minValue(1)));
