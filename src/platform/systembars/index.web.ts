import type { SystemBarStyle, SystemBars } from './types';
import { cssColor } from '../../theme/color';

export * from './types';

function themeColorMeta(): HTMLMetaElement | null {
  if (typeof document === 'undefined') return null;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  return meta;
}

// A page has no bars of its own to hide; the browser tints its toolbar from theme-color.
export const systemBars: SystemBars = {
  setVisible(): void {},

  setStyle(style: SystemBarStyle): void {
    themeColorMeta()?.setAttribute('content', cssColor(style.statusBarColor));
  },
};
