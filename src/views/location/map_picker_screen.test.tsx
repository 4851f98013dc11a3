/*
 * Tests the picker screen inside a navigation stack, with the map view replaced by a fake that
 * records its props and camera moves. A helper opens the picker on a controller without places,
 * after the test has set up the platform fakes. The tests then act as a user would, through
 * buttons and taps on the fake map, and check the text on screen, the current page and what the
 * shared controller received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  createFakeMap,
  fakeMap,
  renderLocationScreens,
  startWithPlaces,
} from '../../../test/location_screens';
import type { ControllerWorld } from '../../../test/controller_fixture';
import { DUBAI_MALL, DUBAI_MALL_ADDRESS } from '../../../test/fakes/fake_services';
import type { LocationController } from '../../controllers/loction_controller';
import type { LocationPermission } from '../../services/platform/types';
import { CAMERA } from './map_picker_controller';

/**
 * Filled again by openPicker, so a test must call that before it reads either of them.
 */
let world: ControllerWorld;
let controller: LocationController;

/**
 * setUp runs after the world exists but before anything is rendered. The picker asks for the
 * position as soon as it is mounted, so a service switched off after rendering would come too
 * late.
 */
async function openPicker(setUp: (w: ControllerWorld) => void = () => {}) {
  ({ world, controller } = await startWithPlaces([]));
  setUp(world);
  const screens = await renderLocationScreens([
    { name: '/bottomNav' },
    { name: '/locDetail' },
    { name: '/locationMapView' },
  ]);
  // Let the position answers arrive.
  await act(async () => {});
  return screens;
}

/**
 * A function, so the button is looked up again at each use and its enabled state is that of the
 * current render.
 */
const selectLocation = () => screen.getByRole('button', { name: 'Select Location' });
/**
 * The empty object and array are the values from before a pick; leaving by Back must not change
 * them.
 */
const nothingPicked = () => {
  expect(controller.pickedAddress).toEqual({});
  expect(controller.pickedCoordinates).toEqual([]);
};

describe('LocationMapView', () => {
  // The columns are the case, whether the service is on, the permission found, the answer when
  // asked, and the message on screen. Both kinds of refusal share one message.
  it.each<[string, boolean, LocationPermission, LocationPermission, string]>([
    [
      'the location service is off',
      false,
      'granted',
      'granted',
      'Location services are off. Please turn them on.',
    ],
    ['the permission is denied again', true, 'denied', 'denied', 'Location permission was denied'],
    [
      'the permission is denied forever',
      true,
      'deniedForever',
      'deniedForever',
      'Location permission was denied',
    ],
  ])(
    'stops the progress indicator, says why and takes a tap when %s',
    async (_case, on, permission, answer, message) => {
      const { currentPage } = await openPicker(({ platform }) => {
        platform.location.serviceEnabled = on;
        platform.location.permission = permission;
        platform.location.requestAnswer = answer;
      });
      expect(screen.queryByTestId('position-progress')).toBeNull();
      expect(screen.getByTestId('fake-map')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      // The map is open on the fallback start, yet without a marker there is nothing to select.
      // The tap below creates the marker and enables the button.
      expect(selectLocation()).toBeDisabled();

      await act(async () => fakeMap.props?.onTap({ latitude: 25.2, longitude: 55.3 }));
      expect(screen.getByText('Lat: 25.2000, Long: 55.3000')).toBeTruthy();
      expect(selectLocation()).toBeEnabled();

      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(currentPage()).toBe('/locDetail');
      nothingPicked();
    },
  );

  it('shows the map at the phone position with the marker and its rounded point', async () => {
    await openPicker(({ platform }) => {
      // The first fix decides start and marker; DUBAI_MALL answers the second request and must not
      // show. The overlay has four decimals: 25 becomes 25.0000 and 55.27449 becomes 55.2745.
      platform.location.positions = [{ latitude: 25, longitude: 55.27449 }, DUBAI_MALL];
    });
    expect(screen.getByTestId('fake-map')).toBeTruthy();
    expect(fakeMap.props?.start).toEqual({ latitude: 25, longitude: 55.27449 });
    expect(fakeMap.props?.marker).toEqual({ latitude: 25, longitude: 55.27449 });
    expect(screen.getByText('Lat: 25.0000, Long: 55.2745')).toBeTruthy();
    expect(selectLocation()).toBeEnabled();
  });

  it('moves marker and overlay on a tap, and Current Location brings them back', async () => {
    await openPicker();
    // Hands the picker its map handle. Without it Current Location would move the marker but wait
    // for the map before moving the camera, and the waitFor below would time out.
    createFakeMap();
    await act(async () => fakeMap.props?.onTap({ latitude: -33.86785, longitude: 151.20732 }));
    expect(screen.getByText('Lat: -33.8678, Long: 151.2073')).toBeTruthy();
    expect(fakeMap.cameraMoves).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Current Location' }));
    // currentPos awaits the service check, the permission and two fixes before it moves the
    // camera, so the move is waited for and not expected right after the press.
    await waitFor(() => expect(fakeMap.cameraMoves).toHaveLength(1));
    expect(fakeMap.cameraMoves[0]).toEqual({ target: DUBAI_MALL, ...CAMERA });
    expect(screen.getByText('Lat: 25.1972, Long: 55.2744')).toBeTruthy();
  });

  it('hands over the marked point and the first record, then closes; the form shows it', async () => {
    const { currentPage } = await openPicker();
    // Differs from the phone's position, so the recorded request shows that the marked point was
    // looked up.
    await act(async () => fakeMap.props?.onTap({ latitude: 25.2, longitude: 55.3 }));
    await fireEvent.press(selectLocation());
    await waitFor(() => expect(currentPage()).toBe('/locDetail'));
    expect(world.platform.geocoder.requests).toEqual([{ latitude: 25.2, longitude: 55.3 }]);
    expect(controller.pickedCoordinates).toEqual([25.2, 55.3]);
    expect(controller.pickedAddress).toEqual(DUBAI_MALL_ADDRESS);
    expect(screen.getByTestId('picked-address').props.children).toBe(
      'Financial Centre Road, Downtown Dubai, Dubai, Dubai, United Arab Emirates',
    );
  });

  // Each function is passed to openPicker as its set-up, so the geocoder is already broken when
  // the screen appears. No tap follows: the marker stands on the first fix, DUBAI_MALL, and that
  // is the point expected in the controller.
  it.each([
    [
      'fails (offline)',
      (w: ControllerWorld) => (w.platform.geocoder.failure = new Error('offline')),
    ],
    ['finds no address', (w: ControllerWorld) => (w.platform.geocoder.results = [])],
  ])('keeps the point as "not found" and says why when the lookup %s', async (_case, breakIt) => {
    const { currentPage } = await openPicker(breakIt);
    await fireEvent.press(selectLocation());
    await waitFor(() => expect(currentPage()).toBe('/locDetail'));
    expect(controller.pickedCoordinates).toEqual([DUBAI_MALL.latitude, DUBAI_MALL.longitude]);
    // The form's wording for an address whose parts are all empty; the words themselves are not
    // stored in the address.
    expect(screen.getByTestId('picked-address').props.children).toBe('not found');
    expect(
      screen.getByText('The address could not be looked up: the place keeps its point on the map.'),
    ).toBeTruthy();
  });
});
