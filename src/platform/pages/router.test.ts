/*
 * Drives a real Router through a mounted PageHost and checks page hooks, the kept stack, the
 * browser address and the home control. Each test calls setup for its own router and pages; the
 * pages write their hook calls to an events list, so the order of hooks can be compared as plain
 * text. Reloads are imitated by giving two setups the same memory store. A navigation promise
 * settles when the stack has changed, while a new page loads only once it is mounted, so tests
 * await settle before reading events or the DOM.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { onHide, onLoad, onShow, onUnload, PageHost, Router, type StackStore } from './index';
import type { RouteInfo } from './registry';
import { SAVED_STACK_KEY } from './saved';
import type { TabBarStyle } from './types';
import { settle } from '@/test/mountPage';

/**
 * A tab page also gets backLeavesApp, as back on it would leave the app. The splash route below
 * sets that flag by hand, because it is an entry page without being a tab.
 */
const route = (path: string, tabPage = false): RouteInfo => ({
  path,
  tabPage,
  backLeavesApp: tabPage,
  title: path,
  customNav: false,
  navColor: '#FFFFFF',
  noScroll: false,
});

interface SetupOptions {
  /**
   * Passing one store to two setups imitates a reload: the second router finds what the first one
   * saved.
   */
  store?: StackStore;
  /**
   * Left out, the router does not touch window.history, so most tests cannot disturb the address
   * that the others see.
   */
  history?: boolean;
  homePath?: string;
}

/** A stand-in for the tab's session storage, shared by the routers of one "tab". */
function memoryStore(): StackStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    // Map.get gives undefined for a missing key, whereas Storage gives null, which the router
    // reads as no kept stack.
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

