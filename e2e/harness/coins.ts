import sharp from 'sharp';
import type { Locator } from 'playwright-core';

/**
 * Where the coins of the wallet picture are drawn in an element, in CSS px from its top left:
 * the box around its orange pixels (the picture's only orange), or null when none show. The
 * element's background picture is decoded first, so that the shot has it.
 */
export async function coinsIn(
  el: Locator,
): Promise<{ left: number; top: number; right: number; bottom: number } | null> {
  await el.evaluate(async (e) => {
    const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(e).backgroundImage)?.[1];
    if (!url) return;
    const picture = new Image();
    picture.src = url;
    await picture.decode();
  });
  const box = (await el.boundingBox())!;
  const { data, info } = await sharp(await el.screenshot())
    .raw()
    .toBuffer({ resolveWithObject: true });
  const scale = info.width / box.width;
  let [left, top, right, bottom] = [Infinity, Infinity, -1, -1];
  for (let y = 0; y < info.height; y++)
    for (let x = 0; x < info.width; x++) {
      const [r, g, b] = data.subarray((y * info.width + x) * info.channels);
      if (r > 200 && g > 120 && b < 130) {
        left = Math.min(left, x);
        top = Math.min(top, y);
        right = Math.max(right, x + 1);
        bottom = Math.max(bottom, y + 1);
      }
    }
  if (right < 0) return null;
  return { left: left / scale, top: top / scale, right: right / scale, bottom: bottom / scale };
}
