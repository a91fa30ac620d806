export interface TabBarItem {
  /** Route path of the tab page, as in the route table. */
  pagePath: string;
  text: string;
  /** Pictures packaged with the app (not from the image host). */
  iconPath: string;
  selectedIconPath: string;
  shown: boolean;
}

export interface TabBarStyle {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  /** Colour of the bar's top border. */
  borderStyle: 'white' | 'black';
  /** Height in px. */
  height: number;
  list: readonly TabBarItem[];
}
