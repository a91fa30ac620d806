/*
 * Covers both sides of the pet licence: how a stored record's codes are shown as texts, and how
 * the application form turns chosen texts back into codes and guards against sending twice. The
 * record page is checked through its rendered rows. The form is driven through its component
 * instance, by setting fields and calling its handlers directly, and judged by the requests that
 * reach the fake backend.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toast } from '@/platform/feedback';
import { fakeBackend } from '@/test/net';
import { settle, visit } from '@/test/mountPage';
import Certificate from './certificate.vue';

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }));
afterEach(() => vi.mocked(toast).mockClear());

const C = '/pages/home/home_child_pages/certificate/';
const LOGIN = { user_id: '1', token: 't' };
/**
 * A complete record with valid codes; each case overrides the one field it is about.
 */
const record = (over: Record<string, string>) => ({
  id: '8001',
  name: '王可',
  account_tel: '13800138000',
  pets_name: '可可',
  pet_type: '1',
  specific_varieties: '柯基',
  weight: '11',
  sex: '1',
  vaccines: '1',
  sterilization: '1',
  insurance: '1',
  ...over,
});

describe('licence records', () => {
  // An unknown pet_type shows an empty text, whereas an empty or unknown sex falls to 雌性 and an
  // empty vaccines to 否.
  it.each([
    [{ pet_type: '2' }, '宠物种类', '纯种狗'],
    [{ pet_type: '4' }, '宠物种类', '普通狗'],
    [{ pet_type: '9' }, '宠物种类', ''],
    [{ sex: '2' }, '性别', '雌性'],
    [{ sex: '' }, '性别', '雌性'],
    [{ sex: '3' }, '性别', '雌性'],
    [{ vaccines: '2' }, '是否接种疫苗', '否'],
    [{ vaccines: '' }, '是否接种疫苗', '否'],
    [{ insurance: '1' }, '是否购买过保险', '是'],
  ])('shows %o as %s "%s"', async (over, label, shown) => {
    const net = fakeBackend({
      GetPetCardListInfo: { code: 200, msg: '', data: { ProblemList: [record(over)] } },
    });
    const { wrapper } = await visit(C + 'record_detail/record_detail', {
      query: { id: '8001' },
      login: LOGIN,
    });
    expect(Object.fromEntries(net.byAction('GetPetCardListInfo')[0].form)).toEqual({
      user_id: '1',
      id: '8001',
    });
    // Found by its label, so the order of the rows does not matter.
    const row = wrapper.findAll('.row').find((r) => r.find('dt').text() === label);
    expect(row?.find('dd').text()).toBe(shown);
  });

  it('sends the codes of the chosen texts and shows the message inside data once sent', async () => {
    // The outer msg and the one inside data differ, so the toast reveals which of them the page
    // used.
    const net = fakeBackend({ AddPest: { code: 200, msg: '成功', data: { msg: '提交成功，请等待审核' } } });
    const { wrapper } = await visit(C + 'certificate', { login: LOGIN });
    const vm = wrapper.findComponent(Certificate).vm as any;
    expect(wrapper.text()).toContain('待开放~');
    Object.assign(vm.form, {
      name: '王可',
      phone: '13800138000',
      petName: '豆豆',
      breed: '比熊',
      weight: '5',
    });
    vm.choiceOption({ name: '纯种狗狗' });
    vm.sexOption({ name: '雌性' });
    vm.vaccineOption({ name: '是' });
    vm.sterilizationOption({ name: '否' });
    vm.insuranceOption({ name: '未知' });
    await settle();
    await vm.submitApply();
    await settle();
    const sent = Object.fromEntries(net.byAction('AddPest')[0].form);
    // The form sends codes, not texts: 纯种狗狗 becomes '2', 否 becomes '2', and 未知 goes out as an
    // empty string.
    expect(sent).toMatchObject({ pet_type: '2', sex: '2', vaccines: '1', sterilization: '2', insurance: '' });
    expect(toast).toHaveBeenCalledWith('提交成功，请等待审核', { icon: 'none' });
    expect(vm.form.kind).toBe('');
  });

  it('sends an application once: a spent form waits for new input, a refused one may be sent again', async () => {
    // Read at each request, so assigning a new answer later changes what the next submit receives.
    let answer: object = { code: 400, msg: '请先登录', data: {} };
    const net = fakeBackend({ AddPest: () => answer });
    const { wrapper } = await visit(C + 'certificate', { login: LOGIN });
    const vm = wrapper.findComponent(Certificate).vm as any;
    vm.form.name = '王可';
    await settle();
    await vm.submitApply();
    expect(vm.form.name).toBe('王可');
    expect(toast).not.toHaveBeenCalled();
    answer = { code: 200, msg: '', data: { msg: '提交成功' } };
    // Two submits started in the same tick: the second has to be stopped before the first one's
    // answer arrives.
    await Promise.all([vm.submitApply(), vm.submitApply()]);
    await settle();
    await vm.submitApply();
    // The refused submit and one of the pair make two; the submit after the success added none.
    expect(net.byAction('AddPest')).toHaveLength(2);
    // After a success the flag stays up with no request out, and that is what holds back the spent
    // form.
    expect(vm.submitting).toBe(true);
    vm.form.name = '李四';
    // The settle gives the page time to react to the changed field, which lowers the flag.
    await settle();
    expect(vm.submitting).toBe(false);
    await vm.submitApply();
    expect(net.byAction('AddPest').map((r) => net.field(r, 'name'))).toEqual(['王可', '王可', '李四']);
  });
});
