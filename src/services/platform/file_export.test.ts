/*
 * Runs the phone export against a fake file class and a mocked share sheet, then compares what was
 * written and what was shared.
 */
import * as Sharing from 'expo-sharing';

import { SystemFileExport } from './file_export';

/**
 * Each `File` the code constructs adds its record here, so the test also sees how many were made.
 */
const files: { name: string; text?: string; deleted: boolean }[] = [];

jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    readonly record: { name: string; text?: string; deleted: boolean };
    constructor(_dir: string, name: string) {
      this.record = { name, deleted: false };
      files.push(this.record);
    }
    /**
     * An older file is always reported, which sends `saveText` through its delete step.
     */
    get exists() {
      return true;
    }
    get uri() {
      return `file:///cache/${this.record.name}`;
    }
    delete() {
      this.record.deleted = true;
    }
    create() {}
    write(text: string) {
      this.record.text = text;
    }
  },
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

describe('SystemFileExport on phones', () => {
  it('writes the file anew in the cache and opens the share sheet with it', async () => {
    await new SystemFileExport().saveText('history.csv', '\ufeffa,b\r\n', 'text/csv');
    // One record means the same `File` object was deleted and then written; `deleted` stays true
    // because nothing in the fake resets it.
    expect(files).toEqual([{ name: 'history.csv', text: '\ufeffa,b\r\n', deleted: true }]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/history.csv', {
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
      dialogTitle: 'history.csv',
    });
  });
});
