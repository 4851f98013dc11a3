/*
 * Renders the reminder panel over a fake platform with a real SessionController, then checks what
 * it shows and stores. Each test goes through `open`, which prepares the platform before the
 * controller exists and returns both. Results are read from the screen, from the controller and
 * from the in-memory store.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { startWorld } from '../../../test/controller_fixture';
import { renderWithProviders } from '../../../test/render';
import { SessionController } from '../../controllers/session_controller';
import { Registry } from '../../utils/registry';
import { ReminderSetting } from './reminder_setting';

async function open(options: { whileClosed?: boolean; permission?: 'denied' } = {}) {
  const world = await startWorld({ signedIn: false });
  // Notices come while the app is closed unless a test passes false, the browser's case. Both
  // overrides are set before the controller is made, so anything it reads at construction already
  // sees them.
  world.platform.notices.whileClosed = options.whileClosed ?? true;
  if (options.permission) world.platform.notices.permissionNow = options.permission;
  const controller = Registry.put(new SessionController());
  // Gives promise callbacks that are already queued a turn before the first render.
  await Promise.resolve();
  await renderWithProviders(<ReminderSetting controller={controller} />);
  return { world, controller };
}

describe('ReminderSetting', () => {
  it('offers 5, 10 and 15 minutes, 10 chosen first, and keeps a new choice', async () => {
    const { world, controller } = await open();
    // Looks the chip up again at each call, so the check after the press reads the props of the
    // new render.
    const chip = (label: string) => screen.getByRole('button', { name: label });
    expect(chip('10 min').props.accessibilityState).toMatchObject({ selected: true });
    await fireEvent.press(chip('5 min'));
    expect(controller.reminderMinutes).toBe(5);
    expect(chip('5 min').props.accessibilityState).toMatchObject({ selected: true });
    expect(world.persisted('REMINDER_MINUTES_KEY')).toBe(5);
    expect(screen.queryByText(/only while the app is open/)).toBeNull();
  });

  it('says in the browser that reminders come only while the app is open', async () => {
    await open({ whileClosed: false });
    expect(
      screen.getByText('In the browser, reminders appear only while the app is open.'),
    ).toBeTruthy();
  });

  it('says reminders are off when the phone refused notifications', async () => {
    await open({ permission: 'denied' });
    // The fake answers the permission question through a promise, so the note may come after the
    // first render; `findByText` waits for it.
    expect(
      await screen.findByText(
        'Notifications are off: the countdown still works, but no reminder will appear.',
      ),
    ).toBeTruthy();
  });
});
