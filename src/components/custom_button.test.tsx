/*
 * Tests CustomButton through what it renders: the style of its box, the order of the children in
 * its row, and its response to touches. The layout tests share one set of props and read the row
 * through rowContents. The last test drives the touch by hand with events from touch() and fake
 * timers, since it has to look at the button in the middle of a press.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomButton, type CustomButtonProps } from './custom_button';

/**
 * Each corner has a different radius, none of them the default 12, so a swapped or ignored corner
 * fails the box test.
 */
const base: CustomButtonProps = {
  text: 'Send',
  topLeftRadius: 1,
  topRightRadius: 2,
  bottomLeftRadius: 3,
  bottomRightRadius: 4,
  fontSize: 18,
  height: 50,
  width: 200,
  color: '#009688',
};

/** The row's children as names: spacer, label or icon. */
function rowContents() {
  // The label's parent is the row, so its siblings are the spacers and the icon in drawing order.
  const row = screen.getByText('Send').parent;
  return (row?.children ?? []).map((child) => {
    if (typeof child === 'string') return child;
    if (child.props.testID === 'custom-button-spacer') return 'spacer';
    if (child.props.testID === 'icon') return 'icon';
    return child === screen.getByText('Send') ? 'label' : child.type;
  });
}

/**
 * A bare responder event with just enough fields for the press handling to run; `measure` does
 * nothing, as no real layout exists here.
 */
function touch() {
  return {
    nativeEvent: { changedTouches: [], touches: [], identifier: 0, locationX: 0, locationY: 0 },
    currentTarget: { measure: () => {} },
    persist: () => {},
  };
}

describe('CustomButton', () => {
  it('draws its box with the given size, fill, radii, border and spacing', async () => {
    await render(<CustomButton {...base} />);
    expect(screen.getByRole('button', { name: 'Send' })).toHaveStyle({
      width: 200,
      height: 50,
      backgroundColor: '#009688',
      borderTopLeftRadius: 1,
      borderTopRightRadius: 2,
      borderBottomLeftRadius: 3,
      borderBottomRightRadius: 4,
      borderWidth: 2,
      borderColor: 'transparent',
      padding: 4,
    });
    expect(screen.getByText('Send')).toHaveStyle({ color: '#FFFFFF', fontSize: 18 });
  });

  it('keeps the label centred between two equal 10×10 squares without an icon', async () => {
    await render(<CustomButton {...base} />);
    expect(rowContents()).toEqual(['spacer', 'label', 'spacer']);
    for (const spacer of screen.getAllByTestId('custom-button-spacer')) {
      expect(spacer).toHaveStyle({ width: 10, height: 10 });
    }
    expect(screen.getByText('Send').parent).toHaveStyle({
      flexDirection: 'row',
      justifyContent: 'space-evenly',
    });
  });

  it('puts the icon in place of the second square', async () => {
    await render(<CustomButton {...base} icon={<Text testID="icon">›</Text>} />);
    expect(rowContents()).toEqual(['spacer', 'label', 'icon']);
  });

  it('runs onTap on a tap', async () => {
    const onTap = jest.fn();
    await render(<CustomButton {...base} onTap={onTap} />);
    await userEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Grant and release are sent separately so the splash can be checked between them; a complete
  // userEvent press would be over too soon. The 200 ms steps let the timers behind showing and
  // hiding the splash run.
  it('without an action shows its tap feedback and does nothing', async () => {
    jest.useFakeTimers();
    try {
      await render(<CustomButton {...base} />);
      const button = screen.getByRole('button', { name: 'Send' });
      expect(screen.queryByTestId('press-splash')).toBeNull();
      await fireEvent(button, 'responderGrant', touch());
      await act(async () => jest.advanceTimersByTime(200));
      expect(screen.getByTestId('press-splash')).toBeOnTheScreen();
      await fireEvent(button, 'responderRelease', touch());
      await act(async () => jest.advanceTimersByTime(200));
      expect(screen.queryByTestId('press-splash')).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
