// How each page is opened for a pass over every page (the accessibility journey, the screenshot
// tool): the query that makes it show a seeded record, what must exist first, and who signs in.
// The seeds are read from the checkout whose backend serves the pages, as records differ between
// versions.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type Query = Record<string, string>;
export interface VisitLogin {
  user_id: string;
  token: string;
}

const HOME = '/pages/home/home_child_pages/';
const MINE = '/pages/mine/mine_child_pages/';
const CART = HOME + 'pet_shop/store_details/commodity_details/shopping_trolley/shopping_trolley';
export const BUYER_PHONE = '13800138000';
export const MERCHANT_PHONE = '13900139000';

export interface Seeds {
  pet: Record<string, unknown> & { goods_id: string };
  goods: Record<string, unknown> & { goods_id: string; business_id: string };
  shopGoods: Record<string, unknown> & { goods_id: string };
  address: unknown;
  order: unknown;
}

/** The seeded records the queries name, from the checkout at `backend`. */
export function readSeeds(backend: string): Seeds {
  const seed = (name: string) =>
    JSON.parse(readFileSync(join(backend, 'demo-backend', 'seed', name + '.json'), 'utf8')) as Record<
      string,
      any[]
    >;
  const mall = seed('mall');
  return {
    pet: seed('market').market_pets[0],
    goods: mall.goods.find((g) => g.goods_id === '1'),
    shopGoods: mall.goods.find((g) => g.goods_id === '108'),
    address: seed('addresses').addresses[0],
    order: seed('mine').mine_orders.find((o) => o.order_id === '8002'),
  };
}

/** Queries that make a page show a seeded record; pages not listed open as they would from a tab. */
export function visitQueries({ pet, goods, shopGoods, address, order }: Seeds): Record<string, Query> {
  const json = (v: unknown) => JSON.stringify(v);
  return {
    '/pages/croper/croper': { imageSrc: '/img/sample/dog-1.png' },
    [HOME + 'homepage_goodList']: { where: 'all' },
    [HOME + 'keep_a_pet/detail/detail']: { id: '2' },
    [HOME + 'set_up_shop/detail/detail']: { id: '21' },
    [HOME + 'pet_clinic/clinic_details/clinic_details']: { id: '201' },
    [HOME + 'pet_clinic/clinic_details/clinic_photo/clinic_photo']: { id: '201' },
    [HOME + 'pet_hotel/hotel_details/hotel_details']: { id: '211' },
    [HOME + 'pet_hotel/hotel_details/hotel_photo/hotel_photo']: { id: '211' },
    [HOME + 'pet_photography/photography_details/photography_details']: { id: '221' },
    [HOME + 'pet_photography/photography_details/photography_photo/photography_photo']: { id: '221' },
    [HOME + 'pet_photography/photography_details/pet_information/pet_information']: { id: '221' },
    [HOME + 'pet_bury/bury_details/bury_details']: { id: '231' },
    [HOME + 'pet_bury/bury_details/store_photo/store_photo']: { id: '231' },
    [HOME + 'pet_bury/pet_information/pet_information']: { id: '231' },
    [HOME + 'pet_insurance/insurance_detail/insurance_detail']: { id: '241' },
    [HOME + 'pet_insurance/pet_information/pet_information']: { id: '241' },
    [HOME + 'pet_domesticate/demesticate_details/demesticate_details']: { data: json({ business_id: 251 }) },
    [HOME + 'pet_domesticate/pet_info/pet_info']: { id: '251' },
    [HOME + 'pet_consign/consign_detail/consign_detail']: { id: '261' },
    [HOME + 'pet_consign/consign_detail/consign_info/consign_info']: { id: '261' },
    [HOME + 'exhibit_and_sell/commodity_details/commodity_details']: {
      data: json({ goods_id: pet.goods_id }),
    },
    [HOME + 'exhibit_and_sell/commodity_details/confirm_order/confirm_order']: { goodList: json(pet) },
    [HOME + 'pet_shop/store_details/store_details']: { mainId: '301' },
    [HOME + 'pet_shop/store_details/photo_album/photo_album']: { id: '301' },
    [HOME + 'pet_shop/store_details/commodity_details/commodity_details']: { goods_id: shopGoods.goods_id },
    [HOME + 'pet_shop/store_details/commodity_details/shopping_trolley/confirm_order/confirm_order']: {
      goodList: json({ ...shopGoods, num: 1 }),
    },
    [HOME + 'shopping/shopping']: { content: '猫粮' },
    [HOME + 'shopping/homepage_user']: { business_id: goods.business_id },
    [HOME + 'shopping/homepage_goodList/homepage_goodList']: { business_id: goods.business_id, where: 'all' },
    [HOME + 'shopping/shopping_detail/shopping_detail']: { item: json(goods) },
    [HOME + 'shopping/shopping_detail/commodity_evaluation/commodity_evaluation']: { id: goods.goods_id },
    [MINE + 'shipping_address/edit_address/edit_address']: { data: json(address) },
    [MINE + 'my_order/confirm_order/confirm_order']: { goodList: json(order) },
    [MINE + 'my_order/order_detail/order_detail']: { id: '8005' },
  };
}

// Records a page shows only once the user made them: two lines in the cart.
export const PREPARE: Record<string, (url: string, login: VisitLogin) => Promise<void>> = {
  [CART]: async (url, login) => {
    for (const goods_id of ['20', '5']) {
      await fetch(`${url}vantolo/server.php?action=AddCart`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', token: login.token },
        body: new URLSearchParams({ user_id: login.user_id, goods_id, pro_num: '1' }).toString(),
      });
    }
  },
};

/** The sign-in pages are seen signed out. */
export const signedOut = (path: string) => path === '/pages/GIF/GIF' || path.startsWith('/pages/login/');
/** Merchant pages are seen by the seeded merchant, the others by the demo buyer. */
export const phoneFor = (path: string) =>
  path.startsWith('/pages/merchant/') ? MERCHANT_PHONE : BUYER_PHONE;
