/*
 * Checks how saved places are loaded, searched, added, removed and shared over WhatsApp, with the
 * real LocationController in a simulated world. startWorld supplies the store, the cloud
 * repository and the link opener, and has to run before the controller is put in the Registry,
 * because loading reads the saved places at once. The tests compare the controller's lists with
 * the text kept under LOC_KEY and with the cloud document, and the links with those the opener
 * recorded. Held or refused writes and pending saves show what happens around the waits.
 */
import {
  type ControllerWorld,
  hasSettled,
  pending,
  startWorld,
} from '../../test/controller_fixture';
import { Settings } from '../app_config/settings';
import { LocationModel } from '../models/location_model';
import { messageBarStore } from '../utils/message_bar_store';
import { Registry } from '../utils/registry';
import { LocationController } from './loction_controller';

/**
 * Builds a new object on every call, so two places with the same name can be equal in content
 * without being identical. Removal depends on that difference.
 */
const place = (locName: string, locAddress = 'Al Barsha, Dubai') =>
  new LocationModel({
    locName,
    locAddress,
    locIcon: 'assets/location/work.png',
    latitude: '25.1972',
    longitude: '55.2744',
  });
const stored = (...places: LocationModel[]) => LocationModel.encode(places);
const names = (list: LocationModel[]) => list.map((p) => p.locName);
const INVALID_WA = 'Enter a valid whatsapp number';

/**
 * Registry.put is what sets off the loading: the constructor leaves the lists empty, yet the tests
 * find them filled without calling onInit themselves.
 */
async function started(
  options: Parameters<typeof startWorld>[0] = {},
  os: 'android' | 'ios' | 'web' = 'android',
): Promise<[LocationController, ControllerWorld]> {
  const world = await startWorld(options);
  return [Registry.put(new LocationController({ os })), world];
}

const withPlaces = (...placeNames: string[]) =>
  started({ stored: { LOC_KEY: stored(...placeNames.map((name) => place(name))) } });

// The message bar is shared by all tests, so a message left open would show up in the next test's
// check.
afterEach(() => messageBarStore.hide());

describe('LocationController start', () => {
  it('starts with no places and the home icon on a first run without a user', async () => {
    const [controller] = await started({ signedIn: false });
    expect(controller.locationList).toEqual([]);
    expect(controller.shownLocations).toEqual([]);
    expect(controller.selectedIcon).toBe('assets/location/home.png');
    expect(controller.pickedAddress.name).toBeUndefined();
  });

  // An empty list in the store is still a list; only a missing one falls through to the cloud
  // copy. Someone who deleted every place therefore does not get Gym back.
  it.each([
    { when: 'stored "[]" beats the cloud copy', stored: { LOC_KEY: '[]' }, expected: [] },
    { when: 'nothing stored: the cloud copy', stored: {}, expected: ['Gym'] },
    {
      when: 'a stored list beats the cloud copy',
      stored: { LOC_KEY: stored(place('Home')) },
      expected: ['Home'],
    },
  ])('$when', async ({ stored: values, expected }) => {
    const world = await startWorld({ stored: values });
    world.repo.cloudLocations.push(place('Gym'));

    const controller = Registry.put(new LocationController());

    expect(names(controller.locationList)).toEqual(expected);
    expect(names(controller.shownLocations)).toEqual(expected);
  });
});

