// Device location over the browser's geolocation, and addresses from the geocoding service.
import { settings } from '@/app/settings';
import { request } from './http';

export interface LocationResult {
  latitude: number;
  longitude: number;
  address?: { province?: string; city?: string; district?: string; street?: string };
}

export function getLocation(
  opts: { type?: 'wgs84' | 'gcj02'; geocode?: boolean } = {},
): Promise<LocationResult> {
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

export interface GeocodeResult {
  province: string;
  city: string;
  district: string;
  street: string;
  /** The whole address as one line. */
  address: string;
}

/**
 * The address of a position, from the geocoding web service of the settings
 * (`settings.geocodeUrl` + "reverse", keyed by `settings.geocodeKey`).
 */
export async function reverseGeocode(lat: number, lng: number): Promise<GeocodeResult> {
  const q = new URLSearchParams({ location: `${lat},${lng}`, key: settings.geocodeKey });
  const res = await request({ url: `${settings.geocodeUrl}reverse?${q}`, method: 'GET' });
  const d = res.data && typeof res.data === 'object' ? res.data : undefined;
  if (!d || d.code !== 99 || !d.data || typeof d.data !== 'object') {
    throw new Error('reverseGeocode:fail ' + (d?.msg ?? res.statusCode));
  }
  const a = d.data as Partial<GeocodeResult>;
  return {
    province: a.province ?? '',
    city: a.city ?? '',
    district: a.district ?? '',
    street: a.street ?? '',
    address: a.address ?? '',
  };
}
