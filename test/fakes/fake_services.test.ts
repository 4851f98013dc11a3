/*
 * Pins down how FakeDeviceLocation answers: positions are used up in order, held requests wait for
 * their release, and a permission request changes what later checks report.
 */
import { DUBAI_MALL, FakeDeviceLocation } from './fake_services';

describe('FakeDeviceLocation', () => {
  it('answers its positions in turn and then keeps the last', async () => {
    const location = new FakeDeviceLocation();
    const second = { latitude: 25.3, longitude: 55.4 };
    location.positions = [DUBAI_MALL, second];
    // Three requests meet two positions: the first shifts DUBAI_MALL off the list, and the one
    // entry left is then returned without being removed.
    const answers = [
      await location.currentPosition('high'),
      await location.currentPosition('best'),
      await location.currentPosition('best'),
    ];
    expect(answers).toEqual([DUBAI_MALL, second, second]);
    expect(location.positionRequests).toEqual(['high', 'best', 'best']);
  });

  it('holds position requests until released', async () => {
    const location = new FakeDeviceLocation();
    location.holdPositions();
    let answered = false;
    const request = location.currentPosition('high').then(() => (answered = true));
    // One microtask turn is enough for a request that is not held to answer, so false below shows
    // that this one waits.
    await Promise.resolve();
    expect(answered).toBe(false);
    location.releasePositions();
    await request;
    expect(answered).toBe(true);
  });

  it('makes a request answer the permission from then on', async () => {
    const location = new FakeDeviceLocation();
    location.permission = 'denied';
    location.requestAnswer = 'deniedForever';
    await expect(location.requestPermission()).resolves.toBe('deniedForever');
    await expect(location.checkPermission()).resolves.toBe('deniedForever');
  });
});
