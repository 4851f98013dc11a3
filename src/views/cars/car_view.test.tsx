/*
 * Tests the car list screen through rendered navigation and a real CarController that starts from
 * stored values. Each test first calls withCars to fill the store and register the controller,
 * then renders a stack of routes and acts on it by pressing what a user would see. Results are
 * checked on the screen, on the controller and in the persisted keys, with waiting where a change
 * arrives later than the press.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderCarScreens } from '../../../test/car_screens';
import { type ControllerWorld, startWorld } from '../../../test/controller_fixture';
import { CarController } from '../../controllers/car_controller';
import { messagesAr } from '../../generated/intl/messages_ar';
import { CarModel } from '../../models/car_model';
import { Registry } from '../../utils/registry';
import { MAX_COLUMN_WIDTH } from '../../utils/sizing';

/**
 * Source and code are the same throughout, so the tests tell cars apart by alias and number alone.
 */
const car = (name: string, plateNo: string) =>
  new CarModel({ name, plateNo, state: 'DXB', code: 'A' });
const threeCars = [car('Prado', '111'), car('Patrol', '222'), car('Tiida', '333')];

/**
 * Both variables are replaced by withCars; a test that skipped the call would work on the previous
 * test's objects.
 */
let world: ControllerWorld;
let controller: CarController;

/**
 * The stored values are in place before the controller is created, so the order of the two steps
 * matters. selected is a zero-based index into cars: 2 means the third one.
 */
async function withCars(cars: CarModel[], selected = 0) {
  world = await startWorld({
    signedIn: false,
    stored: { CAR_KEY: CarModel.encode(cars), SEL_CAR_KEY: selected },
  });
  controller = Registry.put(new CarController());
}

/**
 * Queries afresh on each call, so it follows deletions. getAllByTestId throws when nothing
 * matches, so an empty list has to be recognised by its panel instead.
 */
const entries = () => screen.getAllByTestId('car-entry');
/**
 * Gives the index of the first starred entry, or -1 when none has a star.
 */
const starredEntry = () =>
  entries().findIndex((entry) => within(entry).queryByTestId('selected-star') !== null);

