import { act, screen } from '@testing-library/react-native';

import { DRIVER, renderAccount } from '../../../test/account_screens';
import { FakeAuth } from '../../../test/fakes/fake_auth';
import { MemoryDocuments } from '../../../test/fakes/memory_documents';
import { MemoryPhone } from '../../../test/fakes/memory_phone';
import { MemoryPreferenceStore } from '../../../test/fakes/memory_preference_store';
import { S } from '../../generated/l10n';
import { FirebaseRepo, SIGNED_IN_KEY } from '../../services/firebase_repo';
import { Pref } from '../../utils/preferences';
import { Registry } from '../../utils/registry';

const en = S.of('en');

// The account tab over the first 15 s of a start with a stored sign-in, on a network that
// accepts and never answers: the cloud's sign-in service never tells its state, and no
// read or write of the backup ever ends.
describe('Premium on a network that never answers', () => {
  it('shows the stored sign-in at once, never offers sign-in, and says paused within 15 s', async () => {
    {
      const s = en;
      const lang = 'en';
      jest.useFakeTimers();
      try {
        Registry.reset();
        Pref.resetForTests(new MemoryPreferenceStore());
        await Pref.init();
        await Pref.setString(SIGNED_IN_KEY, JSON.stringify(DRIVER));
        // The service never tells the sign-in state, and no read or write ever answers.
        const auth = new FakeAuth();
        jest.spyOn(auth, 'onSignInStateChanged').mockReturnValue(() => {});
        const docs = new MemoryDocuments();
        const never = () => new Promise<never>(() => {});
        jest.spyOn(docs, 'get').mockImplementation(never);
        jest.spyOn(docs, 'transaction').mockImplementation(never);
        jest.spyOn(console, 'error').mockImplementation(() => {});
        const repo = FirebaseRepo.install(undefined, () => {}, { cloudComing: true });
        await renderAccount({ lang });
        const offered = () => screen.queryByRole('button', { name: s.signin });
        expect(await screen.findByText(s.profile)).toBeTruthy();
        expect(offered()).toBeNull();
        // The cloud's code arrives a while after the first page.
        await act(() => jest.advanceTimersByTimeAsync(2000));
        act(() =>
          repo.attach(
            { auth, docs },
            { phone: new MemoryPhone(), askAccountChoice: async () => 'apart' },
          ),
        );
        for (let second = 2; second < 15; second += 1) {
          await act(() => jest.advanceTimersByTimeAsync(1000));
          expect(offered()).toBeNull();
          expect(screen.getByText(s.profile)).toBeTruthy();
        }
        expect(screen.getByText(s.backupPaused)).toBeTruthy();
      } finally {
        jest.useRealTimers();
        jest.restoreAllMocks();
      }
    }
  });
});
