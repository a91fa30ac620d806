import { afterAll, beforeAll } from 'vitest';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Request,
} from 'playwright-core';
import { startServer, type RunningServer } from '../../demo-backend/core/server';
import { buildUrl, type QueryInput } from '../../src/platform/pages/query';
import { chromiumArgs, distDir, findChromium } from './paths';

export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD = 'Quillo2026';
const STORAGE_PREFIX = 'quillo:';

export interface Login {
  user_id: string;
  token: string;
  business_id: string;
}

export interface AppHandle {
  server: RunningServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Address of the app. */
  url: string;
  /** Opens the app afresh; with a route it opens that page by start address. */
  open(route?: string, query?: QueryInput, opts?: { login?: Login | null }): Promise<void>;
  /** A fresh login of a seeded user, made on the demo backend. */
  login(phone?: string): Promise<Login>;
  hook<T = any>(path: string, body?: unknown): Promise<T>;
  /** The SMS code the demo backend last issued to a phone. */
  smsCode(phone: string): Promise<string>;
  table<T = any>(name: string): Promise<T[]>;
  /** The topmost open page of a route. */
  section(path: string): Locator;
  /** A screenshot into E2E_SHOTS, when that folder is set. */
  shot(name: string): Promise<void>;
  /**
   * Resolves once the page has drawn two more frames and a request it sends after them has gone
   * out: what the last tap, scroll or new markup set going (a handler, a redraw, the requests
   * they send) has run by then, and its requests have been seen.
   */
  settle(): Promise<void>;
  /** Settles, then waits until every backend request the page has sent is answered. */
  quiet(): Promise<void>;
  /** Puts the backend back to its seed (logins included: log in again after it). */
  reset(): Promise<void>;
}

/** A request to the demo backend's actions (not a page file, a picture or a test hook). */
const isBackend = (r: Request) => /^\/(biz\/)?vantolo\/|^\/api\/v1\//.test(new URL(r.url()).pathname);

/** Starts the demo backend and Chromium for one journey file, stopping both afterwards. */
export function useApp(): AppHandle {
  const h = {} as AppHandle;
  beforeAll(async () => {
    const server = await startServer({ port: 0, distDir: distDir(), testHooks: true, quiet: true });
    const found = await findChromium();
    const browser = await chromium.launch({
      executablePath: found.path,
      headless: true,
      args: chromiumArgs(found.bundled),
    });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    Object.assign(h, { server, browser, context, page, url: server.url });
    const pending = new Set<Request>();
    let idle: (() => void)[] = [];
    const answered = (r: Request) => {
      if (!pending.delete(r) || pending.size) return;
      const waiting = idle;
      idle = [];
      waiting.forEach((f) => f());
    };
    page.on('request', (r) => {
      if (isBackend(r)) pending.add(r);
    });
    page.on('requestfinished', answered);
    page.on('requestfailed', answered);
    let marks = 0;
    h.settle = async () => {
      const mark = `${server.url}__test/blank?settle=${++marks}`;
      const seen = page.waitForRequest(mark);
      await page.evaluate(async (u) => {
        await new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
        await fetch(u).catch(() => undefined);
      }, mark);
      await seen;
    };
    h.quiet = async () => {
      await h.settle();
      if (pending.size) await new Promise<void>((r) => idle.push(r));
    };
    h.hook = async (path, body) => {
      const res = await fetch(server.url + '__test/' + path, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return ((await res.json()) as { data: any }).data;
    };
    h.login = (phone = DEMO_PHONE) => h.hook<Login>('login', { phone });
    h.reset = () => h.hook('reset', {});
    h.smsCode = async (phone) => (await h.hook<{ code: string }>(`sms?phone=${phone}`)).code;
    h.table = (name) => h.hook(`table/${name}`);
    h.section = (path) => page.locator(`section[data-page="${path}"]`).last();
    h.shot = async (name) => {
      if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` });
    };
    h.open = async (route, query, opts = {}) => {
      const login = opts.login;
      await page.goto(server.url + '__test/blank', { waitUntil: 'commit' }).catch(() => undefined);
      await page.evaluate(
        ([prefix, l]) => {
          localStorage.clear();
          // A new visit, as in a new tab: no pages kept from the last one.
          sessionStorage.clear();
          if (l) for (const [k, v] of Object.entries(l)) localStorage.setItem(prefix + k, JSON.stringify(v));
        },
        [STORAGE_PREFIX, login ?? null] as const,
      );
      const hash = route ? '#' + buildUrl(route, query) : '';
      await page.goto(server.url + hash);
    };
  });
  afterAll(async () => {
    await h.browser?.close();
    await h.server?.close();
  });
  return h;
}
