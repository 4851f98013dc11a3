import { type ComponentType, lazy, Suspense, useState } from 'react';

const pageLoads: (() => Promise<unknown>)[] = [];

/**
 * A page whose code is fetched on demand. Until it has come the stack shows the empty
 * page background; once fetched (see `preloadPages`) it opens at once.
 */
export function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  // A failed fetch is tried again on the next call.
  const start = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  pageLoads.push(start);
  const Pending = lazy(async () => ({ default: await start() }));
  return function LazyPage() {
    // Fixed for the page's life: switching would make it anew and lose what was typed.
    const [Page] = useState(() => loaded);
    if (Page) return <Page />;
    return (
      <Suspense fallback={null}>
        <Pending />
      </Suspense>
    );
  };
}

/** Fetches every lazy page not fetched yet; a failure is left to the page's own load. */
export function preloadPages(): void {
  for (const load of pageLoads) load().catch(() => undefined);
}
