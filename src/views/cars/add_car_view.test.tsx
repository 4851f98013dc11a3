/*
 * Tests adding a car from the form through its two pickers to the stored list. Each test renders a
 * ready-made page history, so it can begin on the form or directly on a picker with the form
 * beneath it. The chosen plate source and code live on one CarController, which tests set through
 * choose and read back, while typed texts belong to the form. Results are checked on three sides:
 * the page and texts shown, the controller's choices and the cars decoded from storage.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Dimensions, StyleSheet } from 'react-native';

import { renderCarScreens } from '../../../test/car_screens';
import type { HistoryEntry } from '../../../test/render';
import { type ControllerWorld, startWorld } from '../../../test/controller_fixture';
import { CarController } from '../../controllers/car_controller';
import { messagesAr } from '../../generated/intl/messages_ar';
import { CarModel } from '../../models/car_model';
import { Registry } from '../../utils/registry';
import { MAX_COLUMN_WIDTH } from '../../utils/sizing';

/**
 * Both are replaced before every test, so choices and stored cars do not carry over from one to
 * the next.
 */
let world: ControllerWorld;
let controller: CarController;

beforeEach(async () => {
  world = await startWorld({ signedIn: false });
  // Registered before any screen is rendered, so that the screens and the tests work on the same
  // controller.
  controller = Registry.put(new CarController());
});

/**
 * The car list lies under the form, so a save or Back has a page to return to.
 */
const fromCarList: HistoryEntry[] = [
  { name: '/carView', params: { isNavigatingFromParkingView: false } },
  { name: '/addCar' },
];

/**
 * Sets the choices without going through the pickers. Fields left out keep their values, so a
 * source and its code can be chosen in two steps.
 */
const choose = (choice: Partial<Pick<CarController, 'selectedState' | 'selectedCode'>>) =>
  act(() => {
    // One MobX action changes all given fields before observers react, and act lets React finish
    // redrawing before the test goes on.
    runInAction(() => Object.assign(controller, choice));
  });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// A picker row is named by what it shows: the choice, then the row's label.
const pickerRow = (label: string) => new RegExp(` ${label}$`);
/**
 * The pattern asks for a blank and the label at the end, so "Plate Code" finds the row whether it
 * reads "Select Plate Code" or "AUH Plate Code".
 */
const pressRow = (label: string) =>
  fireEvent.press(screen.getByRole('button', { name: pickerRow(label) }));
const typeNumber = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Plate Number'), text);
/**
 * Nothing is stored until the first save; the "[]" then decodes to an empty list instead of
 * failing.
 */
const storedCars = () => CarModel.decode(String(world.persisted('CAR_KEY') ?? '[]'));
const picker = async () => {
  // Every source row carries its Arabic name, even in English, so matching Arabic letters finds
  // the rows and passes over buttons such as Back.
  const rows = await screen.findAllByRole('button', { name: /\p{Script=Arabic}/u });
  return rows.map((row) => row.props.accessibilityLabel as string);
};

// The bar's own title style is 15 sp with letter spacing; these pages use displaySmall.
it.each([
  ['the form', 'Add Car', undefined],
  ['the plate-source picker', 'Plate Source', 'Plate Source'],
  ['the plate-code picker', 'Plate Code', 'Plate Code'],
])('titles %s %p in the small display style', async (_, title, pickerChoice) => {
  // A source is set for all three rows because the plate-code picker depends on one.
  await choose({ selectedState: 'DXB' });
  // Without a choice the history ends at the form; otherwise the picker is put on top of it.
  const picker: HistoryEntry[] = pickerChoice
    ? [{ name: '/addCarDetail', params: { choice: pickerChoice } }]
    : [];
  await renderCarScreens([...fromCarList, ...picker]);
  // The same words can stand elsewhere on the pages; the bar's title is picked out by being held
  // to one line.
  const [shown] = screen.getAllByText(title).filter((node) => node.props.numberOfLines === 1);
  const style = StyleSheet.flatten(shown.props.style);
  // The size grows with the column's width, up to its maximum: 16 at 300 wide, 20 at 375. The
  // comparison is approximate because the scaling gives fractions.
  expect(style.fontSize).toBeCloseTo(
    (16 * Math.min(Dimensions.get('window').width, MAX_COLUMN_WIDTH)) / 300,
  );
  expect(style.letterSpacing).toBeUndefined();
});

