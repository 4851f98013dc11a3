// The web export that talks to the local emulators the test command starts: the Auth
// and Firestore emulators where FIREBASE_AUTH_EMULATOR_HOST and FIRESTORE_EMULATOR_HOST say.

export const EMULATORS_EXPORT = 'emulators';

/** The build settings of that export; fixed when it is built. */
export function emulatorsExportEnv(): Record<string, string> {
  const firestore = process.env.FIRESTORE_EMULATOR_HOST;
  const auth = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  return {
    EXPO_PUBLIC_FIREBASE_EMULATORS: '1',
    ...(auth ? { EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: auth } : {}),
    ...(firestore ? { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: firestore } : {}),
  };
}

/** The fields of a document, read as the emulator's owner (past the security rules). */
export async function ownerRead(path: string): Promise<Record<string, unknown> | undefined> {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  if (!host) throw new Error('FIRESTORE_EMULATOR_HOST is not set');
  const response = await fetch(
    `http://${host}/v1/projects/demo-test/databases/(default)/documents/${path}`,
    { headers: { Authorization: 'Bearer owner' } },
  );
  if (response.status === 404) return undefined;
  if (!response.ok) throw new Error(`the emulator answered ${response.status}`);
  const { fields } = (await response.json()) as { fields?: Record<string, RestValue> };
  return Object.fromEntries(Object.entries(fields ?? {}).map(([k, v]) => [k, plain(v)]));
}

interface RestValue {
  stringValue?: string;
  integerValue?: string;
  nullValue?: null;
  arrayValue?: { values?: RestValue[] };
  mapValue?: { fields?: Record<string, RestValue> };
}

function plain(value: RestValue): unknown {
  if (value.arrayValue) return (value.arrayValue.values ?? []).map(plain);
  if (value.mapValue) {
    const fields = value.mapValue.fields ?? {};
    return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, plain(v)]));
  }
  if (value.integerValue !== undefined) return Number(value.integerValue);
  if (value.stringValue !== undefined) return value.stringValue;
  return null;
}
