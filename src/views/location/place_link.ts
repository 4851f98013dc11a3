import type { LocationModel } from '../../models/location_model';

/** The link that is shared and copied: the stored texts as they are, nothing encoded. */
export function placeMapLink(host: string, place: LocationModel): string {
  return `https://${host}/maps/place/${place.latitude},${place.longitude}`;
}
