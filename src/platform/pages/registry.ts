import type { Component } from 'vue';

export interface RouteInfo<P extends string = string> {
  /** "/" followed by the page path, e.g. '/pages/home/home'. */
  path: P;
  tabPage: boolean;
  /** On these pages the system back key leaves the app instead of closing the page. */
  backLeavesApp: boolean;
  /** Window title, possibly empty. */
  title: string;
  /** The page draws its own header; the frame draws no navigation bar. */
  customNav: boolean;
  navColor: string;
  noScroll: boolean;
}

export type PageLoader = () => Promise<{ default: Component }>;

export class MissingPageError extends Error {
  constructor(
    readonly path: string,
    reason: 'no-route' | 'no-file',
  ) {
    super(reason === 'no-route' ? `no route record for page ${path}` : `page file missing for route ${path}`);
  }
}

/** File key of a page module ('/src/pages/a/b.vue') to its route path ('/pages/a/b'). */
export function fileToPath(file: string): string {
  return file.replace(/^.*?\/src\//, '/').replace(/\.vue$/, '');
}

export class PageRegistry {
  private readonly byPath = new Map<string, RouteInfo>();
  private readonly loaders = new Map<string, PageLoader>();

  constructor(routes: readonly RouteInfo[], files: Record<string, PageLoader>) {
    routes.forEach((r) => this.byPath.set(r.path, r));
    for (const [file, loader] of Object.entries(files)) this.loaders.set(fileToPath(file), loader);
  }

  route(path: string): RouteInfo | undefined {
    return this.byPath.get(path);
  }

  isTab(path: string): boolean {
    return this.byPath.get(path)?.tabPage ?? false;
  }

  /** Page files that have no route record: each is a mistake in the route table. */
  orphanFiles(): string[] {
    return [...this.loaders.keys()].filter((p) => !this.byPath.has(p));
  }

  /** Routes whose page file has not been written. */
  missingFiles(): string[] {
    return [...this.byPath.keys()].filter((p) => !this.loaders.has(p));
  }

  /** Fetches a page's code ahead of its first opening; a failure shows only when it is opened. */
  preload(path: string): Promise<void> {
    const loader = this.byPath.has(path) ? this.loaders.get(path) : undefined;
    return loader
      ? loader().then(
          () => undefined,
          () => undefined,
        )
      : Promise.resolve();
  }

  async load(path: string): Promise<Component> {
    if (!this.byPath.has(path)) throw new MissingPageError(path, 'no-route');
    const loader = this.loaders.get(path);
    if (!loader) throw new MissingPageError(path, 'no-file');
    return (await loader()).default;
  }
}
