/*
 * Exercises the parking session controller against a fixture world whose store, cloud document and
 * scheduled notices can be read back. Each test builds the world before the controller, because
 * the controller reads the store while it is being constructed. Sessions change synchronously,
 * while storing, backing up and scheduling run in the background, so checks on those wait for
 * `settle` first. Time comes from a hand-set clock and is counted in minutes from ten o'clock UTC,
 * which makes every expected end and reminder plain arithmetic.
 */
import { type ControllerWorld, startWorld } from '../../test/controller_fixture';
import { dubaiSession, dubaiTarget } from '../../test/fixtures/parking_sessions';
import { S } from '../generated/l10n';
import { carKeyOf, type ParkingSession, type ParkingTarget } from '../models/parking_session';
import { timeLeft } from '../models/session_time';
import { Registry } from '../utils/registry';
import { LogsModel } from '../models/logs_model';
import { LogController } from './logs_controller';
import { SessionController } from './session_controller';

const MIN = 60_000;
const TEN = Date.parse('2026-12-21T10:00:00.000Z');

const dubai = dubaiTarget;
/**
 * Differs from the Dubai target in plate and state, so it counts as another car with its own
 * session and notices. Its null zone fields leave the zone out of the notice text.
 */
const ajman: ParkingTarget = {
  ...dubai,
  plateNo: '777',
  stateShortName: 'AJM',
  sourceIndex: 3,
  zoneNumber: null,
  zoneLetter: null,
};
/**
 * The controller builds notice ids from this key, as `reminder` or `ended` plus the key, so tests
 * find a car's notices by it.
 */
const KEY = carKeyOf(dubai);

class Clock {
  constructor(public time = TEN) {}
  /**
   * An arrow property keeps its `this`, so `clock.now` can be handed to the controller as a bare
   * function and still follow later changes of time.
   */
  now = () => this.time;
  /**
   * Counts from ten o'clock, not from the clock's present time: `at(50)` followed by `at(30)`
   * moves back to 10:30, and a negative number goes before ten.
   */
  at(minutes: number) {
    this.time = TEN + minutes * MIN;
  }
}

/**
 * Pass a clock to start at another time, or a world with an earlier `store` to act out a restart.
 */
async function started(world?: Partial<Parameters<typeof startWorld>[0]>, clock = new Clock()) {
  const w = await startWorld(world);
  const controller = Registry.put(
    new SessionController({ now: clock.now, language: () => ({ s: S.of('en'), lang: 'en' }) }),
  );
  // Lets promise callbacks already queued during start-up run before the test goes on.
  await Promise.resolve();
  return { controller, world: w, clock };
}

/**
 * A zero timeout fires only after the queued promise callbacks have drained. One promise turn
 * would be too little: a save goes to the store first and to the cloud only once the store has
 * answered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A key never written reads as an empty list here, so a test that must prove nothing was written
 * checks `persisted` itself.
 */
const storedSessions = (world: ControllerWorld) =>
  JSON.parse(String(world.persisted('SESSION_KEY') ?? '[]')) as ParkingSession[];

