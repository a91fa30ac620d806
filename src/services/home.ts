import { useRequest } from '@/api/request';
import { scriptUrl } from '@/api/urls';
import { globalData } from '@/config/globalData';
import { getText } from '@/platform/storage';
import type { Banner, Picture } from '@/types/home';

export function getHomeInfo() {
  return useRequest<{ BannerList?: Banner[]; LiveList?: Picture[] }>(
    scriptUrl('client', 'GetHomeInfo'),
    'GET',
  );
}

/** The login-state post: the app-wide login check reads its answer, the home page's own post does not. */
export function postLoginState() {
  return useRequest(scriptUrl('user', 'GetLoginState'), 'POST', {
    user_id: getText('user_id'),
    token: getText('token'),
  });
}

/** Pet list on the API base URL; nothing calls it. Sends no data: the token never goes into an address. */
export function getPetShowList() {
  return useRequest<never>(globalData.baseUrl + 'api/v1/client/home/pet/show/list', 'GET');
}
