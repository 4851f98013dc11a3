/*
 * Renders RulesNotice with hand-built statuses and checks the sentences that appear, in English
 * and in Arabic. The status is passed in directly, so no result depends on the parking controller
 * or on the time of the run.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/render';
import type { ParkingStatus } from '../../../data/parking_status';
import { RulesNotice } from './rules_notice';

/**
 * The explicit offset fixes the instant at 04:00 UTC on whatever machine runs the test;
 * paidAgainText adds four hours and prints 08:00.
 */
const MONDAY_8 = new Date('2026-12-21T08:00:00+04:00');

/**
 * The caveat type is taken from the component's own props, so it follows them. Ramadan is not
 * passed and stays at its default, false.
 */
async function show(
  status: ParkingStatus,
  caveats: Parameters<typeof RulesNotice>[0]['caveats'] = [],
  language: 'en' | 'ar' = 'en',
) {
  await renderWithProviders(<RulesNotice status={status} caveats={caveats} />, { language });
}

describe('RulesNotice', () => {
  // The first item of a row is only the test's title. A null paidAgainAt must give the "not known"
  // sentence instead of a time.
  it.each<[ParkingStatus['kind'] | string, ParkingStatus, string[]]>([
    [
      'free at night',
      { kind: 'free', reason: 'night', paidAgainAt: MONDAY_8 },
      [
        'free right now',
        'Night hours: parking here is normally free.',
        'Paid time starts again Monday 08:00.',
      ],
    ],
    [
      'free on the weekly day',
      { kind: 'free', reason: 'freeDay', paidAgainAt: MONDAY_8 },
      ['free right now', 'Weekly free day: parking here is normally free.'],
    ],
    [
      'free on a holiday, end unknown',
      { kind: 'free', reason: 'holiday', paidAgainAt: null },
      [
        'free right now',
        'Public holiday: parking here is normally free.',
        'When paid time starts again is not known.',
      ],
    ],
    ['at peak', { kind: 'paid', band: 'peak' }, ['Peak fare now']],
    ['off-peak', { kind: 'paid', band: 'offPeak' }, ['Off-peak fare now']],
  ])('%s', async (_, status, texts) => {
    await show(status);
    // The sign line is added to each row because the notice ends with it whatever the status.
    for (const text of [...texts, 'check the sign']) expect(screen.getByText(text)).toBeTruthy();
  });

  it.each<ParkingStatus>([{ kind: 'paid', band: null }, { kind: 'unknown' }])(
    'says only "check the sign" when %p',
    async (status) => {
      await show(status);
      // queryByText returns null for a missing text, where getByText would throw, so absence is
      // tested with it.
      expect(screen.queryByText('free right now')).toBeNull();
      expect(screen.queryByText(/fare now/)).toBeNull();
      expect(screen.getByText('check the sign')).toBeTruthy();
    },
  );

  it('lists the caveats of the zone', async () => {
    await show({ kind: 'free', reason: 'freeDay', paidAgainAt: MONDAY_8 }, [
      'blueSignZones',
      'residentBays',
    ]);
    // The bullet is part of the same string as the caveat, so the expected text includes it.
    expect(screen.getByText('• blue-sign zones are paid until midnight')).toBeTruthy();
    expect(screen.getByText('• resident bays stay reserved')).toBeTruthy();
  });

  it('speaks Arabic', async () => {
    await show({ kind: 'free', reason: 'night', paidAgainAt: MONDAY_8 }, ['paidAllHours'], 'ar');
    expect(screen.getByText('مجاني الآن')).toBeTruthy();
    // Also checks that the time keeps Latin digits in Arabic.
    expect(screen.getByText(/^يبدأ الوقت المدفوع مجددًا الاثنين 08:00\.$/)).toBeTruthy();
    expect(screen.getByText('• مدفوع في جميع الساعات')).toBeTruthy();
    expect(screen.getByText('تحقق من اللافتة')).toBeTruthy();
  });
});
