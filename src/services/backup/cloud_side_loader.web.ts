import { onceLoader } from '../../utils/once_loader';
import type { CloudSideLoader } from './cloud_side_loader';

// In its own chunk: only a browser whose cloud has started runs it.
export const cloudSideLoader: CloudSideLoader = onceLoader(() => import('./cloud_side'));
