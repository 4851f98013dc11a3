// The Firestore emulator of the package google-cloud-cli-firestore-emulator, started straight
// from its launcher: firebase-tools refuses it on Java 17. The launcher is a shell script
// whose Java child holds the port, so the emulator runs in a process group of its own and
// is stopped as a group.
import { spawn } from 'node:child_process';
import { existsSync, openSync } from 'node:fs';
import net from 'node:net';

export const FIRESTORE_EMULATOR_PACKAGE = 'google-cloud-cli-firestore-emulator';

const DEFAULT_LAUNCHER =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';

/** The launcher: FIRESTORE_EMULATOR_LAUNCHER, else where the package installs it; undefined when missing. */
export function firestoreEmulatorLauncher() {
  const launcher = process.env.FIRESTORE_EMULATOR_LAUNCHER || DEFAULT_LAUNCHER;
  return existsSync(launcher) ? launcher : undefined;
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function answersOk(host) {
  try {
    const response = await fetch(`http://${host}/`);
    return response.ok && (await response.text()).trim() === 'Ok';
  } catch {
    return false;
  }
}

/**
 * Starts the emulator on a free 127.0.0.1 port with `rules`, its output going to `logFile`
 * (a pipe nobody reads would stall it). Resolves with its host:port and `stop` once it
 * answers "Ok" (and `kill` for an exit handler); rejects when it exits or stays silent for `timeoutMs`.
 */
export async function startFirestoreEmulator({ launcher, rules, logFile, timeoutMs = 60_000 }) {
  const port = await freePort();
  const host = `127.0.0.1:${port}`;
  const log = openSync(logFile, 'a');
  const child = spawn(
    launcher,
    [
      'start',
      '--host=127.0.0.1',
      `--port=${port}`,
      `--rules=${rules}`,
      '--project_id=demo-test',
      '--single_project_mode=true',
    ],
    { detached: true, stdio: ['ignore', log, log] },
  );
  let exited = false;
  child.on('exit', () => (exited = true));

  const signalGroup = (signal) => {
    try {
      process.kill(-child.pid, signal);
      return true;
    } catch {
      return false; // the group is gone
    }
  };
  /** Stops the whole group: SIGTERM, then SIGKILL for whatever is left after 5 s. */
  const stop = async () => {
    if (!signalGroup('SIGTERM')) return;
    for (let waited = 0; waited < 5000; waited += 100) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      if (!signalGroup(0)) return;
    }
    signalGroup('SIGKILL');
  };
  /** For an exit handler, where nothing can be awaited. */
  const kill = () => signalGroup('SIGKILL');

  const deadline = Date.now() + timeoutMs;
  while (!(await answersOk(host))) {
    if (exited || Date.now() > deadline) {
      await stop();
      throw new Error(
        `the Firestore emulator did not answer on ${host} ` +
          `(${exited ? 'it exited' : 'timed out'}; see ${logFile})`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { host, stop, kill };
}
