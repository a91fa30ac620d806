// The app's bottom tab bar, drawn by the page framework on tab pages. The consult and adopt
// pages are tab pages too, but their items are hidden: they are reached only by switching.

import type { TabBarItem, TabBarStyle } from '@/platform/pages/types';
import type { TablePath } from './routes';

export type { TabBarItem };
export type TabBarConfig = TabBarStyle;

const TAB_PATHS = {
  home: '/pages/home/home',
  consult: '/pages/consult/consult',
  adopt: '/pages/adopt/adopt',
  mine: '/pages/mine/mine',
} as const satisfies Record<string, TablePath>;

function item(name: keyof typeof TAB_PATHS, text: string, shown: boolean): TabBarItem {
  return {
    pagePath: TAB_PATHS[name],
    text,
    iconPath: `/static/common/${name}.png`,
    selectedIconPath: `/static/common/${name}_active.png`,
    shown,
  };
}

export const tabBar: TabBarConfig = {
  color: '#999',
  selectedColor: '#0A1B2D',
  backgroundColor: '#fff',
  borderStyle: 'white',
  height: 50,
  list: [
    item('home', '首页', true),
    item('consult', '求医问诊', false),
    item('adopt', '宠物领养', false),
    item('mine', '我的', true),
  ],
};
