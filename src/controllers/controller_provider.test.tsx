/*
 * Checks that a screen gets the very controller instance its provider was given, and that a
 * missing provider and a missing class fail with different messages.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BottomNavVController } from './bottom_nav_controller';
import { ControllerProvider, controllersFrom, useController } from './controller_provider';
import { LandingController } from './landing_controller';

/**
 * A minimal screen: it puts the controller's state into text, where a test can find it.
 */
function TabIndex() {
  return <Text>{`tab ${useController(BottomNavVController).currentIndex}`}</Text>;
}

describe('useController', () => {
  it('gives the instance the provider was handed', async () => {
    const tabs = new BottomNavVController();
    // A new controller starts at 0, so "tab 3" can come from this instance alone.
    tabs.setCurrentIndex(3);
    await render(
      <ControllerProvider find={controllersFrom([new LandingController(), tabs])}>
        <TabIndex />
      </ControllerProvider>,
    );
    expect(screen.getByText('tab 3')).toBeOnTheScreen();
  });

  it.each([
    ['outside any provider', (ui: React.ReactElement) => ui, /outside ControllerProvider/],
    [
      'when the provider lacks the class',
      (ui: React.ReactElement) => (
        <ControllerProvider find={controllersFrom([new LandingController()])}>
          {ui}
        </ControllerProvider>
      ),
      /BottomNavVController is not provided/,
    ],
  ])('throws %s', async (_case, wrap, message) => {
    // React reports errors thrown while rendering to the console; the throw is expected here.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(wrap(<TabIndex />))).rejects.toThrow(message);
    jest.restoreAllMocks();
  });
});
