/*
 * Puts five booking forms through the same three tests. A table entry per form says how to fill
 * it, how to empty one field and which fields the request must carry; the tests mount the page
 * over a faked backend, work it through DOM events, then compare the recorded request and the
 * toasts. The last suite reuses the consignment entry to check what its region picker remembers
 * after a booking. The toast mock is shared, so it is cleared after each test and again inside a
 * test before a second submit is judged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { toast } from '@/platform/feedback';
import { settle, visit } from '@/test/mountPage';
import { fakeBackend, type SeenRequest } from '@/test/net';

// Toasts are checked by what the form asks of them (text and icon).
vi.mock('@/platform/feedback', () => ({
  toast: vi.fn(),
  modal: vi.fn(async () => ({ confirm: true, cancel: false })),
}));
// Drops the recorded calls but keeps the mock in place. toasts() reads the whole call list, so a
// leftover call would break the next exact comparison.
afterEach(() => vi.mocked(toast).mockClear());

const H = '/pages/home/home_child_pages/';
const LOGIN = { user_id: '1', token: 't' };

/**
 * Returns the first match, which matters where two fields share a placeholder, as the consignment
 * addresses do.
 */
const field = (ph: string) => document.querySelector<HTMLInputElement>(`input[placeholder="${ph}"]`)!;
const byText = (sel: string, text: string) =>
  [...document.querySelectorAll<HTMLElement>(sel)].find((e) => e.textContent?.trim() === text)!;

/**
 * Setting `value` from a script fires no event, so the input event is dispatched by hand for the
 * form to notice the change.
 */
async function type(ph: string, value: string) {
  const el = field(ph);
  el.value = value;
  el.dispatchEvent(new Event('input'));
  await nextTick();
}

async function tap(el: HTMLElement) {
  el.click();
  await settle();
}

const submitButton = () => byText('button', '提交') as HTMLButtonElement;
const toasts = () => vi.mocked(toast).mock.calls.map(([text, o]) => [text, o.icon]);
/**
 * The form is a list of name and value pairs, so comparing it checks the order of the fields as
 * well as their values.
 */
const sent = (r: SeenRequest) => r.form;

/**
 * Placeholder, request field and value. The order of the rows is both the typing order and the
 * order expected in the request.
 */
const PET = [
  ['请输入宠物姓名', 'cw_name', '豆豆'],
  ['请输入宠物品种', 'varieties', '柯基'],
  ['请输入宠物重量', 'weight', '12'],
  ['请输入宠物年龄', 'age', '3'],
] as const;

interface FormCase {
  name: string;
  path: string;
  /**
   * Used both to fake the booking's answer and to count the requests that were sent.
   */
  action: string;
  phoneMessage: string;
  answers?: Record<string, unknown>;
  /** Fills every field but the phone; returns the fields expected in the booking, in order. */
  fill(): Promise<[string, string][]>;
  /** Empties one field that the empty test covers. */
  clearOne(): Promise<void>;
  /**
   * False means a refused booking must raise no toast at all, not a different one.
   */
  refusalShown: boolean;
}

/**
 * Types and records the expected pairs side by side. What `extra` returns lands between the age
 * and the contact name: for photography the list ends age, shooting_style, name. The phone is left
 * out because the tests type it themselves, valid or not.
 */
async function fillPet(extra: () => Promise<[string, string][]>): Promise<[string, string][]> {
  const out: [string, string][] = [
    ['user_id', '1'],
    ['business_id', '221'],
  ];
  for (const [ph, key, v] of PET) {
    await type(ph, v);
    out.push([key, v]);
  }
  out.push(...(await extra()));
  await type('请输入联系人', '王先生');
  out.push(['name', '王先生']);
  return out;
}

async function chooseFrom(label: string, option: string) {
  await tap(byText('.label', label).closest<HTMLElement>('.row')!);
  await tap(byText('[role=option]', option));
}

