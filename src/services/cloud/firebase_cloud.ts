// Entry to the real cloud services. The SDK is imported on demand: on the web this keeps it
// out of the first bundle, and a build without cloud settings never loads it.

import type { CloudSettings } from '../../app_config/firebase_options';
import { cloudSideLoader } from '../backup/cloud_side_loader';
import { whenFirstPageShown } from '../../utils/first_page';
import { whenCloudNeeded } from './cloud_demand';
import type { Cloud } from './cloud_types';
import { mayHoldStoredSignIn } from './stored_sign_in';

type ConnectionModule = Pick<typeof import('./firebase_connection'), 'connectFirebase'>;

/**
 * Starts Firebase for the given project once the first page is shown (its code and its
 * start-up would compete with that page), and where no sign-in can be stored yet, once a
 * page needs it; resolves once the stored sign-in is known, or after 5 s.
 */
export async function createFirebaseCloud(
  settings: CloudSettings,
  loadConnection: () => Promise<ConnectionModule> = () => import('./firebase_connection'),
): Promise<Cloud> {
  await whenFirstPageShown();
  if (!(await mayHoldStoredSignIn())) await whenCloudNeeded();
  // The backup's code comes beside the SDK's, so a stored sign-in's backup starts with it;
  // should it fail, the repository asks for it again.
  cloudSideLoader.load().catch(() => {});
  const { connectFirebase } = await loadConnection();
  return connectFirebase(settings);
}