describe('AddCarView', () => {
  // Each step mends just the fault last reported, so the next message proves the order: number
  // missing, number invalid, source missing, code missing.
  it('tells what is missing on Save, one check after the other', async () => {
    const { currentPage } = await renderCarScreens(fromCarList);
    await fireEvent.changeText(screen.getByLabelText('Car Alias'), ' My Prado ');

    await press('Save');
    expect(screen.getByText('Please enter a plate number')).toBeTruthy();
    // The field drops blanks but not letters, so "12a" stays in it and is refused only on Save.
    await typeNumber('12a');
    await press('Save');
    expect(screen.getByText('Enter a valid plate number')).toBeTruthy();
    await typeNumber(' 123');
    await press('Save');
    expect(screen.getByText('Please select a state from dropdown')).toBeTruthy();
    // This source needs a plate code, so choosing it moves the complaint on to the code.
    await choose({ selectedState: 'AUH' });
    await press('Save');
    expect(screen.getByText('Please select your plate code from dropdown')).toBeTruthy();
    expect(currentPage()).toBe('/addCar');
    // None of the four refused saves may have stored anything.
    expect(storedCars()).toEqual([]);

    await choose({ selectedCode: '5' });
    await press('Save');
    expect(currentPage()).toBe('/carView');
    expect(await screen.findByText('123')).toBeTruthy();
    // The alias is stored with its blanks, exactly as typed, whereas the plate number lost its
    // leading one.
    expect(storedCars().map((car) => car.toMap())).toEqual([
      { name: ' My Prado ', plateNo: '123', state: 'AUH', code: '5' },
    ]);
    // A successful save empties both choices, so the next car does not start with this one's
    // source and code.
    expect([controller.selectedState, controller.selectedCode]).toEqual(['', '']);
  });

  it('limits the alias to 30 characters and the plate number to 5 once cleaned', async () => {
    await renderCarScreens(fromCarList);
    // Not on the plate field itself: a browser would cut a paste before its blanks go.
    expect(screen.getByLabelText('Plate Number').props.maxLength).toBeUndefined();
    expect(screen.getByLabelText('Car Alias').props.maxLength).toBe(30);
    // Seven digits are cut to the first five.
    await typeNumber('1234567');
    expect(screen.getByLabelText('Plate Number').props.value).toBe('12345');
  });

  // Covers blanks inside and around the number, a tab and a line break, and two sets of digits
  // used with Arabic script.
  it.each([
    [' 12 345 ', '12345'],
    ['\t12345\n', '12345'],
    ['١٢ ٣٤٥', '12345'],
    ['۱۲۳۴۵', '12345'],
  ])('a pasted plate %p is kept and saved as %p', async (typed, plateNo) => {
    await renderCarScreens(fromCarList);
    await typeNumber(typed);
    // Cleaning must come before cutting: " 12 345 " cut to five characters first would be " 12 3"
    // and end up as 123.
    expect(screen.getByLabelText('Plate Number').props.value).toBe(plateNo);
    await choose({ selectedState: 'AUH', selectedCode: '5' });
    await press('Save');
    expect(storedCars().map((car) => car.plateNo)).toEqual([plateNo]);
  });

  it('asks for a plate source before opening the plate codes', async () => {
    const { currentPage } = await renderCarScreens(fromCarList);
    // With no source chosen, the row shows a message in place of opening the picker.
    await pressRow('Plate Code');
    expect(screen.getByText('Please select a state from dropdown')).toBeTruthy();
    expect(currentPage()).toBe('/addCar');
  });

  it('lists the plate sources by code without the classic, bike and Khorfakkan plates', async () => {
    await renderCarScreens(fromCarList);
    await pressRow('Plate Source');
    // The order counts too and follows the codes, not the names: Abu Dhabi, whose code is AUH,
    // comes after Ajman.
    expect(await picker()).toEqual([
      'Ajman  عجمان',
      'Abu Dhabi  أبوظبي',
      'Bahrain  البحرين',
      'Dubai  دبي',
      'Fujairah  الفجيرة',
      'KSA  السعودية',
      'Kuwait  الكويت',
      'Oman  عمان',
      'RAK  رأس الخيمة',
      'Sharjah  الشارقة',
      'UAQ  أم القيوين',
    ]);
  });

  it('saves a Dubai bike plate without a plate code, chosen through the Dubai dialog', async () => {
    const { currentPage } = await renderCarScreens(fromCarList);
    await pressRow('Plate Source');
    // The picker offers no Done as long as nothing is chosen.
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    await press('Dubai  دبي');
    // Pressing Dubai only opens the dialog; the source stays empty until a kind of plate is chosen
    // there.
    expect(controller.selectedState).toBe('');
    // Lookups are limited to the dialog so that its rows and its Done are not confused with those
    // of the picker behind it.
    const dialog = screen.getByTestId('dialog-layer');
    await fireEvent.press(
      within(dialog).getByRole('button', { name: 'Dubai Bike 1  دبي دراجة 1' }),
    );
    expect(within(dialog).getAllByTestId('check')).toHaveLength(1);
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Done' }));
    expect(screen.queryByTestId('dialog-layer')).toBeNull();
    // The dialog's Done closes only the dialog. The picker stays open, and its own Done is what
    // returns to the form.
    expect(currentPage()).toBe('/addCarDetail');

    await press('Done');
    expect(currentPage()).toBe('/addCar');
    expect(screen.getByText('B DXB1')).toBeTruthy();
    // This source carries no plate code, so the form hides that row and Save does not ask for one;
    // the car is stored with an empty code.
    expect(screen.queryByRole('button', { name: pickerRow('Plate Code') })).toBeNull();
    await typeNumber('321');
    await press('Save');
    expect(storedCars().map((car) => car.toMap())).toEqual([
      { name: '', plateNo: '321', state: 'B DXB1', code: '' },
    ]);
  });

  // The choices outlive the form because the controller holds them; the typed number goes with the
  // form that is closed.
  it('keeps the choices but not the typed texts when left by its arrow', async () => {
    await choose({ selectedState: 'DXB', selectedCode: 'AA' });
    const { navigation } = await renderCarScreens(fromCarList);
    await typeNumber('55');
    await press('Back');
    expect(navigation.getCurrentRoute()?.name).toBe('/carView');
    await press('Add Car');
    expect(screen.getByLabelText('Plate Number').props.value).toBe('');
    expect(screen.getByText('DXB')).toBeTruthy();
    expect(screen.getByText('AA')).toBeTruthy();
  });
});

