import { settings } from '@/config/settings';
import { getUserList, type UserInfo } from '@/services/mine';

export const DEFAULT_NAME = '可爱的喵星人';
export const defaultAvatar = () => settings.defaultAvatarUrl;

/** The 4th to 7th characters hidden: an 11-digit phone shows its first three and last four digits. */
export function maskPhone(tel: string): string {
  const t = String(tel ?? '');
  return t.length <= 3 ? t : t.slice(0, 3) + '****' + t.slice(7);
}

/** The profile of the signed-in user, or undefined when the answer has none or none came. */
export async function loadProfile(): Promise<UserInfo | undefined> {
  return (await getUserList()).data.FavoritesList;
}
