/*
 * Drives the Locations tab through rendered screens: places are stored, the tab is opened, rows
 * are found by their visible labels, and the outcome is read from the screen, the controller or
 * the fake platform. Each test calls openTab first, because it fills the shared `world` and
 * `controller`. Rows appear newest first, the reverse of the list given to openTab, so row 0 is
 * the last place in that list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { closeDialog } from '../../components/overlay_host';
import type { LocationController } from '../../controllers/loction_controller';
import { LocationModel } from '../../models/location_model';
import { place, renderLocationScreens, startWithPlaces } from '../../../test/location_screens';
import type { ControllerWorld } from '../../../test/controller_fixture';

/**
 * Gives access to the persisted values and to the fake platform services, which record what was
 * copied or opened.
 */
let world: ControllerWorld;
let controller: LocationController;

/**
 * Replaces the world and controller of the previous test before rendering. The parentheses make
 * this an assignment to the outer variables; without them the brace would open a block.
 */
async function openTab(places: LocationModel[]) {
  ({ world, controller } = await startWithPlaces(places));
  return renderLocationScreens([{ name: '/bottomNav' }]);
}

/**
 * A function, so each call searches the current tree. It gives an empty array when there are no
 * rows, where a getAll query would throw.
 */
const rows = () => screen.queryAllByTestId('place-row');
/**
 * The first text drawn in a row is the place's name, ahead of the address and the chip labels.
 */
const rowNames = () => rows().map((row) => within(row).getAllByText(/.+/)[0].props.children);
/**
 * Searches inside one row, because the same chip labels are repeated in every row.
 */
const chip = (row: number, name: string) => within(rows()[row]).getByRole('button', { name });

// Some tests end with the dialog still open; closing it keeps it out of the next one.
afterEach(() => closeDialog());

