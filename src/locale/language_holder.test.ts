/*
 * Checks when the language holder switches, stores and publishes a language, and in which order.
 * Each test starts from a fresh in-memory store and a new holder, and a MobX reaction records the
 * locale changes in `published`. The first groups run with texts that are already there; the last
 * one replaces the loader with fetches the test completes or fails by hand, so that choices can
 * overlap.
 */
import { reaction } from 'mobx';

import { MemoryPreferenceStore } from '../../test/fakes/memory_preference_store';
import { Pref } from '../utils/preferences';
import { LanguageHolder } from './language_holder';

let store: MemoryPreferenceStore;
let holder: LanguageHolder;
let published: string[];

/**
 * Unwraps a stored text; anything else, undefined included, is returned as it is, so a missing
 * entry and a wrong kind both show up in the expectation.
 */
function storedLanguage(): unknown {
  const stored = store.persisted.get('key_cur_lang');
  return stored?.kind === 'text' ? stored.value : stored;
}

function startWith(stored?: string): void {
  store = new MemoryPreferenceStore(
    new Map(stored ? [['key_cur_lang', { kind: 'text', value: stored }]] : []),
  );
  // The store has to be in place before the holder is made: the first holder creates the
  // LocalDataLayer, whose constructor starts Pref.init at once.
  Pref.resetForTests(store);
  holder = new LanguageHolder();
  published = [];
  // A reaction does not run its effect for the starting value, so the initial "en" is not
  // recorded.
  reaction(
    () => holder.locale,
    (locale) => published.push(locale),
  );
}

it('starts in English before anything is read', () => {
  startWith('ar');
  expect(holder.locale).toBe('en');
});

describe('getCurrentLanguage', () => {
  it('switches to the stored "ar"', async () => {
    startWith('ar');
    await holder.getCurrentLanguage();
    expect(holder.locale).toBe('ar');
    expect(published).toEqual(['ar']);
  });

  it('stays in English, unpublished, when nothing is stored', async () => {
    startWith();
    await holder.getCurrentLanguage();
    expect(holder.locale).toBe('en');
    expect(published).toEqual([]);
  });
});

describe('selectLanguage', () => {
  // Four calls give two publications: "en" equals the starting value and the second "ar" repeats
  // the first.
  it('publishes only real changes', () => {
    startWith();
    holder.selectLanguage('en');
    holder.selectLanguage('ar');
    holder.selectLanguage('ar');
    holder.selectLanguage('en');
    expect(published).toEqual(['ar', 'en']);
  });
});

describe('setCurrentLanguage', () => {
  it('switches only once the choice has been stored', async () => {
    startWith();
    store.holdWrites();
    const setting = holder.setCurrentLanguage('ar');
    await Promise.resolve();
    expect(holder.locale).toBe('en');

    store.releaseWrites();
    await setting;
    expect(holder.locale).toBe('ar');
    expect(storedLanguage()).toBe('ar');
  });

  // A failed write must not reject out of the store, or the switch that follows it in
  // `setCurrentLanguage` would be skipped.
  it('still switches when the store cannot write', async () => {
    startWith();
    store.failWrites = true;
    await holder.setCurrentLanguage('ar');
    expect(holder.locale).toBe('ar');
    expect(storedLanguage()).toBeUndefined();
  });
});

