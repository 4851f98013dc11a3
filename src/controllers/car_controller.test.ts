/*
 * Runs CarController against a fixture world whose store, cloud repository and cloud document can
 * be filled beforehand and read back. A typical test seeds the store, puts a controller in the
 * Registry, awaits one of its methods for the local write, flushes `world.docs` for the backup
 * that the method does not wait for, and then compares memory, store and cloud. Held, full and
 * failing writes show what the controller displays before a save ends and what it falls back to
 * when the save is refused. The world has to be started before the controller is made, because the
 * constructor picks up `PrefProvider.instance` at that moment.
 */
import { autorun, runInAction } from 'mobx';

import {
  type ControllerWorld,
  hasSettled,
  pending,
  startWorld,
} from '../../test/controller_fixture';
import { CarModel } from '../models/car_model';
import { messagesAr } from '../generated/intl/messages_ar';
import { S } from '../generated/l10n';
import { messageBarStore } from '../utils/message_bar_store';
import { Registry } from '../utils/registry';
import { CarController } from './car_controller';

/**
 * The name follows from the plate, so two cars made with the same arguments encode to the same
 * text and can stand for each other in comparisons.
 */
const car = (plateNo: string, state = 'DXB', code = 'A') =>
  new CarModel({ name: `Car ${plateNo}`, plateNo, state, code });
const plates = (controller: CarController) => controller.cars.map((c) => c.plateNo);
/**
 * Gives the text expected under CAR_KEY, so that a stored list is compared as a whole, order
 * included.
 */
const stored = (...cars: CarModel[]) => CarModel.encode(cars);

/** The store holds these cars with the given one selected; nothing is in flight. */
async function withCars(
  count: number,
  selected: number,
): Promise<[CarController, ControllerWorld]> {
  // Plates count from 1 and positions from 0: with `selected` 1 the selected car is plate "2".
  const cars = Array.from({ length: count }, (_, i) => car(String(i + 1)));
  const world = await startWorld({ stored: { CAR_KEY: stored(...cars), SEL_CAR_KEY: selected } });
  return [Registry.put(new CarController()), world];
}

describe('CarController start', () => {
  it('starts empty with the first position on a first run without a user', async () => {
    await startWorld({ signedIn: false });
    const controller = Registry.put(new CarController());
    expect(controller.cars).toEqual([]);
    expect(controller.selectedCarIndex).toBe(0);
    expect(controller.selectedState).toBe('');
    expect(controller.selectedCode).toBe('');
  });

  // List and index fall back to the cloud separately, each through its own `??`. In the first row
  // the stored list is empty but not null, so it wins; the cloud's index 1 is then past max(0 - 1,
  // 0) = 0 and becomes 0.
  it.each([
    {
      when: 'stored "[]" beats the cloud list; the missing index comes from the cloud, brought into range',
      stored: { CAR_KEY: '[]' },
      expected: { plates: [], index: 0 },
    },
    {
      when: 'nothing stored: both from the cloud copy',
      stored: {},
      expected: { plates: ['11', '12'], index: 1 },
    },
    {
      when: 'stored cars with the cloud index',
      stored: { CAR_KEY: stored(car('1'), car('2'), car('3')) },
      expected: { plates: ['1', '2', '3'], index: 1 },
    },
    {
      when: 'both stored: the cloud copy is ignored',
      stored: { CAR_KEY: stored(car('1'), car('2'), car('3')), SEL_CAR_KEY: 2 },
      expected: { plates: ['1', '2', '3'], index: 2 },
    },
  ])('$when', async ({ stored: values, expected }) => {
    const world = await startWorld({ stored: values });
    // The cloud copy is filled before the controller exists, since loading copies the list and
    // would miss a later push.
    world.repo.cloudCars.push(car('11'), car('12'));
    world.repo.selectedCarIndex = 1;

    const controller = Registry.put(new CarController());

    expect(plates(controller)).toEqual(expected.plates);
    expect(controller.selectedCarIndex).toBe(expected.index);
  });

  // The stored text breaks off in the middle of an object, so no car can be read from it and the
  // list counts as not held. The save that follows writes the cloud's car and the new one
  // together.
  it('starts from the cloud list over a damaged stored one, which the next save replaces', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const world = await startWorld({ stored: { CAR_KEY: '[{"name":' } });
    world.repo.cloudCars.push(car('11'));

    const controller = Registry.put(new CarController());
    expect(plates(controller)).toEqual(['11']);
    await controller.addCar(car('12'));

    expect(world.persisted('CAR_KEY')).toBe(stored(car('11'), car('12')));
    // The unreadable text is kept unchanged as one string inside a JSON array, under a key of its
    // own, before CAR_KEY is overwritten.
    expect(world.persisted('CAR_KEY_DAMAGED')).toBe(JSON.stringify(['[{"name":']));
    jest.mocked(console.error).mockRestore();
  });

  it('stores and backs up an index that the list it met cannot hold', async () => {
    const world = await startWorld({ stored: { CAR_KEY: stored(car('1')) } });
    // One car allows position 0 alone, so 4 is past the end and loading moves it to 0 through the
    // same path as a user's choice, which also saves it.
    world.repo.selectedCarIndex = 4;

    const controller = Registry.put(new CarController());
    // Loading is synchronous and starts its writes in the background, so they need this wait
    // before they can be checked.
    await world.docs.flush();

    expect(controller.selectedCarIndex).toBe(0);
    expect(world.persisted('SEL_CAR_KEY')).toBe(0);
    expect(world.cloudDocument()?.selected_car_index).toBe(0);
  });
});

