/** Code fetched on demand: `now` once it has come, `load` to have it come. */
export interface OnceLoader<T> {
  now(): T | undefined;
  load(): Promise<T>;
}

/** Fetches once for every caller; a failed fetch (offline, say) is tried again next time. */
export function onceLoader<T>(fetch: () => Promise<T>): OnceLoader<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    now: () => loaded,
    load: () =>
      (loading ??= fetch().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
}
