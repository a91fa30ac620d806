// Opening a sign-in form page for a test: kept apart from testKit, which the feedback mock loads.
import { afterEach, beforeEach, vi } from 'vitest';
import type { Component } from 'vue';
import { fakeBackend } from '@/test/net';
import { visit } from '@/test/mountPage';
import type { Shown } from './loginKit';

const mounted: { unmount(): void }[] = [];

/** Opens the page as the frame does with the login probe answered, then fakes the timers. */
export async function openForm(
  path: string,
  answers: Record<string, unknown> = {},
  files: Record<string, Component> = {},
) {
  const net = fakeBackend({ GetLoginState: { code: 200, msg: '', data: {} }, ...answers });
  const v = await visit(path, { files });
  mounted.push(v.wrapper);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  return { ...v, net, w: v.wrapper };
}

/** Each test starts with no feedback recorded and ends with its pages closed and real timers. */
export function cleanEach(shown: Shown[]) {
  beforeEach(() => {
    shown.length = 0;
  });
  afterEach(() => {
    mounted.splice(0).forEach((w) => w.unmount());
    vi.useRealTimers();
  });
}

/** The path of the top page. */
export const top = (r: { stackPaths: string[] }) => r.stackPaths[r.stackPaths.length - 1];
