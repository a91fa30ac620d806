import { markRaw, ref, shallowReactive, type Component, type Ref } from 'vue';
import * as S from './stack';
import { buildUrl, normalizePath, parseUrl, type Query, type QueryInput } from './query';
import type { PageContext } from './hooks';
import { MissingPageError, PageRegistry, type PageLoader, type RouteInfo } from './registry';

export interface LivePage {
  entry: S.PageEntry;
  route: RouteInfo;
  component: Component;
  ctx: PageContext;
  title: Ref<string>;
  mounted: boolean;
}

export interface RouterOptions {
  routes: readonly RouteInfo[];
  files: Record<string, PageLoader>;
  /** Keep one browser history entry per stacked page, so the browser's back closes the top page. */
  history?: boolean;
  onError?: (err: Error) => void;
}

export class Router {
  readonly registry: PageRegistry;
  /** Reactive view of the frame: every live page and which one is on top. */
  readonly view = shallowReactive({ pages: [] as LivePage[], topId: 0 });
  private state: S.StackState = S.emptyState();
  private live = new Map<number, LivePage>();
  private seq = 0;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly env: S.StackEnv;
  private readonly useHistory: boolean;
  private histDepth = 0;
  private pendingPops = 0;
  private readonly onError: (err: Error) => void;

