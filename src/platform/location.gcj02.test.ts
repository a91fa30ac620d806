/*
 * Feeds `getLocation` a fixed device position through a stubbed `navigator` and compares the
 * result with the expected coordinates for each requested system.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getLocation } from './location';

function deviceAt(latitude: number, longitude: number) {
  // The stub answers at once; it takes effect because `getLocation` reads `navigator` at each
  // call.
  vi.stubGlobal('navigator', {
    geolocation: {
      getCurrentPosition: (ok: (p: { coords: { latitude: number; longitude: number } }) => void) =>
        ok({ coords: { latitude, longitude } }),
    },
  });
}

describe('position fix in the map provider coordinate system', () => {
  afterEach(() => vi.unstubAllGlobals());

  // In the last row longitude 2.35 is below the 72.004 limit, so the point returns unshifted.
  it.each([
    // Tiananmen: the provider's maps draw it about 600 m east and 150 m north of the GPS reading.
    ['a point in China, gcj02', 'gcj02', [39.908692, 116.397477], [39.910095, 116.403721]],
    ['a point in China, wgs84', 'wgs84', [39.908692, 116.397477], [39.908692, 116.397477]],
    ['a point outside China, gcj02', 'gcj02', [48.85, 2.35], [48.85, 2.35]],
  ] as const)('%s', async (_name, type, [lat, lng], [wantLat, wantLng]) => {
    deviceAt(lat, lng);
    const at = await getLocation({ type });
    expect(at.latitude).toBeCloseTo(wantLat, 5);
    expect(at.longitude).toBeCloseTo(wantLng, 5);
  });
});
