import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileExport } from './types';

/** Writes the file into the app's cache and opens the share sheet with it. */
export class SystemFileExport implements FileExport {
  async saveText(fileName: string, text: string, mimeType: string): Promise<void> {
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    await Sharing.shareAsync(file.uri, {
      mimeType,
      UTI: mimeType === 'text/csv' ? 'public.comma-separated-values-text' : undefined,
      dialogTitle: fileName,
    });
  }
}