  constructor(opts: RouterOptions) {
    this.registry = new PageRegistry(opts.routes, opts.files);
    this.env = {
      isTab: (p) => this.registry.isTab(p),
      leavesApp: (p) => this.registry.route(p)?.backLeavesApp ?? false,
      nextId: () => ++this.seq,
    };
    this.useHistory = !!opts.history && typeof window !== 'undefined' && !!window.history;
    this.onError = opts.onError ?? ((e) => console.error(e.message));
    if (this.useHistory) {
      window.history.replaceState({ quilloDepth: 0 }, '', window.location.pathname + window.location.search);
      window.addEventListener('popstate', (ev) => this.onPopState(ev));
    }
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        const t = this.topPage();
        if (!t?.mounted) return;
        if (document.visibilityState === 'visible') run(t.ctx.hooks.show);
        else run(t.ctx.hooks.hide);
      });
    }
  }

  get stackPaths(): string[] {
    return this.state.stack.map((e) => e.path);
  }

  topPage(): LivePage | undefined {
    const t = S.top(this.state);
    return t ? this.live.get(t.id) : undefined;
  }

  /** The stack below the top page holds at least one page. */
  hasPageBelow(id: number): boolean {
    const i = this.state.stack.findIndex((e) => e.id === id);
    return i > 0;
  }

  push(path: string, query?: QueryInput): Promise<void> {
    return this.navigate(path, query, S.push);
  }

  redirect(path: string, query?: QueryInput): Promise<void> {
    return this.navigate(path, query, S.redirect);
  }

  switchTab(path: string): Promise<void> {
    return this.navigate(path, undefined, S.switchTab);
  }

  relaunch(path: string, query?: QueryInput): Promise<void> {
    return this.navigate(path, query, S.relaunch);
  }

  back(delta = 1): Promise<void> {
    return this.enqueue(async () => {
      this.apply(S.back(this.state, this.env, delta));
    });
  }

  /** Opens the start page: a start address that names a route wins over the entry page. */
  start(entryPath: string, startUrl?: string): Promise<void> {
    const wanted = startUrl ? parseUrl(startUrl) : undefined;
    if (wanted && this.registry.route(wanted.path)) {
      const p = wanted.path;
      return this.registry.isTab(p) ? this.switchTab(p) : this.relaunch(p, wanted.query);
    }
    return this.relaunch(entryPath);
  }

  /** Called by the frame when a page's component has been mounted and its hooks registered. */
  pageMounted(id: number): void {
    const p = this.live.get(id);
    if (!p || p.mounted) return;
    p.mounted = true;
    run(p.ctx.hooks.load, p.ctx.query);
    if (S.top(this.state)?.id === id) run(p.ctx.hooks.show);
  }

  private navigate(
    rawPath: string,
    query: QueryInput | undefined,
    op: (s: S.StackState, env: S.StackEnv, path: string, url: string) => S.StackChange,
  ): Promise<void> {
    return this.enqueue(async () => {
      const path = normalizePath(rawPath);
      const url = buildUrl(path, query);
      // Work out the change first, so a push of a tab page loads nothing.
      const probe = op(this.state, { ...this.env, nextId: () => 0 }, path, url);
      if (probe.unchanged) return;
      let component: Component;
      try {
        component = await this.registry.load(path);
      } catch (e) {
        this.onError(e instanceof MissingPageError ? e : new Error(`cannot open page ${path}: ${String(e)}`));
        return;
      }
      const change = op(this.state, this.env, path, url);
      for (const c of change.created) this.create(c, component);
      this.apply(change);
    });
  }

  private enqueue(fn: () => Promise<void>): Promise<void> {
    const next = this.queue.then(fn, fn);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private create(entry: S.PageEntry, component: Component): void {
    const route = this.registry.route(entry.path)!;
    const title = ref(route.title);
    const ctx: PageContext = {
      id: entry.id,
      path: entry.path,
      query: parseUrl(entry.url).query,
      hooks: { load: [], show: [], hide: [], unload: [] },
      setTitle: (t) => (title.value = t),
    };
    this.live.set(entry.id, { entry, route, component: markRaw(component), ctx, title, mounted: false });
  }

  private apply(change: S.StackChange): void {
    if (change.unchanged) return;
    const prevTop = this.topPage();
    this.state = change.state;
    const nextTopEntry = S.top(this.state);
    const removedIds = new Set(change.removed.map((e) => e.id));
    if (prevTop && prevTop.entry.id !== nextTopEntry?.id && prevTop.mounted) run(prevTop.ctx.hooks.hide);
    for (const e of change.removed) {
      const p = this.live.get(e.id);
      if (p?.mounted) run(p.ctx.hooks.unload);
      this.live.delete(e.id);
    }
    const nextTop = nextTopEntry ? this.live.get(nextTopEntry.id) : undefined;
    if (nextTop && nextTop !== prevTop && nextTop.mounted && !removedIds.has(nextTop.entry.id)) {
      run(nextTop.ctx.hooks.show);
    }
    this.refreshView();
    this.syncHistory();
  }

  private refreshView(): void {
    const ids = new Set<number>();
    const pages: LivePage[] = [];
    for (const e of [...this.state.tabs, ...this.state.stack]) {
      if (ids.has(e.id)) continue;
      ids.add(e.id);
      const p = this.live.get(e.id);
      if (p) pages.push(p);
    }
    this.view.pages = pages;
    this.view.topId = S.top(this.state)?.id ?? 0;
  }

  // Browser history mirrors the stack depth; the address itself never changes.
  private syncHistory(): void {
    if (!this.useHistory || this.pendingPops > 0) return;
    const target = Math.max(0, this.state.stack.length - 1);
    if (target > this.histDepth) {
      for (let d = this.histDepth + 1; d <= target; d++) window.history.pushState({ quilloDepth: d }, '');
      this.histDepth = target;
    } else if (target < this.histDepth) {
      this.pendingPops++;
      window.history.go(target - this.histDepth);
      this.histDepth = target;
    }
  }

  private onPopState(ev: PopStateEvent): void {
    if (this.pendingPops > 0) {
      this.pendingPops--;
      this.syncHistory();
      return;
    }
    const depth = typeof ev.state?.quilloDepth === 'number' ? ev.state.quilloDepth : 0;
    if (depth < this.histDepth) {
      const delta = this.histDepth - depth;
      this.histDepth = depth;
      void this.back(delta);
    } else if (depth > this.histDepth) {
      // No forward navigation inside the app.
      this.pendingPops++;
      window.history.go(this.histDepth - depth);
    }
  }
}

function run<A extends unknown[]>(fns: ((...a: A) => void)[], ...args: A): void {
  for (const fn of fns) {
    try {
      fn(...args);
    } catch (e) {
      console.error(e);
    }
  }
}

export type { Query };
