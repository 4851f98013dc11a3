/**
 * @jest-environment ./test/node_fetch_environment.js
 */
// A stored sign-in on a network that accepts and never answers: the real Firestore SDK talks
// to a 127.0.0.1 port that takes the connection and says nothing. Over the first 15 s the
// phone shows the user signed in the whole time, and the backup says it is paused.

import { createServer, type Server, type Socket } from 'node:net';

import { FakeAuth } from '../../../test/fakes/fake_auth';
import { MemoryPhone } from '../../../test/fakes/memory_phone';
import { MemoryPreferenceStore } from '../../../test/fakes/memory_preference_store';
import { DEMO_OPTIONS } from '../../app_config/firebase_options';
import { Pref } from '../../utils/preferences';
import { FirebaseRepo, SIGNED_IN_KEY } from '../firebase_repo';
import type { BackupState } from './backup_sync';

jest.mock('../cloud/firebase_auth_start', () =>
  jest.requireActual('../../../test/in_memory_auth_start'),
);

declare const nodeFetch: typeof fetch;

const DRIVER = { uid: 'driver-1', email: 'sara@example.com' };

jest.setTimeout(40_000);

describe('a network that never answers', () => {
  let server: Server;
  const sockets: Socket[] = [];
  let port: number;

  beforeAll(async () => {
    server = createServer((socket) => sockets.push(socket));
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    port = (server.address() as { port: number }).port;
  });
  afterAll(async () => {
    sockets.forEach((socket) => socket.destroy());
    await new Promise((done) => server.close(done));
  });

  it('keeps the stored sign-in shown and says the backup is paused within 15 s', async () => {
    globalThis.fetch = nodeFetch;
    jest
      .requireActual<typeof import('firebase/firestore')>('firebase/firestore')
      .setLogLevel('silent');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    Pref.resetForTests(new MemoryPreferenceStore());
    await Pref.init();
    await Pref.setString(SIGNED_IN_KEY, JSON.stringify(DRIVER));
    const { connectFirebase } = jest.requireActual<typeof import('../cloud/firebase_connection')>(
      '../cloud/firebase_connection',
    );
    const began = Date.now();
    const stalled = `127.0.0.1:${port}`;
    const cloud = await connectFirebase(
      { options: DEMO_OPTIONS, emulators: { auth: stalled, firestore: stalled } },
      'stalled',
    );
    // The sign-in service itself never tells its state here, as on such a network.
    const auth = new FakeAuth();
    jest.spyOn(auth, 'onSignInStateChanged').mockReturnValue(() => {});
    const repo = FirebaseRepo.install(undefined, () => {}, { cloudComing: true });
    repo.attach(
      { auth, docs: cloud.docs },
      { phone: new MemoryPhone(), askAccountChoice: async () => 'apart' },
    );

    const seen: [ms: number, shown: boolean, state: BackupState][] = [];
    while (Date.now() - began < 15_000) {
      seen.push([Date.now() - began, repo.shownUser()?.uid === DRIVER.uid, repo.backupState]);
      if (repo.backupState === 'paused') break;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    expect(seen.every(([, shown]) => shown)).toBe(true);
    expect(seen.at(-1)?.[2]).toBe('paused');
    expect(sockets.length).toBeGreaterThan(0);
    FirebaseRepo.install(undefined, () => {});
    const app = jest.requireActual<typeof import('firebase/app')>('firebase/app');
    await app.deleteApp(app.getApp('stalled'));
  });
});
