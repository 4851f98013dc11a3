/*
 * Checks that AppColumn hands its content a width to size from: first the capped window width,
 * then the width reported by a layout event. Sized prints what useSizing returns, so each expected
 * string shows which width reached the context.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { MAX_COLUMN_WIDTH, useSizing } from '../utils/sizing';
import { AppColumn } from './app_column';

function Sized() {
  const { w, sp } = useSizing();
  return <Text testID="sized">{`${w(100)} ${sp(30)}`}</Text>;
}

const original = Dimensions.get('window');
const setWindow = (width: number, height: number) =>
  Dimensions.set({ window: { ...original, width, height } });
// The window size is shared by the whole module, so a changed one would leak into later tests.
afterEach(() => Dimensions.set({ window: original }));

/**
 * The test renderer performs no layout, so onLayout has to be fired by hand.
 */
const layout = (width: number) =>
  fireEvent(screen.getByTestId('app-column'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } },
  });

describe('AppColumn', () => {
  it('sizes what is inside it from its own width, not the window', async () => {
    setWindow(1280, 800);
    await render(
      <AppColumn>
        <Sized />
      </AppColumn>,
    );
    // Before it is measured: the window's width, capped at a phone's.
    expect(screen.getByTestId('sized')).toHaveTextContent(
      `${MAX_COLUMN_WIDTH} ${MAX_COLUMN_WIDTH / 10}`,
    );
    // A browser's classic scrollbar, or any frame, takes some of the width away.
    await layout(378);
    // sp(30) is a tenth of the column's width: 30 * 378 / 300 = 37.8.
    expect(screen.getByTestId('sized')).toHaveTextContent('378 37.8');
  });

  it('is capped and centred on a wide window and full width on a phone', async () => {
    setWindow(390, 844);
    await render(
      <AppColumn>
        <Sized />
      </AppColumn>,
    );
    expect(screen.getByTestId('sized')).toHaveTextContent('390 39');
    expect(screen.getByTestId('app-column')).toHaveStyle({
      maxWidth: MAX_COLUMN_WIDTH,
      width: '100%',
      alignSelf: 'center',
    });
  });
});
