import { computed, inject, type InjectionKey, type Ref } from 'vue';
import type { Query } from './query';

export interface PageContext {
  id: number;
  path: string;
  query: Query;
  hooks: {
    load: ((q: Query) => void)[];
    show: (() => void)[];
    hide: (() => void)[];
    unload: (() => void)[];
  };
  setTitle(title: string): void;
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page');

function ctx(): PageContext | undefined {
  return inject(PAGE_CONTEXT, undefined);
}

/** Runs once with the page's query, after the page has been set up. */
export function onLoad(fn: (query: Query) => void): void {
  ctx()?.hooks.load.push(fn);
}

/** Runs each time the page becomes the visible top page. */
export function onShow(fn: () => void): void {
  ctx()?.hooks.show.push(fn);
}

export function onHide(fn: () => void): void {
  ctx()?.hooks.hide.push(fn);
}

export function onUnload(fn: () => void): void {
  ctx()?.hooks.unload.push(fn);
}

export function usePage(): { query: Query; path: string; setTitle(title: string): void } {
  const c = ctx();
  return {
    query: c?.query ?? {},
    path: c?.path ?? '',
    setTitle: (t: string) => c?.setTitle(t),
  };
}

/** The way into the app for a page opened on its own: whether it applies, and where it leads. */
export interface HomeControl {
  canGoHome: Readonly<Ref<boolean>>;
  goHome(): void;
}

export const HOME_CONTROL: InjectionKey<HomeControl> = Symbol('home-control');

/** A page's own header asks whether it should offer the home control instead of the back arrow. */
export function useHomeControl(): HomeControl {
  return inject(HOME_CONTROL, { canGoHome: computed(() => false), goHome: () => undefined });
}
