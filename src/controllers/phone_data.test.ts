// The phone's side of the backup with the real controllers: what the backup brings shows at
// once, and another account's data is set aside whole, parking sessions and reminders too.

import { FakeAuth } from '../../test/fakes/fake_auth';
import { MemoryDocuments } from '../../test/fakes/memory_documents';
import { EMPTY_PHONE } from '../../test/fakes/memory_phone';
import { dubaiSession } from '../../test/fixtures/parking_sessions';
import { eventually, startPhone, type Phone } from '../../test/phone_world';
import { backupDocument } from '../services/backup/backup_document';

const A = { uid: 'uid-a', email: 'a@example.com' };
const B = { uid: 'uid-b', email: 'b@example.com' };

/** A session of `plateNo` that ends in 50 minutes. */
const running = (plateNo: string) =>
  dubaiSession({
    plateNo,
    startedAt: new Date(Date.now() - 10 * 60_000).toISOString(),
    endsAt: new Date(Date.now() + 50 * 60_000).toISOString(),
  });

const plates = (phone: Phone) => phone.sessions.sessions.map((s) => s.plateNo);
const reminders = (phone: Phone) => [...phone.notices.scheduled.keys()].sort();
const on = (phone: Phone) => eventually('the backup is on', () => phone.repo.backupState === 'on');

/**
 * The backup document of A is seeded before the phone starts, with one session an hour long of
 * which 10 minutes have passed. The phone itself starts without that session, so a plate '1' can
 * only have come from the backup.
 */
async function phoneWith(answer: 'add' | 'apart' = 'apart') {
  const auth = new FakeAuth();
  const docs = new MemoryDocuments();
  docs.seed('users', A.uid, backupDocument({ ...EMPTY_PHONE, sessions: [running('1')] }));
  const phone = await startPhone({ auth, docs }, { answer });
  return { auth, docs, phone };
}

afterEach(() => jest.restoreAllMocks());

it('shows a session backed up by another phone, with its reminders, and stores it', async () => {
  const { auth, phone } = await phoneWith();
  auth.signInAs(A);
  await on(phone);
  expect(plates(phone)).toEqual(['1']);
  expect(reminders(phone)).toHaveLength(2);
  // The list and the reminders are there as soon as the backup is on, but the store is written in
  // the background, so this has to be waited for.
  await eventually('the session is stored', () => phone.store.persisted.has('SESSION_KEY'));
});

it("keeps one account's sessions apart from another's, and brings them back", async () => {
  const { auth, docs, phone } = await phoneWith('apart');
  auth.signInAs(A);
  await on(phone);
  auth.signInAs(undefined);
  auth.signInAs(B);
  // The count is 1 after two sign-ins: A, the first account on this phone, was taken without a
  // question.
  await eventually('b is asked about', () => phone.asked === 1);
  await on(phone);
  expect(plates(phone)).toEqual([]);
  expect(reminders(phone)).toEqual([]);
  // An empty list also proves that a document was written for B, since a missing one would give
  // undefined. The session of A was not uploaded into it.
  expect(docs.peek('users', B.uid)?.sessions).toEqual([]);

  auth.signInAs(undefined);
  auth.signInAs(A);
  await on(phone);
  // The plates are joined into one text, so this holds only when '1' is the single session, not
  // when it came back twice.
  await eventually("a's session is back", () => plates(phone).join() === '1');
  expect(reminders(phone)).toHaveLength(2);
});
