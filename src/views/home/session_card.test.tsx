/*
 * Checks the session cards through `SessionList`: countdown wording in both languages, confirming,
 * removing, renewing and the filter by car. `controllerAt` places the fake clock a given number of
 * seconds before the session's end and returns a real controller over a fake platform. Tests
 * either read the card at that moment or move time on with `advance`, then compare the screen with
 * `controller.sessions`. Fake timers must be on before `controllerAt` runs, which `beforeEach`
 * takes care of.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakePlatform } from '../../../test/fakes/fake_platform';
import { dubaiSession } from '../../../test/fixtures/parking_sessions';
import { renderWithProviders } from '../../../test/render';
import { SessionController } from '../../controllers/session_controller';
import type { ParkingSession } from '../../models/parking_session';
import { SessionList } from './session_list';

/**
 * Months count from 0, so 11 is December; the time is 10:00 in the machine's own zone.
 */
const START = new Date(2026, 11, 21, 10, 0).getTime();
/**
 * One hour later, 60 × 60,000 ms, which gives the 11:00 expected in the texts.
 */
const END = START + 60 * 60_000;

const session = dubaiSession({
  startedAt: new Date(START).toISOString(),
  endsAt: new Date(END).toISOString(),
});

function controllerAt(secondsLeft: number, sessions: ParkingSession[] = [session]) {
  installFakePlatform();
  // `Date.now()` is called anew at each reading, so the controller follows the fake clock,
  // including the time set two lines below.
  const controller = new SessionController({ now: () => Date.now() });
  controller.sessions = sessions;
  // 61 seconds left, for example, sets the clock to 10:58:59.
  jest.setSystemTime(END - secondsLeft * 1000);
  return controller;
}

const timer = () => screen.getByRole('timer');

/** Moves the clock on second by second, letting each tick draw and set the next. */
async function advance(ms: number) {
  // One big jump would not let the card redraw between ticks. The last step covers what remains:
  // 2500 ms are split into 1000, 1000 and 500.
  for (let left = ms; left > 0; left -= 1000) {
    await act(async () => jest.advanceTimersByTime(Math.min(1000, left)));
  }
}

describe('SessionList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Minutes are rounded up, so 61 seconds read as 2 minutes; below a minute the seconds are
  // counted, and at 0 the end is told as past. The spoken label joins both texts, with the Arabic
  // comma in Arabic.
  it.each([
    ['en', 61, '2 minutes left', 'ends 11:00'],
    ['en', 59, '59 seconds left', 'ends 11:00'],
    ['en', 0, 'Ended', 'at 11:00'],
    ['ar', 61, 'متبقٍ دقيقتان', 'ينتهي 11:00'],
    ['ar', 59, 'متبقٍ 59 ثانية', 'ينتهي 11:00'],
    ['ar', 0, 'انتهى', 'عند 11:00'],
  ] as const)('%s, %d s left: "%s", "%s"', async (language, seconds, left, ends) => {
    const controller = controllerAt(seconds);
    await renderWithProviders(<SessionList controller={controller} onRenew={() => {}} />, {
      language,
    });
    expect(screen.getByText(left)).toBeTruthy();
    expect(screen.getByText(ends)).toBeTruthy();
    expect(timer().props.accessibilityLabel).toBe(
      language === 'en' ? `${left}, ${ends}` : `${left}، ${ends}`,
    );
  });

  it('counts minutes, then seconds in the last minute, then ends', async () => {
    const controller = controllerAt(17 * 60);
    await renderWithProviders(<SessionList controller={controller} onRenew={() => {}} />);
    expect(timer().props.accessibilityLabel).toBe('17 minutes left, ends 11:00');
    // 17 minutes less 16 leave exactly 60 seconds, which still reads as a minute; one more second
    // switches the text to 59 seconds.
    await advance(16 * 60_000);
    expect(screen.getByText('1 minute left')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('59 seconds left')).toBeTruthy();
    await advance(58_000);
    expect(screen.getByText('1 second left')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('Ended')).toBeTruthy();
  });

  // Removing is checked on both sides: the controller's list is empty and the card has gone from
  // the screen.
  it('offers "I didn\'t send it" while not confirmed, which removes the session', async () => {
    const controller = controllerAt(30 * 60, [{ ...session, confirmed: false }]);
    await renderWithProviders(<SessionList controller={controller} onRenew={() => {}} />);
    expect(screen.getByText('not confirmed')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: "I didn't send it" }));
    expect(controller.sessions).toEqual([]);
    expect(screen.queryByRole('timer')).toBeNull();
  });

  it.each(['en', 'ar'] as const)(
    'in %s, "I got the reply" confirms the session, keeps its end and stores it',
    async (language) => {
      // An unconfirmed extension carries the session as it was before. Confirming must drop that
      // copy, setting `beforeExtension` to null, and leave the extension's own two hours and end
      // time as they are.
      const before = { ...session, hours: '1' };
      const extension = { ...session, confirmed: false, extended: true, hours: '2' };
      const unconfirmed = { ...extension, beforeExtension: before };
      const controller = controllerAt(30 * 60, [unconfirmed]);
      await renderWithProviders(<SessionList controller={controller} onRenew={() => {}} />, {
        language,
      });
      const got = language === 'en' ? 'I got the reply' : 'وصلني الرد';
      await fireEvent.press(screen.getByRole('button', { name: got }));
      expect(controller.sessions).toEqual([
        { ...extension, confirmed: true, beforeExtension: null },
      ]);
      expect(screen.queryByRole('button', { name: got })).toBeNull();
      expect(screen.queryByText(language === 'en' ? 'not confirmed' : 'غير مؤكَّد')).toBeNull();
      expect(screen.getByRole('timer')).toBeTruthy();
      // Runs the timers waiting at this moment, before the store is read. Running timers until
      // none is left would also follow the countdown, where each tick sets the next.
      await act(async () => jest.runOnlyPendingTimers());
      // Bracket access lets the test read the member even if it is declared private.
      const stored = await controller['store'].load();
      expect(stored?.map((s) => s.confirmed)).toEqual([true]);
    },
  );

  it('reads "about" after an extension, and Renew hands over the session', async () => {
    const extended = { ...session, extended: true };
    const controller = controllerAt(30 * 60, [extended]);
    const renewed: ParkingSession[] = [];
    await renderWithProviders(
      <SessionList controller={controller} onRenew={(s) => renewed.push(s)} />,
    );
    expect(screen.getByText('ends about 11:00')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Renew' }));
    expect(renewed).toEqual([extended]);
  });

  // A session object is passed as the car. Both sessions are equal but for the plate, so the
  // single timer shows that the plate takes part in the filter; the heading is left out as well.
  it('shows only the given car on the parking screen', async () => {
    const other = { ...session, plateNo: '777' };
    const controller = controllerAt(30 * 60, [session, other]);
    await renderWithProviders(
      <SessionList controller={controller} onRenew={() => {}} car={other} />,
    );
    expect(screen.getAllByRole('timer')).toHaveLength(1);
    expect(screen.getByText('DXB A 777')).toBeTruthy();
    expect(screen.queryByText('Parking now')).toBeNull();
  });
});
