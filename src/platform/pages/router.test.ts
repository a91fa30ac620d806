import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { onHide, onLoad, onShow, onUnload, PageHost, Router } from './index';
import type { RouteInfo } from './registry';
import type { TabBarStyle } from './types';
import { settle } from '@/test/mountPage';

const route = (path: string, tabPage = false): RouteInfo => ({
  path,
  tabPage,
  backLeavesApp: tabPage,
  title: path,
  customNav: false,
  navColor: '#FFFFFF',
  noScroll: false,
});

function setup() {
  const events: string[] = [];
  const page = (name: string) =>
    defineComponent({
      setup() {
        onLoad((q) => events.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`));
        onShow(() => events.push(`${name}:show`));
        onHide(() => events.push(`${name}:hide`));
        onUnload(() => events.push(`${name}:unload`));
        return () => h('p', name);
      },
    });
  const names = ['home', 'mine', 'a', 'b'];
  const routes = [
    route('/pages/home', true),
    route('/pages/mine', true),
    route('/pages/a'),
    route('/pages/b'),
    route('/pages/nofile'),
  ];
  const files = Object.fromEntries(
    names.map((n) => [`/src/pages/${n}.vue`, async () => ({ default: page(n) })]),
  );
  files['/src/pages/orphan.vue'] = async () => ({ default: page('orphan') });
  const errors: string[] = [];
  const router = new Router({ routes, files, onError: (e) => errors.push(e.message) });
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
    await router.push('pages/b');
    await settle();
    await router.switchTab('/pages/mine');
    await settle();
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

  it('keeps pages below the top mounted with their state, hidden', async () => {
    const { router, wrapper } = setup();
    await router.switchTab('/pages/home');
    await router.push('/pages/a');
    await settle();
    const sections = wrapper.findAll('section.frame-page');
    expect(sections.map((s) => s.attributes('data-page'))).toEqual(['/pages/home', '/pages/a']);
    expect((sections[0].element as HTMLElement).style.display).toBe('none');
    // The back arrow shows only where a page lies below.
    expect(sections[1].find('.nav-back').exists()).toBe(true);
    expect(sections[0].find('.nav-back').exists()).toBe(false);
  });

  it('says which path is missing when a route has no page file, and finds files without a route', async () => {
    const { router, errors } = setup();
    await router.switchTab('/pages/home');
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
    await a.router.start('/pages/b', '/pages/a?x=%E7%8C%AB%26');
    await settle();
    expect(a.router.stackPaths).toEqual(['/pages/a']);
    expect(a.events).toContain('a:load {"x":"猫&"}');
    const b = setup();
    await b.router.start('/pages/b', '/pages/nowhere');
    expect(b.router.stackPaths).toEqual(['/pages/b']);
  });
});
