import { markRaw, ref, shallowReactive, type Component, type Ref } from 'vue';
import * as S from './stack';
import { buildUrl, normalizePath, parseUrl, type Query, type QueryInput } from './query';
import type { PageContext } from './hooks';
import type { EitherForm, RoutePath } from './paths';
import { MissingPageError, PageRegistry, type PageLoader, type RouteInfo } from './registry';
import { decodeSaved, encodeSaved, SAVED_STACK_KEY, type SavedPage } from './saved';

export interface LivePage {
  entry: S.PageEntry;
  route: RouteInfo;
  component: Component;
  ctx: PageContext;
  title: Ref<string>;
  mounted: boolean;
  /** Drawn (and so loaded) once it has been the top page; pages under a reopened stack wait. */
  active: boolean;
  /** Built hidden ahead of its first show (see `prepareTab`): its load waits for that show. */
  prepared?: boolean;
}

/** Where the stack is kept between reloads: the tab's session storage, or a stand-in. */
export type StackStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface RouterOptions<P extends string> {
  routes: readonly RouteInfo<P>[];
  files: Record<string, PageLoader>;
  /**
   * Keep one browser history entry per stacked page, so the browser's back closes the top page,
   * and show the top page's path in the address.
   */
  history?: boolean;
  /** Keeps the stack here as it changes, so that `start` can reopen it after a reload. */
  store?: StackStore;
  /** The tab page the home control of a lone page opens. */
  homePath?: P;
  onError?: (err: Error) => void;
}

export class Router<P extends string = RoutePath> {
  readonly registry: PageRegistry;
  /** Reactive view of the frame: every drawn page, the stack's page ids and which one is on top. */
  readonly view = shallowReactive({ pages: [] as LivePage[], stackIds: [] as number[], topId: 0 });
  readonly homePath: P | undefined;
  private state: S.StackState = S.emptyState();
  private live = new Map<number, LivePage>();
  private seq = 0;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly env: S.StackEnv;
  private readonly useHistory: boolean;
  private readonly store: StackStore | undefined;
  private histDepth = 0;
  private pendingPops = 0;
  private readonly onError: (err: Error) => void;

