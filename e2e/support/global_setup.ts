import { rmSync } from 'node:fs';
import path from 'node:path';

import { buildWebExport } from './web_export';

// Every run starts from fresh exports, so a journey never tests yesterday's bundle.
export default async function globalSetup(): Promise<void> {
  rmSync(path.resolve(__dirname, '..', '..', 'dist-e2e'), { recursive: true, force: true });
  buildWebExport('default');
}
