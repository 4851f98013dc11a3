/*
 * Drives the message bar through AppConst.showScaffold and a fake clock, checking its look, its
 * one-second life and how a new message takes over. The pages are empty Views, so the bar comes
 * from what renderWithProviders puts around them. The message lives in a store shared by all
 * tests, hence the hide after each one.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { MaterialColors } from '../app_config/theme';
import { AppConst } from '../utils/app_const';
import { messageBarStore } from '../utils/message_bar_store';
import { MAX_COLUMN_WIDTH } from '../utils/sizing';

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  messageBarStore.hide();
  jest.useRealTimers();
});

describe('message bar', () => {
  it('shows the text in headlineSmall on white at the bottom', async () => {
    await renderWithProviders(<View />);
    await act(async () => AppConst.showScaffold('Please enter the parking zone!'));
    const text = screen.getByText('Please enter the parking zone!');
    // The app's column: the test window is wider.
    const width = Math.min(Dimensions.get('window').width, MAX_COLUMN_WIDTH);
    // The size follows the column's width: 390 would give 14 * 390 / 300 = 18.2.
    expect(text).toHaveStyle({ color: MaterialColors.black87, fontSize: (14 * width) / 300 });
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  it('hides after one second', async () => {
    await renderWithProviders(<View />);
    await act(async () => AppConst.showScaffold('Item deleted'));
    // One millisecond short of the limit, so the next step pins the exact moment of hiding.
    await advance(999);
    expect(screen.getByText('Item deleted')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText('Item deleted')).toBeNull();
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('replaces a message by the next one, which gets its own full second', async () => {
    await renderWithProviders(<View />);
    await act(async () => AppConst.showScaffold('first'));
    await advance(600);
    await act(async () => AppConst.showScaffold('second'));
    expect(screen.queryByText('first')).toBeNull();
    // Now 1599 ms after the first message: had its timer survived, it would have hidden the second
    // one 400 ms in.
    await advance(999);
    expect(screen.getByText('second')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText('second')).toBeNull();
  });

  it('shows a message given before the page was drawn', async () => {
    // Nothing is mounted yet, so no act is needed; the store keeps the message until the host
    // draws.
    AppConst.showScaffold('Save');
    await renderWithProviders(<View />);
    expect(screen.getByText('Save')).toBeOnTheScreen();
  });
});
