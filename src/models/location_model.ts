/*
 * Holds a saved place and carries it to and from JSON text. Writing runs from encode through
 * toMap; reading runs from decode through decodeList to fromMap, which insists that every member
 * is a text before the constructor copies it. The coordinates are not checked as numbers, so a
 * latitude of "abc" would be accepted.
 */
import { decodeList, type RecordMap, requireText } from './record_json';

/** Map form of a saved place, keys in field order. */
export interface LocationMap {
  locName: string;
  locAddress: string;
  locIcon: string;
  latitude: string;
  longitude: string;
}

/** A saved place; latitude and longitude are decimal texts. */
export class LocationModel {
  readonly locName: string;
  readonly locAddress: string;
  readonly locIcon: string;
  readonly latitude: string;
  readonly longitude: string;

  constructor(fields: LocationMap) {
    this.locName = fields.locName;
    this.locAddress = fields.locAddress;
    this.locIcon = fields.locIcon;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
  }

  static fromMap(map: RecordMap): LocationModel {
    return new LocationModel({
      locName: requireText(map, 'locName', 'LocationModel'),
      locAddress: requireText(map, 'locAddress', 'LocationModel'),
      locIcon: requireText(map, 'locIcon', 'LocationModel'),
      latitude: requireText(map, 'latitude', 'LocationModel'),
      longitude: requireText(map, 'longitude', 'LocationModel'),
    });
  }

  toMap(): LocationMap {
    // The key order here is the member order of the encoded text.
    return {
      locName: this.locName,
      locAddress: this.locAddress,
      locIcon: this.locIcon,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }

  static encode(places: readonly LocationModel[]): string {
    return JSON.stringify(places.map((place) => place.toMap()));
  }

  static decode(text: string): LocationModel[] {
    // fromMap can be passed without its class because it names LocationModel and never uses
    // `this`.
    return decodeList(text, 'LocationModel', LocationModel.fromMap);
  }
}
