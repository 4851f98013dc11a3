/*
 * Checks the session arithmetic against a fixed clock: every time is handed in as a number, so no
 * timers are faked. Most groups build their sessions by passing payments through afterPayment and
 * give the result to the other functions, so a change in it can fail several groups. The cases far
 * from now use a fixture instead, since afterPayment can only start a session at the time it is
 * given.
 */
import { dubaiSession, dubaiTarget } from '../../test/fixtures/parking_sessions';
import { decodeSessions, encodeSessions } from './parking_session';
import {
  afterNotSent,
  afterPayment,
  countdownOf,
  isFarFromNow,
  isRunning,
  nextChangeIn,
  reminderAt,
  timeLeft,
} from './session_time';

const MIN = 60_000;
const TEN = Date.parse('2026-12-21T10:00:00.000Z');
/**
 * Counted from 10:00 UTC: at(50) is 10:50, and a negative number lies before the start.
 */
const at = (minutes: number) => TEN + minutes * MIN;

const dubai = dubaiTarget;
/**
 * Any result other than "sent" or "cancelled" still starts or extends a session, but leaves it not
 * confirmed.
 */
const pay = (hours: string, result = 'sent', target = dubai) => ({ target, hours, result });

describe('afterPayment', () => {
  it('starts a confirmed session when the SMS app says sent', () => {
    const [session] = afterPayment([], pay('1'), TEN);
    expect(session).toMatchObject({
      ...dubai,
      hours: '1',
      startedAt: '2026-12-21T10:00:00.000Z',
      endsAt: '2026-12-21T11:00:00.000Z',
      confirmed: true,
      extended: false,
    });
  });

  it('starts a session that is not confirmed when the SMS app cannot tell', () => {
    const [session] = afterPayment([], pay('0.5', 'unknown'), TEN);
    expect(session).toMatchObject({ confirmed: false, endsAt: '2026-12-21T10:30:00.000Z' });
  });

  it('starts nothing, and keeps what there is, when the SMS was cancelled', () => {
    const running = afterPayment([], pay('1'), TEN);
    expect(afterPayment([], pay('1', 'cancelled'), TEN)).toEqual([]);
    // afterPayment returns a copy of the list here, so the contents are compared, not the array
    // itself.
    expect(afterPayment(running, pay('2', 'cancelled'), at(10))).toEqual(running);
  });

  it('extends a running session in the same zone: the end moves and reads "about"', () => {
    const running = afterPayment([], pay('1'), TEN);
    // The two hours count from the old end, not from the payment at 10:50: 11:00 becomes 13:00.
    // The hours field holds the latest payment, not the total of three.
    const [session] = afterPayment(running, pay('2'), at(50));
    expect(session).toMatchObject({
      startedAt: '2026-12-21T10:00:00.000Z',
      endsAt: '2026-12-21T13:00:00.000Z',
      hours: '2',
      extended: true,
      confirmed: true,
    });
  });

  it('an extension the SMS app cannot confirm leaves the session not confirmed', () => {
    const running = afterPayment([], pay('1'), TEN);
    // An extended session is confirmed only if it was before and the extension was too, so one
    // "unknown" is enough to clear it.
    expect(afterPayment(running, pay('1', 'unknown'), at(5))[0].confirmed).toBe(false);
  });

  it.each([
    ['another zone', { ...dubai, zoneNumber: '320' }, 0],
    ['another emirate', { ...dubai, sourceIndex: 2, zoneNumber: null, zoneLetter: null }, 0],
    ['the same zone after the end', dubai, 61],
  ])('paying in %s starts a new session in place of the old one', (_, target, minutes) => {
    const first = afterPayment([], pay('1'), TEN);
    // The first two rows pay at minute 0, while the old session runs, so only the zone can cause
    // the new start. The last pays one minute after the 60-minute session ended.
    const after = afterPayment(first, pay('2', 'sent', target), at(minutes));
    expect(after).toHaveLength(1);
    expect(after[0]).toMatchObject({
      ...target,
      startedAt: new Date(at(minutes)).toISOString(),
      extended: false,
    });
  });

  it('keeps one session per car, several cars side by side', () => {
    const other = { ...dubai, plateNo: '777' };
    // The second plate matches no session, so the first is kept and the new one goes after it.
    const both = afterPayment(afterPayment([], pay('1'), TEN), pay('2', 'sent', other), at(1));
    expect(both.map((s) => s.plateNo)).toEqual(['12345', '777']);
  });
});

describe('timeLeft', () => {
  const [session] = afterPayment([], pay('1'), TEN);

  it.each([
    ['at the start', 0, 60 * MIN, true],
    ['in the middle', 17, 43 * MIN, true],
    ['at the end', 60, 0, false],
    ['long after the end', 600, 0, false],
    // Never more than was paid, but a session starting later than now is not shown as running.
    ['with the clock moved back before the start', -120, 60 * MIN, false],
  ])('%s', (_, minutes, left, running) => {
    // At -120 the end is 180 minutes away, but the result is capped at the 60 paid for. It is not
    // running because its start is more than five minutes ahead.
    expect(timeLeft(session, at(minutes))).toBe(left);
    expect(isRunning(session, at(minutes))).toBe(running);
  });

  it('reads the same after a restart in the middle (stored and read back)', () => {
    const [restored] = decodeSessions(encodeSessions([session])).sessions;
    expect(timeLeft(restored, at(17))).toBe(43 * MIN);
  });
});

