/*
 * Drives the add-place form through rendered screens: what it shows before and after a pick, what
 * Save refuses, and what it stores. The map picker is not operated here; pick() writes the point
 * and address straight into the controller, which the form observes. Each test begins with
 * openForm, which replaces the shared world and controller, so a test must call it before it uses
 * either. Results are read from the screen, the controller and the persisted text.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { ScrollView, StyleSheet } from 'react-native';

import { place, renderLocationScreens, startWithPlaces } from '../../../test/location_screens';
import type { ControllerWorld } from '../../../test/controller_fixture';
import { DUBAI_MALL_ADDRESS } from '../../../test/fakes/fake_services';
import { AppTheme } from '../../app_config/theme';
import { closeDialog } from '../../components/overlay_host';
import type { LocationController } from '../../controllers/loction_controller';
import { messagesAr } from '../../generated/intl/messages_ar';
import { LocationModel } from '../../models/location_model';

let world: ControllerWorld;
let controller: LocationController;

/**
 * Two routes are given so that the form lies on top of the tab page: Back and Save then have
 * '/bottomNav' to return to. The parentheses around the assignment are needed, since a line
 * starting with a brace would be read as a block.
 */
async function openForm(places: LocationModel[] = [], lang: 'en' | 'ar' = 'en') {
  ({ world, controller } = await startWithPlaces(places));
  return renderLocationScreens([{ name: '/bottomNav' }, { name: '/locDetail' }], lang);
}

/** What the map picker leaves in the controller. */
function pick(latitude: number, longitude: number, address = DUBAI_MALL_ADDRESS) {
  // Both values change in one action, so observers never render a new address beside the old
  // coordinates.
  runInAction(() => {
    controller.pickedAddress = address;
    // Replaces the whole content in place: however many numbers were there, the array ends as
    // latitude, longitude, and it stays the same observable array.
    controller.pickedCoordinates.splice(0, Infinity, latitude, longitude);
  });
}

const nameField = () => screen.getByPlaceholderText('Location Name');
// The app bar's title has the same text; the button is the one to press.
const saveButton = () => screen.getByRole('button', { name: 'Add New Location' });
/**
 * Reads the text as the component received it, so the comparison covers the full line even though
 * the display is limited to three lines.
 */
const addressLine = () => screen.getByTestId('picked-address').props.children;

// A test that fails halfway can leave its dialog open; closing it here keeps it away from the next
// test.
afterEach(() => closeDialog());

