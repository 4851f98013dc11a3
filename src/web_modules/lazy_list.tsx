import { type ComponentType, forwardRef, lazy, type Ref, Suspense, useState } from 'react';

import { onceLoader } from '../utils/once_loader';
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
  const lists = onceLoader(load);

  function lazyList(pick: (loaded: Lists) => ListWithRef) {
    return forwardRef<unknown, object>(function LazyList(props, ref) {
      // Fixed for the list's life; React keeps a lazy component's failure, so each list
      // drawn before the code has come gets a lazy of its own.
      const [List] = useState<ListWithRef>(() => {
        const loaded = lists.now();
        return loaded ? pick(loaded) : lazy(async () => ({ default: pick(await lists.load()) }));
      });
      return (
        <Suspense fallback={null}>
          <List {...props} ref={ref} />
        </Suspense>
      );
    });
  }

  /** Fetches the lists ahead, so a page drawing one draws it at once; never fails. */
  const preload = () =>
    lists.load().then(
      () => undefined,
      () => undefined,
    );
  return { lazyList, preload };
}

export const { lazyList, preload: preloadLists } = listLoader(() => import('./list_components'));