describe('CarView', () => {
  it('offers to add a car when there is none', async () => {
    await withCars([]);
    const { currentPage } = await renderCarScreens([
      { name: '/carView', params: { isNavigatingFromParkingView: false } },
    ]);
    expect(
      screen.getByText("You've not added any car yet. Add one by tapping add button on top right."),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Car' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'ADD NEW CAR' }));
    expect(currentPage()).toBe('/addCar');
  });

  it('lists the cars as plates in their order with the selected one starred', async () => {
    await withCars(threeCars, 2);
    await renderCarScreens([{ name: '/carView', params: { isNavigatingFromParkingView: false } }]);
    // The pattern matches text made of digits only, so it picks '111' and passes over the alias
    // 'Prado' and the code 'A'. getByText also fails if an entry holds two such texts.
    expect(entries().map((entry) => within(entry).getByText(/^\d+$/).props.children)).toEqual([
      '111',
      '222',
      '333',
    ]);
    expect(starredEntry()).toBe(2);
  });

  it('shows a long alias on one line, cut with an ellipsis, above its plate', async () => {
    const alias = 'x'.repeat(291);
    await withCars([new CarModel({ name: alias, plateNo: '12345', state: 'DXB', code: 'A' })]);
    await renderCarScreens([{ name: '/carView', params: { isNavigatingFromParkingView: false } }]);
    // The cut happens at layout, so the full alias is still found as text; what can be checked
    // here are the props that cause the ellipsis.
    expect(screen.getByText(alias).props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
    expect(screen.getByText('12345')).toBeTruthy();
  });

  it('moves the star on a tap and stores the selection', async () => {
    await withCars(threeCars, 0);
    const { currentPage } = await renderCarScreens([
      { name: '/carView', params: { isNavigatingFromParkingView: false } },
    ]);
    await fireEvent.press(entries()[1]);
    expect(starredEntry()).toBe(1);
    expect(controller.selectedCarIndex).toBe(1);
    // The controller's index is checked right after the press, while the stored value may arrive
    // later and is therefore waited for.
    await waitFor(() => expect(world.persisted('SEL_CAR_KEY')).toBe(1));
    expect(currentPage()).toBe('/carView');
  });

  it('deletes a car only after Yes in a dialog that a tap outside does not close', async () => {
    await withCars(threeCars, 0);
    await renderCarScreens([{ name: '/carView', params: { isNavigatingFromParkingView: false } }]);
    // A function rather than a fixed list, so the second round presses a button from the current
    // screen. Index 1 is Patrol.
    const deleteButtons = () => screen.getAllByRole('button', { name: 'Delete Car' });

    await fireEvent.press(deleteButtons()[1]);
    expect(screen.getByText('Are you sure to delete this car?')).toBeTruthy();
    // Finding the No button after this press is the proof that the dialog is still open, since
    // getByRole throws when there is no match.
    await fireEvent.press(screen.getByTestId('dialog-scrim'));
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Are you sure to delete this car?')).toBeNull();
    expect(entries()).toHaveLength(3);

    await fireEvent.press(deleteButtons()[1]);
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.queryByText('Are you sure to delete this car?')).toBeNull();
    await waitFor(() => expect(entries()).toHaveLength(2));
    expect(screen.queryByText('Patrol')).toBeNull();
    // Reads the cars back from storage, which shows that the deletion was saved and that the order
    // of the others held.
    expect(CarModel.decode(String(world.persisted('CAR_KEY'))).map((c) => c.name)).toEqual([
      'Prado',
      'Tiida',
    ]);
  });

  it('shows the empty panel once the last car is deleted', async () => {
    await withCars([car('Prado', '111')]);
    await renderCarScreens([{ name: '/carView', params: { isNavigatingFromParkingView: false } }]);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Car' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // findByRole waits for the panel, because the deletion need not be finished when the press
    // returns.
    expect(await screen.findByRole('button', { name: 'ADD NEW CAR' })).toBeTruthy();
  });

  it('as the picker stays open on a selection and goes back with it', async () => {
    await withCars(threeCars, 0);
    // The last route is the one on top, so the car list opens over the parking page and Back has
    // somewhere to go.
    const { currentPage } = await renderCarScreens([
      { name: '/ParkingView', params: { args: [0, 'Dubai', 'دبي'] } },
      { name: '/carView', params: { isNavigatingFromParkingView: true } },
    ]);
    await fireEvent.press(entries()[2]);
    expect(currentPage()).toBe('/carView');

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentPage()).toBe('/ParkingView');
    expect(controller.selectedCarIndex).toBe(2);
  });

  it('is in Arabic with its plate entries still left to right', async () => {
    await withCars(threeCars, 0);
    await renderCarScreens(
      [{ name: '/carView', params: { isNavigatingFromParkingView: true } }],
      'ar',
    );
    expect(screen.getByText(messagesAr.myCars)).toBeTruthy();
    expect(screen.getByRole('button', { name: messagesAr.addCar })).toBeTruthy();
    // The small display style, not the bar's own 15 sp title with letter spacing.
    const title = StyleSheet.flatten(screen.getByText(messagesAr.myCars).props.style);
    // Computed from the window in use, so the check does not depend on one screen size: a column
    // 300 wide gives 16, and one 360 wide gives 19.2 if the maximum allows it. The comparison is
    // approximate because of the division.
    expect(title.fontSize).toBeCloseTo(
      (16 * Math.min(Dimensions.get('window').width, MAX_COLUMN_WIDTH)) / 300,
    );
    expect(title.letterSpacing).toBeUndefined();
    expect(screen.getByRole('button', { name: messagesAr.back })).toBeTruthy();
    // Checked on the entry itself, as the rest of the screen is in Arabic at this point.
    expect(StyleSheet.flatten(entries()[0].props.style).direction).toBe('ltr');
  });
});