it('names a picker row by what it shows: the choice, then what it is for', async () => {
  // One row has a choice and the other has none, which covers both readings: the code itself, or
  // "Select" in its place.
  await choose({ selectedState: 'AUH', selectedCode: '' });
  await renderCarScreens(fromCarList);
  expect(screen.getByRole('button', { name: 'AUH Plate Source' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Select Plate Code' })).toBeTruthy();
});

describe('AddCarViewDetails', () => {
  // The choice parameter tells the shared picker page whether to list sources or codes.
  const openPicker = (choice: string): HistoryEntry[] => [
    ...fromCarList,
    { name: '/addCarDetail', params: { choice } },
  ];

  it('checks the chosen code and closes on Done', async () => {
    await choose({ selectedState: 'AUH' });
    const { currentPage } = await renderCarScreens(openPicker('Plate Code'));
    // Two codes are pressed in turn to show that the second replaces the first: only 50 keeps a
    // check.
    await press('18');
    await press('50');
    expect(controller.selectedCode).toBe('50');
    expect(within(screen.getByRole('button', { name: '50' })).getByTestId('check')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: '18' })).queryByTestId('check')).toBeNull();
    await press('Done');
    expect(currentPage()).toBe('/addCar');
    expect(screen.getByText('50')).toBeTruthy();
  });

  it.each([
    ['en', 'left'],
    ['ar', 'right'],
  ] as const)(
    'in %s starts each source at the %s, the check apart at the end',
    async (lang, side) => {
      // Bahrain is made the current choice so that its row has a check to look for.
      await choose({ selectedState: 'BAH' });
      await renderCarScreens(
        openPicker(lang === 'ar' ? messagesAr.plateState : 'Plate Source'),
        lang,
      );
      const row = screen.getByRole('button', { name: 'Bahrain  البحرين' });
      expect(
        StyleSheet.flatten(within(row).getByText('Bahrain  البحرين').props.style).textAlign,
      ).toBe(side);
      expect(within(row).getByTestId('check')).toBeTruthy();
    },
  );

  // Codes belong to a source, so the 5 chosen for AUH must not be carried over to SHJ.
  it('voids the code of the old plate source when a new source is done', async () => {
    await choose({ selectedState: 'AUH', selectedCode: '5' });
    await renderCarScreens(openPicker('Plate Source'));
    await press('Sharjah  الشارقة');
    await press('Done');
    expect([controller.selectedState, controller.selectedCode]).toEqual(['SHJ', '']);
  });

  // Back takes away one choice at a time, on either picker: the code if there is one, and the
  // source only when the code is already empty. That is why DXB with A keeps DXB, while DXB alone
  // becomes empty.
  it.each([
    ['Plate Code', { selectedState: 'DXB', selectedCode: 'A' }, ['DXB', '']],
    ['Plate Source', { selectedState: 'DXB', selectedCode: 'A' }, ['DXB', '']],
    ['Plate Source', { selectedState: 'DXB', selectedCode: '' }, ['', '']],
  ])('Back on %s undoes the latest choice of %o', async (choice, start, expected) => {
    await choose(start);
    const { currentPage } = await renderCarScreens(openPicker(choice));
    await press('Back');
    expect(currentPage()).toBe('/addCar');
    expect([controller.selectedState, controller.selectedCode]).toEqual(expected);
  });

  // Emptiness is checked before length, so an empty code gets the same message for both sources.
  // "AB" gets the other one because KSA takes no fewer than three letters.
  it.each([
    ['KSA', 'AB', 'Must be 3 numbers'],
    ['KSA', '', 'Must be a digit'],
    ['OMN', '', 'Must be a digit'],
  ])('refuses the %s code %p with %p and stays', async (state, code, message) => {
    await choose({ selectedState: state });
    const { currentPage } = await renderCarScreens(openPicker('Plate Code'));
    // For these sources the picker shows a text field instead of a list, with the source's code in
    // its prompt.
    expect(screen.getByText(`Enter plate source (3 English Letters) for ${state}`)).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Enter code.'), code);
    await press('Done');
    expect(screen.getByText(message)).toBeTruthy();
    expect(currentPage()).toBe('/addCarDetail');
    // A refused code must not reach the controller, or the form would show it after Back.
    expect(controller.selectedCode).toBe('');
  });

  // OMN accepts a single letter where KSA needs three; the field itself stops both at three.
  it.each([
    ['KSA', 'ABC'],
    ['OMN', 'X'],
  ])('takes the %s code %p and shows it on the form', async (state, code) => {
    await choose({ selectedState: state });
    const { currentPage } = await renderCarScreens(openPicker('Plate Code'));
    expect(screen.getByLabelText('Enter code.').props.maxLength).toBe(3);
    await fireEvent.changeText(screen.getByLabelText('Enter code.'), code);
    await press('Done');
    expect(currentPage()).toBe('/addCar');
    expect(controller.selectedCode).toBe(code);
    expect(screen.getByText(code)).toBeTruthy();
  });
});