const CASES: FormCase[] = [
  {
    name: 'photography',
    path: 'pet_photography/photography_details/pet_information/pet_information',
    action: 'AddTakePictures',
    phoneMessage: '手机号格式错误',
    // The comma expression waits for the typing and then yields the expected pair.
    fill: () => fillPet(async () => (await type('请输入拍摄风格', '清新'), [['shooting_style', '清新']])),
    clearOne: () => type('请输入拍摄风格', ''),
    refusalShown: true,
  },
  {
    name: 'funeral',
    path: 'pet_bury/pet_information/pet_information',
    action: 'AddFuneralInterment',
    phoneMessage: '手机号格式错误',
    fill: () => fillPet(async () => []),
    clearOne: () => type('请输入宠物年龄', ''),
    refusalShown: true,
  },
  {
    name: 'insurance',
    path: 'pet_insurance/pet_information/pet_information',
    action: 'AddInsurance',
    phoneMessage: '手机号格式错误',
    fill: () =>
      fillPet(async () => {
        await chooseFrom('投保类型', '责任保险');
        expect(field('请选择投保类型').value).toBe('责任保险');
        // The field shows the option's text while the booking carries its code, so the two are
        // checked separately. The training course below is sent as its name.
        return [['insure', '2']];
      }),
    clearOne: () => type('请输入联系人', ''),
    refusalShown: true,
  },
  {
    name: 'training',
    path: 'pet_domesticate/pet_info/pet_info',
    action: 'AddTrainSpoil',
    phoneMessage: '手机号格式错误',
    answers: {
      GetTamePet: {
        code: 200,
        msg: '',
        data: { ProvinceList: [{ name: '基础服从' }, { name: '敏捷训练' }] },
      },
    },
    fill: () =>
      fillPet(async () => {
        await chooseFrom('报名课程', '敏捷训练');
        return [['course', '敏捷训练']];
      }),
    clearOne: () => type('请输入宠物姓名', ''),
    refusalShown: true,
  },
  {
    name: 'consignment',
    path: 'pet_consign/consign_detail/consign_info/consign_info',
    action: 'AddPetChecked',
    phoneMessage: '手机格式不正确',
    // Does not use fillPet, since the address, mode and date fields change the order. The returned
    // pairs follow the request, not the taps: the date is chosen last but expected before the
    // contact name.
    fill: async () => {
      await tap(byText('.label', '起始地').closest<HTMLElement>('.row')!);
      await tap(document.querySelector<HTMLElement>('.van-popup .van-picker__confirm')!);
      await type('请输入详细地址', '文三路1号');
      // Both address fields have the same placeholder, so type() would overwrite the first; the
      // second is reached by index.
      document.querySelectorAll<HTMLInputElement>('input[placeholder="请输入详细地址"]')[1].value =
        '南京东路2号';
      document
        .querySelectorAll<HTMLInputElement>('input[placeholder="请输入详细地址"]')[1]
        .dispatchEvent(new Event('input'));
      await tap(byText('.label', '终点').closest<HTMLElement>('.row')!);
      // The origin's picker may still be in the document, so the last confirm button is the
      // destination's.
      const pickers = document.querySelectorAll<HTMLElement>('.van-picker__confirm');
      await tap(pickers[pickers.length - 1]);
      await tap(byText('button', '空运'));
      // Choosing a second mode must replace the first: the booking is expected to carry '2' alone.
      await tap(byText('button', '陆运'));
      for (const [ph, v] of [
        ['请输入宠物姓名', '豆豆'],
        ['请输入宠物种类', '柯基'],
        ['请输入宠物重量', '12'],
        ['请输入宠物年龄', '3'],
        ['请输入联系人', '王先生'],
      ])
        await type(ph, v);
      await tap(byText('.label', '托运日期').closest<HTMLElement>('.row')!);
      await tap(document.querySelector<HTMLElement>('.van-calendar__confirm')!);
      const d = new Date();
      // Confirming the calendar untouched takes today. Months count from 0 and both parts are
      // padded, so 5 March gives "-03-05".
      const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      expect(field('请选择起始地').value).toBe('浙江省杭州市西湖区');
      return [
        ['user_id', '1'],
        ['business_id', '221'],
        ['place_origin', '浙江省杭州市西湖区'],
        ['detailed_address', '文三路1号'],
        ['total_point', field('请选择目的地').value],
        ['point_total', '南京东路2号'],
        ['is_mode', '2'],
        ['cw_name', '豆豆'],
        ['varieties', '柯基'],
        ['weight', '12'],
        ['age', '3'],
        ['check_date', today],
        ['name', '王先生'],
      ];
    },
    // Tapping the ticked mode again leaves none ticked.
    clearOne: () => tap(byText('button', '陆运')),
    refusalShown: false,
  },
];

