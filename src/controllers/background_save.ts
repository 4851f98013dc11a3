import { isCloudError } from '../services/cloud/cloud_types';
import { logger } from '../utils/logger';

/**
 * Starts a save that nobody waits for. A cloud error raised while reaching the
 * repository is dropped; a failure of the save itself goes to the error log
 * only. The log names what failed and the error's code, never the data.
 */
export function startInBackground(what: string, save: () => Promise<unknown>): void {
  let pending: Promise<unknown>;
  try {
    pending = save();
  } catch (error) {
    if (isCloudError(error)) return;
    throw error;
  }
  pending.catch((error: unknown) => {
    logger.error(`${what} failed: ${describe(error)}`);
  });
}

/** Waits for a cloud save; the cloud's own errors are dropped, any other passes on. */
export async function awaitCloudSave(save: () => Promise<unknown>): Promise<void> {
  try {
    await save();
  } catch (error) {
    if (!isCloudError(error)) throw error;
  }
}

function describe(error: unknown): string {
  if (isCloudError(error)) return error.code;
  return error instanceof Error ? error.name : typeof error;
}
