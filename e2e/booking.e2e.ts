/*
 * Walks two bookings from the home grid to the stored row: a photo session and a pet transport.
 * Each test resets the app, logs in, follows the pages as a user would, submits the form and then
 * reads the `pre_orders` table to compare what was typed with what was saved. The pages are found
 * by route through `on`, so a section can be used again after coming back to it. Values that
 * depend on the day or on picker data are read from the form before it is submitted, because a
 * successful booking clears it.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { useApp } from './harness/app';
import { openFromHomeGrid, pageSection } from './homeGrid';

const H = '/pages/home/home_child_pages/';

describe('booking a pet service', () => {
  const app = useApp();
  const on = (route: string) => pageSection(app, route);

  // Finds each field by its whole placeholder and replaces what it holds. It can therefore be
  // called again with a single pair to correct one field.
  async function fill(form: Locator, rows: [string, string][]) {
    for (const [placeholder, value] of rows)
      await form.getByPlaceholder(placeholder, { exact: true }).fill(value);
  }

  it('goes from "宠物摄影" on the home grid through a studio and its works to a stored booking', async () => {
    await app.reset();
    const login = await app.login();
    await openFromHomeGrid(app, '宠物摄影', login);
    const { page } = app;

    const list = on(H + 'pet_photography/pet_photography');
    await list.getByText('光影宠物摄影').waitFor();
    await list.getByPlaceholder('请输入店铺名称').fill('萌爪');
    await list.getByRole('button', { name: '搜索' }).click();
    // Comparing the full list of names shows both that the match stayed and that the other studios
    // went. The poll gives the search time to redraw.
    await expect.poll(() => list.locator('h3').allInnerTexts()).toEqual(['萌爪写真馆']);
    await list.getByText('萌爪写真馆').click();

    const details = on(H + 'pet_photography/photography_details/photography_details');
    await details.getByText('天目山路160号', { exact: false }).waitFor();
    // This counter and the strip of 12 pictures below depend on the seeded studio, so a change to
    // its pictures changes both numbers.
    await expect.poll(() => details.locator('.counter').innerText()).toBe('1/3');
    await expect.poll(() => details.locator('.strip-img').count()).toBe(12);
    await page.screenshot({ path: '/tmp/dir-e2e-photo-details.png' });
    await details.getByText('查看全部').click();

    const album = on(H + 'pet_photography/photography_details/photography_photo/photography_photo');
    await album.getByRole('tab', { name: '猫咪写真' }).click();
    await expect.poll(() => album.locator('h2', { hasText: '猫咪写真' }).isVisible()).toBe(true);
    // Counts only inside the visible tab panel, since pictures in the panels of other tabs would
    // raise the number.
    await expect.poll(() => album.locator('.van-tab__panel:visible img').count()).toBe(4);
    // Returns to the details page opened earlier, which is why `details` is used again without a
    // new lookup.
    await page.goBack();

    await details.getByRole('button', { name: '填写宠物信息' }).click();
    const form = on(H + 'pet_photography/photography_details/pet_information/pet_information');
    await form.waitFor();
    // The phone number has ten digits on purpose: the first submission must be refused. Later only
    // that field is filled again, with eleven digits, so the other values must have survived the
    // refusal.
    const pet: [string, string][] = [
      ['请输入宠物姓名', '豆豆'],
      ['请输入宠物品种', '柯基'],
      ['请输入宠物重量', '12'],
      ['请输入宠物年龄', '3'],
      ['请输入拍摄风格', '清新自然'],
      ['请输入联系人', '王先生'],
      ['请输入联系电话', '1380013800'],
    ];
    await fill(form, pet);
    await form.getByRole('button', { name: '提交' }).click();
    await page.locator('.van-toast', { hasText: '手机号格式错误' }).waitFor();
    await fill(form, [['请输入联系电话', '13800138000']]);
    await page.screenshot({ path: '/tmp/dir-e2e-photo-form.png' });
    // The seed already holds bookings: count only the rows this booking adds.
    const seeded = new Set((await app.table('pre_orders')).map((r) => r.id));
    await form.getByRole('button', { name: '提交' }).click();
    await page.locator('.van-toast', { hasText: '预约成功' }).waitFor();
    // The cleared name field shows that the form was reset after the booking was accepted.
    await expect.poll(() => form.getByPlaceholder('请输入宠物姓名').inputValue()).toBe('');

    // Subtracts the ids noted before the second submission. The check for a single row then also
    // shows that one press stored one booking.
    const rows = (await app.table('pre_orders')).filter((r) => !seeded.has(r.id));
    expect(rows).toHaveLength(1);
    // Only the listed fields are compared, so the row may hold others such as its id.
    expect(rows[0]).toMatchObject({
      is_type: 1,
      pre_book: 1,
      user_id: login.user_id,
      business_id: 222,
      cw_name: '豆豆',
      shooting_style: '清新自然',
      account_tel: '13800138000',
    });
  });

  it('books a consignment from "宠物托运" with both regions, a date and a mode', async () => {
    await app.reset();
    const login = await app.login();
    await openFromHomeGrid(app, '宠物托运', login);
    const { page } = app;

    const list = on(H + 'pet_consign/pet_consign');
    await list.getByText('安途宠物运输').click();
    const details = on(H + 'pet_consign/consign_detail/consign_detail');
    await details.getByText('九堡大道99号', { exact: false }).waitFor();
    await page.screenshot({ path: '/tmp/dir-e2e-consign-details.png' });
    await details.getByRole('button', { name: '我要托运' }).click();

    const form = on(H + 'pet_consign/consign_detail/consign_info/consign_info');
    await form.waitFor();
    await form.getByText('起始地', { exact: true }).click();
    // Limited to the visible popup because the page has more than one. A locator is looked up anew
    // at each use, so the same constant confirms the second picker too.
    const confirmPicker = page.locator('.van-popup:visible .van-picker__confirm');
    // Confirms without choosing, so the region checked next is the one the picker starts on.
    await confirmPicker.click();
    await expect.poll(() => form.getByPlaceholder('请选择起始地').inputValue()).toBe('浙江省杭州市西湖区');

    await form.getByText('终点', { exact: true }).click();
    const columns = page.locator('.van-popup:visible .van-picker-column');
    await columns.first().getByText('上海市', { exact: true }).click();
    // The province chosen, its cities follow in the next column.
    await expect
      .poll(() => columns.nth(1).locator('.van-picker-column__item--selected').innerText())
      .toBe('上海市');
    await confirmPicker.click();
    // Province and city are both '上海市', so the text has to begin with the name twice. The district
    // is left open and read on the next line, to be compared with the stored `total_point`.
    await expect.poll(() => form.getByPlaceholder('请选择目的地').inputValue()).toMatch(/^上海市上海市/);
    const destination = await form.getByPlaceholder('请选择目的地').inputValue();

    // Both address fields have the same placeholder and are told apart by position: the first
    // belongs to the origin, the second to the destination.
    const details2 = form.getByPlaceholder('请输入详细地址');
    await details2.nth(0).fill('文三路1号');
    await details2.nth(1).fill('南京东路2号');
    await form.getByRole('radio', { name: '空运' }).click();
    await fill(form, [
      ['请输入宠物姓名', '咪咪'],
      ['请输入宠物种类', '英短'],
      ['请输入宠物重量', '4'],
      ['请输入宠物年龄', '2'],
      ['请输入联系人', '李女士'],
      ['请输入联系电话', '13900139000'],
    ]);
    await form.getByText('托运日期', { exact: true }).click();
    const calendar = page.locator('.van-calendar:visible');
    // Takes the third day that is neither disabled nor already selected, as `nth` counts from
    // zero. Skipping the selected day makes the click a real choice.
    await calendar
      .locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--selected)')
      .nth(2)
      .click();
    await calendar.locator('.van-calendar__confirm').click();
    await expect
      .poll(() => form.getByPlaceholder('请选择托运日期').inputValue())
      .toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The date depends on the day the test runs, so it is read back here and not written into the
    // check below.
    const date = await form.getByPlaceholder('请选择托运日期').inputValue();
    await page.screenshot({ path: '/tmp/dir-e2e-consign-form.png' });

    await form.getByRole('button', { name: '提交' }).click();
    await page.locator('.van-toast', { hasText: '预约成功' }).waitFor();
    // The transport mode is unchecked again once the form resets, so this has to come after the
    // success message.
    await expect
      .poll(() => form.getByRole('radio', { name: '空运' }).getAttribute('aria-checked'))
      .toBe('false');

    // Filters by type instead of comparing with a snapshot. This works because of the reset at the
    // start and because the seed has no booking of this type; a seeded one would break the count.
    const rows = (await app.table('pre_orders')).filter((r) => r.is_type === 4);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      user_id: login.user_id,
      business_id: 262,
      place_origin: '浙江省杭州市西湖区',
      detailed_address: '文三路1号',
      total_point: destination,
      point_total: '南京东路2号',
      is_mode: '1',
      check_date: date,
      cw_name: '咪咪',
      name: '李女士',
      account_tel: '13900139000',
    });
  });
});