describe('SessionController', () => {
  it('starts a session on "sent", stores it, backs it up and sets both notices', async () => {
    const { controller, world } = await started();
    controller.paid({ target: dubai, hours: '1', result: 'sent' });
    await settle();
    const [session] = controller.sessions;
    expect(session).toMatchObject({ confirmed: true, endsAt: '2026-12-21T11:00:00.000Z' });
    expect(storedSessions(world)).toEqual([session]);
    // The cloud is written only after the store reports `saved`, so this also proves that the
    // local save succeeded.
    expect(world.cloudDocument()?.sessions).toEqual([session]);
    const notices = world.platform.notices.scheduled;
    // One hour paid at 10:00 ends at 11:00; ten minutes of warning put the reminder at 10:50,
    // which is `TEN + 50 * MIN`.
    expect(notices.get(`reminder ${KEY}`)).toMatchObject({
      at: TEN + 50 * MIN,
      title: 'Parking ends soon',
      body: 'DXB A 12345, Dubai 318A: 10 minutes left. Tap to renew. You can also reply Y to the reminder SMS from 7275.',
    });
    expect(notices.get(`ended ${KEY}`)).toMatchObject({ at: TEN + 60 * MIN });
  });

  it('does not mention a reply where the operator has none on record', async () => {
    const { controller, world } = await started();
    // An unconfirmed session gets its reminder too; `unknown` affects only the `confirmed` flag.
    controller.paid({ target: ajman, hours: '1', result: 'unknown' });
    await settle();
    expect(world.platform.notices.scheduled.get(`reminder ${carKeyOf(ajman)}`)?.body).toBe(
      'AJM A 777, Ajman: 10 minutes left. Tap to renew.',
    );
  });

  it('starts nothing when the SMS was cancelled', async () => {
    const { controller, world } = await started();
    controller.paid({ target: dubai, hours: '1', result: 'cancelled' });
    await settle();
    expect(controller.sessions).toEqual([]);
    // Undefined rather than an empty list: `paid` returns before storing when the payment leaves
    // the car's session as it was.
    expect(world.persisted('SESSION_KEY')).toBeUndefined();
    expect(world.platform.notices.scheduled.size).toBe(0);
  });

  it('"I didn\'t send it" removes a session that is not confirmed, with its notices', async () => {
    const { controller, world } = await started();
    controller.paid({ target: dubai, hours: '1', result: 'unknown' });
    expect(controller.sessions[0].confirmed).toBe(false);
    // There is no earlier paid end to go back to, so `notSent` falls through to `remove`, which
    // stores the shorter list and cancels both notices.
    controller.notSent(controller.sessions[0]);
    await settle();
    expect(controller.sessions).toEqual([]);
    expect(storedSessions(world)).toEqual([]);
    expect(world.platform.notices.scheduled.size).toBe(0);
  });

  it('"I didn\'t send it" on an unconfirmed extension goes back to the paid end', async () => {
    const { controller, world, clock } = await started();
    controller.paid({ target: dubai, hours: '1', result: 'sent' });
    clock.at(50);
    // Ten minutes are still left, so this extends the session from 11:00 to 12:00, unconfirmed.
    // Taking it back must restore 11:00, not delete the session.
    controller.paid({ target: dubai, hours: '1', result: 'unknown' });
    controller.notSent(controller.sessions[0]);
    await settle();
    expect(controller.sessions).toEqual([
      expect.objectContaining({
        endsAt: '2026-12-21T11:00:00.000Z',
        confirmed: true,
        extended: false,
      }),
    ]);
    // The notice had moved to 12:00 with the extension; setting it again under the same id
    // replaces that one.
    expect(world.platform.notices.scheduled.get(`ended ${KEY}`)?.at).toBe(TEN + 60 * MIN);
    expect(storedSessions(world)).toEqual(controller.sessions);
  });

  it('extending moves the end and the reminder with it', async () => {
    const { controller, world, clock } = await started();
    controller.paid({ target: dubai, hours: '1', result: 'sent' });
    clock.at(30);
    // Extra hours count from the old end, not from the moment of paying: 11:00 plus two hours is
    // 13:00, although the clock says 10:30. The reminder follows to 12:50, 170 minutes after ten.
    controller.paid({ target: dubai, hours: '2', result: 'sent' });
    await settle();
    expect(controller.sessions).toHaveLength(1);
    expect(controller.sessions[0]).toMatchObject({
      extended: true,
      endsAt: '2026-12-21T13:00:00.000Z',
    });
    expect(world.platform.notices.scheduled.get(`reminder ${KEY}`)?.at).toBe(TEN + 170 * MIN);
  });

  /** Pays one hour at 10:00, then starts the app again `minutes` later. */
  async function restartedAfterPaying(minutes: number) {
    const first = await started();
    first.controller.paid({ target: dubai, hours: '1', result: 'sent' });
    // The save must finish before the store is handed to the second world, or the restart could
    // find no session in it.
    await settle();
    // The clock already stands at the later time when the controller is built, because start-up
    // compares each session with it to decide which notices to set.
    const clock = new Clock(TEN + minutes * MIN);
    return started({ store: first.world.store }, clock);
  }

  it('a session ended before a restart shows as ended and sets no notice', async () => {
    const { controller, world, clock } = await restartedAfterPaying(90);
    expect(controller.sessions).toHaveLength(1);
    // Thirty minutes past the end still gives 0, not a negative number.
    expect(timeLeft(controller.sessions[0], clock.now())).toBe(0);
    expect(world.platform.notices.scheduled.size).toBe(0);
  });

  it('a restart in the middle keeps the time left and sets the notices again', async () => {
    const { controller, world, clock } = await restartedAfterPaying(17);
    expect(timeLeft(controller.sessions[0], clock.now())).toBe(43 * MIN);
    // The reminder is worked out from the stored end, so a restart at 10:17 leaves it at 10:50.
    expect(world.platform.notices.scheduled.get(`reminder ${KEY}`)?.at).toBe(TEN + 50 * MIN);
  });

  it('a clock moved back never shows more than was paid', async () => {
    const { controller, clock } = await started();
    controller.paid({ target: dubai, hours: '1', result: 'sent' });
    // At 07:00 the end is 240 minutes away, but the time left is capped at the 60 that were paid.
    clock.at(-180);
    expect(timeLeft(controller.sessions[0], clock.now())).toBe(60 * MIN);
  });

  it('sets aside a stored session that fails its schema and keeps the others', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const good = dubaiSession();
    const bad = { ...good, plateNo: '9', endsAt: 'soon' };
    const { controller, world } = await started({
      stored: { SESSION_KEY: JSON.stringify([bad, good]) },
    });
    await settle();
    expect(controller.sessions).toEqual([good]);
    // Each damaged record is kept as its own JSON text inside a JSON array, hence the second
    // `stringify`.
    expect(JSON.parse(String(world.persisted('SESSION_KEY_DAMAGED')))).toEqual([
      JSON.stringify(bad),
    ]);
  });

  it('takes the cloud copy when the phone holds no sessions', async () => {
    const w = await startWorld();
    const session = dubaiSession();
    // Must be filled before the controller is registered, since the cloud copy is read once, at
    // start-up, and only when the store yields null or undefined.
    w.repo.cloudSessions.push(session);
    const controller = Registry.put(new SessionController({ now: () => TEN }));
    expect(controller.sessions).toEqual([session]);
  });

  it('asks about notices once, when the first session starts', async () => {
    const { controller, world } = await started();
    expect(controller.askingPermission).toBe(false);
    controller.paid({ target: dubai, hours: '1', result: 'sent' });
    expect(controller.askingPermission).toBe(true);
    // Has to be set before `allowNotices`, which asks the platform straight away.
    world.platform.notices.requestAnswer = 'denied';
    await controller.allowNotices();
    expect(controller.askingPermission).toBe(false);
    expect(controller.remindersOff).toBe(true);
    controller.paid({ target: ajman, hours: '1', result: 'sent' });
    // A second car does not bring the question back: it was already asked in this run, and the
    // answer is now known.
    expect(controller.askingPermission).toBe(false);
  });

  it('on the web, a due reminder is shown in the app; tapping it opens the car and zone', async () => {
    const { controller, world } = await started();
    // With this false the app shows due reminders itself, so `remindersOff` stays false whatever
    // the permission is.
    world.platform.notices.whileClosed = false;
    const opened: ParkingSession[] = [];
    controller.setOpener((session) => opened.push(session));
    controller.paid({ target: dubai, hours: '1', result: 'unknown' });
    await settle();
    const notice = world.platform.notices.fallDue(`reminder ${KEY}`);
    expect(controller.shownNotice).toEqual(notice);
    expect(controller.remindersOff).toBe(false);
    controller.dismissNotice(true);
    expect(controller.shownNotice).toBeUndefined();
    expect(opened).toEqual(controller.sessions);
  });

  it('a tapped phone notification opens the car and zone', async () => {
    const { controller, world } = await started();
    const opened: ParkingSession[] = [];
    controller.setOpener((session) => opened.push(session));
    controller.paid({ target: dubai, hours: '1', result: 'sent' });
    await settle();
    world.platform.notices.tap(world.platform.notices.fallDue(`reminder ${KEY}`));
    expect(opened).toEqual(controller.sessions);
  });

  it('a reminder tapped before the screens are ready opens once they are', async () => {
    const { controller, world } = await started();
    controller.paid({ target: dubai, hours: '1', result: 'sent' });
    await settle();
    // No opener is set yet, so the controller holds the session and `setOpener` delivers it at
    // once, without another wait.
    world.platform.notices.tap(world.platform.notices.fallDue(`reminder ${KEY}`));
    const opened: ParkingSession[] = [];
    controller.setOpener((session) => opened.push(session));
    expect(opened).toEqual(controller.sessions);
  });

  it('sets the notices again in the new language', async () => {
    const w = await startWorld();
    let lang: 'en' | 'ar' = 'en';
    // `lang` is read on every call, so changing it later affects the next notices set, while those
    // already scheduled keep their old text until `refreshNotices`.
    const controller = Registry.put(
      new SessionController({ now: () => TEN, language: () => ({ s: S.of(lang), lang }) }),
    );
    controller.paid({ target: dubai, hours: '1', result: 'sent' });
    lang = 'ar';
    controller.refreshNotices();
    await settle();
    expect(w.platform.notices.scheduled.get(`reminder ${KEY}`)?.title).toBe(
      S.of('ar').reminderTitle,
    );
  });

  it('a new reminder time moves the reminders and is kept', async () => {
    const { controller, world } = await started();
    controller.paid({ target: dubai, hours: '1', result: 'sent' });
    controller.setReminderMinutes(15);
    await settle();
    expect(world.platform.notices.scheduled.get(`reminder ${KEY}`)?.at).toBe(TEN + 45 * MIN);
    expect(world.persisted('REMINDER_MINUTES_KEY')).toBe(15);
  });
});

