import { settings } from '@/config/settings';

/** The avatar drawn for a user: their own picture, or the default one while they have none. */
export function avatarOf(url: string | null | undefined): string {
  return typeof url === 'string' && url.trim() !== '' ? url : settings.defaultAvatarUrl;
}
