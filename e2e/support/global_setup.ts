import { EMULATORS_EXPORT, emulatorsExportEnv } from './emulators_export';
import { buildWebExport, newRunRoot } from './web_export';

// Every run starts from a fresh export, so a journey never tests an old bundle. The
// journeys of two files use the emulators' export: it is built here, once, before them.
export default async function globalSetup(): Promise<void> {
  process.env.E2E_EXPORT_ROOT = newRunRoot();
  buildWebExport('default');
  if (process.env.FIREBASE_AUTH_EMULATOR_HOST) {
    buildWebExport(EMULATORS_EXPORT, emulatorsExportEnv());
  }
}