function setup(opts: SetupOptions = {}) {
  const events: string[] = [];
  const page = (name: string) =>
    defineComponent({
      setup() {
        // The query is added only when it has keys, so a plain open logs 'home:load' and one with
        // id 7 logs 'a:load {"id":"7"}'.
        onLoad((q) => events.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`));
        onShow(() => events.push(`${name}:show`));
        onHide(() => events.push(`${name}:hide`));
        onUnload(() => events.push(`${name}:unload`));
        return () => h('p', name);
      },
    });
  const names = ['home', 'mine', 'a', 'b', 'splash'];
  const routes = [
    route('/pages/home', true),
    route('/pages/mine', true),
    route('/pages/a'),
    route('/pages/b'),
    route('/pages/nofile'),
    { ...route('/pages/splash'), backLeavesApp: true },
  ];
  // No loader is made for nofile, though it has a route: opening it has to fail at the file
  // lookup, not at the route check.
  const files = Object.fromEntries(
    names.map((n) => [`/src/pages/${n}.vue`, async () => ({ default: page(n) })]),
  );
  // The opposite case: a page file that no route names, which orphanFiles must report.
  files['/src/pages/orphan.vue'] = async () => ({ default: page('orphan') });
  const errors: string[] = [];
  // Errors are collected as messages instead of going to console.error, the router's default. The
  // options come last, so a test can override what is set here.
  const router = new Router({ routes, files, onError: (e) => errors.push(e.message), ...opts });
  const tabBar: TabBarStyle = {
    color: '#999',
    selectedColor: '#000',
    backgroundColor: '#fff',
    borderStyle: 'white',
    height: 50,
    list: [],
  };
  const wrapper = mount(
    defineComponent(() => () => h(PageHost, { router, tabBar })),
    { attachTo: document.body },
  );
  return { events, router, errors, wrapper };
}

describe('page lifecycle', () => {
  it('runs load once with the query, show and hide as pages cover each other, unload when they leave', async () => {
    const { events, router } = setup();
    await router.switchTab('/pages/home');
    await settle();
    await router.push('/pages/a', { id: '7', q: 'a&b=c' });
    await settle();
    await router.back();
    await settle();
    // Written without the leading slash on purpose: normalizePath must bring both forms to the
    // same route.
    await router.push('pages/b');
    await settle();
    await router.switchTab('/pages/mine');
    await settle();
    // Home was covered but stayed in the tabs list, so this switch reuses its entry: the log ends
    // with 'home:show' and no second load. For the same reason mine is hidden but not unloaded.
    await router.switchTab('/pages/home');
    await settle();
    expect(events).toEqual([
      'home:load',
      'home:show',
      'home:hide',
      'a:load {"id":"7","q":"a&b=c"}',
      'a:show',
      'a:hide',
      'a:unload',
      'home:show',
      'home:hide',
      'b:load',
      'b:show',
      'b:hide',
      'b:unload',
      'mine:load',
      'mine:show',
      'mine:hide',
      'home:show',
    ]);
  });

  describe('a tab built ahead of its first show', () => {
    it('is laid out hidden under the top page and loads only when it is switched to', async () => {
      const { events, router, wrapper } = setup();
      await router.relaunch('/pages/splash');
      await settle();
      await router.prepareTab('/pages/home');
      await settle();
      const home = () => wrapper.find('section[data-page="/pages/home"]');
      expect(home().exists()).toBe(true);
      // Laid out (not display: none) but not seen; the top page stays the splash.
      expect((home().element as HTMLElement).style.display).toBe('');
      expect(home().classes()).toContain('frame-prepared');
      // addTab extends only the tabs list; the visible stack, and with it the top page, stays as
      // it was.
      expect(router.stackPaths).toEqual(['/pages/splash']);
      // The home component is mounted by now, but pageMounted returns before the load hook while
      // the page is marked prepared.
      expect(events).toEqual(['splash:load', 'splash:show']);
      // Built once: a second ask changes nothing.
      await router.prepareTab('/pages/home');
      await settle();
      expect(wrapper.findAll('section[data-page="/pages/home"]')).toHaveLength(1);

      // The element is held to prove that the switch shows the same DOM node; a rebuilt page would
      // have a new one.
      const built = home().element;
      await router.switchTab('/pages/home');
      await settle();
      expect(home().element).toBe(built);
      expect(home().classes()).not.toContain('frame-prepared');
      // One apply call runs all four later hooks in this order: the old top page hides and unloads
      // before the tab loads and shows.
      expect(events).toEqual([
        'splash:load',
        'splash:show',
        'splash:hide',
        'splash:unload',
        'home:load',
        'home:show',
      ]);
      await router.push('/pages/a');
      await router.back();
      await settle();
      expect(events.filter((e) => e === 'home:load')).toHaveLength(1);
    });

    it('that is switched to before it is mounted loads once it is', async () => {
      const { events, router } = setup();
      await router.relaunch('/pages/splash');
      await settle();
      // Both queued at once: the switch runs before the frame has drawn the built page.
      void router.prepareTab('/pages/home');
      // Load has two possible callers. If the page is mounted by now, apply runs it; if not, apply
      // only clears the prepared mark and pageMounted runs it later. The two exclude each other,
      // so load runs once.
      await router.switchTab('/pages/home');
      await settle();
      expect(router.stackPaths).toEqual(['/pages/home']);
      expect(events.slice(-2)).toEqual(['home:load', 'home:show']);
      expect(events.filter((e) => e === 'home:load')).toHaveLength(1);
    });

    it('left unshown is dropped by a relaunch without an unload, and later loads afresh', async () => {
      const { events, router, wrapper } = setup();
      await router.relaunch('/pages/splash');
      await router.prepareTab('/pages/home');
      await settle();
      // A relaunch removes the tabs as well as the stack, so the hidden home goes too. Its unload
      // hook is skipped because its load never ran.
      await router.relaunch('/pages/a');
      await settle();
      expect(wrapper.find('section[data-page="/pages/home"]').exists()).toBe(false);
      expect(events).not.toContain('home:unload');
      // The relaunch left the tabs list empty, so home gets a new entry and id here, and thus a
      // new load.
      await router.switchTab('/pages/home');
      await settle();
      expect(events.slice(-2)).toEqual(['home:load', 'home:show']);
    });

    it('is not built for a page that is not a tab, or a tab already open', async () => {
      const { events, router, wrapper } = setup();
      await router.switchTab('/pages/home');
      // Both calls end in addTab returning unchanged: a is no tab, and home is already in the tabs
      // list.
      await router.prepareTab('/pages/a');
      await router.prepareTab('/pages/home');
      await settle();
      expect(wrapper.findAll('section.frame-page').map((s) => s.attributes('data-page'))).toEqual([
        '/pages/home',
      ]);
      expect(events).toEqual(['home:load', 'home:show']);
    });
  });

  it('keeps pages below the top mounted with their state, hidden', async () => {
    const { router, wrapper } = setup();
    await router.switchTab('/pages/home');
    await router.push('/pages/a');
    await settle();
    const sections = wrapper.findAll('section.frame-page');
    expect(sections.map((s) => s.attributes('data-page'))).toEqual(['/pages/home', '/pages/a']);
    // A covered page is taken out of the layout with display: none, unlike a prepared tab, which
    // is laid out unseen.
    expect((sections[0].element as HTMLElement).style.display).toBe('none');
    // The back arrow shows only where a page lies below.
    expect(sections[1].find('.nav-back').exists()).toBe(true);
    expect(sections[0].find('.nav-back').exists()).toBe(false);
  });

  it('says which path is missing when a route has no page file, and finds files without a route', async () => {
    const { router, errors } = setup();
    await router.switchTab('/pages/home');
    // A failed open does not reject: navigate passes the error to onError and returns before
    // apply, so home stays on top and the next push still runs.
    await router.push('/pages/nofile');
    await router.push('/pages/unknown');
    expect(router.stackPaths).toEqual(['/pages/home']);
    expect(errors).toEqual([
      'page file missing for route /pages/nofile',
      'no route record for page /pages/unknown',
    ]);
    expect(router.registry.orphanFiles()).toEqual(['/pages/orphan']);
  });

  it('opens the page a start address names, else the entry page', async () => {
    const a = setup();
    // The value must be decoded after the query is split: %26 becomes an & inside x, giving "猫&".
    // Decoded earlier, it would end the value at "猫".
    await a.router.start('/pages/b', '/pages/a?x=%E7%8C%AB%26');
    await settle();
    expect(a.router.stackPaths).toEqual(['/pages/a']);
    expect(a.events).toContain('a:load {"x":"猫&"}');
    const b = setup();
    await b.router.start('/pages/b', '/pages/nowhere');
    expect(b.router.stackPaths).toEqual(['/pages/b']);
  });
});

describe('a reload keeps the stack', () => {
  async function lastSession() {
    const store = memoryStore();
    const before = setup({ store });
    // An empty address opens the entry page. The switch to home then replaces splash, so the kept
    // stack ends as home, a, b.
    await before.router.start('/pages/splash', '');
    await before.router.switchTab('/pages/home');
    await before.router.push('/pages/a', { id: '7', who: '小白 138&00' });
    await before.router.push('/pages/b');
    await settle();
    // Nothing is written at unmount; the store is already current because apply saves after each
    // change.
    before.wrapper.unmount();
    return store;
  }

  it('reopens the same pages, top page last; each page below loads with its query when it is shown again', async () => {
    const store = await lastSession();
    const { router, events, errors } = setup({ store });
    // The address counts as a reload because it has no query and equals the path of the last kept
    // page, /pages/b.
    await router.start('/pages/splash', '/pages/b');
    await settle();
    expect(router.stackPaths).toEqual(['/pages/home', '/pages/a', '/pages/b']);
    expect(events).toEqual(['b:load', 'b:show']);
    // Going back makes a the top page, which marks it active so that it is drawn for the first
    // time. Its load then gets the query read from the store.
    await router.back();
    await settle();
    await router.back();
    await settle();
    expect(events).toEqual([
      'b:load',
      'b:show',
      'b:hide',
      'b:unload',
      'a:load {"id":"7","who":"小白 138&00"}',
      'a:show',
      'a:hide',
      'a:unload',
      'home:load',
      'home:show',
    ]);
    expect(errors).toEqual([]);
  });

  // The kept stack ends in /pages/b, and each address fails the reload test: a different path, a
  // "?", or no address at all. An address with a known route opens that page alone; the other two
  // fall back to splash.
  it.each([
    ['another page', '/pages/a', ['/pages/a']],
    ['the top page with a query (a link, not a reload)', '/pages/b?x=1', ['/pages/b']],
    ['no page', '', ['/pages/splash']],
    ['a page the app does not have', '/pages/gone', ['/pages/splash']],
  ])('a start address naming %s opens as today', async (_name, address, stack) => {
    const store = await lastSession();
    const { router } = setup({ store });
    await router.start('/pages/splash', address);
    expect(router.stackPaths).toEqual(stack);
    // The old stack is gone: what is kept now is the new one.
    expect(JSON.parse(store.data.get(SAVED_STACK_KEY)!).pages.map((p: { path: string }) => p.path)).toEqual(
      stack,
    );
  });

  // The first three texts are refused by decodeSaved: broken JSON, an unknown route, a null entry.
  // The last one passes it, since nofile has a route, and fails only when reopen loads the files.
  it.each([
    ['unreadable text', '{"v":1,"pages":[{"path":"/pages/a"'],
    [
      'a removed route',
      JSON.stringify({
        v: 1,
        pages: [
          { path: '/pages/gone', query: {} },
          { path: '/pages/b', query: {} },
        ],
      }),
    ],
    ['an entry that is not a page', JSON.stringify({ v: 1, pages: [null, { path: '/pages/b', query: {} }] })],
    [
      'a route whose page file is missing',
      JSON.stringify({
        v: 1,
        pages: [
          { path: '/pages/nofile', query: {} },
          { path: '/pages/b', query: {} },
        ],
      }),
    ],
  ])('a kept stack with %s is dropped: a first visit, no error', async (_name, text) => {
    const store = memoryStore();
    store.setItem(SAVED_STACK_KEY, text);
    const { router, errors, events } = setup({ store });
    await router.start('/pages/splash', '/pages/b');
    await settle();
    expect(router.stackPaths).toEqual(['/pages/b']);
    expect(events).toEqual(['b:load', 'b:show']);
    // reopen catches the failed load itself and returns false, so onError hears nothing and start
    // goes on to the address.
    expect(errors).toEqual([]);
    expect(JSON.parse(store.data.get(SAVED_STACK_KEY)!)).toEqual({
      v: 1,
      pages: [{ path: '/pages/b', query: {} }],
    });
  });

  it('forgets the stack at sign-out: a reload opens the page of the address alone', async () => {
    const store = await lastSession();
    const before = setup({ store });
    await before.router.start('/pages/splash', '/pages/b');
    // Only the stored copy goes; this router keeps its three open pages, and its next navigation
    // would save them again.
    before.router.forgetStack();
    expect(store.data.has(SAVED_STACK_KEY)).toBe(false);
    const { router } = setup({ store });
    await router.start('/pages/splash', '/pages/b');
    expect(router.stackPaths).toEqual(['/pages/b']);
  });

  it('keeps nothing but each page path and its query', async () => {
    const store = await lastSession();
    // Ids are left out because reopen gives new ones. The query is parsed back from the entry's
    // url, so the space and & in who also show that it survives that round trip.
    expect(JSON.parse(store.data.get(SAVED_STACK_KEY)!)).toEqual({
      v: 1,
      pages: [
        { path: '/pages/home', query: {} },
        { path: '/pages/a', query: { id: '7', who: '小白 138&00' } },
        { path: '/pages/b', query: {} },
      ],
    });
  });
});

describe('the address', () => {
  it('names the top page, never its query, with one history entry per stacked page', async () => {
    // Must come before setup: the constructor reads the history state for a kept depth, and null
    // makes it count from 0.
    window.history.replaceState(null, '', '/app/');
    const { router } = setup({ history: true });
    // Taken after setup, whose constructor replaces the current entry and adds none.
    const start = window.history.length;
    await router.start('/pages/splash', '/pages/home');
    expect(window.location.hash).toBe('#/pages/home');
    await router.push('/pages/a', { tel: '13800138000', name: '小白' });
    expect(window.location.hash).toBe('#/pages/a');
    expect(window.location.href).not.toMatch(/13800138000|%E5%B0%8F|\?/);
    await router.redirect('/pages/b', { id: '1' });
    expect(window.location.hash).toBe('#/pages/b');
    expect(window.location.pathname).toBe('/app/');
    // Start replaces the entry at depth 0, push adds one at depth 1, and redirect replaces that
    // one as the stack still holds two pages: one entry more than at the start.
    expect(window.history.length).toBe(start + 1);
    expect(window.history.state).toEqual({ quilloDepth: 1 });
  });
});

describe('home control', () => {
  // The search is limited to one page's section because covered pages stay in the DOM.
  const homeButton = (w: ReturnType<typeof setup>['wrapper'], path: string) =>
    w.find(`section[data-page="${path}"] button[aria-label="返回首页"]`);

  it('shows on a page opened alone that is no tab page, and opens the home tab', async () => {
    const { router, wrapper } = setup({ homePath: '/pages/home' });
    await router.start('/pages/splash', '/pages/a');
    await settle();
    const home = homeButton(wrapper, '/pages/a');
    expect(home.exists()).toBe(true);
    expect(home.attributes('type')).toBe('button');
    await home.trigger('click');
    await settle();
    expect(router.stackPaths).toEqual(['/pages/home']);
  });

  // In the first and third rows the top page has others below it, so isAlone is false. Home and
  // splash are alone, yet must not offer the control; both routes have backLeavesApp set.
  it.each([
    ['a page pushed from the app', ['/pages/a', '/pages/b'], '/pages/b'],
    ['a tab page', ['/pages/home'], '/pages/home'],
    ['a page pushed over a tab page', ['/pages/home', '/pages/b'], '/pages/b'],
    ['the entry page', ['/pages/splash'], '/pages/splash'],
  ])('is not shown on %s', async (_name, opened, top) => {
    const { router, wrapper } = setup({ homePath: '/pages/home' });
    // The first path is the start address and the rest are pushed in order, so the last one ends
    // on top.
    const [first, ...pushed] = opened;
    await router.start('/pages/splash', first);
    for (const p of pushed) await router.push(p);
    await settle();
    expect(homeButton(wrapper, top).exists()).toBe(false);
  });

  it('shows again when the pages above a lone page have closed', async () => {
    const { router, wrapper } = setup({ homePath: '/pages/home' });
    await router.start('/pages/splash', '/pages/a');
    await router.push('/pages/b');
    // The stack ids shrink from two to one, so isAlone turns true for a again and the control must
    // return without a new mount.
    await router.back();
    await settle();
    expect(homeButton(wrapper, '/pages/a').exists()).toBe(true);
  });
});
