// Device location over the browser's geolocation.
export interface LocationResult {
  latitude: number;
  longitude: number;
  address?: { province?: string; city?: string; district?: string; street?: string };
}

export function getLocation(opts: { type?: 'wgs84' | 'gcj02'; geocode?: boolean } = {}): Promise<LocationResult> {
  void opts;
  return new Promise((resolve, reject) => {
    const geo = globalThis.navigator?.geolocation;
    if (!geo) return reject(new Error('getLocation:fail no geolocation'));
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error('getLocation:fail ' + e.message)),
      { timeout: 10000 },
    );
  });
}
