/*
 * Builds one object with a fake for each platform service, registers it through installPlatform
 * and returns that same object, so what a test scripts on it is what code calling platform()
 * meets. Default fakes are built anew on each call, so their records start empty.
 */
import { installPlatform } from '../../src/services/platform/services';
import type { PlatformServices } from '../../src/services/platform/types';
import {
  FakeClipboard,
  FakeDeviceLocation,
  FakeMapLauncher,
  FakeReverseGeocoder,
  FakeShareSheet,
  FakeSmsComposer,
  FakeUrlLauncher,
} from './fake_services';
import { FakeFileExport, FakeReminderNotices } from './fake_notices';
import { MemoryPreferenceStore } from './memory_preference_store';

/**
 * Narrows each service to its fake's class, so tests reach the scripting and recording members
 * without casts.
 */
export interface FakePlatform extends PlatformServices {
  sms: FakeSmsComposer;
  urls: FakeUrlLauncher;
  share: FakeShareSheet;
  clipboard: FakeClipboard;
  maps: FakeMapLauncher;
  location: FakeDeviceLocation;
  geocoder: FakeReverseGeocoder;
  prefs: MemoryPreferenceStore;
  notices: FakeReminderNotices;
  files: FakeFileExport;
}

/**
 * Installs a fresh fake of every platform service, or the service given in `overrides`,
 * and gives them back for the test to script and inspect.
 */
export function installFakePlatform<O extends Partial<PlatformServices> = object>(
  overrides?: O,
): Omit<FakePlatform, keyof O> & O {
  // The overrides are spread last so that they win; a key present with the value undefined would
  // replace its fake too.
  const services = {
    sms: new FakeSmsComposer(),
    urls: new FakeUrlLauncher(),
    share: new FakeShareSheet(),
    clipboard: new FakeClipboard(),
    maps: new FakeMapLauncher(),
    location: new FakeDeviceLocation(),
    geocoder: new FakeReverseGeocoder(),
    prefs: new MemoryPreferenceStore(),
    notices: new FakeReminderNotices(),
    files: new FakeFileExport(),
    ...overrides,
  };
  installPlatform(services);
  // An overridden key gets the type passed in, the other keys their fake's type.
  return services as Omit<FakePlatform, keyof O> & O;
}
