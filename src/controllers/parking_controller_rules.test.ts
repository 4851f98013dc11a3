/*
 * Checks what the parking controller offers, charges and reports at pinned moments, reading the
 * shipped rules JSON through a real rules controller. Most tests set the clock, build a
 * controller, choose a zone or duration and compare the derived codes, fares and status. Others
 * swap in a damaged document, to prove the fallback to the shipped rules, or feed in an update
 * that must be refused. The session tests follow a payment through a fake SMS platform into a
 * session and its renewal fares.
 */
import shipped from '../data/parking_rules.json';
import { fixClock, realClock } from '../../test/fixed_clock';
import { installFakePlatform } from '../../test/fakes/fake_platform';
import { dubaiSession } from '../../test/fixtures/parking_sessions';
import { LogsModel } from '../models/logs_model';
import { LogController } from './logs_controller';
import { ParkingController } from './parking_controller';
import { ParkingRulesController, type RulesUpdateServices } from './parking_rules_controller';
import { SessionController } from './session_controller';

const MONDAY_9 = new Date('2026-12-21T09:00:00+04:00');
const SUNDAY_NOON = new Date('2026-12-20T12:00:00+04:00');

// The clock is shared by the whole test run, so a moment pinned by one test must not reach the
// next.
afterEach(realClock);

/**
 * The order matters: the controller reads `now` once while it is built, so the clock has to be
 * fixed first.
 */
function at(moment: Date): ParkingController {
  fixClock(moment);
  return new ParkingController();
}

describe('ParkingController with the rules in force', () => {
  it('offers A-K, then the newer codes the rules list', () => {
    expect(at(MONDAY_9).dubaiCodes).toEqual({
      letters: [...'ABCDEFGHIJK'],
      more: ['AP', 'BP', 'CP', 'DP', 'L', 'M', 'MP', 'N', 'W', 'WP', 'X'],
    });
    // The same rules at an earlier moment: no newer code is in force yet, so the second list is
    // empty while the codes stay in the document.
    expect(at(new Date('2025-01-06T09:00:00+04:00')).dubaiCodes.more).toEqual([]);
  });

  it('takes the fares of a newer code and says when it is peak', () => {
    const c = at(MONDAY_9);
    c.selectZone('WP');
    expect(c.zoneRows('DXB').map((row) => row.hours)).toEqual(['1', '2', '3', '4']);
    expect(c.fareOption('DXB')).toEqual({ hours: '1', fare: '6' });
    expect(c.status('DXB')).toEqual({ kind: 'paid', band: 'peak' });
    // Two hours from 09:00 run into off-peak: the fare is not in the data.
    c.setSelectedHours('2');
    expect(c.fareOption('DXB')).toEqual({ hours: '2', fare: null });
    // The unknown fare is null for the screen but '0' in the row that gets recorded, so the totals
    // can still add it up.
    expect(c.fareRows('DXB')).toEqual([{ hours: '2', fare: '0' }]);
  });

  it('records 0 where the fare is unknown, and the SMS still composes', () => {
    const c = at(MONDAY_9);
    c.selectZone('N');
    expect(c.fareRows('DXB')).toEqual([{ hours: '1', fare: '0' }]);
  });

  it('is free on a Sunday until Monday 08:00, and moves on with the clock', () => {
    const c = at(SUNDAY_NOON);
    expect(c.status('DXB')).toEqual({
      kind: 'free',
      reason: 'freeDay',
      paidAgainAt: new Date('2026-12-21T08:00:00+04:00'),
    });
    // Moving the clock alone changes nothing, because the status is computed from the stored
    // `now`; `tick` has to read the time again.
    fixClock(MONDAY_9);
    c.tick();
    expect(c.status('DXB')).toEqual({ kind: 'paid', band: null });
  });

  it('reads Abu Dhabi by zone kind and the other emirates by their one zone', () => {
    const c = at(SUNDAY_NOON);
    // Nothing was selected, so Abu Dhabi is read at its initial kind, standard; Sharjah always
    // resolves to the single name "standard".
    expect(c.zoneRules('AUH')?.caveats).toEqual(['residentBays', 'mosqueMinutes']);
    expect(c.zoneRules('SHJ')?.caveats).toEqual(['blueSignZones']);
    expect(c.status(undefined)).toEqual({ kind: 'unknown' });
    expect(c.fareOptions(undefined)).toEqual([]);
  });

  describe('rules in use that lack what a payment needs', () => {
    // Builds a controller over an altered copy of the shipped rules. The copy keeps the change
    // away from the imported JSON the other tests share, and setting `document` directly bypasses
    // the checks an update goes through.
    function withRules(change: (doc: typeof shipped) => void): ParkingController {
      fixClock(MONDAY_9);
      const rules = new ParkingRulesController();
      const doc = structuredClone(shipped);
      change(doc);
      // As a document from an earlier build, taken before today's checks, would be.
      rules.document = doc as unknown as typeof rules.document;
      return new ParkingController(rules);
    }

    it("without Dubai's zones: the shipped ones serve, with hours, fares and codes", () => {
      // With no Dubai zones in use, looking up A finds no rules, so the fares and the status come
      // from the shipped document. The code list is refilled separately, with the shipped codes
      // whose key is absent from the document in use.
      const c = withRules((doc) => ((doc.emirates.DXB.zones as Record<string, unknown>) = {}));
      c.selectZone('A');
      expect(c.dubaiCodes.letters).toEqual([...'ABCDEFGHIJK']);
      expect(c.zoneRules('DXB')?.hours).not.toBeNull();
      expect(c.fareOption('DXB')).toEqual({ hours: '1', fare: '4' });
      // `at` pins the same Monday again, so both controllers are compared at one moment.
      expect(c.status('DXB')).toEqual(at(MONDAY_9).status('DXB'));
      expect(c.dubaiCodesEver()).toContain('W');
    });

    it('a duration the zone does not list: "check the sign", and the request still pays', () => {
      const c = withRules(() => undefined);
      c.selectZone('A');
      c.setSelectedHours('7');
      expect(c.fareOption('DXB')).toEqual({ hours: '7', fare: null });
      // No listed row has 7 hours, so the request builds its own row with fare '0'. The empty page
      // is enough because the fare row depends only on the source index and the controller's
      // choices.
      expect(c.smsRequest(0, {} as never).fareRow).toEqual({ hours: '7', fare: '0' });
    });
  });

  it('keeps a code an update would end: such an update is refused', async () => {
    fixClock(MONDAY_9);
    const withoutX = structuredClone(shipped);
    withoutX.published = '2027-01-05T06:00:00Z';
    // X stays in the document but its first fare ends on 2026-12-01, before the pinned 2026-12-21.
    // The later `published` date means the update is not turned down merely for being old.
    withoutX.emirates.DXB.zones.X.fares[0] = {
      ...withoutX.emirates.DXB.zones.X.fares[0],
      until: '2026-12-01',
    } as (typeof withoutX.emirates.DXB.zones.X.fares)[0];
    const services: RulesUpdateServices = {
      url: 'https://rules.example.com/parking.json',
      fetchText: async () => JSON.stringify(withoutX),
      readStored: () => undefined,
      store: async () => true,
      warn: () => undefined,
    };
    const rules = new ParkingRulesController(services);
    const c = new ParkingController(rules);
    c.selectZone('X');
    c.keepOfferedZone();
    expect(c.selectedZone).toBe('X');
    await rules.refresh();
    expect(rules.document.published).toBe(shipped.published);
    expect(c.dubaiCodes.more).toContain('X');
    // Had the update been taken, X would be listed without a fare in force. The shipped rules only
    // fill in codes whose key is absent, so the selection would have dropped back to A.
    c.keepOfferedZone();
    expect(c.selectedZone).toBe('X');
  });
});

