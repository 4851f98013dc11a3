import { SystemFileExport } from './file_export.web';

describe('SystemFileExport on web', () => {
  it('downloads the text as a file with the given name', async () => {
    const blobs: Blob[] = [];
    const clicked: { href: string; download: string }[] = [];
    const link = {
      href: '',
      download: '',
      style: {} as CSSStyleDeclaration,
      // Copies the values at the moment of the click, so setting `href` or `download` later would
      // not pass.
      click() {
        clicked.push({ href: this.href, download: this.download });
      },
      remove: jest.fn(),
    };
    Object.defineProperty(globalThis, 'document', {
      value: { createElement: () => link, body: { appendChild: jest.fn() } },
      configurable: true,
    });
    URL.createObjectURL = jest.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:1';
    });
    URL.revokeObjectURL = jest.fn();
    await new SystemFileExport().saveText('history.csv', '\ufeffa,b\r\n', 'text/csv');
    expect(clicked).toEqual([{ href: 'blob:1', download: 'history.csv' }]);
    expect(blobs[0].type).toBe('text/csv;charset=utf-8');
    // Bytes are compared because reading a blob as text drops a leading byte order mark; U+FEFF is
    // EF BB BF in UTF-8.
    expect(new Uint8Array(await blobs[0].arrayBuffer()).slice(0, 3)).toEqual(
      new Uint8Array([0xef, 0xbb, 0xbf]),
    );
  });
});
