/*
 * Fills in and submits the new-address form against a fake backend, with the address list stubbed
 * underneath it on the page stack. openForm builds that stack and returns the fill and save
 * helpers the tests share. The refusals check the toast and that no request left; the accepted
 * save also checks the "list" event and the return to the list, on fake timers. Toast calls are
 * cleared before each test and real timers restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { off, on } from '@/platform/events';
import { toast } from '@/platform/feedback';
import { fakeBackend } from '@/test/net';
import { settle, stubPage, visit } from '@/test/mountPage';
import RegionPicker from '@/components/address/RegionPicker.vue';

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }));

const LIST = '/pages/mine/mine_child_pages/shipping_address/shipping_address';
const ADD = '/pages/mine/mine_child_pages/shipping_address/add_address/add_address';
const REGION: [string, string, string] = ['浙江省', '杭州市', '西湖区'];

/**
 * The list is visited first and the form pushed on top, so that going back has a page to land on.
 * Lookups stay inside the form's own section.
 */
async function openForm() {
  const v = await visit(LIST, { files: { [LIST]: stubPage('list') }, login: { user_id: '1', token: 't' } });
  await v.router.push(ADD);
  await settle(6);
  const form = v.wrapper.find(`section[data-page="${ADD}"]`);
  const fill = async (name: string, tel: string, region: [string, string, string] | null, detail: string) => {
    await form.find('input[placeholder="您的姓名"]').setValue(name);
    await form.find('input[placeholder="您的手机号"]').setValue(tel);
    // The picker's event is emitted directly, without working its columns. Null leaves the region
    // unpicked.
    if (region) v.wrapper.findComponent(RegionPicker).vm.$emit('pick', region);
    await form.find('input[placeholder="请输入详细地址"]').setValue(detail);
  };
  const save = async () => {
    await form.find('form').trigger('submit');
    await settle(6);
  };
  return { ...v, form, fill, save };
}

const lastToast = () => vi.mocked(toast).mock.calls.at(-1);

beforeEach(() => vi.mocked(toast).mockClear());
// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers());

describe('adding an address', () => {
  // Each row spoils one field and leaves the others good, so the message can only belong to that
  // field. Accepted phones have 11 digits; the rows try 10, 12, a letter and two second digits
  // that are refused. A street of blanks counts as empty.
  it.each([
    ['an empty name', '', '13800138000', REGION, '文三路 1 号', '姓名不能为空'],
    ['a phone of 10 digits', '王可可', '1380013800', REGION, '文三路 1 号', '手机号格式不正确'],
    ['a phone of 12 digits', '王可可', '138001380001', REGION, '文三路 1 号', '手机号格式不正确'],
    ['second digit 2', '王可可', '12800138000', REGION, '文三路 1 号', '手机号格式不正确'],
    ['second digit 6', '王可可', '16800138000', REGION, '文三路 1 号', '手机号格式不正确'],
    ['a phone with a letter', '王可可', '1380013800a', REGION, '文三路 1 号', '手机号格式不正确'],
    ['no region', '王可可', '13800138000', null, '文三路 1 号', '请选择地址'],
    ['a blank street', '王可可', '13800138000', REGION, '   ', '请填写详细地址'],
  ] as const)(
    'refuses %s with its message and sends nothing',
    async (_c, name, tel, region, detail, message) => {
      const net = fakeBackend();
      const { fill, save, form } = await openForm();
      await fill(name, tel, region as [string, string, string] | null, detail);
      await save();
      expect(lastToast()).toEqual([message, { icon: 'none' }]);
      expect(net.byAction('AddressAdd')).toHaveLength(0);
      // A refusal leaves the typed phone in place for correction.
      expect((form.find('input[placeholder="您的手机号"]').element as HTMLInputElement).value).toBe(tel);
    },
  );

  it('saves a good address as typed, a name of blanks included, then tells the lists and goes back 800 ms later', async () => {
    const net = fakeBackend({ AddressAdd: { code: 200, msg: '添加成功', data: {} } });
    const { fill, router, form } = await openForm();
    const heard = vi.fn();
    on('list', heard);
    await fill('  ', '19912345678', REGION, ' 文三路 1 号 ');
    expect(form.find('input[placeholder="省市区"]').element).toHaveProperty('value', '浙江省杭州市西湖区');
    // Switched on only after the page is open and filled: mounting runs on real time, while the
    // timer set by the save is a fake one.
    vi.useFakeTimers();
    await form.find('form').trigger('submit');
    await vi.advanceTimersByTimeAsync(10);

    const sent = net.byAction('AddressAdd');
    expect(sent).toHaveLength(1);
    // The blanks in the name and around the street are expected back, so nothing is trimmed on the
    // way out.
    expect(Object.fromEntries(sent[0].form)).toEqual({
      user_id: '1',
      user_name: '  ',
      account_tel: '19912345678',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      detail: ' 文三路 1 号 ',
    });
    expect(lastToast()).toEqual(['添加成功', { icon: 'success' }]);
    expect(form.find('button.save').attributes('disabled')).toBeDefined();
    // 10 + 700 = 710 ms since the submit, still short of 800. The next step of 150 makes it 860,
    // past the moment of the event.
    await vi.advanceTimersByTimeAsync(700);
    expect(heard).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(150);
    expect(heard).toHaveBeenCalledTimes(1);
    // Real timers return before settling, so the page change can finish.
    vi.useRealTimers();
    await settle();
    expect(router.stackPaths).toEqual([LIST]);
    // Listeners live in a module-wide map, so this one has to be taken off by hand.
    off('list', heard);
  });

  it('a refused save shows the answer, keeps what was typed and can be sent again', async () => {
    const net = fakeBackend({ AddressAdd: { code: 400, msg: '收货地址最多保存30个', data: {} } });
    const { fill, save, router, form } = await openForm();
    await fill('王可可', '13800138000', REGION, '文三路 1 号');
    await save();
    expect(lastToast()).toEqual(['收货地址最多保存30个', { icon: 'none' }]);
    expect(router.stackPaths).toEqual([LIST, ADD]);
    expect(form.find('button.save').attributes('disabled')).toBeUndefined();
    // Sent again without refilling: two requests prove that both the texts and the button survived
    // the refusal.
    await save();
    expect(net.byAction('AddressAdd')).toHaveLength(2);
  });
});
