/*
 * Drives listLoader with fake fetches that the tests hold back, answer or reject, and checks what
 * is on the screen before and after. Each test makes its own loader, so neither fetched code nor a
 * failure carries over to the next. flatListFrom covers the tests that only draw; those that need
 * a ref or preload build the loader themselves.
 */
import { render, screen } from '@testing-library/react-native';
import { Component, createRef, type ReactNode } from 'react';
import { Text } from 'react-native';

import { listLoader } from './lazy_list';
import type * as ListComponents from './list_components';

/** Stands in for react-native-web's FlatList: shows its label, has an instance method. */
class FakeList extends Component<{ label: string }> {
  /**
   * A mock per instance, so a recorded call shows that the ref reached the mounted list itself.
   */
  scrollToOffset = jest.fn();
  render() {
    return <Text>{this.props.label}</Text>;
  }
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>load failed</Text> : this.props.children;
  }
}

// The web build's loader on its own, over a fake chunk (Jest runs the phone build, which
// has the real lists; the journeys walk the pages that draw them).
function flatListFrom(load: () => Promise<unknown>) {
  // The cast lets a fake chunk hold FlatList alone.
  const FlatList = listLoader(load as () => Promise<typeof ListComponents>).lazyList(
    (lists) => lists.FlatList,
  );
  return function Labelled(props: { label: string }) {
    return <FlatList {...props} />;
  };
}

describe('a list whose code comes on demand', () => {
  it('draws nothing until its code has come, then the real list with the props and ref', async () => {
    // Set only when the loader calls the fetch, which happens as the list is first drawn, so it
    // can be called only after render.
    let arrive!: (lists: unknown) => void;
    const FlatList = listLoader(
      () => new Promise<typeof ListComponents>((resolve) => (arrive = resolve as typeof arrive)),
    ).lazyList((lists) => lists.FlatList);
    const ref = createRef<FakeList>();
    await render(<FlatList {...{ label: 'rows' }} ref={ref} />);
    expect(screen.queryByText('rows')).toBeNull();

    arrive({ FlatList: FakeList });
    expect(await screen.findByText('rows')).toBeOnTheScreen();
    ref.current?.scrollToOffset({ offset: 40 });
    expect(ref.current?.scrollToOffset).toHaveBeenCalledWith({ offset: 40 });
  });

  it('fetches once: a list drawn later comes at once', async () => {
    const load = jest.fn(async () => ({ FlatList: FakeList }));
    const FlatList = flatListFrom(load);
    // Both lists are drawn before the code has come, so they must share one fetch.
    await render(
      <>
        <FlatList label="first" />
        <FlatList label="second" />
      </>,
    );
    expect(await screen.findByText('second')).toBeOnTheScreen();
    await render(<FlatList label="third" />);
    // getByText does not wait, unlike findByText above: the third list has to be there once render
    // is done.
    expect(screen.getByText('third')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetched ahead, draws at once; a failed fetch ahead is left to the list', async () => {
    const offline = listLoader(async () => {
      throw new Error('offline');
    });
    // The fetch rejects, yet preload resolves, so a page can await it without a catch.
    await expect(offline.preload()).resolves.toBeUndefined();

    const lists = { FlatList: FakeList } as unknown as typeof ListComponents;
    const ahead = listLoader(async () => lists);
    // Must finish before the render: a list chooses between the loaded component and a lazy one at
    // its first draw and keeps that choice.
    await ahead.preload();
    const FlatList = ahead.lazyList((loaded) => loaded.FlatList);
    await render(<FlatList {...{ label: 'at once' }} />);
    expect(screen.getByText('at once')).toBeOnTheScreen();
  });

  it('a failed fetch reaches the error boundary, and the next list tries again', async () => {
    // React logs errors that a boundary catches; this keeps them out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ FlatList: FakeList });
    const FlatList = flatListFrom(load);
    await render(
      <Boundary>
        <FlatList label="rows" />
      </Boundary>,
    );
    expect(await screen.findByText('load failed')).toBeOnTheScreen();

    // A newly mounted list, since the failed one keeps its rejected lazy component.
    await render(<FlatList label="rows again" />);
    expect(await screen.findByText('rows again')).toBeOnTheScreen();
    // One failed fetch and one retry, so the failure was not remembered as the answer.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
