import type { QueryInput } from './query';
import type { PagePath } from './paths';
import { MissingPageError } from './registry';
import { Router } from './router';

export { onLoad, onShow, onHide, onUnload, usePage, useHomeControl } from './hooks';
export type { Query, QueryInput } from './query';
export type { PagePath, RoutePath } from './paths';
export { buildUrl, normalizePath, parseUrl } from './query';
export { Router, type StackStore } from './router';
export { default as PageHost } from './PageHost.vue';
export { default as HomeButton } from './HomeButton.vue';

let current: Router | undefined;

export function installRouter(r: Router): void {
  current = r;
}

export function router(): Router {
  if (!current) throw new Error('page framework not started');
  return current;
}

export const push = (path: PagePath, query?: QueryInput) => router().push(path, query);
export const redirect = (path: PagePath, query?: QueryInput) => router().redirect(path, query);
export const back = (delta = 1) => router().back(delta);
export const switchTab = (path: PagePath) => router().switchTab(path);
export const relaunch = (path: PagePath, query?: QueryInput) => router().relaunch(path, query);
/** Builds a tab page hidden ahead of its first show (see `Router.prepareTab`). */
export const prepareTab = (path: PagePath) => router().prepareTab(path);

/** At sign-out and account closing: the pages of the old session are not reopened by a reload. */
export const forgetStack = () => current?.forgetStack();

/** Does a path put together at run time name a page of the route table? */
export function isPagePath(text: string): text is PagePath {
  const p = text.startsWith('/') ? text : '/' + text;
  return !!router().registry.route(p);
}

/**
 * A path put together at run time, checked against the route table before it is navigated to:
 * a path that names no page is a mistake in the code, reported with the path it names.
 */
export function pagePath(text: string): PagePath {
  if (!isPagePath(text)) throw new MissingPageError(text, 'no-route');
  return text;
}

/** Is a page under the given path prefix on top of the stack? */
export function topPathStartsWith(prefix: string): boolean {
  const t = current?.topPage();
  return !!t && t.entry.path.startsWith(prefix);
}