describe('LocationDetailView', () => {
  it('shows the address hint until a point is picked, then the address text', async () => {
    await openForm();
    expect(addressLine()).toBe('<Your address will appear here>');
    // The pick happens outside any press, so act is needed to let the observer render again before
    // the line is read.
    await act(async () => pick(25.1972, 55.2744, { ...DUBAI_MALL_ADDRESS, subLocality: '' }));
    expect(addressLine()).toBe('Financial Centre Road, Dubai, Dubai, United Arab Emirates');
  });

  // The first row lacks both the name and the point, yet expects the message about the name: that
  // check comes first, and one dialog is shown at a time.
  it.each([
    ['an empty name, even with no point picked', '', false, 'Please enter the location name'],
    ['an empty name with a point picked', '', true, 'Please enter the location name'],
    ['a name of blanks only, like an empty one', ' \t ', true, 'Please enter the location name'],
    ['a name but no point', 'Home', false, 'Please select your location from the map'],
  ])('refuses %s in a one-button dialog', async (_case, name, picked, message) => {
    const { currentPage } = await openForm();
    if (picked) await act(async () => pick(25.1972, 55.2744));
    await fireEvent.changeText(nameField(), name);
    await fireEvent.press(saveButton());
    expect(screen.getByRole('heading', { name: message })).toBeTruthy();
    // The form opens its dialogs with dismissible false, so a tap beside the dialog must leave the
    // heading in place. Ok is the way out.
    await fireEvent.press(screen.getByTestId('dialog-scrim'));
    expect(screen.getByRole('heading', { name: message })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('heading', { name: message })).toBeNull();
    expect(currentPage()).toBe('/locDetail');
    // A refused Save adds nothing and stays on the form.
    expect(controller.locationList).toEqual([]);
  });

  it('saves the trimmed name, the address, the icon and the shortest number texts, then closes', async () => {
    const { currentPage } = await openForm([place('Office')]);
    await fireEvent.changeText(nameField(), '  Dubai Mall ');
    await fireEvent.press(screen.getByTestId('place-icon assets/location/shopping.png'));
    // 25.197200000000002 is a double right next to 25.1972. Rounding anywhere on the way to
    // storage would lose its last digit, so the stored text proves the number was kept in full.
    await act(async () => pick(25.197200000000002, 55.3));
    await fireEvent.press(saveButton());

    expect(currentPage()).toBe('/bottomNav');
    // The form closes without waiting for the write, so the page has already changed while the
    // stored text may still be missing.
    await waitFor(() => expect(world.persisted('LOC_KEY')).toBeDefined());
    // Decoding the persisted text checks what a later start would read, not just the list in
    // memory. The new place stands after the one already saved.
    const saved = LocationModel.decode(world.persisted('LOC_KEY') as string);
    expect(saved.map((p) => p.toMap())).toEqual([
      place('Office').toMap(),
      {
        locName: 'Dubai Mall',
        locAddress: 'Financial Centre Road, Downtown Dubai, Dubai, Dubai, United Arab Emirates',
        locIcon: 'assets/location/shopping.png',
        latitude: '25.197200000000002',
        longitude: '55.3',
      },
    ]);
    // Save clears the address alone. The icon and the coordinates stay in the controller, and the
    // next visit starts with that icon.
    expect(controller.pickedAddress).toEqual({});
    expect(controller.selectedIcon).toBe('assets/location/shopping.png');
    expect(controller.pickedCoordinates).toEqual([25.197200000000002, 55.3]);
    expect(screen.getAllByTestId('place-row')).toHaveLength(2);
  });

  it('names each icon of the strip in the current language', async () => {
    await openForm();
    expect(screen.getByRole('button', { name: 'Hotel' })).toBe(
      screen.getByTestId('place-icon assets/location/bed.png'),
    );
    expect(screen.getByRole('button', { name: 'Place 5' })).toBeTruthy();
  });

  // The pick lives in the controller and survives leaving the form. The name is state of the form
  // itself, which is why the test types it after coming back.
  it('keeps the picked address when left with the back image, and Save uses it later', async () => {
    const { navigation } = await openForm();
    await act(async () => pick(25.1972, 55.2744));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.getCurrentRoute()?.name).toBe('/bottomNav');
    expect(controller.pickedAddress).toEqual(DUBAI_MALL_ADDRESS);

    await act(async () => navigation.navigate('/locDetail'));
    expect(addressLine()).toContain('Financial Centre Road');
    await fireEvent.changeText(nameField(), 'Mall');
    await fireEvent.press(saveButton());
    await waitFor(() => expect(controller.locationList).toHaveLength(1));

    // The second visit follows a successful Save, which emptied the address, so the hint is back
    // although the old coordinates are still held.
    await act(async () => navigation.navigate('/locDetail'));
    expect(addressLine()).toBe('<Your address will appear here>');
  });

  it('tints the chosen icon, home at first, and shows all fifteen in their order', async () => {
    await openForm();
    // The blank at the end of the pattern matters: it matches the icons' buttons but neither the
    // strip, "place-icons", nor the pictures, "place-icon-image".
    const icons = screen.getAllByTestId(/^place-icon /);
    expect(icons.map((icon) => icon.props.testID.slice('place-icon '.length))).toEqual([
      'assets/location/home.png',
      'assets/location/airport.png',
      'assets/location/beach.png',
      'assets/location/bed.png',
      'assets/location/fork-knife.png',
      'assets/location/gas-station.png',
      'assets/location/office.png',
      'assets/location/shopping.png',
      'assets/location/subway.png',
      'assets/location/table-chair.png',
      'assets/location/1.png',
      'assets/location/2.png',
      'assets/location/3.png',
      'assets/location/4.png',
      'assets/location/5.png',
    ]);
    // The tint sits on the picture inside the button, and the style may be nested, so it is looked
    // up within the button and flattened first.
    const tint = (path: string) =>
      StyleSheet.flatten(
        within(screen.getByTestId(`place-icon ${path}`)).getByTestId('place-icon-image').props
          .style,
      ).tintColor;
    expect(tint('assets/location/home.png')).toBe(AppTheme.theme.primaryColor);
    await fireEvent.press(screen.getByTestId('place-icon assets/location/beach.png'));
    expect(tint('assets/location/beach.png')).toBe(AppTheme.theme.primaryColor);
    // Choosing beach must also release home, since one path is held as the selection.
    expect(tint('assets/location/home.png')).not.toBe(AppTheme.theme.primaryColor);
  });

  it.each([
    ['en', 'Location Name', 'left', 0],
    ['ar', messagesAr.locationName, 'right', 1],
  ] as const)(
    'in %s the name is typed from the start side and the strip opens on its first icon',
    async (lang, label, align, scrollsToEnd) => {
      await openForm([], lang);
      expect(StyleSheet.flatten(screen.getByLabelText(label).props.style).textAlign).toBe(align);

      // Arabic lays the strip out reversed, home at the far right: it must open there.
      const toEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockClear();
      // No real layout runs in the test, so the size change that follows the strip's first layout
      // is sent by hand. The spy sits on the prototype and may already exist from the previous
      // row; mockClear above drops earlier calls, so the count belongs to this event.
      await fireEvent(screen.getByTestId('place-icons'), 'contentSizeChange', 900, 60);
      expect(toEnd).toHaveBeenCalledTimes(scrollsToEnd);
      if (scrollsToEnd) expect(toEnd).toHaveBeenCalledWith({ animated: false });
    },
  );

  it('opens the map picker from Select Location', async () => {
    const { currentPage } = await openForm();
    await fireEvent.press(screen.getByRole('button', { name: 'Select Location' }));
    expect(currentPage()).toBe('/locationMapView');
  });
});
