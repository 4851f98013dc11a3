import { type ComponentType, forwardRef, lazy, type Ref, Suspense, useState } from 'react';

import type * as ListComponents from './list_components';

export type ListWithRef = ComponentType<{ ref?: Ref<unknown> }>;
type Lists = typeof ListComponents;

/**
 * Makes list components whose code is fetched, once for all of them, the first time one is
 * drawn; each then takes the same props and ref as the real one. Until the code has come
 * a list draws nothing; a failed fetch reaches the nearest error boundary, and the next
 * list drawn tries again. A page's own fetch can bring the lists along (`preload`).
 */
export function listLoader(load: () => Promise<Lists>) {
  let lists: Lists | undefined;
  let loading: Promise<Lists> | undefined;
  const fetchLists = () =>
    (loading ??= load().then(
      (loaded) => (lists = loaded),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function lazyList(pick: (loaded: Lists) => ListWithRef) {
    return forwardRef<unknown, object>(function LazyList(props, ref) {
      // Fixed for the list's life; React keeps a lazy component's failure, so each list
      // drawn before the code has come gets a lazy of its own.
      const [List] = useState<ListWithRef>(() =>
        lists ? pick(lists) : lazy(async () => ({ default: pick(await fetchLists()) })),
      );
      return (
        <Suspense fallback={null}>
          <List {...props} ref={ref} />
        </Suspense>
      );
    });
  }

  /** Fetches the lists ahead, so a page drawing one draws it at once; never fails. */
  const preload = () =>
    fetchLists().then(
      () => undefined,
      () => undefined,
    );
  return { lazyList, preload };
}

export const { lazyList, preload: preloadLists } = listLoader(() => import('./list_components'));
