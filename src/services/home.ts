import { anyData, ask } from '@/api/answer';
import { useRequest } from '@/api/request';
import { keyText, list, read, record, row, text, type Shape } from '@/api/shape';
import { scriptUrl } from '@/api/urls';
import { globalData } from '@/config/globalData';
import { loginToken, loginUserId } from '@/platform/session';

/** One slide of the home carousel: a slide without its picture does not fit. */
const Banner = row({ id: text(), url: keyText() });
export type Banner = Shape<typeof Banner>;

/** One picture of a list of pictures. */
const Picture = row({ url: keyText() });
export type Picture = Shape<typeof Picture>;

const HomeInfo = record({ BannerList: list(Banner, 'banners'), LiveList: list(Picture, 'gallery pictures') });

export function getHomeInfo() {
  return ask(useRequest(scriptUrl('client', 'GetHomeInfo'), 'GET'), HomeInfo);
}

/** The login-state post: the app-wide login check reads its answer, the home page's own post does not. */
export function postLoginState() {
  return ask(
    useRequest(scriptUrl('user', 'GetLoginState'), 'POST', {
      user_id: loginUserId(),
      token: loginToken(),
    }),
    anyData,
  );
}

const PetShow = record({ list: list(Picture, 'pet pictures') });

/**
 * Pet list on the API base URL; nothing calls it. Sends no data: the token never goes into an
 * address. Its pictures sit in `list` at the top of the answer body, so it has no envelope to
 * judge: it resolves with that list, or undefined when the body has none or no answer came.
 */
export function getPetShowList(): Promise<Picture[] | undefined> {
  return useRequest(globalData.baseUrl + 'api/v1/client/home/pet/show/list', 'GET').then(
    (res) => {
      const body = res.data as unknown;
      const l = body && typeof body === 'object' ? (body as { list?: unknown }).list : undefined;
      return Array.isArray(l) ? read(PetShow, { list: l })?.list : undefined;
    },
    () => undefined,
  );
}