describe('CarController.addCar', () => {
  it('appends before its wait, stores, clears the form choices and keeps the selection', async () => {
    const [controller, world] = await withCars(2, 1);
    controller.selectedState = 'SHJ';
    controller.selectedCode = 'Orange';
    // With writes held, `addCar` stops at its first await, which makes the state before the save
    // visible.
    world.store.holdWrites();

    const adding = controller.addCar(car('77', 'SHJ', 'Orange'));

    expect(plates(controller)).toEqual(['1', '2', '77']);
    // The promise stays open as long as the local write does: a caller that awaits `addCar` knows
    // the outcome of the store.
    expect(await hasSettled(adding)).toBe(false);
    world.store.releaseWrites();
    await adding;
    await world.docs.flush();

    expect(controller.selectedState).toBe('');
    expect(controller.selectedCode).toBe('');
    // Appending moves no earlier car, so position 1 still means plate "2".
    expect(controller.selectedCarIndex).toBe(1);
    expect(world.persisted('CAR_KEY')).toBe(stored(car('1'), car('2'), car('77', 'SHJ', 'Orange')));
    expect(world.cloudDocument()?.cars).toEqual([
      car('1').toMap(),
      car('2').toMap(),
      car('77', 'SHJ', 'Orange').toMap(),
    ]);
  });

  // The second add builds on a list that already has the first car, because the append happens
  // before the await. After its save each add reads the list back from the preferences, and that
  // reading must not drop the other's car.
  it('keeps both of two adds issued while the first write is in flight', async () => {
    const [controller, world] = await withCars(0, 0);
    world.store.holdWrites();

    const first = controller.addCar(car('1'));
    const second = controller.addCar(car('2'));
    world.store.releaseWrites();
    await Promise.all([first, second]);

    expect(plates(controller)).toEqual(['1', '2']);
    expect(world.persisted('CAR_KEY')).toBe(stored(car('1'), car('2')));
  });

  it('does not wait for the cloud, whose failure changes nothing', async () => {
    const [controller, world] = await withCars(1, 0);
    const save = pending();
    jest.spyOn(world.repo, 'saveCarsToFireStore').mockReturnValue(save.promise);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});

    // This await would not end if `addCar` waited for the backup, whose promise is still open
    // here.
    await controller.addCar(car('2'));
    save.reject(new Error('offline'));
    await world.docs.flush();

    expect(plates(controller)).toEqual(['1', '2']);
    expect(world.persisted('CAR_KEY')).toBe(stored(car('1'), car('2')));
    // The log gets the error's name or code behind this text, not its message "offline".
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('Cloud backup of the cars failed'));
    logged.mockRestore();
  });

  it('lets observers see the new list', async () => {
    const [controller] = await withCars(0, 0);
    const seen: number[] = [];
    const stop = autorun(() => seen.push(controller.cars.length));

    await controller.addCar(car('1'));
    stop();

    // The last value is what counts: an add replaces the list twice, once before the save and once
    // with what was read back.
    expect(seen.at(-1)).toBe(1);
  });
});

