/*
 * Runs the plugin's Gradle properties step directly, without generating an Android project, and
 * checks the list of properties that comes out.
 */
import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withAsyncStorageSize = require('../plugins/with_async_storage_size');

type GradleMod = (config: object) => Promise<{ modResults: unknown[] }>;

async function gradleProperties(existing: unknown[]): Promise<unknown[]> {
  const config: ExpoConfig & { mods?: { android?: { gradleProperties?: GradleMod } } } =
    withAsyncStorageSize({ name: 'app', slug: 'app' });
  // The plugin only registers this function in the config; nothing is changed until it is called
  // with the current entries as `modResults`.
  const mod = config.mods!.android!.gradleProperties!;
  const result = await mod({
    ...config,
    modResults: existing,
    modRequest: { platform: 'android' },
  });
  return result.modResults;
}

it('raises the size of AsyncStorage on Android, once', async () => {
  // The size is already present as '10', so a plugin that merely appended would leave two entries.
  // The result must hold one, '64', with the other property and the order kept.
  const set = await gradleProperties([
    { type: 'property', key: 'hermesEnabled', value: 'true' },
    { type: 'property', key: 'AsyncStorage_db_size_in_MB', value: '10' },
  ]);
  expect(set).toEqual([
    { type: 'property', key: 'hermesEnabled', value: 'true' },
    { type: 'property', key: 'AsyncStorage_db_size_in_MB', value: '64' },
  ]);
});
