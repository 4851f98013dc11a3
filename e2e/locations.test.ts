/*
 * Drives the Locations tab: adding a place from the map, copying and sharing its link, and going
 * on when the address or the position can't be had. Permissions, position, network routes and the
 * `window.open` recorder are set up before `startWith` puts the stored values in place. Results
 * are read from outside the app's code: the page, the clipboard, the recorded requests and the
 * stored list. That list is kept oldest first and shown newest first, so a new place is the top
 * row but the last stored element.
 */
import { expectAccessible } from './support/axe';
import { openPhonePage } from './support/browser';
import { startWith, servedWebApp } from './support/web_app';

const app = servedWebApp();

/**
 * Four decimals, as many as the map's overlay shows, so the overlay text can be compared without
 * rounding.
 */
const PHONE = { latitude: 25.1972, longitude: 55.2744 };
/**
 * Stored coordinates are strings, and their digits go into the shared link unchanged.
 */
const office = {
  locName: 'Office',
  locAddress: 'Sheikh Zayed Road, Trade Centre, Dubai, Dubai , United Arab Emirates',
  locIcon: 'assets/location/office.png',
  latitude: '25.2252',
  longitude: '55.2843',
};
// The default geocoder's answer (Nominatim's reverse, format jsonv2) for the point.
const geocoderReply = {
  name: 'The Dubai Mall',
  address: {
    road: 'Financial Centre Road',
    suburb: 'Downtown Dubai',
    city: 'Dubai',
    state: 'Dubai',
    country: 'United Arab Emirates',
  },
};

it('adds a place picked on the map, lists it first, copies its link and refuses a bad number', async () => {
  const { page, errors } = await openPhonePage(app.browser, app.url);
  // The clipboard permissions let the test read back what Copy wrote.
  await page.context().grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write'], {
    origin: app.url,
  });
  await page.context().setGeolocation(PHONE);
  const lookups: URL[] = [];
  // More specific than the journey's abort-everything-outside route, so it answers first.
  await page.route('https://nominatim.openstreetmap.org/reverse**', (route) => {
    lookups.push(new URL(route.request().url()));
    // The page asks another origin, so without the allow-origin header the browser would withhold
    // this answer from it.
    return route.fulfill({
      json: geocoderReply,
      headers: { 'access-control-allow-origin': '*' },
    });
  });
  await startWith(page, {
    is_first_run: 'bool:false',
    LOC_KEY: `text:${JSON.stringify([office])}`,
  });

  await page.getByRole('tab', { name: 'Locations' }).click();
  // A locator is looked up again at each use: `rows.first()` is Office here and Dubai Mall once
  // that has been added.
  const rows = page.getByTestId('place-row').filter({ visible: true });
  await rows.first().getByText('Office').waitFor();

  await page.getByRole('button', { name: 'Add New Location' }).click();
  await page.getByLabel('Location Name').fill('Dubai Mall');
  await page.getByRole('button', { name: 'Select Location' }).click();

  // The map opens at the browser's position, marker and overlay on it.
  await page.getByText('Lat: 25.1972, Long: 55.2744').waitFor();
  const map = page.getByTestId('location-map');
  const box = await map.boundingBox();
  if (!box) throw new Error('the map has no size');
  // No tile loads here (only 127.0.0.1 is reachable); a tap still picks the point under it.
  await map.click({ position: { x: box.width / 2 + 60, y: box.height / 2 - 80 } });
  // The overlay is found by its form, because its numbers change with the tap.
  const overlay = page.getByText(/^Lat: [-\d.]+, Long: [-\d.]+$/);
  await expect(overlay.textContent()).resolves.not.toBe('Lat: 25.1972, Long: 55.2744');
  // The leading comma skips the full match. The two coordinates stay strings, which is how they
  // are compared with the lookup below.
  const [, lat, lng] = /^Lat: ([-\d.]+), Long: ([-\d.]+)$/.exec(
    (await overlay.textContent()) ?? '',
  )!;
  // East and north of the phone, by 60 and 80 pixels at zoom 16.15 (about 2.4 m a pixel).
  expect(Number(lng)).toBeGreaterThan(PHONE.longitude);
  expect(Number(lat)).toBeGreaterThan(PHONE.latitude);
  // With 256-pixel tiles, 60 pixels at zoom 16.15 are 60 × 360 / (256 × 2^16.15), about 0.0012
  // degrees. The bound leaves room above that and still catches a point far from the tap.
  expect(Number(lng) - PHONE.longitude).toBeLessThan(0.003);

  // The same label has two jobs: on the form it opened the map, and here it confirms the picked
  // point.
  await page.getByRole('button', { name: 'Select Location' }).click();
  await page
    .getByText('Financial Centre Road, Downtown Dubai, Dubai, Dubai, United Arab Emirates')
    .waitFor();
  // Opening the map, tapping it and confirming the point cost one lookup in all.
  expect(lookups).toHaveLength(1);
  // The request may carry more digits than the overlay shows, so its values are rounded to the
  // same four decimals first.
  expect(Number(lookups[0].searchParams.get('lat')).toFixed(4)).toBe(lat);
  expect(Number(lookups[0].searchParams.get('lon')).toFixed(4)).toBe(lng);
  await page.getByRole('button', { name: 'Add New Location' }).click();

  await rows.first().getByText('Dubai Mall').waitFor();
  await expect(rows.nth(1).getByText('Office').count()).resolves.toBe(1);

  await rows.first().getByRole('button', { name: 'COPY' }).click();
  // The clipboard is read only after the button reports the copy as done.
  await rows.first().getByRole('button', { name: 'COPIED' }).waitFor();
  // Names match by substring here, but "COPIED" doesn't contain "COPY", so the two states can't be
  // mixed up.
  await expect(rows.nth(1).getByRole('button', { name: 'COPY' }).count()).resolves.toBe(1);
  const copied = String(await page.evaluate('navigator.clipboard.readText()'));
  expect(copied).toMatch(/^https:\/\/www\.google\.com\/maps\/place\/25\.\d+,55\.\d+$/);
  // Stored values begin with a type tag. Cutting off "text:" leaves plain JSON.
  const stored = JSON.parse(
    String(await page.evaluate('localStorage.getItem("pref:LOC_KEY")')).slice('text:'.length),
  );
  // The address is joined from road, suburb, city, state and country. Dubai stands in it twice, as
  // city and as state, and the reply's own name, The Dubai Mall, isn't used. The icon was never
  // chosen in this test, so home.png is the form's default.
  expect(stored[1]).toMatchObject({
    locName: 'Dubai Mall',
    locIcon: 'assets/location/home.png',
    locAddress: 'Financial Centre Road, Downtown Dubai, Dubai, Dubai, United Arab Emirates',
  });
  expect(copied).toBe(
    `https://www.google.com/maps/place/${stored[1].latitude},${stored[1].longitude}`,
  );

  await page.getByLabel('Type WhatsApp number 9715XXXXXXX:').fill('not a number');
  await rows.first().getByRole('button', { name: 'Share My Location' }).click();
  await page.getByText('Enter a valid whatsapp number').waitFor();
  expect(errors).toEqual([]);
});