describe('countdown', () => {
  it.each([
    [60 * MIN, { kind: 'minutes', minutes: 60 }, MIN],
    [61_000, { kind: 'minutes', minutes: 2 }, 1000],
    [60_000, { kind: 'minutes', minutes: 1 }, 1000],
    [59_500, { kind: 'minutes', minutes: 1 }, 500],
    [59_000, { kind: 'seconds', seconds: 59 }, 1000],
    [1, { kind: 'seconds', seconds: 1 }, 1],
    [0, { kind: 'ended' }, undefined],
  ])('%d ms left shows %j and changes in %s ms', (left, shown, next) => {
    // Seconds are rounded up before minutes are: 61,000 ms is 61 seconds and shows 2 minutes,
    // while 59,500 ms counts as 60 seconds and still shows 1 minute, until 59,000 ms is reached
    // 500 ms later.
    expect(countdownOf(left)).toEqual(shown);
    expect(nextChangeIn(left)).toBe(next);
  });

  it('changes once a minute above the last minute, once a second in it', () => {
    const changes: number[] = [];
    // Each step must be above zero or the loop would not end. The assertion holds because
    // nextChangeIn is undefined only when nothing is left.
    for (let left = 3 * MIN; left > 0; left -= nextChangeIn(left)!) changes.push(left);
    expect(changes.slice(0, 4)).toEqual([3 * MIN, 2 * MIN, MIN, 59_000]);
    // Three minute readings (3, 2, 1), then the seconds from 59 down to 1.
    expect(changes).toHaveLength(3 + 59);
  });
});

describe('reminderAt', () => {
  const [session] = afterPayment([], pay('1'), TEN);

  it('falls the chosen minutes before the end', () => {
    expect(reminderAt(session, 10, TEN)).toBe(at(50));
    expect(reminderAt(session, 15, TEN)).toBe(at(45));
  });

  it('is gone once its time has passed', () => {
    // The comparison is strict: a reminder due at 10:50 is already gone at 10:50.
    expect(reminderAt(session, 10, at(50))).toBeUndefined();
    expect(reminderAt(session, 10, at(70))).toBeUndefined();
  });
});

describe('afterNotSent', () => {
  it('takes back an extension the SMS app could not confirm, keeping the session it extended', () => {
    const [paid] = afterPayment([], pay('1', 'sent'), TEN);
    const [extended] = afterPayment([paid], pay('2', 'unknown'), at(50));
    expect(extended.beforeExtension).toEqual({
      hours: '1',
      endsAt: paid.endsAt,
      confirmed: true,
      extended: false,
    });
    // The session is found by identity, so the very object in the list must be passed. Its end
    // returns from 13:00 to 11:00 and it is confirmed again.
    expect(afterNotSent([extended], extended)).toEqual([paid]);
  });

  it('removes a session that was never confirmed', () => {
    const [session] = afterPayment([], pay('1', 'unknown'), TEN);
    // With no earlier state to return to, the session itself is dropped.
    expect(afterNotSent([session], session)).toEqual([]);
  });

  it('keeps nothing to take back after a confirmed extension', () => {
    const [paid] = afterPayment([], pay('1', 'sent'), TEN);
    const [extended] = afterPayment([paid], pay('1', 'sent'), at(10));
    expect(extended.beforeExtension).toBeNull();
  });
});

describe('a session far from now', () => {
  const session = (startedAt: string, endsAt: string) => dubaiSession({ startedAt, endsAt });
  it.each([
    [
      'stored for 2035, an hour long',
      '2035-06-01T10:00:00.000Z',
      '2035-06-01T11:00:00.000Z',
      false,
    ],
    ['starting an hour from now', '2026-12-21T11:00:00.000Z', '2026-12-21T12:00:00.000Z', false],
    [
      'started in 2020, ending in 2035',
      '2020-01-01T10:00:00.000Z',
      '2035-06-01T11:00:00.000Z',
      false,
    ],
    ['paid now for 24 hours', '2026-12-21T10:00:00.000Z', '2026-12-22T10:00:00.000Z', true],
    [
      'paid a minute ago on a clock a little ahead',
      '2026-12-21T10:03:00.000Z',
      '2026-12-21T11:03:00.000Z',
      true,
    ],
  ])('%s: running %p', (_, startedAt, endsAt, running) => {
    // Both limits are inclusive: a start up to 5 minutes ahead and an end up to 24 hours ahead
    // still pass. The session from 2020 to 2035 fails on its end alone.
    expect(isRunning(session(startedAt, endsAt), TEN)).toBe(running);
    expect(isFarFromNow(session(startedAt, endsAt), TEN)).toBe(!running);
    // Ten minutes before the end is still to come in every row, so only isRunning decides whether
    // there is a reminder.
    expect(reminderAt(session(startedAt, endsAt), 10, TEN) !== undefined).toBe(running);
  });
});
