// Identity of the app and the settings it declares to the host: modules, permissions,
// status bar, the global window style and network time-outs.

export type PlatformModule = 'videoPlayer' | 'maps' | 'payment' | 'camera' | 'contacts' | 'geolocation';

/** Runtime permissions that the code asks for. */
export type Permission = 'callPhone' | 'writeExternalStorage';

export interface GlobalWindowStyle {
  navigationBarTextStyle: 'black' | 'white';
  navigationBarBackgroundColor: string;
  backgroundColor: string;
}

export interface NetworkTimeouts {
  request: number;
  connectSocket: number;
  uploadFile: number;
  downloadFile: number;
}

export interface AppInfo {
  name: string;
  versionName: string;
  versionCode: number;
  /** Declared by the package; the contacts module is declared but no page uses it. */
  modules: readonly PlatformModule[];
  permissions: readonly Permission[];
  darkMode: boolean;
  /** Dark status bar text, laid over the page where the device allows it. */
  statusBar: { style: 'dark' | 'light'; overlay: boolean };
  /** The system launch screen stays up until the entry page has been drawn. */
  keepLaunchScreenUntilEntryDrawn: boolean;
  /** A back swipe closes the top page, as the back key does. */
  backSwipeClosesPage: boolean;
  globalStyle: GlobalWindowStyle;
  /** Milliseconds. */
  networkTimeout: NetworkTimeouts;
}

const TIMEOUT_MS = 60000;

export const appInfo: AppInfo = {
  name: 'Quillo',
  versionName: '1.0.2',
  versionCode: 3,
  modules: ['videoPlayer', 'maps', 'payment', 'camera', 'contacts', 'geolocation'],
  permissions: ['callPhone', 'writeExternalStorage'],
  darkMode: false,
  statusBar: { style: 'dark', overlay: true },
  keepLaunchScreenUntilEntryDrawn: true,
  backSwipeClosesPage: true,
  globalStyle: {
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#F8F8F8',
    backgroundColor: '#F8F8F8',
  },
  networkTimeout: {
    request: TIMEOUT_MS,
    connectSocket: TIMEOUT_MS,
    uploadFile: TIMEOUT_MS,
    downloadFile: TIMEOUT_MS,
  },
};
