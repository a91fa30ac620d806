/*
 * Opens the address edit form with a record passed as JSON in the `data` query, submits it, and
 * compares the request with that record. The cases cover special characters, a second set of field
 * names, broken JSON, the region field's accessible name and a repeated submit.
 */
import { describe, expect, it } from 'vitest';
import { fakeBackend } from '@/test/net';
import { settle, visit } from '@/test/mountPage';

const EDIT = '/pages/mine/mine_child_pages/shipping_address/edit_address/edit_address';
/**
 * The texts hold characters with a meaning in URLs and form bodies. The "%20" must stay three
 * literal characters; decoding once too often would turn it into a blank.
 */
const RECORD = {
  address_id: '5001',
  user_name: '王&可=可',
  account_tel: '13800138000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  detail: '文三路 #3 幢?室=1201&门%20口 ☆ 西溪',
  is_default: '1',
};

describe('editing an address', () => {
  it('fills the form from a record whose texts hold "&#?=" and CJK, and sends them back unchanged', async () => {
    const net = fakeBackend({ UpdateAddressInfo: { code: 200, msg: '修改成功', data: {} } });
    const { wrapper } = await visit(EDIT, {
      query: { data: JSON.stringify(RECORD) },
      login: { user_id: '1', token: 't' },
    });
    const inputs = wrapper.findAll('input');
    // Exactly three inputs are expected. The region is not one of them, so it is checked in the
    // page text below.
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual([
      RECORD.user_name,
      RECORD.account_tel,
      RECORD.detail,
    ]);
    expect(wrapper.text()).toContain('浙江省杭州市西湖区');
    await wrapper.find('form').trigger('submit');
    await settle(6);
    const [sent] = net.byAction('UpdateAddressInfo');
    // An exact match on the fields: `is_default` is in the record but is not sent.
    expect(Object.fromEntries(sent.form)).toEqual({
      user_id: '1',
      user_name: RECORD.user_name,
      account_tel: RECORD.account_tel,
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      detail: RECORD.detail,
      address_id: '5001',
    });
  });

  it('takes a settings-manager record by its own field names', async () => {
    const net = fakeBackend({ UpdateAddressInfo: { code: 200, msg: '修改成功', data: {} } });
    // The id, name and phone come under other keys here, and the id is a number. The request must
    // still use the usual field names, with 5002 sent as '5002'.
    const rest = {
      addressId: 5002,
      name: '李四',
      mobile: '13900139000',
      province: '上海市',
      city: '上海市',
      area: '徐汇区',
      detail: '漕溪北路 88 号',
    };
    const { wrapper } = await visit(EDIT, {
      query: { data: JSON.stringify(rest) },
      login: { user_id: '1', token: 't' },
    });
    await wrapper.find('form').trigger('submit');
    await settle(6);
    const f = Object.fromEntries(net.byAction('UpdateAddressInfo')[0].form);
    expect([f.address_id, f.user_name, f.account_tel]).toEqual(['5002', '李四', '13900139000']);
  });

  it('a broken record leaves an empty form that sends nothing', async () => {
    const net = fakeBackend();
    const { wrapper } = await visit(EDIT, {
      query: { data: '{"user_name":' },
      login: { user_id: '1', token: 't' },
    });
    await wrapper.find('form').trigger('submit');
    await settle(6);
    expect(net.byAction('UpdateAddressInfo')).toHaveLength(0);
  });

  // The name is the label alone, or the label followed by the picked region, so a screen reader
  // hears the value too.
  it.each([
    ['while nothing is picked', { ...RECORD, province: '', city: '', area: '' }, '省市区'],
    ['once a region is there', RECORD, '省市区 浙江省杭州市西湖区'],
  ])('the region field has a name %s', async (_name, record, name) => {
    const { wrapper } = await visit(EDIT, {
      query: { data: JSON.stringify(record) },
      login: { user_id: '1', token: 't' },
    });
    const region = wrapper.find('.region [role="button"]');
    expect(region.attributes('aria-label')).toBe(name);
    // Puts the element in the tab order, which a role of button alone does not do.
    expect(region.attributes('tabindex')).toBe('0');
  });

  it('a second tap on "保存" after a saved answer sends nothing more', async () => {
    const net = fakeBackend({ UpdateAddressInfo: { code: 200, msg: '修改成功', data: {} } });
    const { wrapper } = await visit(EDIT, {
      query: { data: JSON.stringify(RECORD) },
      login: { user_id: '1', token: 't' },
    });
    await wrapper.find('form').trigger('submit');
    await settle(6);
    await new Promise((r) => setTimeout(r, 300));
    // The submit event goes straight to the form and bypasses the button, so a disabled button is
    // not enough: the save itself must refuse the second run.
    await wrapper.find('form').trigger('submit');
    await settle(6);
    expect(net.byAction('UpdateAddressInfo')).toHaveLength(1);
    expect(wrapper.find('button.save').attributes('disabled')).toBeDefined();
  });
});
