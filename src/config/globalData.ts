import { settings } from './settings';

/** The two app-wide values, fixed for the whole run. */
export const globalData = {
  imgUrl: settings.imgBaseUrl,
  baseUrl: settings.apiBaseUrl,
} as const;

/** Address of one of the app's own pictures, e.g. img('common/search.png'). */
export function img(path: string): string {
  return globalData.imgUrl + path.replace(/^\//, '');
}
