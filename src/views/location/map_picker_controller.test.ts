/*
 * Tests the map picker's logic without a map view, using fake location and geocoding services. One
 * helper builds a new controller for a test together with the places where its effects show up:
 * the target it writes to, the camera moves and the messages. The tests then follow the order of
 * use: getting a position, starting and moving the marker, and handing the chosen point over.
 * Where timing matters, a test leaves a promise pending on purpose, acts in between, and awaits it
 * afterwards.
 */
import {
  DUBAI_MALL,
  DUBAI_MALL_ADDRESS,
  FakeDeviceLocation,
  FakeReverseGeocoder,
} from '../../../test/fakes/fake_services';
import { S } from '../../generated/l10n';
import type { LocationPermission } from '../../services/platform/types';
import { addressText, isPointPicked } from './address_text';
import {
  CAMERA,
  type CameraPosition,
  FALLBACK_START,
  MapPickerController,
  POSITION_ERRORS,
  type PickTarget,
} from './map_picker_controller';

/**
 * These points differ from each other and from DUBAI_MALL, which the fake gives when a test sets
 * no positions. A failed comparison therefore tells which fix or tap ended up in the marker.
 */
const BURJ_AL_ARAB = { latitude: 25.1412, longitude: 55.1853 };
const MARINA = { latitude: 25.0805, longitude: 55.1403 };

/**
 * Builds everything anew at each call, so no marker, message or half-finished lookup passes from
 * one test to another. The fakes are returned as well, because tests change their answers after
 * the controller exists; it asks them when a method runs, not when it is constructed.
 */
function picker() {
  const location = new FakeDeviceLocation();
  const geocoder = new FakeReverseGeocoder();
  const target: PickTarget = { pickedAddress: {}, pickedCoordinates: [] };
  const messages: string[] = [];
  const controller = new MapPickerController({
    location,
    geocoder,
    target,
    // Given here so the texts can be compared; without it the controller would use the app's own
    // message bar.
    showMessage: (text) => messages.push(text),
  });
  const cameraMoves: CameraPosition[] = [];
  // A function and not an immediate call: mapReady stays pending until a test calls it, which
  // allows checking what happens while the map view does not exist yet.
  const createMap = () =>
    controller.mapCreated({ animateCamera: (camera) => cameraMoves.push(camera) });
  return { controller, location, geocoder, target, cameraMoves, createMap, messages };
}

/** Lets every answer already due arrive. */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('MapPickerController.determinePosition', () => {
  // The columns are the case name, whether the service is on, the permission found at the check,
  // the answer if the user is asked, the expected error text and the expected requests. In the
  // last row 'denied' leads to a request, its answer 'deniedForever' passes the inner check for
  // 'denied', and the check after it throws the permanent text.
  it.each<[string, boolean, LocationPermission, LocationPermission, string, LocationPermission[]]>([
    ['service off', false, 'granted', 'granted', POSITION_ERRORS.serviceDisabled, []],
    [
      'denied, and denied again when asked',
      true,
      'denied',
      'denied',
      POSITION_ERRORS.denied,
      ['denied'],
    ],
    ['denied forever', true, 'deniedForever', 'granted', POSITION_ERRORS.deniedForever, []],
    [
      'denied, then denied forever when asked',
      true,
      'denied',
      'deniedForever',
      POSITION_ERRORS.deniedForever,
      ['deniedForever'],
    ],
  ])(
    '%s: fails with its text and asks for no position',
    async (_case, enabled, permission, answer, text, requests) => {
      const { controller, location } = picker();
      location.serviceEnabled = enabled;
      location.permission = permission;
      location.requestAnswer = answer;
      // Given an Error, toThrow compares the message, and the controller picks the user's text by
      // that same message.
      await expect(controller.determinePosition()).rejects.toThrow(new Error(text));
      expect(location.permissionRequests).toEqual(requests);
      expect(location.positionRequests).toEqual([]);
      // determinePosition throws without touching any state. The fallback start comes from its
      // callers, start and currentPos, when they catch the error, so it must not show up here.
      expect(controller.startPosition).toBeUndefined();
      expect(controller.selectedMarker).toBeUndefined();
    },
  );

  // The answer to the request replaces the first permission value, so 'granted' passes the
  // remaining check and both position requests follow.
  it('asks for the permission when it is denied and goes on when it is given', async () => {
    const { controller, location } = picker();
    location.permission = 'denied';
    location.requestAnswer = 'granted';
    await expect(controller.determinePosition()).resolves.toEqual(DUBAI_MALL);
    expect(location.permissionRequests).toEqual(['granted']);
  });

  // The fake hands out its positions in order: the 'high' request gets MARINA, which becomes start
  // and marker, and the 'best' request gets BURJ_AL_ARAB, which is returned without being stored.
  // What to do with the second fix is up to the caller.
  it('starts on a high-accuracy fix and gives the second, best one', async () => {
    const { controller, location } = picker();
    location.positions = [MARINA, BURJ_AL_ARAB];
    await expect(controller.determinePosition()).resolves.toEqual(BURJ_AL_ARAB);
    expect(location.positionRequests).toEqual(['high', 'best']);
    expect(controller.startPosition).toEqual(MARINA);
    expect(controller.selectedMarker).toEqual(MARINA);
  });
});