describe('LocationController list', () => {
  it('appends before its wait, stores, backs up without waiting and drops the filter', async () => {
    const [controller, world] = await withPlaces('Home', 'Office');
    controller.onLocationFilter('off');
    // This backup never finishes, so adding can settle below only if it does not wait for it.
    const backup = pending();
    const backedUp = jest
      .spyOn(world.repo, 'saveLocationToFireStore')
      .mockReturnValue(backup.promise);
    world.store.holdWrites();

    // Not awaited: addLocation runs up to its first wait, so the full list already has Mall, while
    // the held write keeps the search result at Office.
    const adding = controller.addLocation(place('Mall'));

    expect(names(controller.locationList)).toEqual(['Home', 'Office', 'Mall']);
    expect(names(controller.shownLocations)).toEqual(['Office']);
    world.store.releaseWrites();
    expect(await hasSettled(adding)).toBe(true);

    expect(names(controller.shownLocations)).toEqual(['Home', 'Office', 'Mall']);
    expect(world.persisted('LOC_KEY')).toBe(stored(place('Home'), place('Office'), place('Mall')));
    expect(backedUp).toHaveBeenCalledWith(controller.locationList);
  });

  it('writes the cloud document for a signed-in user', async () => {
    const [controller, world] = await started();

    await controller.addLocation(place('البيت'));
    // addLocation resolves without waiting for the cloud backup, so the document is read only
    // after the flush.
    await world.docs.flush();

    expect(world.cloudDocument()?.location).toEqual([place('البيت').toMap()]);
  });

  it('removes the very record shown, not an equal one, and shows all that remain', async () => {
    const [controller, world] = await started({
      stored: { LOC_KEY: stored(place('Home', 'Villa 1'), place('Gym'), place('Home', 'Villa 2')) },
    });
    controller.onLocationFilter('home');

    // The search finds Villa 1 and Villa 2, so index 1 is Villa 2. Both are named Home, which is
    // why the check goes by address. Gym reappears because saving resets the search.
    await controller.removeLocation(controller.shownLocations[1]!);

    expect(controller.shownLocations.map((p) => p.locAddress)).toEqual([
      'Villa 1',
      'Al Barsha, Dubai',
    ]);
    expect(world.persisted('LOC_KEY')).toBe(stored(place('Home', 'Villa 1'), place('Gym')));
  });

  it('shows every remaining place after deleting the only match', async () => {
    const [controller] = await withPlaces('Home', 'Gym', 'Office');
    controller.onLocationFilter('gy');

    await controller.removeLocation(controller.shownLocations[0]!);

    expect(names(controller.shownLocations)).toEqual(['Home', 'Office']);
  });

  it('removes nothing for a record that is not in the list', async () => {
    const [controller, world] = await withPlaces('Home', 'Gym');

    // Has the same content as the stored Home but is another object. The list is searched by
    // identity, so the call returns before it stores anything.
    await controller.removeLocation(place('Home'));

    expect(names(controller.locationList)).toEqual(['Home', 'Gym']);
    expect(world.persisted('LOC_KEY')).toBe(stored(place('Home'), place('Gym')));
  });
});

describe('LocationController with a store that refuses writes', () => {
  it('a new place is not kept, and the bar says so', async () => {
    const [controller, world] = await withPlaces('Home');
    // Leaves no space beyond what is in use, so the longer list with Office cannot be written.
    world.store.capacity = world.store.usedSpace();
    await controller.addLocation(place('Office'));
    // The list is read back from the store after a save, whatever its outcome, which is how Office
    // disappears again.
    expect(names(controller.locationList)).toEqual(['Home']);
    expect(names(controller.shownLocations)).toEqual(['Home']);
    expect(messageBarStore.message?.text).toBe(
      "The place was not saved. The phone's storage is full.",
    );
    expect(world.cloudDocument()?.location).toBeNull();
  });
});

describe('LocationController.onLocationFilter', () => {
  // The text is matched as typed, without trimming: " mall" finds the blank inside "Dubai Mall",
  // while "mall " finds nothing, since that name ends there. "AL" also matches inside "Mall" and
  // "Khalifa".
  it.each([
    { text: 'AL', expected: ['Al Barsha flat', 'Dubai Mall', 'Khalifa Park'] },
    { text: 'mall', expected: ['Dubai Mall'] },
    { text: ' mall', expected: ['Dubai Mall'] },
    { text: 'mall ', expected: [] },
    { text: 'xyz', expected: [] },
    { text: '', expected: ['Al Barsha flat', 'Dubai Mall', 'Khalifa Park', 'Office'] },
  ])('"$text" shows $expected', async ({ text, expected }) => {
    const [controller] = await withPlaces('Al Barsha flat', 'Dubai Mall', 'Khalifa Park', 'Office');

    controller.onLocationFilter(text);

    expect(names(controller.shownLocations)).toEqual(expected);
    expect(names(controller.locationList)).toHaveLength(4);
  });
});

