import path from 'node:path';

import { PREPARED_CHROMIUM_ENV, systemChromium } from './chromium_path';
import { EMULATORS_EXPORT, emulatorsExportEnv } from './emulators_export';
import { preparePackagedChromium } from './packaged_chromium';
import { buildWebExport, newRunRoot } from './web_export';

// Every run starts from a fresh export, so a journey never tests an old bundle. The
// journeys of the account files use the emulators' export: it is built here, once, before them.
// Without a Chromium on the machine the packaged one is unpacked here too, before any
// worker starts one, into the run's own folder.
export default async function globalSetup(): Promise<void> {
  const runRoot = newRunRoot();
  process.env.E2E_EXPORT_ROOT = runRoot;
  if (!systemChromium()) {
    process.env[PREPARED_CHROMIUM_ENV] = await preparePackagedChromium(
      path.join(runRoot, 'chromium'),
    );
    console.log(
      `\nBrowser: no Chromium on this machine, the packaged one (${process.env[PREPARED_CHROMIUM_ENV]})`,
    );
  }
  buildWebExport('default');
  if (process.env.FIREBASE_AUTH_EMULATOR_HOST) {
    buildWebExport(EMULATORS_EXPORT, emulatorsExportEnv());
  }
}
