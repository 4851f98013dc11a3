/*
 * Tests showDialog and closeDialog together with the host that renderWithProviders mounts. Most
 * tests open dialogs through the open() helper, then close them by a different route: the scrim,
 * the close function, closeDialog, the system back or unmounting. They check both what stays on
 * screen and what the dialog's promise resolves to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, BackHandler, Dimensions, Text, View } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { AppConst } from '../utils/app_const';
import { messageBarStore } from '../utils/message_bar_store';
import { closeDialog, showDialog } from './overlay_host';

afterEach(() => messageBarStore.hide());

/**
 * Needs a mounted host: `close` is only assigned when the host calls the render function, which
 * happens before act finishes.
 */
async function open<T>(label: string, options?: Parameters<typeof showDialog>[1]) {
  let close!: (result?: T) => void;
  let result!: Promise<T | undefined>;
  await act(async () => {
    result = showDialog<T>((c) => {
      close = c;
      return <Text>{label}</Text>;
    }, options);
  });
  // The promise is returned inside an object because an async function that returned it directly
  // would wait for the dialog to close.
  return { close: (value?: T) => act(async () => close(value)), result };
}

describe('overlay host', () => {
  it('draws the message bar above an open dialog', async () => {
    await renderWithProviders(<View />);
    await open('Delete Car');
    await act(async () => AppConst.showScaffold('Item deleted'));
    // Matches come back in tree order, and the later sibling is drawn on top.
    const layers = screen.getAllByTestId(/^(dialog-layer|message-bar)$/);
    expect(layers.map((l) => l.props.testID)).toEqual(['dialog-layer', 'message-bar']);
    expect(screen.getByText('Delete Car')).toBeOnTheScreen();
  });

  it.each([
    [false, true],
    [true, false],
  ])('dismissible %s: a tap on the scrim keeps it open: %s', async (dismissible, staysOpen) => {
    await renderWithProviders(<View />);
    const { result } = await open('Sure?', { dismissible });
    await fireEvent.press(screen.getByTestId('dialog-scrim'));
    expect(screen.queryByText('Sure?') !== null).toBe(staysOpen);
    if (!staysOpen) await expect(result).resolves.toBeUndefined();
  });

  it('gives the result passed to close, once', async () => {
    await renderWithProviders(<View />);
    const dialog = await open<boolean>('Confirm');
    await dialog.close(true);
    // The first close removed the entry, so this one finds nothing and returns early.
    await dialog.close(false);
    await expect(dialog.result).resolves.toBe(true);
    expect(screen.queryByText('Confirm')).toBeNull();
  });

  it('closes only the top dialog, on closeDialog and on the system back', async () => {
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    await renderWithProviders(<View />);
    await open('lower');
    await open('upper');
    await act(async () => closeDialog());
    expect(screen.queryByText('upper')).toBeNull();
    expect(screen.getByText('lower')).toBeOnTheScreen();

    // The host listens once while any dialog is open, not once per dialog, so the latest
    // registered handler still serves the lower one.
    const onBack = addListener.mock.calls.at(-1)?.[1];
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = onBack?.({ type: 'hardwareBackPress', timeStamp: 0 });
    });
    // Returning true tells the system the press was consumed, so the navigator does not also go
    // back.
    expect(handled).toBe(true);
    expect(screen.queryByText('lower')).toBeNull();
    addListener.mockRestore();
  });

  it('dismisses its dialogs when it goes away', async () => {
    const { unmount } = await renderWithProviders(<View />);
    // `dismissible: false` only disables the scrim; the host's unmount cleanup still dismisses the
    // dialog, so its caller is not left waiting.
    const { result } = await open('left open', { dismissible: false });
    await unmount();
    await expect(result).resolves.toBeUndefined();
  });

  it('slides a dialog up from below the screen in 700 ms', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await renderWithProviders(<View />);
    await open('Name', { slideUp: true });
    const { height } = Dimensions.get('window');
    // The animated value starts at 0, which maps to a shift of the full window height.
    expect(screen.getByText('Name').parent).toHaveStyle({ transform: [{ translateY: height }] });
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 700 }),
    );
    timing.mockRestore();
  });

  it('shows a dialog in place without slideUp', async () => {
    await renderWithProviders(<View />);
    await open('Ok');
    // Without slideUp the value starts at 1, which maps to no shift, and no animation runs.
    expect(screen.getByText('Ok').parent).toHaveStyle({ transform: [{ translateY: 0 }] });
  });
});
