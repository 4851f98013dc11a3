/*
 * Mounts SessionNoticeHost with a real SessionController over a fake platform and checks the empty
 * state, the reminder and the permission request. The tests set the controller's fields before
 * rendering instead of running a session, then press buttons by their accessible names.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { installFakePlatform } from '../../test/fakes/fake_platform';
import { renderWithProviders } from '../../test/render';
import { SessionController } from '../controllers/session_controller';
import { SessionNoticeHost } from './session_notice_host';

const notice = {
  id: 'reminder x',
  at: 0,
  title: 'Parking ends soon',
  body: 'DXB A 12345, Dubai 318A: 10 minutes left. Tap to renew.',
  data: { car: 'x' },
};

/**
 * The fake goes in first, so anything the constructor asks of the platform reaches it.
 */
function controller() {
  installFakePlatform();
  return new SessionController();
}

describe('SessionNoticeHost', () => {
  it('shows nothing while there is nothing to say', async () => {
    await renderWithProviders(<SessionNoticeHost controller={controller()} />);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a reminder in the app; Renew opens it, Cancel closes it', async () => {
    const c = controller();
    const dismissed: boolean[] = [];
    // This recorder replaces the real method, so the notice stays up and both buttons can be
    // pressed in turn. Cancel passes no argument and is recorded as false; Renew passes true.
    c.dismissNotice = (open = false) => void dismissed.push(open);
    c.shownNotice = notice;
    await renderWithProviders(<SessionNoticeHost controller={c} />);
    expect(screen.getByText(notice.body)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Renew' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(dismissed).toEqual([true, false]);
  });

  it('gives the reason before the platform asks for notifications', async () => {
    const c = controller();
    c.askingPermission = true;
    await renderWithProviders(<SessionNoticeHost controller={c} />, { language: 'ar' });
    expect(screen.getByText(/اسمح بالإشعارات/)).toBeTruthy();
    // The decline method is not replaced here, so the press must really clear askingPermission for
    // the alert to go.
    await fireEvent.press(screen.getByRole('button', { name: 'ليس الآن' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
