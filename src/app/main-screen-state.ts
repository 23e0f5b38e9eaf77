import type { ImageSourcePropType } from 'react-native';

import { ScreenState } from '../lib/screen-state';

export interface MainPage {
  readonly title: string;
  readonly icon: ImageSourcePropType;
}

export const PAGES: readonly MainPage[] = [
  { title: 'Inicio', icon: require('../../assets/icon_1.png') },
  { title: 'Noticias', icon: require('../../assets/icon_2.png') },
  { title: 'Posición', icon: require('../../assets/icon_3.png') },
];

export class MainScreenState extends ScreenState {
  title = 'Inicio';
  /** The tab controller's page. */
  index = 0;
  /** Counts the screen's builds; the pages restart their live work on each. */
  build = 0;
  menuOpen = false;

  protected start(): void {}

  /** The title follows the page; any other index leaves it. Rebuilds the screen. */
  onPageChanged(index: number): void {
    const page = PAGES[index];
    if (page) this.title = page.title;
    this.rebuild();
  }

  /** A bottom-bar tap: the page and the title change in one update. */
  selectPage(index: number): void {
    if (!PAGES[index]) return;
    this.index = index;
    this.onPageChanged(index);
  }

  /** The screen is built again (a theme switch, a page pick). */
  rebuild(): void {
    this.build++;
    this.notify();
  }

  openMenu = (): void => {
    if (this.menuOpen) return;
    this.menuOpen = true;
    this.notify();
  };

  closeMenu = (): void => {
    if (!this.menuOpen) return;
    this.menuOpen = false;
    this.notify();
  };
}
