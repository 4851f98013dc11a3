/*
 * Checks that the chosen language is kept through the shared preference store, with an in-memory
 * store underneath. The data layer is one instance for all tests, so the new store set before each
 * is what separates them.
 */
import { MemoryPreferenceStore } from '../../test/fakes/memory_preference_store';
import { Pref } from '../utils/preferences';
import { LocalDataLayer } from './local_data_layer';

let store: MemoryPreferenceStore;

beforeEach(() => {
  store = new MemoryPreferenceStore();
  Pref.resetForTests(store);
});

it('is one instance however it is reached', () => {
  expect(new LocalDataLayer()).toBe(LocalDataLayer.instance);
});

it('gives "en" when no language is stored, even before the store is open', async () => {
  await expect(LocalDataLayer.instance.getCurrentLanguage()).resolves.toBe('en');
});

it('"ar" survives a restart, under key_cur_lang in the shared store', async () => {
  await expect(LocalDataLayer.instance.setCurrentLanguage('ar')).resolves.toBe(true);
  expect(Pref.getString('key_cur_lang')).toBe('ar');

  Pref.resetForTests(store.reopen());
  await expect(LocalDataLayer.instance.getCurrentLanguage()).resolves.toBe('ar');
});

it('a failed write gives false', async () => {
  // The failure arrives as a resolved false, not a rejection, so a caller has to look at the
  // result.
  store.failWrites = true;
  await expect(LocalDataLayer.instance.setCurrentLanguage('ar')).resolves.toBe(false);
});
