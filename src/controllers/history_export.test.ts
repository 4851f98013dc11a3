/*
 * Checks that exportHistory writes only the entries its filter picks, names the file by the given
 * day and resolves to whether a file reached the fake platform.
 */
import { installFakePlatform } from '../../test/fakes/fake_platform';
import { sharjahEntry } from '../../test/fixtures/log_entries';
import { historyCsv } from '../models/history_csv';
import { exportHistory } from './history_export';

describe('exportHistory', () => {
  it('hands the chosen entries over as a dated CSV file', async () => {
    const { files } = installFakePlatform();
    const entries = [sharjahEntry(), sharjahEntry({ plateNo: '99' })];
    // Date counts months from zero, so 11 is December; exportHistory adds one, which gives
    // 2026-12-20 in the file name.
    await expect(
      exportHistory(entries, { kind: 'plate', plate: 'SHJ 2 99' }, new Date(2026, 11, 20)),
    ).resolves.toBe(true);
    expect(files.files).toEqual([
      {
        fileName: 'parking-history-2026-12-20.csv',
        text: historyCsv([entries[1]]),
        mimeType: 'text/csv',
      },
    ]);
  });

  it('hands over nothing when nothing is chosen', async () => {
    const { files } = installFakePlatform();
    await expect(exportHistory([], { kind: 'all' })).resolves.toBe(false);
    expect(files.files).toEqual([]);
  });
});
