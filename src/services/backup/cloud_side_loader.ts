import type { OnceLoader } from '../../utils/once_loader';
import * as cloudSide from './cloud_side';

export type CloudSide = typeof import('./cloud_side');

/** The backup's code: `now` once it is here, `load` to have it come. */
export type CloudSideLoader = OnceLoader<CloudSide>;

// Phones read the whole bundle from the app package at start: fetching on demand saves
// nothing there (the web build has cloud_side_loader.web.ts).
export const cloudSideLoader: CloudSideLoader = {
  now: () => cloudSide,
  load: async () => cloudSide,
};
