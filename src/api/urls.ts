import { settings } from '@/config/settings';

export type Script = 'user' | 'server' | 'client' | 'store';

/** Address of a script action on the script base URL. */
export function scriptUrl(script: Script, action: string): string {
  return `${settings.scriptBaseUrl}vantolo/${script}.php?action=${action}`;
}

/** Address of an api/v1 path on the script base URL. */
export function restUrl(path: string): string {
  return settings.scriptBaseUrl + path.replace(/^\//, '');
}

/** Address of a business script action on the business base URL. */
export function businessUrl(action: string): string {
  return `${settings.businessBaseUrl}vantolo/business.php?action=${action}`;
}
