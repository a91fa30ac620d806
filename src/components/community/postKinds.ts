// What tells the two kinds of community record apart: pet-friend posts and lost-pet notices.
import {
  addPetFriend,
  addSeekFavor,
  getPetFriendList,
  getPetFriendListInfo,
  getSeekFavorInfo,
  getSeekFavorList,
} from '@/services/community';

export type PostKind = 'share' | 'seek';

const BASE = '/pages/home/home_child_pages/';

export const KIND = {
  share: {
    title: '宠友分享',
    form: `${BASE}pet_share/issue/issue`,
    detail: `${BASE}pet_share/share_detail/share_detail`,
    list: (search: string) => getPetFriendList(search),
    info: getPetFriendListInfo,
    publish: addPetFriend,
    pictureLabel: '上传图片',
    /** Time from a successful publish to the return to the list. */
    leaveAfter: 500,
  },
  seek: {
    title: '寻宠',
    form: `${BASE}seek/issue/issue`,
    detail: `${BASE}seek/seek_detail/seek_detail`,
    list: () => getSeekFavorList(),
    info: getSeekFavorInfo,
    publish: addSeekFavor,
    pictureLabel: '添加图片',
    leaveAfter: 1000,
  },
} as const;
