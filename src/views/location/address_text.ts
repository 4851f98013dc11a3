import type { AddressRecord } from '../../services/platform/types';

/** The geocoder's record for the picked point, or `{}` while no point is picked. */
export type PickedRecord = Partial<AddressRecord>;

/** A delivered record always has a name part, possibly empty; the empty record has none. */
export function isPointPicked(record: PickedRecord): boolean {
  return record.name !== undefined;
}

/**
 * The address line of a place. Empty parts keep their separators, so a missing
 * sub-locality shows as ", , " between street and locality.
 */
export function addressText(record: PickedRecord): string {
  const part = (value: string | undefined) => value ?? '';
  return (
    `${part(record.street)}, ${part(record.subLocality)}, ${part(record.locality)}, ` +
    `${part(record.administrativeArea)} ${part(record.postalCode)}, ${part(record.country)}`
  );
}
