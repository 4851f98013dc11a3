/*
 * Creates one instance of each platform service and returns them together as a PlatformServices
 * object. The imports name no platform: a web build resolves them to the .web.ts variants, so both
 * variants of a service must export the same class name.
 */
import { SystemClipboard } from './clipboard';
import { SystemDeviceLocation } from './device_location';
import { SystemFileExport } from './file_export';
import { SystemMapLauncher } from './map_launcher';
import { AsyncStoragePreferenceStore } from './preference_store';
import { SystemReminderNotices } from './reminder_notices';
import { SystemReverseGeocoder } from './reverse_geocoder';
import { SystemShareSheet } from './share_sheet';
import { SystemSmsComposer } from './sms_composer';
import type { PlatformServices } from './types';
import { SystemUrlLauncher } from './url_launcher';

/** The services of the platform the bundle was built for (`.web.ts` files on web). */
export function createRealServices(): PlatformServices {
  // The map launcher gets the same instance that callers receive as urls.
  const urls = new SystemUrlLauncher();
  return {
    sms: new SystemSmsComposer(),
    urls,
    share: new SystemShareSheet(),
    clipboard: new SystemClipboard(),
    maps: new SystemMapLauncher(urls),
    location: new SystemDeviceLocation(),
    geocoder: new SystemReverseGeocoder(),
    prefs: new AsyncStoragePreferenceStore(),
    notices: new SystemReminderNotices(),
    files: new SystemFileExport(),
  };
}
