/*
 * Answers reverse geocoding from a short fixed table: the location is parsed, checked against the
 * coordinate ranges and matched to the closest entry, however far away that is.
 */
import { fail, restOk } from '../../core/answers';
import type { Routes } from '../../core/types';

// Stand-in of the reverse geocoding web service: the nearest known district centre.
const PLACES = [
  { lat: 30.2741, lng: 120.1551, province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路' },
  { lat: 30.2084, lng: 120.2126, province: '浙江省', city: '杭州市', district: '滨江区', street: '江南大道' },
  { lat: 31.2304, lng: 121.4737, province: '上海市', city: '上海市', district: '黄浦区', street: '南京东路' },
  { lat: 32.0603, lng: 118.7969, province: '江苏省', city: '南京市', district: '鼓楼区', street: '中山北路' },
  { lat: 39.9042, lng: 116.4074, province: '北京市', city: '北京市', district: '东城区', street: '长安街' },
];

export const routes = {
  'GET api/v1/common/geo/reverse'(ctx) {
    if (!ctx.form.key) return fail('缺少key', 401);
    // Latitude comes first and no space is allowed: '30.2,120.2' fits, '30.2, 120.2' does not.
    const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(ctx.form.location ?? '');
    if (!m) return fail('位置格式错误');
    const lat = Number(m[1]);
    const lng = Number(m[2]);
    if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return fail('位置格式错误');
    // Distance is measured in plain degrees. For 30.21,120.2 the second place is about 0.013 away
    // and the first about 0.078, so the second wins; on a tie the earlier entry stays.
    const near = PLACES.reduce((a, b) =>
      Math.hypot(a.lat - lat, a.lng - lng) <= Math.hypot(b.lat - lat, b.lng - lng) ? a : b,
    );
    const { province, city, district, street } = near;
    return restOk({ province, city, district, street, address: province + city + district + street });
  },
} satisfies Routes;
