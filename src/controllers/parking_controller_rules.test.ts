import shipped from '../data/parking_rules.json';
import { fixClock, realClock } from '../../test/fixed_clock';
import { ParkingController } from './parking_controller';
import { ParkingRulesController, type RulesUpdateServices } from './parking_rules_controller';

const MONDAY_9 = new Date('2026-12-21T09:00:00+04:00');
const SUNDAY_NOON = new Date('2026-12-20T12:00:00+04:00');

afterEach(realClock);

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
    fixClock(MONDAY_9);
    c.tick();
    expect(c.status('DXB')).toEqual({ kind: 'paid', band: null });
  });

  it('reads Abu Dhabi by zone kind and the other emirates by their one zone', () => {
    const c = at(SUNDAY_NOON);
    expect(c.zoneRules('AUH')?.caveats).toEqual(['residentBays', 'mosqueMinutes']);
    expect(c.zoneRules('SHJ')?.caveats).toEqual(['blueSignZones']);
    expect(c.status(undefined)).toEqual({ kind: 'unknown' });
    expect(c.fareOptions(undefined)).toEqual([]);
  });

  it('goes back to A when the rules in use no longer list the chosen code', async () => {
    fixClock(MONDAY_9);
    const withoutX = structuredClone(shipped);
    withoutX.published = '2027-01-05T06:00:00Z';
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
    expect(c.dubaiCodes.more).not.toContain('X');
    c.keepOfferedZone();
    expect(c.selectedZone).toBe('A');
  });
});
