import type { QueryInput } from './query';
import { Router } from './router';

export { onLoad, onShow, onHide, onUnload, usePage } from './hooks';
export type { Query, QueryInput } from './query';
export { buildUrl, parseUrl } from './query';
export { Router } from './router';
export { default as PageHost } from './PageHost.vue';

let current: Router | undefined;

export function installRouter(r: Router): void {
  current = r;
}

export function router(): Router {
  if (!current) throw new Error('page framework not started');
  return current;
}

export const push = (path: string, query?: QueryInput) => router().push(path, query);
export const redirect = (path: string, query?: QueryInput) => router().redirect(path, query);
export const back = (delta = 1) => router().back(delta);
export const switchTab = (path: string) => router().switchTab(path);
export const relaunch = (path: string, query?: QueryInput) => router().relaunch(path, query);

/** Is a page under the given path prefix on top of the stack? */
export function topPathStartsWith(prefix: string): boolean {
  const t = current?.topPage();
  return !!t && t.entry.path.startsWith(prefix);
}
