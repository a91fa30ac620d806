// The page configuration in the platform's own shape, built from the route table, the app's
// global settings and the tab bar so that there is one source for each value.
import { appInfo, type GlobalWindowStyle, type NetworkTimeouts } from './appInfo';
import { routes, ENTRY_PATH } from './routes';
import { tabBar, type TabBarConfig } from './tabBar';

export interface PageWindowStyle {
  navigationBarTitleText: string;
  navigationStyle: 'default' | 'custom';
  navigationBarBackgroundColor: string;
  disableScroll: boolean;
  enablePullDownRefresh: boolean;
}

export interface PageEntry {
  /** Page path without the leading "/", e.g. 'pages/home/home'. */
  path: string;
  style: PageWindowStyle;
}

export interface PagesConfig {
  entryPagePath: string;
  pages: readonly PageEntry[];
  globalStyle: GlobalWindowStyle;
  tabBar: TabBarConfig;
  networkTimeout: NetworkTimeouts;
  framework: {
    /** UI-kit controls are registered automatically by their tag prefix. */
    autoRegisterPrefix: string;
    /** A page loads code only for the controls it uses. */
    lazyControlCode: boolean;
  };
}

const withoutSlash = (path: string) => path.replace(/^\//, '');

export const pagesConfig: PagesConfig = {
  entryPagePath: withoutSlash(ENTRY_PATH),
  pages: routes.map((r) => ({
    path: withoutSlash(r.path),
    style: {
      navigationBarTitleText: r.title,
      navigationStyle: r.customNav ? 'custom' : 'default',
      navigationBarBackgroundColor: r.navColor,
      disableScroll: r.noScroll,
      enablePullDownRefresh: false,
    },
  })),
  globalStyle: appInfo.globalStyle,
  tabBar,
  networkTimeout: appInfo.networkTimeout,
  framework: { autoRegisterPrefix: 'van-', lazyControlCode: true },
};