/**
 * The backend is faked before the visit so that requests sent on load are answered too. `booking`
 * may be an answer or a function producing one. The id 221 and the login's user 1 come back as the
 * first two expected fields.
 */
async function open(c: FormCase, booking: unknown) {
  const net = fakeBackend({
    ...c.answers,
    [c.action]: booking,
    GetLoginState: { code: 200, msg: '', data: {} },
  });
  await visit(H + c.path, { query: { id: '221' }, login: LOGIN });
  await settle();
  return net;
}

describe.each(CASES)('$name booking form', (c) => {
  // The first submit has two faults at once, an emptied field and a ten-digit phone, so the single
  // toast proves which check runs first. Refilling leaves the short phone in place for the second
  // submit.
  it('tests an empty field before the phone, then the phone, and sends nothing on either', async () => {
    const net = await open(c, { code: 200, msg: '预约成功', data: {} });
    await c.fill();
    await c.clearOne();
    await type('请输入联系电话', '1380013800');
    await tap(submitButton());
    expect(toasts()).toEqual([['请填写完整', 'none']]);

    vi.mocked(toast).mockClear();
    await c.fill();
    await tap(submitButton());
    expect(toasts()).toEqual([[c.phoneMessage, 'none']]);
    expect(net.byAction(c.action)).toHaveLength(0);
  });

  it('sends the booking fields in order, clears the form and shows the answer', async () => {
    const net = await open(c, { code: 200, msg: '预约成功', data: {} });
    const expected = await c.fill();
    await type('请输入联系电话', '13800138000');
    await tap(submitButton());
    const [req] = net.byAction(c.action);
    expect(sent(req)).toEqual([...expected, ['account_tel', '13800138000']]);
    expect(toasts()).toEqual([['预约成功', 'success']]);
    expect(
      [...document.querySelectorAll<HTMLInputElement>('input')].map((i) => i.value).filter(Boolean),
    ).toEqual([]);

    vi.mocked(toast).mockClear();
    // The emptied form must fail the empty check, which shows that the submit works again and no
    // old value is still held.
    await tap(submitButton());
    expect(toasts()).toEqual([['请填写完整', 'none']]);
  });

  it('holds the button while the booking is in flight and keeps the values on a refusal', async () => {
    // The placeholder function satisfies the type checker; the promise below replaces it with its
    // resolver at once.
    let release: (v: unknown) => void = () => undefined;
    const answer = new Promise((r) => (release = r));
    const net = await open(c, () => answer.then(() => ({ code: 400, msg: '该时段已约满', data: {} })));
    await c.fill();
    await type('请输入联系电话', '13800138000');
    await tap(submitButton());
    expect(submitButton().disabled).toBe(true);
    await tap(submitButton());
    expect(net.byAction(c.action)).toHaveLength(1);
    release(undefined);
    await settle(8);
    expect(submitButton().disabled).toBe(false);
    expect(toasts()).toEqual(c.refusalShown ? [['该时段已约满', 'none']] : []);
    expect(field('请输入联系人').value).toBe('王先生');
  });
});

describe('consignment region pickers', () => {
  const origin = () => byText('.label', '起始地').closest<HTMLElement>('.row')!;
  // Closed popups can stay in the document with display none, so the first one not hidden is
  // taken.
  const openPopup = () =>
    [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!;
  // The popup is captured before the tap so that the confirm button belongs to the same picker.
  async function chooseProvince(name: string) {
    const popup = openPopup();
    await tap(byText('.van-popup .van-picker-column__item', name));
    await tap(popup.querySelector<HTMLElement>('.van-picker__confirm')!);
  }

  it('opens the origin at 西湖区 again once a booking has cleared the form', async () => {
    const consign = CASES.find((c) => c.name === 'consignment')!;
    await open(consign, { code: 200, msg: '预约成功', data: {} });
    await consign.fill();
    await tap(origin());
    // Moves the origin off its default; otherwise a remembered choice and the default would look
    // alike at the end.
    await chooseProvince('上海市');
    expect(field('请选择起始地').value).toBe('上海市上海市黄浦区');
    await type('请输入联系电话', '13800138000');
    await tap(submitButton());
    expect(field('请选择起始地').value).toBe('');

    // Confirming without moving takes the default district, not the last choice.
    await tap(origin());
    await tap(openPopup().querySelector<HTMLElement>('.van-picker__confirm')!);
    expect(field('请选择起始地').value).toBe('浙江省杭州市西湖区');
  });
});