describe('MapPickerController', () => {
  // start ignores the value that determinePosition resolves to. If it applied the second fix, a
  // marker the user had already tapped into place could jump away.
  it('starts on the first fix and leaves the marker there when the second comes', async () => {
    const { controller, location } = picker();
    location.positions = [MARINA, BURJ_AL_ARAB];
    controller.start();
    await settle();
    expect(controller.startPosition).toEqual(MARINA);
    await settle();
    expect(controller.selectedMarker).toEqual(MARINA);
  });

  it('moves only the marker on a tap', async () => {
    const { controller } = picker();
    controller.start();
    await settle();
    // A tap leaves startPosition alone, as that value belongs to the phone's position and the
    // opening camera.
    controller.onTap(BURJ_AL_ARAB);
    expect(controller.selectedMarker).toEqual(BURJ_AL_ARAB);
    expect(controller.startPosition).toEqual(DUBAI_MALL);
  });

  it('brings marker and camera back to the phone at the fixed zoom once the map is up', async () => {
    const { controller, location, cameraMoves, createMap } = picker();
    controller.start();
    await settle();
    controller.onTap(BURJ_AL_ARAB);
    // Replaced only after start has settled, so these two fixes go to currentPos: MARINA is put
    // down first and DUBAI_MALL then takes its place.
    location.positions = [MARINA, DUBAI_MALL];
    // Not awaited yet: currentPos waits for mapReady before it finishes, and the map is created
    // further down. Awaiting it here would hang the test.
    const done = controller.currentPos();
    await settle();
    expect(controller.selectedMarker).toEqual(DUBAI_MALL);
    // The marker has already moved, but the camera move is still waiting for the handle. It is
    // delayed and not dropped, as the single move after createMap shows.
    expect(cameraMoves).toEqual([]);
    createMap();
    await done;
    expect(cameraMoves).toEqual([{ target: DUBAI_MALL, zoom: CAMERA.zoom, bearing: 0, tilt: 0 }]);
    expect(CAMERA.zoom).toBe(16.151926040649414);
    expect(controller.startPosition).toEqual(DUBAI_MALL);
  });

  // Each row is followed from the failing check to the message in the app's language, which is
  // worded differently from the internal error text.
  it.each([
    [
      'the service is off',
      false,
      'granted' as const,
      'Location services are off. Please turn them on.',
    ],
    ['the permission is refused', true, 'deniedForever' as const, 'Location permission was denied'],
  ])(
    'without a position (%s) opens the map on Dubai, says why, and takes taps',
    async (_case, enabled, permission, message) => {
      const { controller, location, messages } = picker();
      location.serviceEnabled = enabled;
      location.permission = permission;
      controller.start();
      await settle();
      expect(controller.startPosition).toEqual(FALLBACK_START);
      // The fallback gives the map a place to open but sets no marker, so the centre of Dubai
      // cannot be handed over as if the user had chosen it. A tap has to come first.
      expect(controller.selectedMarker).toBeUndefined();
      expect(messages).toEqual([message]);
      controller.onTap(MARINA);
      expect(controller.selectedMarker).toEqual(MARINA);
    },
  );

  it('says why on Current Location when the permission is refused, and moves nothing', async () => {
    const { controller, location, createMap, cameraMoves, messages } = picker();
    location.permission = 'deniedForever';
    // The map is made ready beforehand, so an empty list of camera moves is due to the refusal and
    // not to a handle that is still awaited.
    createMap();
    await controller.currentPos();
    expect(controller.selectedMarker).toBeUndefined();
    expect(cameraMoves).toEqual([]);
    expect(messages).toEqual(['Location permission was denied']);
  });
});

