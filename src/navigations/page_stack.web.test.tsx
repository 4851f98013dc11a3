/*
 * Runs the browser's page stack with two stub pages inside a bare NavigationContainer. Pages are
 * opened and closed through the shared navigation ref, while the mounts map from the stubs tells a
 * page that was kept from one that was made again. The map outlives a single test, so it is
 * cleared before each.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { mounts, stubPage } from '../../test/page_stubs';
import { createPageStack } from './page_stack.web';

type Pages = { first: undefined; second: undefined };
const Stack = createPageStack<Pages>();
const { First } = stubPage('First');
const { Second } = stubPage('Second');
const navigation = createNavigationContainerRef<Pages>();

async function renderStack() {
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ contentStyle: { backgroundColor: '#EDF1F1' } }}>
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => mounts.clear());

// The browser's stack: every page kept as it was under the one on top.
describe('the web page stack', () => {
  it('keeps the page below, hidden, and shows it again as it was', async () => {
    await renderStack();
    // Gives the first page state of its own; the count of 1 read after going back would be lost if
    // the page had been remounted.
    await fireEvent.press(screen.getByLabelText('First tap'));

    await act(() => navigation.navigate('second'));
    expect(screen.getByText('Second page')).toBeOnTheScreen();
    // Queries skip hidden elements by default, so this line shows the page is hidden and the next
    // that it is still mounted.
    expect(screen.queryByText('First page')).toBeNull();
    expect(screen.getByText('First page', { includeHiddenElements: true })).toBeTruthy();

    await act(() => navigation.goBack());
    expect(screen.getByText('First taps: 1')).toBeOnTheScreen();
    expect(screen.queryByText('Second page', { includeHiddenElements: true })).toBeNull();
    expect(Object.fromEntries(mounts)).toEqual({ First: 1, Second: 1 });
  });

  it('takes the stack actions and draws each page on its content style', async () => {
    await renderStack();
    // Unlike navigate, push adds an entry even when that page is already on top, so two pushes
    // mount Second twice.
    await act(() => navigation.dispatch(StackActions.push('second')));
    await act(() => navigation.dispatch(StackActions.push('second')));
    expect(mounts.get('Second')).toBe(2);
    await act(() => navigation.dispatch(StackActions.popToTop()));
    expect(screen.getByText('First page')).toBeOnTheScreen();
    expect(navigation.canGoBack()).toBe(false);

    const colours: unknown[] = [];
    // The content style sits on some wrapper above the text, so every ancestor's background is
    // gathered and only one needs to match.
    for (let at = screen.getByText('First page').parent; at; at = at.parent) {
      colours.push(StyleSheet.flatten(at.props.style)?.backgroundColor);
    }
    expect(colours).toContain('#EDF1F1');
  });
});
