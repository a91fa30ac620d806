import { settings } from './settings';

/** A second configuration object; no request uses it. */
// contract: kept for the configuration object the contract names; nothing reads it.
export const baseConfig = {
  HEADER: { 'content-type': 'application/json' },
  baseURL: settings.configHost + 'api/',
  baseImgURL: settings.configHost + 'img/',
} as const;
