// Whether a saved car's plate source and plate code are ones the catalogue knows. A car
// restored from an old backup or a damaged store may name neither: its SMS would pay for
// a plate that is not the driver's.

import { dubaiStateCode, statsData } from './stats';

/** Sources without a code list take a typed code of up to three English letters. */
const TYPED_CODE = /^[A-Za-z]{1,3}$/;

let codesBySource: Map<string, string[]> | undefined;

function catalogueCodes(): Map<string, string[]> {
  codesBySource ??= new Map(
    [...statsData()].map(([state, entry]) => [
      state,
      entry.plate_codes.map((code) => code.toUpperCase()),
    ]),
  );
  return codesBySource;
}

/** True when `state` is a catalogue source and `code` one of its plate codes. */
export function isKnownPlate(car: { state: string; code: string }): boolean {
  const codes = catalogueCodes().get(car.state);
  if (!codes) return false;
  // Classic and bike plates carry no plate code: whatever is stored is not sent.
  if (dubaiStateCode().includes(car.state)) return true;
  if (codes.length === 0) return TYPED_CODE.test(car.code);
  return codes.includes(car.code.toUpperCase());
}
