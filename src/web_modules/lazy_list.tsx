import { type ComponentType, forwardRef, lazy, type Ref, Suspense, useState } from 'react';

import type * as ListComponents from './list_components';

export type ListWithRef = ComponentType<{ ref?: Ref<unknown> }>;

let lists: typeof ListComponents | undefined;
let loading: Promise<typeof ListComponents> | undefined;
// A failed fetch (offline, not cached yet) is tried again by the next list drawn.
const load = () =>
  (loading ??= import('./list_components').then(
    (loaded) => (lists = loaded),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));

/**
 * A list component whose code is fetched the first time one is drawn; it then takes the
 * same props and ref as the real one. Until the code has come it draws nothing; a failed
 * fetch reaches the nearest error boundary.
 */
export function lazyList(pick: (loaded: typeof ListComponents) => ListWithRef) {
  return forwardRef<unknown, object>(function LazyList(props, ref) {
    // Fixed for the list's life; React keeps a lazy component's failure, so each list
    // drawn before the code has come gets a lazy of its own.
    const [List] = useState<ListWithRef>(() =>
      lists ? pick(lists) : lazy(async () => ({ default: pick(await load()) })),
    );
    return (
      <Suspense fallback={null}>
        <List {...props} ref={ref} />
      </Suspense>
    );
  });
}