describe('CarController with a store that refuses writes', () => {
  // The message bar is shared by the tests, so a message left standing could satisfy the next one.
  afterEach(() => messageBarStore.hide());

  it.each([
    ['full', "The car was not saved. The phone's storage is full."],
    ['failed', "The car was not saved. The phone's storage cannot be written."],
  ] as const)(
    'a new car (%s) is not kept, the bar says so, the choices stay',
    async (why, said) => {
      const [controller, world] = await withCars(1, 0);
      runInAction(() => Object.assign(controller, { selectedState: 'DXB', selectedCode: 'A' }));
      // A capacity equal to the space in use leaves no room for a longer list, which gives the
      // outcome "full"; `failWrites` gives "failed".
      if (why === 'full') world.store.capacity = world.store.usedSpace();
      else world.store.failWrites = true;

      await controller.addCar(car('2'));
      await world.docs.flush();

      // The car was in the list during the save; reading back the unchanged store takes it out
      // again.
      expect(plates(controller)).toEqual(['1']);
      expect(messageBarStore.message?.text).toBe(said);
      expect([controller.selectedState, controller.selectedCode]).toEqual(['DXB', 'A']);
      expect(world.persisted('CAR_KEY')).toBe(stored(car('1')));
      // A refused save returns before the backup starts, so the cloud does not get a car that the
      // phone lacks. The seeded car went to the store alone, hence null.
      expect(world.cloudDocument()?.cars).toBeNull();

      // A second start over the same store shows that the refused car left nothing behind.
      const next = await startWorld({ store: world.store });
      expect(plates(Registry.put(new CarController()))).toEqual(['1']);
      void next;
    },
  );

  it('a deletion that is not kept brings the car back and says so', async () => {
    const [controller, world] = await withCars(2, 0);
    world.store.failWrites = true;
    await controller.delCar(0);
    // The deletion is shown at once and undone by reading the store back, which puts plate "1" in
    // its old place.
    expect(plates(controller)).toEqual(['1', '2']);
    expect(messageBarStore.message?.text).toBe(
      "The change was not saved. The phone's storage cannot be written.",
    );
  });

  it('over a damaged list whose recovery copy cannot be stored, says the data is read-only', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // `slice(1, -1)` takes the brackets off a list of one, and the new brackets enclose that car
    // and a null. The text parses as JSON, but its second entry is no car.
    const damaged = `[${stored(car('1')).slice(1, -1)},null]`;
    const world = await startWorld({ stored: { CAR_KEY: damaged } });
    const controller = Registry.put(new CarController());
    expect(plates(controller)).toEqual(['1']);
    // Writes fail from here on, after loading, so the damaged text cannot be copied aside when the
    // add wants to save.
    world.store.failWrites = true;
    await controller.addCar(car('2'));
    expect(plates(controller)).toEqual(['1']);
    expect(messageBarStore.message?.text).toBe(
      "The car was not saved. Damaged data could not be set aside, so the phone's data is read-only until space is freed.",
    );
    // The old text must stay exactly as it was: it is the one copy of the damaged data, and
    // overwriting it would lose what could not be read.
    expect(world.persisted('CAR_KEY')).toBe(damaged);
    jest.restoreAllMocks();
  });

  it('in Arabic the bar says it in Arabic', async () => {
    S.load('ar');
    const [controller, world] = await withCars(1, 0);
    world.store.capacity = world.store.usedSpace();
    await controller.addCar(car('2'));
    // The bar joins two messages with a space: what was not saved, then why.
    expect(messageBarStore.message?.text).toBe(
      `${messagesAr.notSavedCar} ${messagesAr.storageFull}`,
    );
    // The loaded language outlasts a test, and other tests here compare English text.
    S.load('en');
  });
});