describe('chooseLanguage', () => {
  it('switches at once, stores, and publishes once', async () => {
    startWith();
    store.holdWrites();
    const choosing = holder.chooseLanguage('ar');
    // No await comes before this check: with nothing to wait for, `switchTo` runs synchronously up
    // to the switch.
    expect(holder.locale).toBe('ar');
    expect(storedLanguage()).toBeUndefined();

    store.releaseWrites();
    await choosing;
    expect(storedLanguage()).toBe('ar');
    // Storing the choice calls `switchTo` a second time, but with the same code, so observers hear
    // of it once.
    expect(published).toEqual(['ar']);
  });

  it('the current language chosen again changes nothing but is stored again', async () => {
    startWith('ar');
    await holder.getCurrentLanguage();
    // Emptied so that the "ar" found below can only come from the new write; the one publication
    // is from the reading above.
    store.persisted.clear();

    await holder.chooseLanguage('ar');
    expect(published).toEqual(['ar']);
    expect(storedLanguage()).toBe('ar');
  });

  it('the choice survives a restart', async () => {
    startWith();
    await holder.chooseLanguage('ar');

    Pref.resetForTests(store.reopen());
    const next = new LanguageHolder();
    await next.getCurrentLanguage();
    expect(next.locale).toBe('ar');
  });
});

describe('a language whose texts are fetched on demand (web)', () => {
  let fetches: { code: string; done: () => void; fail: (error: Error) => void }[];
  let said: string[];

  // `startWith` has already made a holder and a reaction on it. MobX does not notice that the
  // plain variable now points to another holder, so the new one needs its own reaction.
  function startFetching(stored?: string): void {
    startWith(stored);
    fetches = [];
    said = [];
    const loaded = new Set(['en']);
    holder = new LanguageHolder(
      undefined,
      (code) => {
        if (loaded.has(code)) return undefined;
        return new Promise<void>((resolve, reject) => {
          fetches.push({
            code,
            // The code is marked as loaded before the promise resolves, because `chooseLanguage`
            // goes through `switchTo` again after storing. Otherwise that second pass would ask
            // for another fetch and wait for it without end.
            done: () => {
              loaded.add(code);
              resolve();
            },
            fail: reject,
          });
        });
      },
      (text) => said.push(text),
    );
    reaction(
      () => holder.locale,
      (locale) => published.push(locale),
    );
  }

  it('switches once the texts have come, then stores the choice', async () => {
    startFetching();
    const choosing = holder.chooseLanguage('ar');
    await Promise.resolve();
    expect(holder.locale).toBe('en');
    expect(fetches.map((f) => f.code)).toEqual(['ar']);

    fetches[0].done();
    await choosing;
    expect(holder.locale).toBe('ar');
    expect(storedLanguage()).toBe('ar');
    expect(published).toEqual(['ar']);
  });

  // The Arabic fetch notes switch number 1, and choosing English raises the count past it. When
  // the texts arrive the numbers differ, so Arabic is neither shown nor stored. Nothing is
  // published, since the locale was "en" throughout.
  it('a choice made while the texts are coming wins over the earlier one', async () => {
    startFetching();
    const arabic = holder.chooseLanguage('ar');
    await holder.chooseLanguage('en');
    fetches[0].done();
    await arabic;
    expect(holder.locale).toBe('en');
    expect(storedLanguage()).toBe('en');
    expect(published).toEqual([]);
  });

  it('texts that cannot be fetched keep the language and the stored choice, and say so', async () => {
    startFetching('en');
    const choosing = holder.chooseLanguage('ar');
    fetches[0].fail(new Error('offline'));
    await choosing;
    expect(holder.locale).toBe('en');
    expect(storedLanguage()).toBe('en');
    expect(said).toEqual([
      'The language could not be changed. Check the connection and try again.',
    ]);

    // The next try fetches again.
    const again = holder.chooseLanguage('ar');
    // A second fetch exists because the failed one never marked "ar" as loaded.
    fetches[1].done();
    await again;
    expect(holder.locale).toBe('ar');
  });

  it('a stored language is switched to once its texts have come', async () => {
    startFetching('ar');
    const reading = holder.getCurrentLanguage();
    // The stored code is read asynchronously before the texts are asked for. Waiting for a timer
    // lets those promise steps finish; without it `fetches[0]` would not exist yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(holder.locale).toBe('en');
    fetches[0].done();
    await reading;
    expect(holder.locale).toBe('ar');
  });
});