describe('a payment handed to the SMS app', () => {
  const entryOf = (plateNo: string, hours = '1', fare = '4') =>
    new LogsModel({
      plateNo,
      stateShortName: 'DXB',
      stateFullName: 'Dubai',
      code: 'A',
      hours,
      date: 'Mon, Dec 21, 2026 2:00 PM',
      fare,
      smsCode: '7275',
      message: `A${plateNo} 318A ${hours}`,
      selHourTxt: 'Hour',
      dubaiParkingZone: '318',
      dubaiParkingZoneName: 'AL KARAMA',
    });

  it('has its session stored before the SMS app answers, not confirmed', async () => {
    const { controller, world } = await started();
    // Keeps the store's writes pending, to show that the session exists in memory without waiting
    // for storage.
    world.store.holdWrites();
    controller.handingOver({ target: dubai, hours: '1' });
    // Issued in the same step: the write is on its way before anything is awaited.
    expect(controller.sessions).toEqual([expect.objectContaining({ confirmed: false })]);
    world.store.releaseWrites();
    await settle();
    expect(storedSessions(world)).toEqual([expect.objectContaining({ confirmed: false })]);
  });

  it.each([
    { result: 'sent', after: [expect.objectContaining({ confirmed: true })] },
    { result: 'unknown', after: [expect.objectContaining({ confirmed: false })] },
    { result: 'cancelled', after: [] },
    { result: undefined, after: [] },
  ])('the answer $result settles it, stored', async ({ result, after }) => {
    const { controller, world, clock } = await started();
    const handOver = controller.handingOver({ target: dubai, hours: '1' });
    clock.at(1); // the answer comes a little later; the session still starts at the hand-over
    // The answer counts only while the car still has the very session object the hand-over
    // started. For `sent` the payment is applied again from the hand-over time, so the minute's
    // delay does not move the start.
    controller.answered(handOver, result);
    await settle();
    expect(controller.sessions).toEqual(after);
    expect(storedSessions(world)).toEqual(after);
    if (result === 'sent')
      expect(controller.sessions[0].startedAt).toBe(new Date(TEN).toISOString());
  });

  it('a cancelled extension goes back to the session it extended', async () => {
    const { controller, clock } = await started();
    controller.paid({ target: dubai, hours: '1', result: 'sent' });
    const first = controller.sessions[0];
    clock.at(30);
    const handOver = controller.handingOver({ target: dubai, hours: '1' });
    // The extension shows before any answer: 11:00 plus one hour. Cancelling then puts back the
    // earlier session kept in the hand-over.
    expect(controller.sessions[0].endsAt).toBe('2026-12-21T12:00:00.000Z');
    controller.answered(handOver, 'cancelled');
    expect(controller.sessions).toEqual([first]);
  });

  it('"I didn\'t send it" takes the payment\'s entry out of the history and its totals', async () => {
    const { controller, world } = await started();
    const logs = Registry.put(new LogController());
    // An entry for another car, which must survive: its 2 hours, fare of 8 and one car are exactly
    // the totals expected at the end.
    await logs.record(entryOf('11111', '2', '8'));
    const unsent = entryOf('12345');
    await logs.record(unsent);
    // Passing the entry along ties it to the car, so `notSent` removes this very entry instead of
    // searching the history for one that matches.
    controller.handingOver({ target: dubai, hours: '1' }, { entry: unsent, history: logs });

    controller.notSent(controller.sessions[0]);
    await settle();

    expect(logs.logList.map((entry) => entry.plateNo)).toEqual(['11111']);
    expect([logs.hoursTotal, logs.fareTotal, logs.carsTotal]).toEqual(['2.0', '8', '1']);
    expect(world.persisted('TOTAL_CARS_KEY')).toBe('1');
    expect(world.persisted('SEL_FARE_KEY')).toBe('8');
  });
});
