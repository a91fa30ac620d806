/*
 * Plays through a merchant's work in a browser: applying, moving between tabs, editing store data
 * and categories, publishing goods, finding suppliers and uploading pictures. Steps go through the
 * visible controls, and what was saved is read back from the backend tables with `app.table`.
 * Network answers are replaced only to bring about a geocoder failure or a refused upload. Several
 * cases expect exact row counts or positions, so they depend on the stored data they start from.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { useApp } from './harness/app';

const MERCHANT_PHONE = '13900139000';
const APPLY = '/pages/home/home_child_pages/apply_merchant/apply_merchant';
const M = '/pages/merchant/';
const CONF = M + 'configuration/';

// A 1×1 picture of each kind the upload action tells apart by content.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const GIF = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');
/**
 * The name varies while the bytes stay the same, so a test can choose the file name without
 * needing another picture.
 */
const png = (name = 'shop.png') => ({ name, mimeType: 'image/png', buffer: PNG });

describe('merchant store management', () => {
  const app = useApp();
  const toast = (text: string | RegExp) => app.page.locator('.van-toast').filter({ hasText: text });

  // Clicks `tile` and gives `file` to the chooser it opens. It returns when the file is set, not
  // when the upload is done, so callers wait for the picture or the message themselves.
  async function pickInto(tile: Locator, file: { name: string; mimeType: string; buffer: Buffer }) {
    const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), tile.click()]);
    await chooser.setFiles(file);
  }

  // Logs in anew, opens `route` and returns its section rather than the whole page. Lookups then
  // stay inside that route even while sections of other pages are in the document.
  async function openAsMerchant(route: string) {
    const login = await app.login(MERCHANT_PHONE);
    await app.open(route, undefined, { login });
    const s = app.section(route);
    await s.waitFor();
    return s;
  }

  it('applies as a merchant: the checks in order, the code, three uploads, the application stored', async () => {
    const login = await app.login();
    await app.open(APPLY, undefined, { login });
    const form = app.section(APPLY);
    const submit = form.getByRole('button', { name: '提交申请' });
    // Each entry pairs the message that a submit must show with the step that removes its cause.
    // The order is that of the form's checks: the empty form complains about the name, and once
    // that is filled the next submit complains about the identity. The last entry has no fix,
    // because the code must first be requested below.
    const steps: Array<[string, () => Promise<unknown>]> = [
      ['商家姓名不能为空！', () => form.getByPlaceholder('请输入商家名称').fill('西湖萌宠')],
      ['请选择商家身份', () => form.getByLabel('选择商家身份').selectOption({ label: '采购方' })],
      ['请选择商家类型', () => form.getByLabel('选择商家经营类型').selectOption({ label: '宠物经销' })],
      ['法人姓名不能为空！', () => form.getByPlaceholder('请输入法人姓名').fill('张三')],
      ['商家手机格式不正确！', () => form.getByPlaceholder('请输入商家手机号').fill('13700137000')],
      ['密码长度应为8-16位，包含数字和字母', () => form.getByPlaceholder('请输入密码').fill('abc12345')],
      ['两次密码不一致', () => form.getByPlaceholder('确认密码').fill('abc12345')],
      ['验证码不能为空', async () => undefined],
    ];
    for (const [message, fix] of steps) {
      await submit.click();
      await toast(message).waitFor();
      await fix();
    }
    const kinds = await form.getByLabel('选择商家经营类型').locator('option').allInnerTexts();
    expect(kinds).toEqual(['请选择', '宠物店', '宠物医院', '宠物酒店', '宠物经销']);

    await form.getByRole('button', { name: '获取验证码' }).click();
    await toast('验证码已发送').waitFor();
    await form.getByText(/\ds后重新获取/).waitFor();
    // During the countdown the button stays clickable under its new label, but a press only brings
    // up a message.
    await form.getByRole('button', { name: /s后重新获取/ }).click();
    await toast('倒计时结束后再发送').waitFor();
    let code = '';
    // The assignment inside the poll keeps the last value read, so `code` holds the six digits
    // once the pattern matches.
    await expect.poll(async () => (code = await app.smsCode('13700137000'))).toMatch(/^\d{6}$/);
    await form.getByPlaceholder('请输入验证码').fill(code);

    // Submitting names the first picture still missing, so each round uploads exactly the one just
    // asked for.
    for (const [message, label] of [
      ['请上传营业执照', '请上传营业执照'],
      ['请上传法人手持身份证照片', '请上传法人手持身份证照片'],
      ['请上传门头照片', '请上传门头照片'],
    ]) {
      await submit.click();
      await toast(message).waitFor();
      await pickInto(form.getByRole('button', { name: label }), png());
      await expect.poll(() => form.locator('img[src*="/uploads/"]').count()).toBeGreaterThan(0);
    }
    // Three pictures mean that the last upload has finished too, which the submit below depends
    // on.
    await expect.poll(() => form.locator('img[src*="/uploads/"]').count()).toBe(3);
    await app.shot('mstore-apply');
    await submit.click();
    await toast('提交成功，请等待平台审核').waitFor();
    const apps = await app.table('business_applications');
    // Only one row may exist: the many refused submits above must not have stored anything.
    expect(apps).toHaveLength(1);
    expect(apps[0]).toMatchObject({
      user_id: login.user_id,
      business_type: 2,
      Industry: 5,
      business_name: '西湖萌宠',
      account_tel: '13700137000',
      status: 'pending',
    });
    // The password typed into the form must not appear in the row read back.
    expect(apps[0].password).toBeUndefined();
    for (const k of ['business_img', 'id_card', 'door_head']) expect(apps[0][k]).toMatch(/\/uploads\//);
    // A success clears the identity, names, phone, passwords, code and licence.
    await expect.poll(() => form.getByPlaceholder('请输入商家名称').inputValue()).toBe('');
    // Of the three pictures only the licence goes, so the hand-held ID photo and the shop front
    // remain.
    await expect.poll(() => form.locator('img[src*="/uploads/"]').count()).toBe(2);
  });

  it('walks every item of the merchant tab bar', async () => {
    const live = await openAsMerchant(M + 'live_streaming/live_streaming');
    await app.shot('mstore-live');
    // Label of the tab, route it leads to, and a text that proves the page has rendered. An empty
    // text skips that last check.
    const targets: Array<[string, string, string]> = [
      ['商品管理', M + 'commodity_manage/commodity_manage', '发布商品'],
      ['店铺配置', CONF + 'configuration', '基本资料'],
      ['采购', M + 'purchase/purchase', '供货商家'],
      ['我的', M + 'my/my', ''],
    ];
    for (const [label, route, text] of targets) {
      await live.locator('.merchant-tabbar').getByRole('button', { name: label }).click();
      const target = app.section(route);
      await target.waitFor({ state: 'visible', timeout: 8000 });
      if (text) await target.getByText(text).first().waitFor();
      if (label === '商品管理') {
        await app.shot('mstore-manage');
        // Looked up inside `target`, since the page left behind has a tab bar of its own.
        const current = target.locator('.merchant-tabbar [aria-current="page"]');
        await expect.poll(() => current.innerText()).toBe('商品管理');
      }
      await app.page.goBack();
      // The next tab is pressed in the bar of `live`, so that page has to be back in view first.
      await live.waitFor({ state: 'visible' });
    }
    // The current item does nothing.
    await live.locator('.merchant-tabbar').getByRole('button', { name: '直播' }).click();
    // A page opened on top would add a second section.
    await expect.poll(() => app.page.locator('section[data-page]').count()).toBe(1);
  });

  it('saves the basic data with coordinates from the geocoder, and keeps them when it fails', async () => {
    const seen: Array<{ url: string; headers: Record<string, string> }> = [];
    // Listening starts before the page opens, so no geocoder request can slip by unrecorded.
    app.page.on('request', (r) => {
      if (r.url().includes('/v3/geocode/geo')) seen.push({ url: r.url(), headers: r.headers() });
    });
    const data = await openAsMerchant(CONF + 'data/data');
    // The stored address has to be there before the field is filled, or the arriving record could
    // replace the typed text.
    await expect.poll(() => data.getByPlaceholder('请输入详细地址').inputValue()).toBe('文三路 512 号');
    await data.getByText('宠物店').waitFor();
    await data.getByPlaceholder('请输入详细地址').fill('文三路 600 号');
    await data.getByRole('button', { name: '保存设置' }).click();
    // A locator is looked up afresh at each use, so this one also serves the confirmation after
    // the form is reopened.
    const hint = app.page.locator('.van-popup').filter({ hasText: '温馨提示' });
    await app.shot('mstore-data-hint');
    await hint.getByRole('button', { name: '确定修改' }).click();
    await toast('保存成功').waitFor();
    let info = (await app.table('stores')).find((s) => s.business_id === '101');
    expect(info).toMatchObject({ detail: '文三路 600 号', longitude: '120.130203', latitude: '30.259324' });
    const q = new URL(seen[0].url).searchParams;
    // The geocoder gets province, city and district in front of the typed detail, as the street
    // alone would be ambiguous.
    expect(q.get('address')).toBe('浙江省杭州市西湖区文三路 600 号');
    // `searchParams` decodes the value, so the raw URL is checked as well: `%E6%B5%99` is the
    // UTF-8 form of 浙, the first character of the address.
    expect(seen[0].url).toContain('address=%E6%B5%99');
    expect(q.get('output')).toBe('json');
    // The geocoder is a separate map service, and the login token must not travel to it.
    expect(seen[0].headers.token).toBeUndefined();

    await app.page.route('**/v3/geocode/geo**', (r) => r.abort());
    const again = await openAsMerchant(CONF + 'data/data');
    await expect.poll(() => again.getByPlaceholder('请输入详细地址').inputValue()).toBe('文三路 600 号');
    await again.getByPlaceholder('请输入详细地址').fill('江南大道 1 号');
    await again.getByRole('button', { name: '保存设置' }).click();
    await hint.getByRole('button', { name: '确定修改' }).click();
    await toast(/坐标保持不变/).waitFor();
    info = (await app.table('stores')).find((s) => s.business_id === '101');
    // The new address is saved although the lookup failed, while the coordinates are still those
    // found for 文三路 600 号.
    expect(info).toMatchObject({ detail: '江南大道 1 号', longitude: '120.130203', latitude: '30.259324' });
    await app.page.unroute('**/v3/geocode/geo**');
  });

  it('adds, renames and deletes categories', async () => {
    // The other merchants' stores have categories of their own.
    const ownTable = async (name: string) =>
      (await app.table(name)).filter((r) => String(r.business_id) === '101');
    const page = await openAsMerchant(CONF + 'sort_management/sort_management');
    const names = page.getByLabel('一级分类名称');
    // Both stored categories must be listed before one is added, because the new row is then
    // addressed by position as index 2.
    await expect.poll(() => names.count()).toBe(2);
    await page.getByRole('button', { name: '+ 新增一级分类' }).click();
    await names.nth(2).fill('洗护');
    const group = page.locator('.group').nth(2);
    // The group's first save button belongs to the category itself. Once a subcategory is added,
    // its own button is the second, `nth(1)`.
    await group.getByRole('button', { name: '保存' }).first().click();
    await toast('保存成功').waitFor();
    await names.nth(2).fill('洗护美容');
    await group.getByRole('button', { name: '保存' }).first().click();
    // Three names and not four: the second save changed the row that the first one created.
    await expect
      .poll(async () => (await ownTable('store_goods_types')).map((r) => r.name))
      .toEqual(['主粮零食', '出行服饰', '洗护美容']);
    await group.getByRole('button', { name: '+ 添加下级分类' }).click();
    await group.getByLabel('二级分类名称').fill('沐浴露');
    await group.getByRole('button', { name: '保存' }).nth(1).click();
    // This table is read without the store filter, so the check is for one name and not for the
    // full list.
    await expect
      .poll(async () => (await app.table('store_goods_second_types')).map((r) => r.name))
      .toContain('沐浴露');
    await app.shot('mstore-sorts');
    await group.getByRole('button', { name: '删除二级分类' }).click();
    // The confirm button may carry either wording, and `or` accepts whichever the dialog shows.
    await app.page
      .locator('.van-dialog')
      .getByRole('button', { name: '确认' })
      .or(app.page.locator('.van-dialog').getByRole('button', { name: '确定' }))
      .click();
    await toast('删除成功').waitFor();
    await expect
      .poll(async () => (await app.table('store_goods_second_types')).map((r) => r.name))
      .not.toContain('沐浴露');
    // A never-saved row goes away without a request.
    await page.getByRole('button', { name: '+ 新增一级分类' }).click();
    await expect.poll(() => names.count()).toBe(4);
    await page.locator('.group').nth(3).getByRole('button', { name: '删除一级分类' }).click();
    await app.page
      .locator('.van-dialog')
      .getByRole('button', { name: '确定' })
      .or(app.page.locator('.van-dialog').getByRole('button', { name: '确认' }))
      .click();
    await expect.poll(() => names.count()).toBe(3);
    // Still three stored rows, so the fourth group existed on the page alone.
    expect(await ownTable('store_goods_types')).toHaveLength(3);
  });

  it('publishes a goods item with its picture', async () => {
    const form = await openAsMerchant(M + 'commodity_manage/release_commodities/release_commodities');
    const issue = form.getByRole('button', { name: '发布销售' });
    await issue.click();
    await toast('请上传商品图片').waitFor();
    await pickInto(form.getByRole('button', { name: '上传商品' }), png('food.png'));
    await expect.poll(() => form.locator('img[src*="/uploads/"]').count()).toBe(1);
    // The fields are found by the sample text in their placeholders, which says little about the
    // value: the one showing ￥100 takes 49.90, which comes back as `sellPrice`.
    await form.getByPlaceholder('好吃的狗粮').first().fill('冻干鸡胸肉');
    await form.getByPlaceholder('宠物用品-狗粮').fill('12.9');
    await form.getByPlaceholder('￥200').fill('59.00');
    await form.getByPlaceholder('￥100').fill('49.90');
    // Several placeholders contain 件. The second match is the stock, which is stored as
    // `storageNum` 100.
    await form.getByPlaceholder('件').nth(1).fill('100');
    // Pressed with the refund choice still open, to see that it is asked for before anything is
    // published.
    await issue.click();
    await toast('请选择是否支持退款').waitFor();
    await form.getByRole('button', { name: '支持退款' }).click();
    await form.getByRole('button', { name: '快递' }).click();
    await form.getByRole('button', { name: /店内分类/ }).click();
    const pop = app.page.locator('.van-popup--bottom').filter({ hasText: '请选择活动商品' });
    // Without `exact` the name would also match 主粮零食, which contains it.
    await pop.getByRole('button', { name: '零食', exact: true }).click();
    await pop.getByRole('button', { name: '确定' }).click();
    await app.shot('mstore-release');
    await issue.click();
    await app.page.locator('.van-popup').filter({ hasText: '发布成功' }).waitFor();
    const rows = await app.table('merchant_goods');
    // None of the refused attempts above may have left a row behind.
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      business_id: '101',
      title: '冻干鸡胸肉',
      categoryId: 12,
      storeCategoryId: 2,
      sellPrice: '49.90',
      storageNum: 100,
      canRefund: '1',
      saleType: '1',
    });
    expect(rows[0].mainImgUrl).toMatch(/^http.*\/uploads\/.+\.png$/);
  });

  it('shows the suppliers of the located city and of each chosen city', async () => {
    // Permission and position are set before the page opens, so they are in place when it asks for
    // the location.
    await app.context.grantPermissions(['geolocation']);
    await app.context.setGeolocation({ latitude: 39.9042, longitude: 116.4074 });
    const page = await openAsMerchant(M + 'purchase/purchase');
    await page.getByText('北京市北京市').waitFor({ timeout: 8000 });
    await page.getByText('当前城市暂无供货商家').waitFor();
    const where = page.getByRole('button', { name: '选择城市' });
    const logos = page.locator('.logos .logo');
    // City to choose, number of logos expected, and one supplier that must be among them.
    for (const [city, count, rec] of [
      ['宁波市', 1, '甬城宠物电商'],
      ['杭州市', 2, '西子宠物用品批发'],
    ] as const) {
      await where.click();
      await app.page.locator('.van-action-sheet').getByText(city, { exact: true }).click();
      await page.getByText('浙江省' + city).waitFor();
      // The heading can change before the new list arrives, so the count is polled rather than
      // read once.
      await expect.poll(() => logos.count()).toBe(count);
      await page.getByRole('button', { name: rec }).waitFor();
    }
    const located = await app.page.evaluate(() =>
      JSON.parse(localStorage.getItem('quillo:myLocation') ?? 'null'),
    );
    // Stored in the map provider's system, a few hundred metres off the browser's reading.
    expect(located.latitude).toBeCloseTo(39.9056, 4);
    expect(located.longitude).toBeCloseTo(116.4136, 4);
    await app.shot('mstore-purchase');
    await page.getByRole('button', { name: '西子宠物用品批发' }).click();
    await app
      .section('/pages/home/home_child_pages/shopping/homepage_user')
      .getByText('西子宠物用品批发')
      .first()
      .waitFor();
    await app.page.goBack();
    // The first "查看更多" is that of "供货商家"; the one of "优选商品" opens the same list.
    await page.getByRole('button', { name: '查看更多' }).first().click();
    const list = app.section(M + 'purchase/supplier/supplier');
    // Two again, the count for 杭州市, the city chosen last.
    await expect.poll(() => list.locator('.logo').count()).toBe(2);
  });

  describe('refused uploads leave the picture out', () => {
    // Forms with the picture-type check also refuse GIF pictures, whatever the case of the name.
    // The last column is the toast a refused upload shows; without one it is a dialog.
    const forms: Array<[string, string, string, boolean, string?]> = [
      ['the application licence', APPLY, '请上传营业执照', false],
      ['the application shop front', APPLY, '请上传门头照片', false, '头像上传失败,换一张试试~'],
      ['the store logo', CONF + 'data/data', '上传logo', false],
      ['the home-page advert', CONF + 'advertising/advertising', '添加图片', false],
      [
        'the goods main picture',
        M + 'commodity_manage/release_commodities/release_commodities',
        '上传商品',
        false,
      ],
      ['the store QR code', CONF + 'business_info/business_info', '添加图片', true],
      ['the store album', CONF + 'photo_album/photo_album', '添加图片', true],
    ];
    // Second comes the answer that stands in for the upload action, or null to install none. Last
    // comes the file name, from which the test derives the kind of file to send.
    const cases: Array<[string, { code: number; data: string } | null, string]> = [
      ['another code', { code: 201, data: '/uploads/x.png' }, 'up.png'],
      ['an empty address', { code: 200, data: '' }, 'up.png'],
      ['a GIF', null, 'moving.GIF'],
      ['a file that is no picture', null, 'clip.mp4'],
    ];
    // Cases with an answer apply to all seven forms, those about the file's type only to the two
    // marked true: 7 × 2 + 2 × 2 makes 18 tests.
    const table = forms.flatMap(([f, route, tile, typed, refusedToast]) =>
      cases
        .filter(([, answer]) => answer || typed)
        .map(([c, answer, name]) => [f, c, route, tile, answer, name, refusedToast] as const),
    );
    it.each(table)('%s refuses %s', async (_f, _c, route, tile, answer, name, refusedToast) => {
      if (answer) {
        await app.page.route('**/vantolo/user.php?action=ImgUpload', (r) =>
          r.fulfill({
            status: 200,
            contentType: 'text/plain',
            body: JSON.stringify({ msg: 'no', ...answer }),
          }),
        );
      }
      const page = await openAsMerchant(route);
      // A form that shows a stored picture offers its upload tile once that picture is removed.
      const held = page.getByRole('button', { name: '删除图片' });
      // Either button may appear, depending on whether a picture is stored. The count below does
      // not wait, so one of them must be there before it is taken.
      await page.getByRole('button', { name: tile }).or(held).first().waitFor();
      if (await held.count()) await held.first().click();
      const gif = name.endsWith('GIF');
      const video = name.endsWith('.mp4');
      // The video case sends PNG bytes under a video name and type, so its refusal cannot come
      // from the content.
      await pickInto(page.getByRole('button', { name: tile }), {
        name,
        mimeType: gif ? 'image/gif' : video ? 'video/mp4' : 'image/png',
        buffer: gif ? GIF : PNG,
      });
      // The kind of file decides first, then the form's own toast. What is left shows a dialog,
      // which is closed so that the tile can be reached again.
      if (gif) await toast('不支持gif格式的图片').waitFor();
      else if (video) await toast('请选择图片').waitFor();
      else if (refusedToast) await toast(refusedToast).waitFor();
      else
        await app.page
          .locator('.van-dialog')
          .filter({ hasText: '上传失败' })
          .getByRole('button')
          .first()
          .click();
      // The tile's return shows that the form is ready for another try. The count after it is read
      // once, so this wait has to come first.
      await page.getByRole('button', { name: tile }).waitFor();
      expect(await page.locator('img[src*="/uploads/"]').count()).toBe(0);
      await app.page.unroute('**/vantolo/user.php?action=ImgUpload');
    });
  });
});
