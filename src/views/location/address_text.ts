import type { AddressRecord } from '../../services/platform/types';

/** The geocoder's record for the picked point, or `{}` while no point is picked. */
export type PickedRecord = Partial<AddressRecord>;

/** A delivered record always has a name part, possibly empty; the empty record has none. */
export function isPointPicked(record: PickedRecord): boolean {
  return record.name !== undefined;
}

/**
 * The address line of a place: street, sub-locality, locality, "area postcode", country,
 * joined by ", ". An empty part is left out with its separator, so no ", ," shows.
 */
export function addressText(record: PickedRecord): string {
  const part = (value: string | undefined) => (value ?? '').trim();
  const area = [part(record.administrativeArea), part(record.postalCode)]
    .filter((text) => text !== '')
    .join(' ');
  return [
    part(record.street),
    part(record.subLocality),
    part(record.locality),
    area,
    part(record.country),
  ]
    .filter((text) => text !== '')
    .join(', ');
}
