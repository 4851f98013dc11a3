import { openPhonePage } from './support/browser';
import { startWith, servedWebApp } from './support/web_app';

const app = servedWebApp();

const PHONE = { latitude: 25.1972, longitude: 55.2744 };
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
  await page.context().grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write'], {
    origin: app.url,
  });
  await page.context().setGeolocation(PHONE);
  const lookups: URL[] = [];
  // More specific than the journey's abort-everything-outside route, so it answers first.
  await page.route('https://nominatim.openstreetmap.org/reverse**', (route) => {
    lookups.push(new URL(route.request().url()));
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
  const rows = page.getByTestId('place-row').filter({ visible: true });
  await rows.first().getByText('Office').waitFor();

  await page.getByRole('button', { name: 'Add New Location' }).click();
  await page.getByLabel('Location Name').fill('Dubai Mall');
  await page.getByRole('button', { name: 'Select Location' }).click();

  // The map opens at the browser's position, marker and overlay on it.
  await page.getByText('Lat: 25.1972, Log: 55.2744').waitFor();
  const map = page.getByTestId('location-map');
  const box = await map.boundingBox();
  if (!box) throw new Error('the map has no size');
  // No tile loads here (only 127.0.0.1 is reachable); a tap still picks the point under it.
  await map.click({ position: { x: box.width / 2 + 60, y: box.height / 2 - 80 } });
  const overlay = page.getByText(/^Lat: [-\d.]+, Log: [-\d.]+$/);
  await expect(overlay.textContent()).resolves.not.toBe('Lat: 25.1972, Log: 55.2744');
  const [, lat, lng] = /^Lat: ([-\d.]+), Log: ([-\d.]+)$/.exec(
    (await overlay.textContent()) ?? '',
  )!;
  // East and north of the phone, by 60 and 80 pixels at zoom 16.15 (about 2.4 m a pixel).
  expect(Number(lng)).toBeGreaterThan(PHONE.longitude);
  expect(Number(lat)).toBeGreaterThan(PHONE.latitude);
  expect(Number(lng) - PHONE.longitude).toBeLessThan(0.003);

  await page.getByRole('button', { name: 'Select Location' }).click();
  await page
    .getByText('Financial Centre Road, Downtown Dubai, Dubai, Dubai, United Arab Emirates')
    .waitFor();
  expect(lookups).toHaveLength(1);
  expect(Number(lookups[0].searchParams.get('lat')).toFixed(4)).toBe(lat);
  expect(Number(lookups[0].searchParams.get('lon')).toFixed(4)).toBe(lng);
  await page.getByRole('button', { name: 'Add New Location' }).click();

  await rows.first().getByText('Dubai Mall').waitFor();
  await expect(rows.nth(1).getByText('Office').count()).resolves.toBe(1);

  await rows.first().getByRole('button', { name: 'COPY' }).click();
  await rows.first().getByRole('button', { name: 'COPIED' }).waitFor();
  await expect(rows.nth(1).getByRole('button', { name: 'COPY' }).count()).resolves.toBe(1);
  const copied = String(await page.evaluate('navigator.clipboard.readText()'));
  expect(copied).toMatch(/^https:\/\/www\.google\.com\/maps\/place\/25\.\d+,55\.\d+$/);
  const stored = JSON.parse(
    String(await page.evaluate('localStorage.getItem("pref:LOC_KEY")')).slice('text:'.length),
  );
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

  const viewport = page.viewportSize()!;
  const home = (await icon('home.png').boundingBox())!;
  const last = (await icon('5.png').boundingBox())!;
  expect(home.x + home.width).toBeLessThanOrEqual(viewport.width);
  expect(home.x).toBeGreaterThan(viewport.width / 2);
  // The end of the list is scrolled off to the left.
  expect(last.x + last.width).toBeLessThan(0);
  expect(errors).toEqual([]);
});