  constructor(opts: RouterOptions<P>) {
    this.registry = new PageRegistry(opts.routes, opts.files);
    this.env = {
      isTab: (p) => this.registry.isTab(p),
      leavesApp: (p) => this.registry.route(p)?.backLeavesApp ?? false,
      nextId: () => ++this.seq,
    };
    this.homePath = opts.homePath;
    this.store = opts.store;
    this.useHistory = !!opts.history && typeof window !== 'undefined' && !!window.history;
    this.onError = opts.onError ?? ((e) => console.error(e.message));
    if (this.useHistory) {
      // After a reload the browser still holds the entries below this one: count from them.
      const kept = window.history.state?.quilloDepth;
      this.histDepth = typeof kept === 'number' && kept >= 0 ? kept : 0;
      // The start address may carry a query: it leaves the address at once.
      window.history.replaceState({ quilloDepth: this.histDepth }, '', baseAddress());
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
    return this.view.stackIds.indexOf(id) > 0;
  }

  /** The page is the only one on the stack. */
  isAlone(id: number): boolean {
    return this.view.stackIds.length === 1 && this.view.stackIds[0] === id;
  }

  push(path: EitherForm<P>, query?: QueryInput): Promise<void> {
    return this.navigate(path, query, S.push);
  }

  redirect(path: EitherForm<P>, query?: QueryInput): Promise<void> {
    return this.navigate(path, query, S.redirect);
  }

  switchTab(path: EitherForm<P>): Promise<void> {
    return this.navigate(path, undefined, S.switchTab);
  }

  relaunch(path: EitherForm<P>, query?: QueryInput): Promise<void> {
    return this.navigate(path, query, S.relaunch);
  }

  back(delta = 1): Promise<void> {
    return this.enqueue(async () => {
      this.apply(S.back(this.state, this.env, delta));
    });
  }

  /**
   * Opens the first pages. A reload (the address names the top page of the stack kept for this
   * tab, without a query) reopens that stack; otherwise a start address that names a route opens
   * that page alone, and anything else opens the entry page.
   */
  async start(entryPath: EitherForm<P>, startUrl?: string): Promise<void> {
    const saved = this.readSaved();
    if (
      saved &&
      startUrl &&
      !startUrl.includes('?') &&
      normalizePath(startUrl) === saved[saved.length - 1].path
    ) {
      if (await this.reopen(saved)) return;
    }
    const wanted = startUrl ? parseUrl(startUrl) : undefined;
    if (wanted && this.registry.route(wanted.path)) {
      // A path the route table holds: checked just above.
      const p = wanted.path as EitherForm<P>;
      return this.registry.isTab(wanted.path) ? this.switchTab(p) : this.relaunch(p, wanted.query);
    }
    return this.relaunch(entryPath);
  }

  /**
   * Builds a tab page that is not open yet, hidden: laid out under the top page but not seen, so
   * that a later switch to it only has to show it. It asks nothing until then: its load hook runs
   * when it is first shown, before its show hook, as for a page drawn at that moment.
   */
  prepareTab(path: EitherForm<P>): Promise<void> {
    return this.enqueue(async () => {
      const p = normalizePath(path);
      // Work out the change first, so a page that is no tab, or a tab already built, loads nothing.
      if (S.addTab(this.state, { ...this.env, nextId: () => 0 }, p, '').unchanged) return;
      let component: Component;
      try {
        component = await this.registry.load(p);
      } catch {
        // The switch to it loads it again, and reports what fails.
        return;
      }
      const change = S.addTab(this.state, this.env, p, buildUrl(p));
      for (const c of change.created) {
        this.create(c, component, true);
        this.live.get(c.id)!.prepared = true;
      }
      this.state = change.state;
      this.refreshView();
    });
  }

  /** Forgets the kept stack (at sign-out); the pages opened from now on are kept afresh. */
  forgetStack(): void {
    try {
      this.store?.removeItem(SAVED_STACK_KEY);
    } catch {
      /* storage refused: nothing was kept */
    }
  }

  /** Called by the frame when a page's component has been mounted and its hooks registered. */
  pageMounted(id: number): void {
    const p = this.live.get(id);
    if (!p || p.mounted) return;
    p.mounted = true;
    if (p.prepared) return;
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
      for (const c of change.created) this.create(c, component, true);
      this.apply(change);
    });
  }

  /** Reopens a kept stack; false (and the kept stack dropped) when a page of it cannot be loaded. */
  private reopen(saved: SavedPage[]): Promise<boolean> {
    return this.enqueue(async () => {
      let components: Component[];
      try {
        components = await Promise.all(saved.map((p) => this.registry.load(p.path)));
      } catch {
        this.forgetStack();
        return false;
      }
      const stack = saved.map((p) => ({
        id: this.env.nextId(),
        path: p.path,
        url: buildUrl(p.path, p.query),
        isTab: this.registry.isTab(p.path),
      }));
      // Only the top page is drawn now; each page below loads when the user comes back to it.
      stack.forEach((e, i) => this.create(e, components[i], i === stack.length - 1));
      const removed = [...this.state.stack.filter((p) => !p.isTab), ...this.state.tabs];
      this.apply({
        state: { stack, tabs: stack.filter((e) => e.isTab) },
        removed,
        created: stack,
        unchanged: false,
      });
      return true;
    });
  }

  private readSaved(): SavedPage[] | undefined {
    if (!this.store) return undefined;
    let text: string | null = null;
    try {
      text = this.store.getItem(SAVED_STACK_KEY);
    } catch {
      return undefined;
    }
    const saved = decodeSaved(text, {
      isRoute: (p) => !!this.registry.route(p),
      isTab: (p) => this.registry.isTab(p),
    });
    // A stack that no longer fits is dropped: the app starts as on a first visit.
    if (text && !saved) this.forgetStack();
    return saved;
  }

  private save(): void {
    if (!this.store) return;
    const pages = this.state.stack.map((e) => ({ path: e.path, query: parseUrl(e.url).query }));
    try {
      this.store.setItem(SAVED_STACK_KEY, encodeSaved(pages));
    } catch {
      /* storage full or refused: a reload then starts afresh */
    }
  }

  private enqueue<T>(fn: () => Promise<T>): Promise<T> {
    const next = this.queue.then(fn, fn);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private create(entry: S.PageEntry, component: Component, active: boolean): void {
    const route = this.registry.route(entry.path)!;
    const title = ref(route.title);
    const ctx: PageContext = {
      id: entry.id,
      path: entry.path,
      query: parseUrl(entry.url).query,
      hooks: { load: [], show: [], hide: [], unload: [] },
      setTitle: (t) => (title.value = t),
    };
    this.live.set(entry.id, {
      entry,
      route,
      component: markRaw(component),
      ctx,
      title,
      mounted: false,
      active,
    });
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
      if (p?.mounted && !p.prepared) run(p.ctx.hooks.unload);
      this.live.delete(e.id);
    }
    const nextTop = nextTopEntry ? this.live.get(nextTopEntry.id) : undefined;
    if (nextTop?.prepared && !removedIds.has(nextTop.entry.id)) {
      // Shown for the first time: it loads now (or once it is mounted, if it is not yet).
      nextTop.prepared = false;
      if (nextTop.mounted) run(nextTop.ctx.hooks.load, nextTop.ctx.query);
    }
    if (nextTop && nextTop !== prevTop && nextTop.mounted && !removedIds.has(nextTop.entry.id)) {
      run(nextTop.ctx.hooks.show);
    }
    this.refreshView();
    this.save();
    this.syncHistory();
  }

  private refreshView(): void {
    const topId = S.top(this.state)?.id ?? 0;
    const ids = new Set<number>();
    const pages: LivePage[] = [];
    for (const e of [...this.state.tabs, ...this.state.stack]) {
      if (ids.has(e.id)) continue;
      ids.add(e.id);
      const p = this.live.get(e.id);
      if (p && e.id === topId) p.active = true;
      if (p?.active) pages.push(p);
    }
    this.view.pages = pages;
    this.view.stackIds = this.state.stack.map((e) => e.id);
    this.view.topId = topId;
  }

  // Browser history mirrors the stack depth, and each entry's address names the page at its depth
  // (its path only: queries may carry names, phones and addresses).
  private syncHistory(): void {
    if (!this.useHistory || this.pendingPops > 0) return;
    const stack = this.state.stack;
    const target = Math.max(0, stack.length - 1);
    if (target < this.histDepth) {
      // The address follows once the browser has moved back (see onPopState).
      this.pendingPops++;
      window.history.go(target - this.histDepth);
      this.histDepth = target;
      return;
    }
    const here = stack[this.histDepth] ?? S.top(this.state);
    window.history.replaceState({ quilloDepth: this.histDepth }, '', pageAddress(here));
    for (let d = this.histDepth + 1; d <= target; d++) {
      window.history.pushState({ quilloDepth: d }, '', pageAddress(stack[d]));
    }
    this.histDepth = target;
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

function baseAddress(): string {
  return window.location.pathname + window.location.search;
}

function pageAddress(entry: S.PageEntry | undefined): string {
  return baseAddress() + (entry ? '#' + entry.path : '');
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
