import type { FileExport } from './types';

/** Downloads the text as a file through a link the page clicks itself. */
export class SystemFileExport implements FileExport {
  async saveText(fileName: string, text: string, mimeType: string): Promise<void> {
    const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the data by the next turn.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}