describe('LocationController.openWhatsapp', () => {
  const MESSAGE = 'Home & car: 1+1 ?x=1#top';
  const TEXT = 'Home%20%26%20car%3A%201%2B1%20%3Fx%3D1%23top';

  // JavaScript's Number would convert "0x1F", "1e5", "12.5" and even the blank texts, so a plain
  // numeric check would accept them. Blanks, dashes and brackets are fine within a full number,
  // but "050 123" has too few digits.
  it.each([
    ['0501234567', true],
    ['+971501234567', true],
    [' +971501234567 ', true],
    [' +971 ', false],
    ['-971501234567', true],
    ['050-123-4567', true],
    ['(050) 123 4567', true],
    ['04 123 4567', false],
    ['971.501234567', false],
    ['12.5', false],
    ['', false],
    ['   ', false],
    ['abc', false],
    ['050 123', false],
    ['0x1F', false],
    ['1e5', false],
    ['Infinity', false],
    ['NaN', false],
    ['+', false],
    ['1.2.3', false],
    ['971&text=hi', false],
  ])('number %p is valid: %p', async (number, valid) => {
    const [controller, world] = await started();

    await controller.openWhatsapp(MESSAGE, number);

    expect(world.platform.urls.opened).toHaveLength(valid ? 1 : 0);
    expect(messageBarStore.message?.text).toBe(valid ? undefined : INVALID_WA);
    if (!valid) expect(world.platform.urls.checked).toEqual([]);
  });

  it.each([
    {
      os: 'android',
      link: `whatsapp://send?phone=971501234567&text=${TEXT}`,
      mode: 'default',
    },
    {
      os: 'ios',
      link: `https://${Settings.whatsappWebHost}/971501234567?text=${TEXT}`,
      mode: 'externalNonBrowserApplication',
    },
    {
      os: 'web',
      link: `https://${Settings.whatsappWebHost}/971501234567?text=${TEXT}`,
      mode: 'default',
    },
  ] as const)(
    'on $os asks for and opens $link for a number typed as 0501234567',
    async ({ os, link, mode }) => {
      const [controller, world] = await started({}, os);

      await controller.openWhatsapp(MESSAGE, '0501234567');

      expect(world.platform.urls.checked).toEqual([link]);
      expect(world.platform.urls.opened).toEqual([{ url: link, mode }]);
      // Reading the text back proves the encoding: a raw "&" or "#" would cut the message short,
      // and a raw "+" would come back as a blank.
      expect(new URL(link).searchParams.get('text')).toBe(MESSAGE);
    },
  );

  it('addresses the link to the digits only: no blanks, no plus', async () => {
    const [controller, world] = await started();

    await controller.openWhatsapp('hi', ' +971501234567 ');

    expect(world.platform.urls.opened[0]?.url).toBe('whatsapp://send?phone=971501234567&text=hi');
  });

  // A false answer from canOpen skips open, hence 0 attempts, while a failing open has been tried
  // once. Both end in the same message.
  it.each([
    { when: 'WhatsApp cannot be opened', canOpen: false, opens: true, opened: 0 },
    { when: 'opening the link fails', canOpen: true, opens: false, opened: 1 },
  ])('shows the invalid-number message when $when', async ({ canOpen, opens, opened }) => {
    const [controller, world] = await started();
    world.platform.urls.canOpenAnswer = () => canOpen;
    world.platform.urls.opens = opens;

    await controller.openWhatsapp('hi', '0501234567');

    expect(world.platform.urls.opened).toHaveLength(opened);
    expect(messageBarStore.message?.text).toBe(INVALID_WA);
  });
});
