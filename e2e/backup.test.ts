/*
 * Checks that cars, logs and places travel between two phones of one driver through the cloud
 * backup. The first test fills phone A, waits with backupHolds until the stored document has
 * everything, then signs in on phone B and adds to it from there. The second keeps both phones
 * open and watches cars appear live in both directions. The helpers press the same controls a
 * driver would, while driverUid and backupHolds go round the app and ask the emulators directly.
 * The tests use separate accounts, so neither sees the other's data.
 */
import type { Page } from 'playwright-core';

import { describeWithFirestoreEmulator } from '../test/firestore_emulator';
import { openPhonePage, type PhonePage } from './support/browser';
import { EMULATORS_EXPORT, ownerRead } from './support/emulators_export';
import { startWith, servedWebApp } from './support/web_app';

// Two phones of one driver, each a browser context of its own (its own store), over the real
// Auth and Firestore emulators: what one phone did shows on the other after signing in.

describeWithFirestoreEmulator('backup across two phones (emulators)', { withAuth: true }, () => {
  const app = servedWebApp(EMULATORS_EXPORT);
  // An address can be registered once per emulator, so the time in base 36 makes a new one for
  // each run. driverUid looks up this same address.
  const email = `two-phones-${Date.now().toString(36)}@example.com`;
  // addPlace waits for these numbers as the app prints them, so a change here has to be made there
  // too.
  const PHONE_POINT = { latitude: 25.1972, longitude: 55.2744 };

  const visible = (page: Page, text: string) =>
    page.getByText(text, { exact: true }).filter({ visible: true });
  // Exact names matter here: a loose "Dubai" would also match "Dubai دبي", and a loose "1" any
  // button with that digit in its name.
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

  async function openPhone(): Promise<PhonePage> {
    const phone = await openPhonePage(app.browser, app.url);
    await phone.page.context().grantPermissions(['geolocation'], { origin: app.url });
    await phone.page.context().setGeolocation(PHONE_POINT);
    // For the context, so that the tabs of a restart get it too; it answers before the
    // journey's abort-everything-outside route.
    await phone.page.context().route('https://nominatim.openstreetmap.org/reverse**', (route) =>
      route.fulfill({
        json: { name: 'The Dubai Mall', address: { road: 'Financial Centre Road', city: 'Dubai' } },
        headers: { 'access-control-allow-origin': '*' },
      }),
    );
    await startWith(phone.page, { is_first_run: 'bool:false' });
    return phone;
  }

  /** The app again in a new tab of the same phone (same store and sign-in): a restart. */
  async function restart(phone: PhonePage): Promise<PhonePage> {
    // Permission and position belong to the context, so the new tab has them without being granted
    // them again.
    const page = await phone.page.context().newPage();
    const next: PhonePage = { page, errors: [], smsLinks: [] };
    // Attached before the page is opened, so errors raised while the app loads are caught as well.
    // They go to the new list, and callers must go on with the returned phone because the old page
    // is closed.
    page.on('pageerror', (error) => next.errors.push(error));
    await phone.page.close();
    await page.goto(app.url);
    return next;
  }

  // Registering starts from the same sign-in form and takes one link more. Either way it returns
  // only once the profile shows, so callers can count on being signed in.
  async function signIn(page: Page, register: boolean, address = email): Promise<void> {
    await page.getByRole('tab', { name: 'Premium' }).click();
    await button(page, 'Sign in for backup').click();
    if (register) await page.getByRole('link', { name: 'Register' }).click();
    await page.getByLabel('Email').fill(address);
    // A label is matched by part of its text unless exact is set, so a longer label containing
    // "Password" would match too.
    await page.getByLabel('Password', { exact: true }).fill('secret1');
    await button(page, register ? 'Register' : 'Sign in').click();
    await page.getByText('Profile', { exact: true }).waitFor();
  }

  // A Classic plate has no plate code, so the number is the one field left to fill. It returns
  // when the car shows on this phone, which does not yet mean that the backup has it.
  async function addClassicCar(page: Page, plateNo: string): Promise<void> {
    await page.getByRole('tab', { name: 'Cars' }).click();
    await button(page, 'Add Car').filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Plate Source' }).click();
    await button(page, 'Dubai دبي').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Dubai Classic دبي كلاسيك' }).click();
    await dialog.getByRole('button', { name: 'Done' }).click();
    // Both the dialog and the screen under it have a Done button; the wait keeps the next press
    // from meeting two.
    await dialog.waitFor({ state: 'detached' });
    await button(page, 'Done').click();
    await page.getByLabel('Plate Number').fill(plateNo);
    await button(page, 'Save').click();
    await visible(page, plateNo).waitFor();
  }

  async function payInDubai(phone: PhonePage): Promise<void> {
    const { page } = phone;
    await page.getByRole('tab', { name: 'Home' }).click();
    await button(page, 'Dubai').click();
    await page.getByLabel('Parking Zone', { exact: true }).fill('318');
    await button(page, 'Parking Zone B').click();
    await button(page, '1').click();
    // The wait is set up before the press: the sms: request may leave at once, and a wait begun
    // afterwards could miss it.
    const handedOver = page.waitForRequest((request) => request.url().startsWith('sms:'));
    await button(page, 'Send').click();
    await handedOver;
  }

  async function addPlace(page: Page): Promise<void> {
    await page.getByRole('tab', { name: 'Locations' }).click();
    // The button that opens the form and the one that saves it share a name. The first visible
    // match opens it here, and the last one saves at the end.
    await button(page, 'Add New Location').filter({ visible: true }).first().click();
    await page.getByLabel('Location Name').fill('Mall');
    await page.getByRole('button', { name: 'Select Location' }).click();
    await page.getByText('Lat: 25.1972, Long: 55.2744').waitFor();
    // Same label, second press: the first one brought up the position, and this one accepts it.
    // The road awaited next comes from the canned answer set in openPhone.
    await page.getByRole('button', { name: 'Select Location' }).click();
    await page.getByText('Financial Centre Road', { exact: false }).waitFor();
    await button(page, 'Add New Location').filter({ visible: true }).last().click();
    await page.getByTestId('place-row').filter({ visible: true }).getByText('Mall').waitFor();
  }

  /** Waits until the driver's backup holds `cars` cars, `logs` entries and `places` places. */
  async function backupHolds(counts: { cars: number; logs: number; places: number }) {
    // The deadline is tested after a read, so the backup is looked at one or more times, about
    // every 200 ms, before giving up.
    const until = Date.now() + 20_000;
    for (;;) {
      const id = await driverUid();
      const backup = id ? await ownerRead(`users/${id}`) : undefined;
      // A missing document or field counts as length 0, so polling can begin before the first
      // backup is written.
      const length = (field: string) => ((backup?.[field] as unknown[]) ?? []).length;
      const holds = [length('cars'), length('logs'), length('location')];
      // Counts are compared as text: 2 cars, 1 log and 1 place must give "2,1,1". One entry too
      // many keeps it waiting just as one too few does, so duplicates end in the error below.
      if (holds.join() === [counts.cars, counts.logs, counts.places].join()) return backup!;
      if (Date.now() > until)
        throw new Error(`the backup of ${id} holds ${JSON.stringify(backup)}`);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }

  // The uid of the driver's account, asked of the Auth emulator as its owner.
  let uid: string | undefined;
  async function driverUid(): Promise<string | undefined> {
    // Only a uid that was found is kept; while the account is unknown, the next call asks again.
    // It belongs to the shared email, so backupHolds cannot be used for the second test's driver.
    if (uid) return uid;
    const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
    const response = await fetch(
      `http://${host}/identitytoolkit.googleapis.com/v1/projects/demo-test/accounts:lookup`,
      {
        method: 'POST',
        headers: { Authorization: 'Bearer owner', 'content-type': 'application/json' },
        body: JSON.stringify({ email: [email] }),
      },
    );
    // The default covers an answer without users, which leaves the uid undefined.
    const { users = [] } = (await response.json()) as { users?: { localId: string }[] };
    uid = users[0]?.localId;
    return uid;
  }

  it('shows on phone B what phone A backed up, and both cars on A after a restart', async () => {
    let a = await openPhone();
    await signIn(a.page, true);
    await addClassicCar(a.page, '111');
    await payInDubai(a);
    // Headless Chromium has no SMS app: the tab takes no more input after the hand-over.
    a = await restart(a);
    await addPlace(a.page);
    // Phone B signs in only after all three are in the backup, so what it shows cannot depend on
    // how fast phone A was.
    await backupHolds({ cars: 1, logs: 1, places: 1 });

    const b = await openPhone();
    await signIn(b.page, false);
    await b.page.getByRole('tab', { name: 'Cars' }).click();
    await visible(b.page, '111').waitFor();
    await b.page.getByRole('tab', { name: 'Logs' }).click();
    await b.page.getByTestId('log-row').filter({ visible: true }).getByText('111').waitFor();
    await b.page.getByRole('tab', { name: 'Locations' }).click();
    await b.page.getByTestId('place-row').filter({ visible: true }).getByText('Mall').waitFor();
    await addClassicCar(b.page, '222');
    // Phone B's car must join the one from phone A, not replace it: two cars, with the log and the
    // place still single.
    const backup = await backupHolds({ cars: 2, logs: 1, places: 1 });
    expect((backup.cars as { plateNo: string }[]).map((car) => car.plateNo)).toEqual([
      '111',
      '222',
    ]);

    // Starting again makes phone A load its cars afresh, with its sign-in still in the store.
    a = await restart(a);
    await a.page.getByRole('tab', { name: 'Cars' }).click();
    await visible(a.page, '111').waitFor();
    await visible(a.page, '222').waitFor();
    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
  }, 180_000);

  it('shows a car added on one phone on the other within seconds, without a reload', async () => {
    const address = `live-${Date.now().toString(36)}@example.com`;
    const a = await openPhone();
    await signIn(a.page, true, address);
    const b = await openPhone();
    await signIn(b.page, false, address);
    // Both phones already show their Cars tab before anything is added, so the new car has to
    // reach an open screen.
    await a.page.getByRole('tab', { name: 'Cars' }).click();
    await b.page.getByRole('tab', { name: 'Cars' }).click();

    await addClassicCar(a.page, '333');
    // The clock starts once phone A itself shows the car, so the figure leaves out the time spent
    // filling in the form.
    const began = Date.now();
    await visible(b.page, '333').waitFor({ timeout: 15_000 });
    const took = Date.now() - began;
    await addClassicCar(b.page, '444');
    await visible(a.page, '444').waitFor({ timeout: 15_000 });
    // Phone B's write must leave the earlier car in place on phone A.
    await visible(a.page, '333').waitFor();
    // How long the other phone took to show it, for the note.
    console.log(`the car added on phone A showed on phone B after ${took} ms`);
    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
  }, 180_000);
});
