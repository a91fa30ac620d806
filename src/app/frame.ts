import { installRouter, Router, type RoutePath, type StackStore } from '@/platform/pages';
import { toast } from '@/platform/feedback';
import { ENTRY_PATH, HOME_PATH, routes } from './routes';
import { tabBar } from './tabBar';

// Every page file, each its own lazy chunk; page sub-components are not pages.
const pageFiles = import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/**/components/**']);

// The tab's own session storage: a reload in this tab reopens its pages, another tab starts afresh.
function tabStore(): StackStore | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

export function startFrame(startUrl: string): { router: Router; started: Promise<void> } {
  const router = new Router<RoutePath>({
    routes,
    files: pageFiles as Record<string, () => Promise<{ default: any }>>,
    history: true,
    store: tabStore(),
    homePath: HOME_PATH,
    onError: (e) => {
      console.error(e.message);
      toast(e.message, { icon: 'none' });
    },
  });
  const orphans = router.registry.orphanFiles();
  if (orphans.length) console.error('page files without a route record:', orphans.join(', '));
  installRouter(router);
  const started = router.start(ENTRY_PATH, startUrl || undefined).catch(() => undefined);
  // The launch picture shows for a few seconds: the first tab's code loads meanwhile, so the
  // switch to it draws at once.
  void started.then(() => router.registry.preload(tabBar.list[0].pagePath));
  return { router, started };
}