describe('MapPickerController.selLocation', () => {
  // The tap puts the marker away from the phone's fix at DUBAI_MALL. The tests that use this can
  // then tell that the marker is looked up and stored, not the phone's position.
  async function withMarker() {
    const world = picker();
    world.controller.start();
    await settle();
    world.controller.onTap(BURJ_AL_ARAB);
    return world;
  }

  it('writes exactly the marker point, latitude first, and the first record', async () => {
    const { controller, geocoder, target } = await withMarker();
    const second = { ...DUBAI_MALL_ADDRESS, name: 'Second' };
    geocoder.results = [DUBAI_MALL_ADDRESS, second];
    // Leftovers of an earlier pick: all three numbers must go, leaving exactly latitude and
    // longitude.
    target.pickedCoordinates.push(1, 2, 3);
    const coordinates = target.pickedCoordinates;

    await expect(controller.selLocation()).resolves.toBe(true);
    expect(geocoder.requests).toEqual([BURJ_AL_ARAB]);
    expect(target.pickedCoordinates).toEqual([BURJ_AL_ARAB.latitude, BURJ_AL_ARAB.longitude]);
    // toBe checks identity: the controller splices new values into the existing array, so whoever
    // holds that array sees the new point.
    expect(target.pickedCoordinates).toBe(coordinates);
    expect(target.pickedAddress).toEqual(DUBAI_MALL_ADDRESS);
  });

  // The two rows reach the same result by different ways: a rejected lookup is caught, while an
  // empty list leaves the first record undefined when it is destructured. Both then get the
  // address with empty parts.
  it.each([
    ['the lookup fails (offline)', (g: FakeReverseGeocoder) => (g.failure = new Error('offline'))],
    ['the lookup finds no record', (g: FakeReverseGeocoder) => (g.results = [])],
  ])('keeps the point with an empty address and says why when %s', async (_case, breakIt) => {
    const { controller, geocoder, target, messages } = await withMarker();
    breakIt(geocoder);
    await expect(controller.selLocation()).resolves.toBe(true);
    expect(target.pickedCoordinates).toEqual([BURJ_AL_ARAB.latitude, BURJ_AL_ARAB.longitude]);
    expect(addressText(target.pickedAddress)).toBe('');
    expect(isPointPicked(target.pickedAddress)).toBe(true);
    expect(messages).toEqual([
      'The address could not be looked up: the place keeps its point on the map.',
    ]);
    expect(controller.selecting).toBe(false);
  });

  it("asks in the app's language", async () => {
    const { controller, geocoder } = await withMarker();
    // The locale is shared by the whole module, so it is set back to 'en' afterwards; other tests
    // here compare English messages. The language is read when selLocation is called, hence the
    // load before it.
    S.load('ar');
    await controller.selLocation();
    S.load('en');
    expect(geocoder.languages).toEqual(['ar']);
  });

  it('does nothing before the first position has come', async () => {
    const { controller, geocoder, target, location } = picker();
    // Keeps the first fix pending, so there is no marker and selLocation returns before it asks
    // the geocoder.
    location.holdPositions();
    controller.start();
    await settle();
    await expect(controller.selLocation()).resolves.toBe(false);
    expect(geocoder.requests).toEqual([]);
    expect(target.pickedCoordinates).toEqual([]);
  });

  it('runs one lookup at a time, so a double tap closes the picker once', async () => {
    const { controller, geocoder } = await withMarker();
    const first = controller.selLocation();
    // Called with no await in between. The first call sets selecting before its own first await,
    // so the second finds it true and gives false.
    const second = controller.selLocation();
    expect(controller.selecting).toBe(true);
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(geocoder.requests).toHaveLength(1);
  });

  it('writes nothing when the picker was left during the lookup', async () => {
    const { controller, target } = await withMarker();
    const done = controller.selLocation();
    // The lookup has begun but its answer has not been handled yet. leave() sets the flag that
    // selLocation checks after the await and before it writes, so the target keeps its empty
    // values.
    controller.leave();
    await expect(done).resolves.toBe(false);
    expect(target).toEqual({ pickedAddress: {}, pickedCoordinates: [] });
  });
});
