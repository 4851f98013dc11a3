/*
 * Plays a driver who says "not sent" only after the app has been started again. Each test makes
 * one run that records and sends, then a second run over the same store, so the later run knows
 * only what was persisted and holds no entry object of the first. `notSent` on the restored
 * session must then take back exactly the unsent payment, in the session list as well as in the
 * history and its totals.
 */
import { startWorld } from '../../test/controller_fixture';
import { composeParkingSms } from '../data/parking_sms';
import { S } from '../generated/l10n';
import { parkingSmsTexts } from '../locale/parking_sms_texts';
import { CarModel } from '../models/car_model';
import { LogsModel } from '../models/logs_model';
import { Registry } from '../utils/registry';
import { LogController } from './logs_controller';
import { ParkingController } from './parking_controller';
import { ParkingRulesController } from './parking_rules_controller';
import { SessionController } from './session_controller';

/**
 * A zero timeout fires after the promise callbacks already queued, so the hand-over and the store
 * that follows it get to finish first.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
const car = new CarModel({ name: 'Patrol', plateNo: '12345', state: 'DXB', code: 'A' });

// An entry of the same car and zone from the day before: it must stay.
const yesterday = (lang: string) => sendEntry(lang, new Date(Date.now() - 24 * 3_600_000));

function sendEntry(lang: string, now = new Date()): LogsModel {
  const parking = new ParkingController();
  const result = composeParkingSms(
    parking.smsRequest(0, {
      car,
      zoneNumber: '318',
      languageCode: lang,
      texts: parkingSmsTexts(S.of(lang)),
      now,
    }),
  );
  // A refusal carries no log, so throwing its text makes the test fail on the reason.
  if ('refusal' in result) throw new Error(result.refusal);
  return result.log;
}

/** A run of the app over `store` (a new one when undefined): its history and sessions. */
async function run(store?: Awaited<ReturnType<typeof startWorld>>['store']) {
  const world = await startWorld(store ? { store } : {});
  const logs = Registry.put(new LogController());
  const sessions = Registry.put(new SessionController());
  sessions.onInit();
  const parking = new ParkingController(new ParkingRulesController(), sessions);
  return { world, logs, sessions, parking };
}

/** Sends as the parking screen does and waits for the SMS app's answer. */
async function send(app: Awaited<ReturnType<typeof run>>, lang: string, answer: string) {
  // The answer has to be in place before `recordAndSend`, which calls the composer while it runs.
  app.world.platform.sms.result = answer;
  app.parking.recordAndSend(sendEntry(lang), app.logs);
  await settle();
}

let errors: jest.SpyInstance;
beforeEach(() => {
  // Silenced but kept, so a test can assert that nothing was logged, for instance that stored
  // totals never disagreed with the rows.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('"I didn\'t send it" after a reload', () => {
  it.each(['en', 'ar'])(
    'takes the unsent payment (dated in %s) out of the history and its totals',
    async (lang) => {
      const first = await run();
      await first.logs.record(yesterday(lang));
      await send(first, lang, 'unknown');
      expect(first.logs.logList).toHaveLength(2);

      // The same store goes in again, so this list of two comes from what the first run wrote.
      const again = await run(first.world.store);
      expect(again.logs.logList).toHaveLength(2);
      expect(again.sessions.sessions).toMatchObject([{ plateNo: '12345', confirmed: false }]);
      again.sessions.notSent(again.sessions.sessions[0]);
      await settle();

      expect(again.sessions.sessions).toEqual([]);
      // The two entries share car, zone and fare, so the date shows that the right one stayed.
      expect(again.logs.logList.map((e) => e.date)).toEqual([yesterday(lang).date]);
      // One entry of one hour is left: the hours sum 1 is written "1.0", while fare and count stay
      // whole numbers.
      expect([again.logs.hoursTotal, again.logs.fareTotal, again.logs.carsTotal]).toEqual([
        '1.0',
        yesterday(lang).fare,
        '1',
      ]);
      // The list and its totals go into one write, so both are checked in the store and not only
      // on screen.
      expect(again.world.persisted('TOTAL_CARS_KEY')).toBe('1');
      expect(LogsModel.decode(String(again.world.persisted('LOG_KEY')))).toHaveLength(1);
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it('takes out only the unsent extension, the paid hour staying', async () => {
    const first = await run();
    await send(first, 'en', 'sent');
    await send(first, 'en', 'unknown');
    // A second send for the same car and zone extends the running session, so there is one session
    // with two history entries behind it. Its unanswered part makes the whole session unconfirmed
    // until `notSent` takes that part back.
    expect(first.sessions.sessions).toMatchObject([{ extended: true, confirmed: false }]);

    const again = await run(first.world.store);
    again.sessions.notSent(again.sessions.sessions[0]);
    await settle();

    expect(again.sessions.sessions).toMatchObject([{ confirmed: true, extended: false }]);
    expect(again.logs.logList).toHaveLength(1);
    expect(again.logs.carsTotal).toBe('1');
  });

  it('removes only the session when no entry reads as its payment', async () => {
    const first = await run();
    await first.logs.record(yesterday('en'));
    await send(first, 'en', 'unknown');

    const again = await run(first.world.store);
    // The driver deleted the entry of the unsent payment in Logs first.
    await again.logs.removeLog(1);
    // Only yesterday's entry is left at position 0. It has the same car and zone but must not be
    // taken in place of the deleted one.
    again.sessions.notSent(again.sessions.sessions[0]);
    await settle();

    expect(again.sessions.sessions).toEqual([]);
    expect(again.logs.logList.map((e) => e.date)).toEqual([yesterday('en').date]);
    expect(again.logs.carsTotal).toBe('1');
  });
});
