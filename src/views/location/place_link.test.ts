/*
 * Pins the exact text of the shared map link, for a plain place and for one with long, negative
 * coordinates.
 */
import { LocationModel } from '../../models/location_model';
import { placeMapLink } from './place_link';

/**
 * Only the two coordinates matter to the link; the other fields just complete the model.
 */
const place = (locName: string, latitude: string, longitude: string) =>
  new LocationModel({
    locName,
    locAddress: '',
    locIcon: 'assets/location/home.png',
    latitude,
    longitude,
  });

describe('placeMapLink', () => {
  it('joins the stored texts with a comma after /maps/place/', () => {
    expect(placeMapLink('www.google.com', place('Home', '25.2', '55.3'))).toBe(
      'https://www.google.com/maps/place/25.2,55.3',
    );
  });

  // A 17-digit latitude could come back shorter after a trip through a number, so this guards
  // against parsing it.
  it('keeps the stored texts exactly, negative and long ones too', () => {
    expect(placeMapLink('maps.example', place('Far', '-33.868499999999997', '151.2093'))).toBe(
      'https://maps.example/maps/place/-33.868499999999997,151.2093',
    );
  });
});
