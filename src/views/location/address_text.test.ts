/*
 * Table tests for the address line and for the check that a point is picked. Rows that spread the
 * fixture record change one or two parts of it, so a difference from the first row's text comes
 * from those parts.
 */
import { DUBAI_MALL_ADDRESS } from '../../../test/fakes/fake_services';
import { addressText, isPointPicked } from './address_text';

describe('addressText', () => {
  // The area and the postal code are joined first, by a blank: "Dubai" and "00000" give "Dubai
  // 00000". With both empty the joined text is itself empty, so it drops out of the line together
  // with its comma.
  it.each([
    [
      'every part, no postal code: no blank before the comma',
      DUBAI_MALL_ADDRESS,
      'Financial Centre Road, Downtown Dubai, Dubai, Dubai, United Arab Emirates',
    ],
    [
      'no sub-locality: left out with its comma',
      { ...DUBAI_MALL_ADDRESS, subLocality: '' },
      'Financial Centre Road, Dubai, Dubai, United Arab Emirates',
    ],
    [
      'a part of blanks only counts as empty',
      { ...DUBAI_MALL_ADDRESS, street: '  ', administrativeArea: '' },
      'Downtown Dubai, Dubai, United Arab Emirates',
    ],
    [
      'a postal code: one blank after the administrative area',
      { ...DUBAI_MALL_ADDRESS, postalCode: '00000' },
      'Financial Centre Road, Downtown Dubai, Dubai, Dubai 00000, United Arab Emirates',
    ],
    [
      'every part empty',
      {
        name: '',
        street: '',
        subLocality: '',
        locality: '',
        administrativeArea: '',
        postalCode: '',
        country: '',
      },
      '',
    ],
    [
      'Arabic parts as they are',
      { ...DUBAI_MALL_ADDRESS, street: 'شارع المركز المالي', country: 'الإمارات' },
      'شارع المركز المالي, Downtown Dubai, Dubai, Dubai, الإمارات',
    ],
  ])('%s', (_case, record, expected) => {
    expect(addressText(record)).toBe(expected);
  });

  // The first row above shows that the fixture's other parts hold no "Mall", so here the word
  // could only come from the name.
  it('leaves the name out of the text', () => {
    expect(addressText({ ...DUBAI_MALL_ADDRESS, name: 'The Dubai Mall' })).not.toContain('Mall');
  });
});

describe('isPointPicked', () => {
  // `{}` leaves the name undefined and gives false; an empty string is a defined value and gives
  // true.
  it.each([
    ['the empty record', {}, false],
    ['a record with an empty name', { ...DUBAI_MALL_ADDRESS, name: '' }, true],
    ['a record with a name', DUBAI_MALL_ADDRESS, true],
  ])('%s', (_case, record, picked) => {
    expect(isPointPicked(record)).toBe(picked);
  });
});
