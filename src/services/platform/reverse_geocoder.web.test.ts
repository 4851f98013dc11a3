/*
 * Checks the web geocoder with `fetch` replaced by a mock: the query it builds, the mapping of the
 * reply, and that HTTP and network failures both reject. `fetch` and `navigator` are globals, so
 * they are saved once and put back after each test.
 */
import { SystemReverseGeocoder } from './reverse_geocoder.web';

const POINT = { latitude: 25.2, longitude: 55.3 };

describe('SystemReverseGeocoder on web', () => {
  const saved = { fetch: globalThis.fetch, navigator: globalThis.navigator };
  const fetchMock = jest.fn();

  beforeEach(() => {
    Object.defineProperty(globalThis, 'navigator', {
      value: { language: 'ar' },
      configurable: true,
    });
    globalThis.fetch = fetchMock;
  });

  afterEach(() => {
    fetchMock.mockReset();
    globalThis.fetch = saved.fetch;
    Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
  });

  function reply(status: number, body: unknown): void {
    // The body of a `Response` can be read only once, so one `reply` serves one request.
    fetchMock.mockResolvedValue(new Response(JSON.stringify(body), { status }));
  }

  it("asks the configured service in the app's language, not the browser's, and maps its reply", async () => {
    // Differs on purpose from the 'ar' passed to `addressesAt`: with the 'ar' of `beforeEach`, a
    // URL built from the browser's language would pass as well.
    Object.defineProperty(globalThis, 'navigator', {
      value: { language: 'en-US' },
      configurable: true,
    });
    reply(200, { name: 'Souk', address: { city: 'Dubai' } });
    const [record] = await new SystemReverseGeocoder().addressesAt(POINT, 'ar');
    expect(record).toMatchObject({ name: 'Souk', locality: 'Dubai', street: '' });
    const url = new URL(fetchMock.mock.calls[0][0]);
    expect(url.searchParams.get('lat')).toBe('25.2');
    expect(url.searchParams.get('lon')).toBe('55.3');
    expect(url.searchParams.get('accept-language')).toBe('ar');
  });

  it('fails on an HTTP error', async () => {
    reply(503, { error: 'busy' });
    await expect(new SystemReverseGeocoder().addressesAt(POINT, 'en')).rejects.toThrow('HTTP 503');
  });

  it('fails without network', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(new SystemReverseGeocoder().addressesAt(POINT, 'en')).rejects.toThrow(
      'Failed to fetch',
    );
  });
});
