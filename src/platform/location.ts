// Device location over the browser's geolocation, and addresses from the geocoding service.
import { settings } from '@/config/settings';
import { request } from './http';

export interface LocationResult {
  latitude: number;
  longitude: number;
  address?: { province?: string; city?: string; district?: string; street?: string };
}

const EARTH_A = 6378245.0;
const EARTH_EE = 0.006693421622965943;

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return r;
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return r;
}

/**
 * A browser position (WGS84) in the map provider's GCJ-02 system, which offsets points inside
 * China by a few hundred metres; points outside China are the same in both.
 */
export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  if (longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271)
    return { latitude, longitude };
  const rad = (latitude / 180) * Math.PI;
  const s = Math.sin(rad);
  const magic = 1 - EARTH_EE * s * s;
  const root = Math.sqrt(magic);
  const dLat =
    (shiftLat(longitude - 105, latitude - 35) * 180) /
    (((EARTH_A * (1 - EARTH_EE)) / (magic * root)) * Math.PI);
  const dLng =
    (shiftLng(longitude - 105, latitude - 35) * 180) / ((EARTH_A / root) * Math.cos(rad) * Math.PI);
  return { latitude: latitude + dLat, longitude: longitude + dLng };
}

/** One position fix; with `type` "gcj02" it comes in the map provider's coordinate system. */
export function getLocation(
  opts: { type?: 'wgs84' | 'gcj02'; geocode?: boolean } = {},
): Promise<LocationResult> {
  return new Promise((resolve, reject) => {
    const geo = globalThis.navigator?.geolocation;
    if (!geo) return reject(new Error('getLocation:fail no geolocation'));
    geo.getCurrentPosition(
      (p) =>
        resolve(
          opts.type === 'gcj02'
            ? wgs84ToGcj02(p.coords.latitude, p.coords.longitude)
            : { latitude: p.coords.latitude, longitude: p.coords.longitude },
        ),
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

function isObject(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

/** A text of the answer: a text or a number as its digits, anything else ''. */
function textOf(x: unknown): string {
  if (typeof x === 'string') return x;
  return typeof x === 'number' && Number.isFinite(x) ? String(x) : '';
}

/**
 * The address of a position, from the geocoding web service of the settings
 * (`settings.geocodeUrl` + "reverse", keyed by `settings.geocodeKey`).
 */
export async function reverseGeocode(lat: number, lng: number): Promise<GeocodeResult> {
  const q = new URLSearchParams({ location: `${lat},${lng}`, key: settings.geocodeKey });
  const res = await request({ url: `${settings.geocodeUrl}reverse?${q}`, method: 'GET' });
  // The service's own envelope, read here: the platform sits below the answer layer.
  const d = isObject(res.data) ? res.data : undefined;
  if (!d || d.code !== 99 || !isObject(d.data)) {
    throw new Error('reverseGeocode:fail ' + (textOf(d?.msg) || res.statusCode));
  }
  const a = d.data;
  return {
    province: textOf(a.province),
    city: textOf(a.city),
    district: textOf(a.district),
    street: textOf(a.street),
    address: textOf(a.address),
  };
}
