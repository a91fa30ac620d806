import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, type Component } from 'vue';
import { installRouter, pagePath, PageHost, Router, type QueryInput, type RoutePath } from '@/platform/pages';
import { routes } from '@/app/routes';
import { tabBar } from '@/app/tabBar';
import { set } from '@/platform/storage';

// Every page file, loaded lazily as in the app.
const pageFiles = import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/**/components/**']);

export interface VisitOptions {
  query?: QueryInput;
  /** Stored login keys, as after a sign-in. */
  login?: { user_id: string; token: string; business_id?: string };
  /** Replace page files (for stand-ins of pages a test opens). */
  files?: Record<string, Component>;
}

/** Opens a page the way the frame does: a query, a stored login, its lifecycle hooks run. */
export async function visit(path: string, opts: VisitOptions = {}) {
  if (opts.login) {
    set('user_id', opts.login.user_id);
    set('token', opts.login.token);
    if (opts.login.business_id !== undefined) set('business_id', opts.login.business_id);
  }
  const files: Record<string, () => Promise<{ default: Component }>> = { ...(pageFiles as any) };
  for (const [p, c] of Object.entries(opts.files ?? {})) {
    files[`/src${p.startsWith('/') ? p : '/' + p}.vue`] = async () => ({ default: c });
  }
  const router = new Router<RoutePath>({
    routes,
    files,
    history: false,
    onError: (e) => console.error(e.message),
  });
  installRouter(router);
  const Host = defineComponent(() => () => h(PageHost, { router, tabBar }));
  const wrapper = mount(Host, { attachTo: document.body });
  const isTab = router.registry.isTab(path.startsWith('/') ? path : '/' + path);
  if (isTab) await router.switchTab(pagePath(path));
  else await router.relaunch(pagePath(path), opts.query);
  await settle();
  return { wrapper, router };
}

/** Lets pending promises, fetches and renders run. */
export async function settle(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((r) => setTimeout(r, 0));
    await nextTick();
  }
}

/** A page stand-in that shows its path and query, for checking where a page went. */
export function stubPage(label: string): Component {
  return defineComponent({
    setup() {
      return () => h('div', { 'data-stub': label }, label);
    },
  });
}