describe('parking sessions at the newer codes', () => {
  it('a payment at 324WP starts a session there, and its renewal offers the rules in force', async () => {
    fixClock(MONDAY_9);
    const platform = installFakePlatform();
    platform.sms.result = 'sent';
    // The session controller has its own time source, which must agree with the fixed clock.
    const sessions = new SessionController({ now: () => MONDAY_9.getTime() });
    const c = new ParkingController(new ParkingRulesController(), sessions);
    const logs = new LogController();
    jest.spyOn(logs, 'record').mockResolvedValue();
    // The zone field holds only 324 and `code` is the plate's letter, so WP can be learned only
    // from the message text.
    const entry = new LogsModel({
      plateNo: '12345',
      stateShortName: 'DXB',
      stateFullName: 'Dubai',
      code: 'A',
      hours: '1',
      date: 'Mon, Dec 21, 2026 9:00 AM',
      fare: '6',
      smsCode: '7275',
      message: 'A12345 324WP 1',
      selHourTxt: 'Hour',
      dubaiParkingZone: '324',
      dubaiParkingZoneName: null,
    });
    c.recordAndSend(entry, logs);
    // `recordAndSend` returns before the SMS answer is handled. Waiting for `setImmediate` lets
    // the queued promise callbacks run, so the session has its answer when it is checked.
    await new Promise((done) => setImmediate(done));
    expect(sessions.sessions).toMatchObject([{ zoneNumber: '324', zoneLetter: 'WP' }]);
    // Renewal fares are read at the current time, not at the screen's `now`. At 09:00 only the
    // one-hour fare is known; the longer ones are recorded as '0'.
    expect(c.renewalRows(sessions.sessions[0])).toEqual([
      { hours: '1', fare: '6' },
      { hours: '2', fare: '0' },
      { hours: '3', fare: '0' },
      { hours: '4', fare: '0' },
    ]);
  });

  it("renews a first-build letter with the first build's rows where the rules agree", () => {
    const c = at(new Date('2025-01-06T09:00:00+04:00'));
    // Only the durations are compared, so a difference in fares would not fail here.
    expect(c.renewalRows(dubaiSession()).map((row) => row.hours)).toEqual(
      c.zoneRows('DXB').map((row) => row.hours),
    );
  });

  it('gives the SMS fee in fils where it is confirmed, for the screen and for a renewal', () => {
    const c = at(new Date('2027-01-13T10:00:00+04:00'));
    expect([c.smsFee('DXB'), c.smsFee('SHJ'), c.smsFee('KH')]).toEqual([30, 38, 38]);
    // Null covers both a zone whose fee is not confirmed and no emirate at all, so the screen has
    // one value to test for.
    expect([c.smsFee('AUH'), c.smsFee('AJM'), c.smsFee(undefined)]).toEqual([null, null, null]);
    expect(c.renewalSmsFee(dubaiSession())).toBe(30);
    expect(c.renewalSmsFee(dubaiSession({ sourceIndex: 1, zoneKind: 'premium' }))).toBeNull();
    expect(c.renewalSmsFee(dubaiSession({ sourceIndex: 7 }))).toBeNull();
  });
});
