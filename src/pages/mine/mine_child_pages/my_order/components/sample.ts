// Fixed content of the sample order pages.
export const SAMPLE = {
  store: '萌宠优选旗舰店',
  // the market's 茶杯犬, so the sample order shows the same picture
  photo: '/img/sample/dog-4.png',
  name: '茶杯犬',
  price: '2000',
  num: 1,
};

export const DETAIL = '/pages/mine/mine_child_pages/my_order/order_detail/order_detail';
export const PUBLISH = '/pages/mine/mine_child_pages/my_order/evaluate/publish_evaluate';
