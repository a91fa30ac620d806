/*
 * Runs `reverseGeocode` against a fake backend to check the request it builds, how it turns answer
 * fields into text, and which answers make it reject. Code 99 marks a successful answer.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { fakeBackend } from '@/test/net';
import { reverseGeocode } from './location';

const PATH = 'api/v1/common/geo/reverse';

describe('reverseGeocode', () => {
  it('asks the geocoding service of the settings for the position with its key', async () => {
    const net = fakeBackend({
      [PATH]: {
        code: 99,
        data: {
          province: '浙江省',
          city: '杭州市',
          district: '西湖区',
          street: '文三路',
          address: '浙江省杭州市西湖区文三路',
        },
      },
    });
    const a = await reverseGeocode(30.27, 120.15);
    expect(a).toEqual({
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      street: '文三路',
      address: '浙江省杭州市西湖区文三路',
    });
    const url = net.seen[0].url;
    expect(url.href.startsWith(settings.geocodeUrl)).toBe(true);
    // Latitude comes first. The comma is percent-encoded in the address, and `searchParams.get`
    // gives it back decoded.
    expect(url.searchParams.get('location')).toBe('30.27,120.15');
    expect(url.searchParams.get('key')).toBe(settings.geocodeKey);
  });

  it('reads fields of the wrong type as text or nothing, never as an object', async () => {
    // The object and the null become '', the number 330100 becomes its digits, and the absent
    // street and address become '' too.
    fakeBackend({
      [PATH]: { code: 99, data: { province: { name: '浙江省' }, city: 330100, district: null } },
    });
    expect(await reverseGeocode(1, 2)).toEqual({
      province: '',
      city: '330100',
      district: '',
      street: '',
      address: '',
    });
  });

  // The code is compared strictly, so the text '99' is refused even though data came with it.
  it.each([
    ['a refusal', { code: 401, msg: '缺少key', data: {} }],
    ['an answer without data', { code: 99 }],
    ['a code sent as text', { code: '99', data: { city: 'x' } }],
  ])('fails on %s', async (_n, answer) => {
    fakeBackend({ [PATH]: answer });
    // Only the prefix is matched, since the rest is the service's message or, without one, the
    // HTTP status.
    await expect(reverseGeocode(1, 2)).rejects.toThrow(/reverseGeocode:fail/);
  });
});