describe('LocationView', () => {
  it('shows only the description and the add button when no place is saved', async () => {
    const { currentPage } = await openTab([]);
    expect(screen.getByText(/^Save your location \(like home or work\)/)).toBeTruthy();
    // The number and search fields are of use only with saved places, so both must be absent here.
    expect(screen.queryByPlaceholderText('Type WhatsApp number 9715XXXXXXX:')).toBeNull();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    const addButtons = screen.getAllByRole('button', { name: 'Add New Location' });
    expect(addButtons).toHaveLength(2); // the app bar's icon and the panel's button
    await fireEvent.press(addButtons[1]);
    expect(currentPage()).toBe('/locDetail');
  });

  it('opens the form from the app bar too', async () => {
    const { currentPage } = await openTab([place('Home')]);
    // getByRole throws on more than one match, so this also proves that the panel's second button
    // is gone once a place is saved.
    await fireEvent.press(screen.getByRole('button', { name: 'Add New Location' }));
    expect(currentPage()).toBe('/locDetail');
  });

  it('lists the places newest first with their addresses', async () => {
    await openTab([place('Home'), place('Office'), place('Gym')]);
    expect(rowNames()).toEqual(['Gym', 'Office', 'Home']);
    expect(within(rows()[0]).getByText('Gym Street, Dubai')).toBeTruthy();
  });

  it('filters by name in any case and shows all again when the search is cleared', async () => {
    await openTab([
      place('Home'),
      place('Mall of the Emirates'),
      place('Dubai Mall'),
      place('Office'),
    ]);
    const search = screen.getByPlaceholderText('Search');
    // Upper-case "MA" finds "Mall" both at the start and in the middle of a name, while Home and
    // Office do not contain it.
    await fireEvent.changeText(search, 'MA');
    expect(rowNames()).toEqual(['Dubai Mall', 'Mall of the Emirates']);
    await fireEvent.changeText(search, 'xyz');
    expect(rows()).toHaveLength(0);
    await fireEvent.changeText(search, '');
    expect(rowNames()).toEqual(['Office', 'Dubai Mall', 'Mall of the Emirates', 'Home']);
  });

  it('shows every place after an add while a search is applied, the search text kept', async () => {
    await openTab([place('Home'), place('Office')]);
    const search = screen.getByPlaceholderText('Search');
    await fireEvent.changeText(search, 'home');
    expect(rowNames()).toEqual(['Home']);
    // Beach does not match "home", so its appearance shows that adding drops the filter, although
    // the field keeps its text.
    await act(() => controller.addLocation(place('Beach')));
    await waitFor(() => expect(rowNames()).toEqual(['Beach', 'Office', 'Home']));
    expect(screen.getByPlaceholderText('Search').props.value).toBe('home');
  });

  it('deletes the very place of the row after Yes, in a dialog a tap outside keeps open', async () => {
    await openTab([place('Home'), place('Office'), place('Gym')]);
    await fireEvent(rows()[1], 'longPress');
    expect(screen.getByText('Delete Location')).toBeTruthy();
    expect(screen.getByText('Are you sure to delete this location?')).toBeTruthy();
    // The scrim tap must change nothing: the next line can find No only if the dialog is still
    // open.
    await fireEvent.press(screen.getByTestId('dialog-scrim'));
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Delete Location')).toBeNull();
    expect(rows()).toHaveLength(3);

    // Row 1 is Office, between Gym and Home, so removing the wrong neighbour would show in the
    // names that remain.
    await fireEvent(rows()[1], 'longPress');
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.queryByText('Delete Location')).toBeNull();
    await waitFor(() => expect(rowNames()).toEqual(['Gym', 'Home']));
    // Storage keeps the oldest place first, so the expected order is the reverse of the screen. It
    // is waited for separately, since the row may vanish before the write is done.
    await waitFor(() =>
      expect(
        LocationModel.decode(world.persisted('LOC_KEY') as string).map((p) => p.locName),
      ).toEqual(['Home', 'Gym']),
    );
  });

  it('offers the delete to screen readers as an action, and names the icon', async () => {
    await openTab([place('Home')]);
    expect(within(rows()[0]).getByRole('img', { name: 'Home' })).toBeTruthy();
    await fireEvent(rows()[0], 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(screen.getByText('Are you sure to delete this location?')).toBeTruthy();
  });

  it('deletes from a filtered list, then shows all remaining places', async () => {
    await openTab([place('Home'), place('Office'), place('Gym')]);
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'off');
    // The long press falls on a chip, not on the row, so this also covers the chip passing it on.
    // Row 0 is Office, the only match for "off".
    await fireEvent(chip(0, 'Open'), 'longPress');
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(rowNames()).toEqual(['Gym', 'Home']));
  });

  it('marks COPIED on the tapped row only, after putting its map link on the clipboard', async () => {
    await openTab([place('Home', '25.2', '55.3'), place('Office', '25.1972', '55.2744')]);
    // Row 1 is Home, given first and shown last, hence the link to 25.2,55.3 below.
    await fireEvent.press(chip(1, 'COPY'));
    await waitFor(() => expect(within(rows()[1]).getByText('COPIED')).toBeTruthy());
    expect(within(rows()[0]).getByText('COPY')).toBeTruthy();
    expect(world.platform.clipboard.texts).toEqual(['https://www.google.com/maps/place/25.2,55.3']);
  });

  it('keeps the mark on the place when the list changes under it or is searched', async () => {
    await openTab([place('Home'), place('Gym')]);
    await fireEvent.press(chip(0, 'COPY'));
    await waitFor(() => expect(chip(0, 'COPIED')).toBeTruthy());
    // Beach pushes Gym from row 0 to row 1. A mark kept by position would now show on Beach.
    await act(() => controller.addLocation(place('Beach')));
    await waitFor(() => expect(rowNames()).toEqual(['Beach', 'Gym', 'Home']));
    expect(within(rows()[0]).getByText('COPY')).toBeTruthy();
    expect(within(rows()[1]).getByText('COPIED')).toBeTruthy();
    expect(within(rows()[2]).getByText('COPY')).toBeTruthy();

    // With the filter on, Home takes index 0, where the copy was made, and still must not carry
    // the mark.
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'home');
    expect(rowNames()).toEqual(['Home']);
    expect(within(rows()[0]).getByText('COPY')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'gym');
    expect(within(rows()[0]).getByText('COPIED')).toBeTruthy();
  });

  it('does not mark COPIED when the clipboard refuses the text', async () => {
    await openTab([place('Home')]);
    // The row awaits this promise, so the rejection ends up in its catch branch.
    world.platform.clipboard.setText = async () => {
      throw new Error('denied');
    };
    // The failure is logged through console.error. The spy keeps the output quiet and also tells
    // when the catch has run; checking for a missing mark before that would prove nothing.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await fireEvent.press(chip(0, 'COPY'));
    await waitFor(() => expect(error).toHaveBeenCalled());
    error.mockRestore();
    expect(chip(0, 'COPY')).toBeTruthy();
    expect(controller.copiedPlaces).toEqual([]);
  });

  // The last case has digits and spaces only, so it shows that the check looks at the kind of
  // number and not just at its characters.
  it.each([
    ['an empty number', ''],
    ['a word', 'abc'],
    ['a number with a letter inside', '9715 12x4567'],
    ['a local number that is not a mobile', '04 123 4567'],
  ])('refuses %s on Share with the message bar and opens nothing', async (_case, number) => {
    await openTab([place('Home')]);
    await fireEvent.changeText(
      screen.getByPlaceholderText('Type WhatsApp number 9715XXXXXXX:'),
      number,
    );
    await fireEvent.press(chip(0, 'Share My Location'));
    expect(await screen.findByText('Enter a valid whatsapp number')).toBeTruthy();
    // Read after the message has appeared, when the tap has been handled.
    expect(world.platform.urls.opened).toEqual([]);
  });

  // All four spellings must end as 971501234567: "050 123 4567" loses its leading 0 and gains 971,
  // while the others lose only the plus, the 00 or the punctuation.
  it.each(['971501234567', '050 123 4567', '+971 (50) 123-4567', '00971501234567'])(
    'shares the map link of the row to %p in the international form',
    async (typed) => {
      await openTab([place('Home', '25.2', '55.3'), place('Office')]);
      await fireEvent.changeText(
        screen.getByPlaceholderText('Type WhatsApp number 9715XXXXXXX:'),
        typed,
      );
      await fireEvent.press(chip(1, 'Share My Location'));
      await waitFor(() => expect(world.platform.urls.opened).toHaveLength(1));
      const { url } = world.platform.urls.opened[0];
      // Either link form will do, the number in the path or in a phone parameter. The \b makes
      // sure that no further digit follows.
      expect(url).toMatch(/(wa\.me\/|phone=)971501234567\b/);
      // Decoded first, because the map link may be percent-encoded inside the outer address. Row 1
      // is Home, so its coordinates are expected and not those of Office.
      expect(decodeURIComponent(url)).toContain('https://www.google.com/maps/place/25.2,55.3');
    },
  );

  it('opens the map app at the stored point', async () => {
    // The place holds text and the map service must receive numbers, with the minus sign and all
    // four decimals kept.
    await openTab([place('Home', '25.2', '-55.3125')]);
    await fireEvent.press(chip(0, 'Open'));
    expect(world.platform.maps.points).toEqual([{ latitude: 25.2, longitude: -55.3125 }]);
  });
});
