/*
 * Exercises the first-instance-wins rule and the lookup by class, with two small classes as keys.
 */
import { Registry } from './registry';

class Counter {
  inits = 0;
  onInit() {
    this.inits += 1;
  }
}

class Other {}

describe('Registry', () => {
  // The instances live in a module-level map, so without this the Counter of one test would win in
  // the next.
  beforeEach(() => Registry.reset());

  it('keeps the first instance of a class and runs its onInit once', () => {
    const first = Registry.put(new Counter());
    const second = Registry.put(new Counter());
    expect(second).toBe(first);
    expect(first.inits).toBe(1);
    expect(Registry.find(Counter)).toBe(first);
  });

  it('keeps classes apart and refuses to find an unregistered one', () => {
    Registry.put(new Counter());
    expect(Registry.isRegistered(Other)).toBe(false);
    expect(() => Registry.find(Other)).toThrow('Other is not registered');
  });
});