it('in Arabic the add-place form opens its icon strip on the first icon, at the right', async () => {
  const { page, errors } = await openPhonePage(app.browser, app.url);
  await startWith(page, { is_first_run: 'bool:false', key_cur_lang: 'text:ar' });

  await page.getByRole('tab', { name: 'المواقع' }).click();
  await page.getByRole('button', { name: 'إضافة موقع جديد' }).first().click();
  const icon = (path: string) => page.getByTestId(`place-icon assets/location/${path}`);
  await icon('home.png').waitFor();

  // Boxes are measured from the window's left edge, so an icon scrolled off to the left has a
  // negative x.
  const viewport = page.viewportSize()!;
  const home = (await icon('home.png').boundingBox())!;
  const last = (await icon('5.png').boundingBox())!;
  // Both checks are needed: the right edge inside the window shows that the icon isn't cut off,
  // and the left edge past the middle shows that it sits on the right.
  expect(home.x + home.width).toBeLessThanOrEqual(viewport.width);
  expect(home.x).toBeGreaterThan(viewport.width / 2);
  // The end of the list is scrolled off to the left.
  expect(last.x + last.width).toBeLessThan(0);
  expect(errors).toEqual([]);
});

it('shares to the international form of a number typed with blanks and dashes; COPIED stays with its place', async () => {
  const { page, errors } = await openPhonePage(app.browser, app.url);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: app.url,
  });
  // A browser opens the chat page in a new tab: recorded here instead.
  await page.addInitScript(
    'window.__opened = []; window.open = (url) => { window.__opened.push(String(url)); return null; };',
  );
  // Stored after Office, so it is listed above it. The short coordinates make the expected link
  // easy to write out.
  const home = { ...office, locName: 'Home', latitude: '25.1', longitude: '55.1' };
  // An init script runs on page loads that come after it, so the recorder is added before this
  // start.
  await startWith(page, {
    is_first_run: 'bool:false',
    LOC_KEY: `text:${JSON.stringify([office, home])}`,
  });
  await page.getByRole('tab', { name: 'Locations' }).click();
  const rows = page.getByTestId('place-row').filter({ visible: true });
  await rows.first().getByText('Home').waitFor();
  await expectAccessible(page, 'Locations');

  const number = page.getByLabel('Type WhatsApp number 9715XXXXXXX:');
  // A number split by a dot, one with nine digits where the accepted one below has ten, and a
  // country code with nothing after it.
  for (const refused of ['971.501234567', '04 123 4567', ' +971 ']) {
    await number.fill(refused);
    await rows.first().getByRole('button', { name: 'Share My Location' }).click();
    await page.getByText('Enter a valid whatsapp number').waitFor();
    // The message has to be gone before the next round, or that round would pass on the old one.
    await page.getByText('Enter a valid whatsapp number').waitFor({ state: 'detached' });
  }
  // As a contact card or a UAE driver writes it: the international form goes out.
  await number.fill(' 050-123 4567 ');
  await rows.first().getByRole('button', { name: 'Share My Location' }).click();
  // Exactly one opened page also shows that the three refused numbers opened none.
  await page.waitForFunction('window.__opened.length === 1');
  const [opened] = (await page.evaluate('window.__opened')) as string[];
  // " 050-123 4567 " loses its blanks and dash to become 0501234567, and the leading 0 is then
  // replaced by 971.
  expect(opened).toBe(
    `https://wa.me/971501234567?text=${encodeURIComponent('https://www.google.com/maps/place/25.1,55.1')}`,
  );

  // Copy the top place (Home), then search for it: the mark goes with Home, not the top row.
  await rows.first().getByRole('button', { name: 'COPY' }).click();
  await rows.first().getByRole('button', { name: 'COPIED' }).waitFor();
  // Lower-case "off" finds Office and hides Home, so the top row is now a different place from the
  // one copied.
  await page.getByLabel('Search').fill('off');
  await rows.first().getByText('Office').waitFor();
  await expect(rows.first().getByRole('button', { name: 'COPY' }).count()).resolves.toBe(1);
  // With the search emptied Home is on top again and must still carry its mark.
  await page.getByLabel('Search').fill('');
  await expect(rows.first().getByRole('button', { name: 'COPIED' }).count()).resolves.toBe(1);
  expect(errors).toEqual([]);
});

