import { buildWebExport, newRunRoot } from './web_export';

// Every run starts from a fresh export, so a journey never tests an old bundle.
export default async function globalSetup(): Promise<void> {
  process.env.E2E_EXPORT_ROOT = newRunRoot();
  buildWebExport('default');
}
