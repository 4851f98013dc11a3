// What the repository does with the cloud services once they are here: the backup sync, the
// history's blocks and the backup document's form. On the web this comes on demand, beside
// the cloud's own code, so a browser nobody signs in on never downloads it.

export { BackupSync } from './backup_sync';
export { carsValue, locationsValue, readBackupDocument } from './backup_document';
export { CloudLogBlocks, logBlocksOf } from '../cloud/cloud_log_blocks';
export { deleteAccount } from '../cloud/account_deletion';
