import { settings } from './settings';

/** A second configuration object; no request uses it. */
export const baseConfig = {
  HEADER: { 'content-type': 'application/json' },
  baseURL: settings.configHost + 'api/',
  baseImgURL: settings.configHost + 'img/',
} as const;
