/*
 * Renders Plates inside the language and direction providers and reads the result back through
 * test IDs: segment order, texts, flattened colours and pictures. Before each test startWorld is
 * awaited, and then a new CarController is registered. drawPlate mounts one car and returns its
 * outer frame, so that later queries stay within that plate.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { startWorld } from '../../test/controller_fixture';
import { CarController } from '../controllers/car_controller';
import { LanguageHolder } from '../locale/language_holder';
import { DirectionRoot, LanguageProvider } from '../locale/language_context';
import { CarModel } from '../models/car_model';
import { Registry } from '../utils/registry';
import { PlateColors } from './plate_segments';
import { Plates } from './plates';

const car = (state: string, code: string, plateNo: string) =>
  new CarModel({ name: 'My car', plateNo, state, code });

/**
 * The language holder gets stubs in place of stored settings: reads answer lang and writes report
 * success. The returned element is the frame, which carries the plate's background and direction.
 */
async function drawPlate(plate: CarModel, lang = 'en') {
  const holder = new LanguageHolder({
    getCurrentLanguage: async () => lang,
    setCurrentLanguage: async () => true,
  });
  holder.selectLanguage(lang);
  await render(
    <LanguageProvider holder={holder}>
      <DirectionRoot>
        <Plates car={plate} size="carList" />
      </DirectionRoot>
    </LanguageProvider>,
  );
  return screen.getByTestId('plate');
}

/**
 * Matches come back in tree order, which is the order of the segments in the row. The hyphen in
 * the pattern keeps out the frame, whose ID is just "plate"; the end gap has no ID and so does not
 * appear either.
 */
const segmentIds = (plate: ReturnType<typeof screen.getByTestId>) =>
  within(plate)
    .getAllByTestId(/^plate-/)
    .map((segment) => segment.props.testID as string);

/**
 * Components pass nested style arrays; flattening merges them, later entries winning, so a single
 * property can be compared.
 */
const styleOf = (element: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(element.props.style);

beforeEach(async () => {
  await startWorld({ signedIn: false });
  Registry.put(new CarController());
});

describe('Plates', () => {
  it.each([
    ['DXB', 'A', '12345', ['plate-code', 'plate-image', 'plate-number'], ['A', '12345']],
    ['AUH', '5', '1234', ['plate-code', 'plate-image', 'plate-number'], ['5', '1234']],
    ['AJM', 'B', '77', ['plate-code', 'plate-number', 'plate-image'], ['B', '77']],
    ['OMN', 'AB', '9999', ['plate-number', 'plate-code', 'plate-image'], ['9999', 'AB']],
    ['KWT', '12', '3456', ['plate-image', 'plate-code', 'plate-blank'], ['12-3456']],
    ['BAH', '5', '123', ['plate-flag', 'plate-number', 'plate-image'], ['5123']],
    ['KSA', 'ABC', '1234', ['plate-number', 'plate-image', 'plate-code'], ['1234', 'ABC']],
    ['B DXB2', '', '321', ['plate-classic', 'plate-number', 'plate-blank'], ['Classic', '321']],
  ])('draws a %s plate left to right', async (state, code, plateNo, segments, texts) => {
    const plate = await drawPlate(car(state, code, plateNo));
    expect(segmentIds(plate)).toEqual(segments);
    // A string query must match the whole text, so finding "5123" for BAH proves that code and
    // number are drawn as one text and not as two.
    for (const text of texts) expect(within(plate).getByText(text)).toBeTruthy();
  });

  // An undefined text colour marks a code that is itself a colour: "Orange" paints the box and
  // codeBoxText empties the label, so the test expects the word to be absent.
  it.each([
    ['AUH', '5', PlateColors.red, PlateColors.white],
    ['SHJ', 'Orange', PlateColors.orange, undefined],
    ['OMN', 'AB', PlateColors.orangeAccent, PlateColors.black],
  ])('colours the %s code box', async (state, code, background, textColour) => {
    const plate = await drawPlate(car(state, code, '777'));
    const box = within(plate).getByTestId('plate-code');
    expect(styleOf(box).backgroundColor).toBe(background);
    if (textColour) expect(styleOf(within(box).getByText(code)).color).toBe(textColour);
    else expect(within(box).queryByText(code)).toBeNull();
  });

  it.each([
    ['OMN', PlateColors.orangeAccent],
    ['DXB', PlateColors.white],
  ])('draws the %s plate on %s', async (state, background) => {
    expect(styleOf(await drawPlate(car(state, 'AB', '9999'))).backgroundColor).toBe(background);
  });

  // The order of IDs comes from the tree and would stay the same even if the row were mirrored on
  // screen. The check of the frame's own direction is therefore what guards against mirroring.
  it('stays left to right in Arabic', async () => {
    const plate = await drawPlate(car('KSA', 'ABC', '1234'), 'ar');
    expect(styleOf(plate).direction).toBe('ltr');
    expect(segmentIds(plate)).toEqual(['plate-number', 'plate-image', 'plate-code']);
  });

  // "XYZ" is not in the catalogue, so its entry is undefined and the image box is drawn with no
  // child. The default layout still applies, which is why the number 42 must appear.
  it.each([
    ['DXB', 1],
    ['XYZ', 0],
  ])('draws the %s plate with %i plate picture', async (state, pictures) => {
    const plate = await drawPlate(car(state, 'A', '42'));
    expect(within(plate).getByText('42')).toBeTruthy();
    expect(within(plate).getByTestId('plate-image').children).toHaveLength(pictures);
  });
});