describe('CarController.delCar', () => {
  // The position is kept, not the car: in the first row position 1 means plate "2" before the
  // deletion and "3" after it. It moves when it falls off the end, as in the fourth row, where 2
  // is past the new last position 1.
  it.each([
    {
      when: 'a car in front of the selected one',
      cars: 3,
      selected: 1,
      remove: 0,
      plates: ['2', '3'],
      index: 1,
    },
    {
      when: 'the selected car with one behind it',
      cars: 3,
      selected: 1,
      remove: 1,
      plates: ['1', '3'],
      index: 1,
    },
    {
      when: 'a car behind the selected one',
      cars: 3,
      selected: 0,
      remove: 2,
      plates: ['1', '2'],
      index: 0,
    },
    {
      when: 'the selected last car',
      cars: 3,
      selected: 2,
      remove: 2,
      plates: ['1', '2'],
      index: 1,
    },
    { when: 'the only car', cars: 1, selected: 0, remove: 0, plates: [], index: 0 },
  ])(
    'removing $when leaves position $index',
    async ({ cars, selected, remove, plates: left, index }) => {
      const [controller, world] = await withCars(cars, selected);

      await controller.delCar(remove);
      await world.docs.flush();

      expect(plates(controller)).toEqual(left);
      expect(controller.selectedCarIndex).toBe(index);
      // `car` takes a state as its second parameter, so `map(car)` would pass the position as the
      // state; the arrow hands on the plate alone.
      expect(world.persisted('CAR_KEY')).toBe(stored(...left.map((plate) => car(plate))));
      expect(world.cloudDocument()?.cars).toEqual(left.map((plate) => car(plate).toMap()));
    },
  );

  it('stores and backs up a position it had to move, and only then', async () => {
    const [controller, world] = await withCars(3, 1);
    // The spy still calls the real method, so the cloud document checked below is written.
    const backedUp = jest.spyOn(world.repo, 'saveSelectedCarToFireStore');

    await controller.delCar(0);
    expect(controller.selectedCarIndex).toBe(1);
    expect(backedUp).not.toHaveBeenCalled();

    // Two cars are left, with position 1 selected. Removing that one makes 0 the last position, so
    // the selection moves and is saved.
    await controller.delCar(1);
    await world.docs.flush();
    expect(controller.selectedCarIndex).toBe(0);
    // One call in all: the range check runs again after the save, but finds 0 in range and stores
    // nothing.
    expect(backedUp.mock.calls).toEqual([[0]]);
    expect(world.persisted('SEL_CAR_KEY')).toBe(0);
    expect(world.cloudDocument()?.selected_car_index).toBe(0);
  });

  it('never shows a selected position outside the list, not even before its write completes', async () => {
    const [controller, world] = await withCars(2, 1);
    const seen: boolean[] = [];
    // List and position change within one action, so this observer runs after both. Changed one
    // after the other, they would let it see one car with position 1 selected.
    const stop = autorun(() =>
      seen.push(
        controller.cars.length === 0 || controller.selectedCarIndex < controller.cars.length,
      ),
    );
    world.store.holdWrites();

    const deleting = controller.delCar(1);
    expect(controller.selectedCarIndex).toBe(0);
    world.store.releaseWrites();
    await deleting;
    stop();

    expect(seen.every(Boolean)).toBe(true);
    expect(world.persisted('SEL_CAR_KEY')).toBe(0);
  });

  // 3 is the length of the list, one past its last position. Such values are turned away before
  // the save, so no write or backup is started for them.
  it.each([-1, 3, 1.5])('removes nothing for position %p', async (position) => {
    const [controller, world] = await withCars(3, 1);

    await controller.delCar(position);

    expect(plates(controller)).toEqual(['1', '2', '3']);
    expect(world.persisted('CAR_KEY')).toBe(stored(car('1'), car('2'), car('3')));
  });

  // Emptying the list leaves position 0, and the next car added lands there, so it is selected
  // without a call of `selCar`.
  it('starts with an index that a refilled list can use', async () => {
    const [controller, world] = await withCars(2, 1);
    await controller.delCar(1);
    await controller.delCar(0);

    await controller.addCar(car('9'));

    expect(controller.cars[controller.selectedCarIndex]?.plateNo).toBe('9');
    const restarted = await startWorld({ store: world.store });
    expect(restarted.persisted('SEL_CAR_KEY')).toBe(0);
  });
});

describe('CarController.selCar', () => {
  it('stores and backs up the selection, also when it is already selected', async () => {
    const [controller, world] = await withCars(3, 1);
    const backedUp = jest.spyOn(world.repo, 'saveSelectedCarToFireStore');

    controller.selCar(2);
    controller.selCar(2);
    await world.docs.flush();

    expect(controller.selectedCarIndex).toBe(2);
    expect(world.persisted('SEL_CAR_KEY')).toBe(2);
    // Two calls for the same position give two backups: the choice is stored without comparing it
    // with the current one.
    expect(backedUp.mock.calls).toEqual([[2], [2]]);
    expect(world.cloudDocument()?.selected_car_index).toBe(2);
  });
});

describe('CarController catalogue', () => {
  it('sorts the plate sources by character codes', async () => {
    await startWorld();
    // The catalogue is copied when the object is made, so this test needs no loading through the
    // Registry.
    const controller = new CarController();

    // A space has code 32 and "A" has 65, which puts the "B DXB" kinds in front of "BAH". A code
    // that begins another one comes first, as "B DXB" before "B DXB1".
    expect(controller.getSortedStates().map(([code]) => code)).toEqual([
      'AJM',
      'AUH',
      'B DXB',
      'B DXB1',
      'B DXB2',
      'B DXB3',
      'BAH',
      'DXB',
      'FUJ',
      'KH',
      'KSA',
      'KWT',
      'OMN',
      'RAK',
      'SHJ',
      'UAQ',
    ]);
    expect(controller.getSortedStates()[0]?.[1].state_name_en).toBe('Ajman');
    // Sorting works on a copy of the entries, so the catalogue itself still begins with Dubai.
    expect([...controller.states.keys()][0]).toBe('DXB');
    expect([...controller.dubaiStates.keys()]).toEqual([
      'DXB',
      'B DXB',
      'B DXB1',
      'B DXB2',
      'B DXB3',
    ]);
  });
});
