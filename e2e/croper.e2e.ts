/*
 * Drives the avatar cropper with real mouse drags and judges it by the measured boxes of the stage
 * and the selection. The first test runs one long chain in which each drag starts from where the
 * last one left the selection, and ends by comparing the stored picture with the final size on
 * screen. The second opens the same page with no login stored and expects the upload to be
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness/app';

const CROPER = '/pages/croper/croper';

/**
 * Playwright gives null for an element that has no box, so this throws and callers can compute
 * with the numbers directly.
 */
async function box(loc: import('playwright-core').Locator) {
  const b = await loc.boundingBox();
  if (!b) throw new Error('not visible');
  return b;
}

describe('avatar cropper', () => {
  const app = useApp();

  it('starts with the largest centred square, moves and resizes it, and uploads exactly the selection', async () => {
    // Filled from before the page opens. The last step of this test searches it for the route the
    // cropper leaves to.
    const errors: string[] = [];
    app.page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    const login = await app.login();
    // a portrait picture
    await app.open(
      CROPER,
      {
        imageSrc: '/img/sample/cat-2.png',
        nickname: '可可',
        SelectSex: '1',
        tel: '13800138000',
        SelectDate: '2020-01-01',
      },
      { login },
    );
    const page = app.page.locator(`section[data-page="${CROPER}"]`);
    const sel = page.locator('.sel');
    await sel.waitFor({ state: 'visible' });
    const stage = await box(page.locator('.stage'));
    const s0 = await box(sel);
    // 390 is the viewport width set in the harness. A portrait picture is scaled to that height,
    // so a 300 by 400 picture would be 292.5 wide, and its centred square would start ceil(97.5 /
    // 2) = 49 below the stage top.
    expect(stage.width).toBe(390);
    const [nw, nh] = await page
      .locator('img.pic')
      .evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight]);
    expect(nh).toBeGreaterThan(nw);
    const shownWidth = (390 * nw) / nh;
    expect(s0.width).toBeCloseTo(shownWidth, 0); // the whole shown width
    expect(Math.round(s0.y - stage.y)).toBe(Math.ceil((390 - shownWidth) / 2)); // centred vertically

    // a drag far up stops at the top edge of the picture
    await app.page.mouse.move(s0.x + s0.width / 2, s0.y + s0.height / 2);
    await app.page.mouse.down();
    // The square starts less than 195 below the top, so 300 up is past the edge for a portrait of
    // whatever shape.
    await app.page.mouse.move(s0.x + s0.width / 2, s0.y + s0.height / 2 - 300, { steps: 6 });
    await app.page.mouse.up();
    expect(Math.round((await box(sel)).y - stage.y)).toBe(0);

    // the corner shrinks the selection, never below its minimum
    const corner = await box(page.getByRole('slider', { name: '调整大小' }));
    await app.page.mouse.move(corner.x + corner.width / 2, corner.y + corner.height / 2);
    await app.page.mouse.down();
    await app.page.mouse.move(corner.x - 1000, corner.y + 40, { steps: 8 });
    await app.page.mouse.up();
    const small = await box(sel);
    expect(Math.round(small.width)).toBe(40);
    expect(Math.round(small.height)).toBe(40);
    // The handle moved with the shrinking corner, so its old box can't be used for the next drag.
    const c2 = await box(page.getByRole('slider', { name: '调整大小' }));
    await app.page.mouse.move(c2.x + c2.width / 2, c2.y + c2.height / 2);
    await app.page.mouse.down();
    // From the minimum of 40, a drag of 110 to the right gives 150, the size the stored file must
    // have too.
    await app.page.mouse.move(c2.x + c2.width / 2 + 110, c2.y, { steps: 5 });
    await app.page.mouse.up();
    const final = await box(sel);
    expect(Math.round(final.width)).toBe(150);
    await app.page.screenshot({ path: '/tmp/ju-croper.png' });

    // Set up before the click, so that a quick answer is not missed.
    const answered = app.page.waitForResponse((r) => r.url().includes('api/v1/upload/crop'));
    await page.getByRole('button', { name: '确定' }).click();
    const res = await answered;
    const req = res.request();
    expect(req.headers()['token']).toBe(login.token);
    const body = (await res.json()) as { code: number; data: { Path: string } };
    expect(body.code).toBe(200);
    // the stored picture is as big as the selection on screen
    const png = Buffer.from(await (await fetch(body.data.Path)).arrayBuffer());
    // A PNG holds its width and height as big-endian 32-bit numbers at bytes 16 and 20. They equal
    // CSS pixels here, although the context draws at a device scale of 2.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([150, 150]);
    // the profile page it hands over to is not part of the app: the frame reports that route
    await expect.poll(() => errors.some((e) => e.includes('/pages/setInfo/setInfo'))).toBe(true);
  });

  it('tells the user when the upload is refused', async () => {
    await app.open(CROPER, { imageSrc: '/img/sample/dog-1.png' });
    const page = app.page.locator(`section[data-page="${CROPER}"]`);
    await page.locator('.sel').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => app.page.getByText('头像上传失败,换一张试试~').count()).toBe(1);
    // The button must come back after the failure, so the user can try again.
    await expect.poll(() => page.getByRole('button', { name: '确定' }).isEnabled()).toBe(true);
  });
});
