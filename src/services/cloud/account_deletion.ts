// Deleting an account is never on the way to a first page: on the web this comes with the
// backup's code, which is here whenever the cloud is.

import { S } from '../../generated/l10n';
import { logger } from '../../utils/logger';
import { USERNAMES, USERS } from '../backup/backup_collections';
import type { BackupSync } from '../backup/backup_sync';
import { cloudErrorMessageKey } from './cloud_error_message';
import { type CloudLogBlocks, logBlocksOf } from './cloud_log_blocks';
import {
  CloudError,
  isCloudError,
  type CloudAuth,
  type CloudData,
  type CloudDocuments,
} from './cloud_types';

/** What the deletion works with: the repository's cloud services and its backup sync. */
export interface DeletionParts {
  auth: CloudAuth;
  docs: CloudDocuments;
  logBlocks: CloudLogBlocks | undefined;
  sync: BackupSync | undefined;
  showMessage: (text: string) => void;
}

/** One document removed by an account deletion, kept to be written back if it fails. */
interface RemovedDocument {
  collection: string;
  id: string;
  data: CloudData;
}

/** Each step of deleting the account gives up after this long. */
export const DELETE_STEP_MS = 10_000;

/**
 * Signs in again with the given credential, then removes the user's documents and account.
 * Either all of it goes and the user is signed out, or the documents removed before a
 * failure are written back and the message says nothing was deleted.
 */
export async function deleteAccount(
  { auth, docs, logBlocks, sync, showMessage }: DeletionParts,
  email: string,
  password: string,
): Promise<boolean> {
  const removed: RemovedDocument[] = [];
  let uid: string | undefined;
  let held = false;
  try {
    uid = (await withinStep(auth.reauthenticate(email, password))).uid;
    // No backup may recreate the document while it is being removed.
    sync?.hold();
    held = true;
    await deleteDocuments(docs, logBlocks, uid, removed);
    await withinStep(auth.deleteUser());
    showMessage(S.current.userDelSuccess);
    return true;
  } catch (error) {
    const cause = cloudMessageOf(error);
    if (uid !== undefined && removed.length > 0) {
      // What could not be written back now, the backup writes again from this phone.
      const allBack = await putBack(docs, removed);
      const outcome = allBack ? S.current.delAccNothingDeleted : S.current.delAccPartlyBack;
      showMessage(`${cause} ${outcome}`);
    } else {
      // Past signing in again, the user is told that nothing was removed.
      showMessage(held ? `${cause} ${S.current.delAccNothingDeleted}` : cause);
    }
    if (held) sync?.restoreAgain();
    return false;
  }
}

/**
 * Deletes the user's documents (the history's blocks first, the backup last), keeping in
 * `removed` each one deleted, as it was.
 */
async function deleteDocuments(
  docs: CloudDocuments,
  logBlocks: CloudLogBlocks | undefined,
  uid: string,
  removed: RemovedDocument[],
): Promise<void> {
  const blocks = (await logBlocks?.blockIds(uid)) ?? [];
  const documents: [collection: string, id: string][] = [
    ...blocks.map((id): [string, string] => [logBlocksOf(uid), id]),
    [USERNAMES, uid],
    [USERS, uid],
  ];
  for (const [collection, id] of documents) {
    const data = await withinStep(docs.get(collection, id));
    // Kept before it is deleted: a delete that fails after reaching the cloud is put back too.
    if (data) removed.push({ collection, id, data });
    await withinStep(docs.delete(collection, id));
  }
}

/** Writes the removed documents back; says whether all of them are. */
async function putBack(docs: CloudDocuments, removed: readonly RemovedDocument[]): Promise<boolean> {
  let all = true;
  for (const { collection, id, data } of removed) {
    try {
      await withinStep(docs.set(collection, id, data));
    } catch (error) {
      // The backup sync writes users/{uid} and its history again from the phone's data.
      all = false;
      logger.error(
        `Writing ${collection} back failed: ${isCloudError(error) ? error.code : 'error'}`,
      );
    }
  }
  return all;
}

/** `work`, or a network error once it has taken longer than a step may. */
function withinStep<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new CloudError('unavailable', 'The cloud did not answer in time.')),
      DELETE_STEP_MS,
    );
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

// The SDK's own texts are codes, so a cloud error shows a message of ours instead.
function cloudMessageOf(error: unknown): string {
  if (isCloudError(error)) return S.current[cloudErrorMessageKey(error.code)];
  return error instanceof Error ? error.message : String(error);
}