it('offline, keeps the picked point with no address stored and says why; asks in Arabic in Arabic', async () => {
  const { page, errors } = await openPhonePage(app.browser, app.url);
  await page.context().grantPermissions(['geolocation'], { origin: app.url });
  await page.context().setGeolocation(PHONE);
  const languages: (string | null)[] = [];
  await page.route('https://nominatim.openstreetmap.org/reverse**', (route) => {
    languages.push(new URL(route.request().url()).searchParams.get('accept-language'));
    // Only the geocoder's request is failed, as a lost connection would fail it; the app's own
    // server can still be reached.
    return route.abort('internetdisconnected');
  });
  await startWith(page, { is_first_run: 'bool:false', key_cur_lang: 'text:ar' });

  await page.getByRole('tab', { name: 'المواقع' }).click();
  await page.getByRole('button', { name: 'إضافة موقع جديد' }).first().click();
  await page.getByLabel('اسم الموقع').fill('البيت');
  await page.getByRole('button', { name: 'اختيار الموقع' }).click();
  await page.getByText('خط العرض: 25.1972، خط الطول: 55.2744').waitFor();
  // Offline: no tile loads, and the map says so.
  await page
    .getByTestId('map-not-loaded')
    .getByText('تعذر تحميل الخريطة', { exact: false })
    .waitFor();
  await expectAccessible(page, 'Map picker (ar)');
  await page.getByRole('button', { name: 'اختيار الموقع' }).click();
  await page.getByText('تعذّر العثور على العنوان: يُحفظ المكان بنقطته على الخريطة.').waitFor();
  // "Not found" is text for the screen only. The stored address below stays empty.
  await page.getByText('غير موجود', { exact: true }).waitFor();
  // One element means one lookup, which wasn't repeated after it failed.
  expect(languages).toEqual(['ar']);
  // Two buttons share this name: the first opened the form, and the last one saves it.
  await page.getByRole('button', { name: 'إضافة موقع جديد' }).last().click();

  const rows = page.getByTestId('place-row').filter({ visible: true });
  await rows.first().getByText('البيت').waitFor();
  const stored = JSON.parse(
    String(await page.evaluate('localStorage.getItem("pref:LOC_KEY")')).slice('text:'.length),
  );
  // The whole list is compared, so nothing else was stored. The map was never tapped, so the point
  // is the browser's position unchanged.
  expect(stored).toEqual([
    {
      locName: 'البيت',
      locAddress: '',
      locIcon: 'assets/location/home.png',
      latitude: '25.1972',
      longitude: '55.2744',
    },
  ]);
  expect(errors).toEqual([]);
});

it('with the location refused, the map opens all the same, says why and takes a tap', async () => {
  const { page, errors } = await openPhonePage(app.browser, app.url);
  // No geolocation permission: the browser refuses the position.
  await startWith(page, { is_first_run: 'bool:false' });
  await page.getByRole('tab', { name: 'Locations' }).click();
  await page.getByRole('button', { name: 'Add New Location' }).first().click();
  await page.getByRole('button', { name: 'Select Location' }).click();

  await page.getByText('Location permission was denied').waitFor();
  const map = page.getByTestId('location-map');
  await map.waitFor();
  // The refusal has to end the progress sign too, or the map would look as if it were still
  // waiting.
  await expect(page.getByTestId('position-progress').count()).resolves.toBe(0);
  const box = (await map.boundingBox())!;
  // A tap in the middle picks the point the map is centred on. The pattern below accepts whatever
  // lies at latitude 25 and longitude 55, with four decimals.
  await map.click({ position: { x: box.width / 2, y: box.height / 2 } });
  await page.getByText(/^Lat: 25\.\d{4}, Long: 55\.\d{4}$/).waitFor();
  await expectAccessible(page, 'Map picker, no position');
  expect(errors).toEqual([]);
});
