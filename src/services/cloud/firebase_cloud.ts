// Entry to the real cloud services. The SDK is imported on demand: on the web this keeps it
// out of the first bundle, and a build without cloud settings never loads it.

import type { CloudSettings } from '../../app_config/firebase_options';
import { whenFirstPageShown } from '../../utils/first_page';
import type { Cloud } from './cloud_types';

/**
 * Starts Firebase for the given project once the first page is shown (its code and its
 * start-up would compete with that page); resolves once the stored sign-in is known, or
 * after 5 s.
 */
export async function createFirebaseCloud(settings: CloudSettings): Promise<Cloud> {
  await whenFirstPageShown();
  const { connectFirebase } = await import('./firebase_connection');
  return connectFirebase(settings);
}
