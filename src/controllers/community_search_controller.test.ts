/*
 * Checks both ways to a community: the typed text, whose matches are computed on reading `hits`,
 * and the phone's position, which passes through service check, permission, position and geocoder
 * before a name is looked up. A fake platform stands in for these steps; a test sets its answers
 * first, runs `findNearMe` and reads the outcome from `nearMe`.
 */
import { type FakePlatform, installFakePlatform } from '../../test/fakes/fake_platform';
import type { AddressRecord } from '../services/platform/types';
import { CommunitySearchController } from './community_search_controller';

/**
 * The controller reads `subLocality` alone, so the other fields stay the same throughout.
 */
const address = (subLocality: string): AddressRecord => ({
  name: '',
  street: '',
  subLocality,
  locality: 'Dubai',
  administrativeArea: 'Dubai',
  postalCode: '',
  country: 'United Arab Emirates',
});

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('CommunitySearchController search', () => {
  it('lists the matches of the text typed so far', () => {
    const c = new CommunitySearchController();
    c.setQuery('kara');
    // Letter case does not matter, and the text may match inside a name.
    expect(c.hits.map((hit) => hit.nameEn)).toEqual(['AL KARAMA']);
    // The typed word ends in ه where the table's name ends in ة; the search takes them as equal.
    c.setQuery('الكرامه');
    expect(c.hits.map((hit) => hit.num)).toEqual([318]);
    c.clear();
    expect([c.query, c.hits]).toEqual(['', []]);
  });
});

describe('CommunitySearchController near me', () => {
  it.each([
    ['Al Karama', { kind: 'found', hit: { num: 318, nameEn: 'AL KARAMA', nameAr: 'الكرامة' } }],
    ['الكرامه', { kind: 'found', hit: { num: 318, nameEn: 'AL KARAMA', nameAr: 'الكرامة' } }],
    ['Downtown Dubai', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('offers the community named %p by the geocoder', async (subLocality, expected) => {
    const fake = installFakePlatform();
    fake.geocoder.results = [address(subLocality)];
    const c = new CommunitySearchController();
    await c.findNearMe();
    expect(c.nearMe).toEqual(expected);
    expect(fake.location.positionRequests).toEqual(['high']);
  });

  // The second search checks the permission again but stops at the `asked` flag, so one request is
  // recorded. No position is requested without permission.
  it('asks for location once, and not again after a refusal', async () => {
    const fake = installFakePlatform();
    fake.location.permission = 'denied';
    fake.location.requestAnswer = 'denied';
    const c = new CommunitySearchController();
    await c.findNearMe();
    await c.findNearMe();
    expect(c.nearMe).toEqual({ kind: 'noLocation' });
    expect(fake.location.permissionRequests).toEqual(['denied']);
    expect(fake.location.positionRequests).toEqual([]);
  });

  it('uses a permission granted on asking', async () => {
    const fake = installFakePlatform();
    fake.location.permission = 'denied';
    fake.geocoder.results = [address('Business Bay')];
    const c = new CommunitySearchController();
    await c.findNearMe();
    expect(c.nearMe).toMatchObject({ kind: 'found', hit: { num: 346 } });
    expect(fake.location.permissionRequests).toEqual(['granted']);
  });

  // Each row stops the search at a different step. Thrown errors are caught and end in the same
  // state as a switched-off service, so `findNearMe` does not reject.
  it.each([
    ['location services are off', (f: FakePlatform) => (f.location.serviceEnabled = false)],
    [
      'the position fails',
      (f: FakePlatform) => (f.location.positionFailure = new Error('timeout')),
    ],
    ['the geocoder fails', (f: FakePlatform) => (f.geocoder.failure = new Error('offline'))],
  ])('says so when %s', async (_, breakIt) => {
    const fake = installFakePlatform();
    breakIt(fake);
    const c = new CommunitySearchController();
    await c.findNearMe();
    expect(c.nearMe).toEqual({ kind: 'noLocation' });
  });

  it('shows that it is looking while the position comes', async () => {
    const fake = installFakePlatform();
    fake.location.holdPositions();
    const c = new CommunitySearchController();
    const done = c.findNearMe();
    await Promise.resolve();
    // "looking" is set before the first await, and the held position keeps the search from ending
    // before this check.
    expect(c.nearMe).toEqual({ kind: 'looking' });
    fake.location.releasePositions();
    await done;
    expect(logged).not.toHaveBeenCalled();
  });
});
