/*
 * Checks the province and city read from address texts, including texts that give none.
 */
import { describe, expect, it } from 'vitest';
import { provinceAndCity } from './addressParts';

describe('province and city of a located address', () => {
  // '北京市朝阳区望京街9号' yields two parts, so the first serves as both province and city; from three
  // parts on, the second is the city.
  it.each([
    ['浙江省杭州市西湖区文三路', { province: '浙江省', city: '杭州市' }],
    ['北京市朝阳区望京街9号', { province: '北京市', city: '北京市' }],
    ['北京市北京市东城区长安街', { province: '北京市', city: '北京市' }],
    ['广西壮族自治区南宁市青秀区民族大道', { province: '广西壮族自治区', city: '南宁市' }],
    ['吉林省延边朝鲜族自治州延吉市', { province: '吉林省', city: '延边朝鲜族自治州' }],
    ['浙江省,杭州市西湖区', { province: '浙江省', city: '杭州市' }],
    ['Main Street 1', null],
    ['', null],
  ])('%s', (address, expected) => {
    expect(provinceAndCity(address)).toEqual(expected);
  });
});
