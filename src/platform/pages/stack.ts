// The page stack as plain data, so its rules can be checked without a screen.
export interface PageEntry {
  id: number;
  path: string;
  url: string;
  isTab: boolean;
}

export interface StackState {
  /** Visible stack, bottom first; the last entry is the top page. */
  stack: PageEntry[];
  /** Tab pages loaded so far; they stay loaded until a relaunch. */
  tabs: PageEntry[];
}

export interface StackChange {
  state: StackState;
  /** Entries that left for good (their unload hooks run). */
  removed: PageEntry[];
  /** Entries created by this change (their load hooks run). */
  created: PageEntry[];
  /** True when nothing changed (for example a push of a tab page). */
  unchanged: boolean;
  /** Back on the entry page or a tab page: the app would be left. */
  leavesApp?: boolean;
}

export interface StackEnv {
  isTab(path: string): boolean;
  leavesApp(path: string): boolean;
  nextId(): number;
}

export const emptyState = (): StackState => ({ stack: [], tabs: [] });

function entry(env: StackEnv, path: string, url: string): PageEntry {
  return { id: env.nextId(), path, url, isTab: env.isTab(path) };
}

const same = (state: StackState): StackChange => ({ state, removed: [], created: [], unchanged: true });

export function top(state: StackState): PageEntry | undefined {
  return state.stack[state.stack.length - 1];
}

export function push(state: StackState, env: StackEnv, path: string, url: string): StackChange {
  if (env.isTab(path)) return same(state);
  const e = entry(env, path, url);
  return { state: { ...state, stack: [...state.stack, e] }, removed: [], created: [e], unchanged: false };
}

export function redirect(state: StackState, env: StackEnv, path: string, url: string): StackChange {
  if (env.isTab(path)) return same(state);
  const old = top(state);
  const e = entry(env, path, url);
  const stack = [...state.stack.slice(0, -1), e];
  // A tab page that is replaced leaves the visible stack but stays loaded.
  const removed = old && !old.isTab ? [old] : [];
  return { state: { ...state, stack }, removed, created: [e], unchanged: false };
}

export function back(state: StackState, env: StackEnv, delta = 1): StackChange {
  const t = top(state);
  if (!t) return same(state);
  if (state.stack.length <= 1) {
    return { ...same(state), leavesApp: env.leavesApp(t.path) || t.isTab };
  }
  const keep = Math.max(1, state.stack.length - Math.max(1, delta));
  // Top page first, as each is closed in turn.
  const removed = state.stack
    .slice(keep)
    .filter((p) => !p.isTab)
    .reverse();
  return { state: { ...state, stack: state.stack.slice(0, keep) }, removed, created: [], unchanged: false };
}

export function switchTab(state: StackState, env: StackEnv, path: string, url: string): StackChange {
  if (!env.isTab(path)) return same(state);
  const removed = state.stack.filter((p) => !p.isTab);
  let tab = state.tabs.find((p) => p.path === path);
  const created: PageEntry[] = [];
  let tabs = state.tabs;
  if (!tab) {
    tab = entry(env, path, url);
    created.push(tab);
    tabs = [...tabs, tab];
  }
  return { state: { stack: [tab], tabs }, removed, created, unchanged: false };
}

/** A tab page loaded without being shown: the visible stack stays as it is. */
export function addTab(state: StackState, env: StackEnv, path: string, url: string): StackChange {
  if (!env.isTab(path) || state.tabs.some((p) => p.path === path)) return same(state);
  const tab = entry(env, path, url);
  return { state: { ...state, tabs: [...state.tabs, tab] }, removed: [], created: [tab], unchanged: false };
}

export function relaunch(state: StackState, env: StackEnv, path: string, url: string): StackChange {
  const removed = [...state.stack.filter((p) => !p.isTab), ...state.tabs];
  const e = entry(env, path, url);
  return {
    state: { stack: [e], tabs: e.isTab ? [e] : [] },
    removed,
    created: [e],
    unchanged: false,
  };
}
