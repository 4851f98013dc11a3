/*
 * Drives lazyPage and the preloads with loaders whose promises the tests settle or whose calls
 * they count, then checks what the screen shows. Each lazyPage call adds its loader to a list
 * shared by the whole module and not emptied between tests, so preloadPages also reaches loaders
 * from earlier tests. The counts still hold because each test counts on a jest.fn of its own.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderWithProviders } from '../../test/render';
import { AppText } from '../components/app_text';
import { lazyPage, preloadPages, preloadPagesWhenIdle } from './lazy_page';

function Page({ title = 'the page' }: { title?: string }) {
  return <AppText>{title}</AppText>;
}

const render = (ui: Parameters<typeof renderWithProviders>[0]) => renderWithProviders(ui);

/**
 * Hands out a promise with its settlers, so a test can look at the screen before the code comes.
 * The executor runs at once, so both are assigned before the return, as the ! marks promise.
 */
function deferred() {
  let resolve!: (page: ComponentType) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<ComponentType>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('lazyPage', () => {
  it('shows nothing until its code has come, then the page', async () => {
    const fetch = deferred();
    const LazyPage = lazyPage(() => fetch.promise);
    await render(<LazyPage />);
    expect(screen.queryByText('the page')).toBeNull();

    fetch.resolve(Page);
    expect(await screen.findByText('the page')).toBeOnTheScreen();
  });

  it('fetches its code once, for the preload and every opening', async () => {
    const load = jest.fn(async () => Page);
    const LazyPage = lazyPage(load);
    // Starts the fetch; both openings and the later preload get the promise it left, so the count
    // stays at 1.
    preloadPages();
    await render(
      <>
        <LazyPage />
        <LazyPage />
      </>,
    );
    expect(await screen.findAllByText('the page')).toHaveLength(2);
    preloadPages();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again on opening when the preload failed', async () => {
    const first = deferred();
    const load = jest
      .fn<Promise<ComponentType>, []>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue(Page);
    const LazyPage = lazyPage(load);
    preloadPages();
    first.reject(new Error('offline'));
    // Waits out the rejection: lazyPage's own handler was attached earlier, so it has cleared the
    // kept promise by the time the page opens and load can run again.
    await first.promise.catch(() => undefined);

    await render(<LazyPage />);
    expect(await screen.findByText('the page')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands the page its props', async () => {
    const LazyPage = lazyPage(async () => Page);
    await render(<LazyPage title="Dubai" />);
    expect(await screen.findByText('Dubai')).toBeOnTheScreen();
  });

  it('says so when its code cannot be fetched, and the next opening tries again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<ComponentType>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const LazyPage = lazyPage(load);

    const first = await render(<LazyPage />);
    expect(
      await screen.findByText('This page could not be opened. Check the connection and try again.'),
    ).toBeOnTheScreen();
    // The failure lives in the mounted page's boundary and lazy component; a new mount builds both
    // afresh and calls load a second time.
    await first.unmount();

    await render(<LazyPage />);
    expect(await screen.findByText('the page')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloadPagesWhenIdle', () => {
  const saved = globalThis.navigator;
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: saved, configurable: true });
    jest.useRealTimers();
  });

  it.each([
    ['fetches every page once idle where no service worker keeps the files', {}, 1],
    ['leaves the pages to the service worker that keeps them', { serviceWorker: {} }, 0],
  ])('%s', (_what, browser, fetches) => {
    // Must come before the preload call, as runAllTimers fires only timers set on the fake clock.
    jest.useFakeTimers();
    Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
    const load = jest.fn(async () => Page);
    lazyPage(load);
    preloadPagesWhenIdle();
    jest.runAllTimers();
    expect(load).toHaveBeenCalledTimes(fetches);
  });
});
