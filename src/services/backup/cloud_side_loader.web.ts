import type { CloudSide, CloudSideLoader } from './cloud_side_loader';

/** Fetches the code once for every caller; a failed fetch (offline) is tried again next time. */
export function onDemandLoader(fetch: () => Promise<CloudSide>): CloudSideLoader {
  let loaded: CloudSide | undefined;
  let loading: Promise<CloudSide> | undefined;
  return {
    now: () => loaded,
    load: () =>
      (loading ??= fetch().then(
        (side) => (loaded = side),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
}

// In its own chunk: only a browser whose cloud has started runs it.
export const cloudSideLoader = onDemandLoader(() => import('./cloud_side'));
