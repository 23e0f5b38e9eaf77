/*
 * Turns a picture's path, held as plain text, into an image source the app was bundled with. Each
 * require is resolved from its literal string when the bundle is built, so a path cannot be put
 * together at run time, and a new picture needs its own entry in the table before it can be found.
 * Keys are matched exactly, including the "assets/" prefix, the extension and the letter case:
 * "j1.png" alone finds nothing.
 */
import type { ImageSourcePropType } from 'react-native';

// Every picture the screens name by its path, as the bundler needs literal requires.
const ASSETS: Record<string, ImageSourcePropType> = {
  'assets/0.png': require('../../assets/0.png'),
  'assets/1.png': require('../../assets/1.png'),
  'assets/2.png': require('../../assets/2.png'),
  'assets/3.png': require('../../assets/3.png'),
  'assets/4.png': require('../../assets/4.png'),
  'assets/5.png': require('../../assets/5.png'),
  'assets/6.png': require('../../assets/6.png'),
  'assets/7.png': require('../../assets/7.png'),
  'assets/asistencias.png': require('../../assets/asistencias.png'),
  'assets/camisa.png': require('../../assets/camisa.png'),
  'assets/cf.png': require('../../assets/cf.png'),
  'assets/cm.png': require('../../assets/cm.png'),
  'assets/copa.png': require('../../assets/copa.png'),
  'assets/ct.png': require('../../assets/ct.png'),
  'assets/ep.png': require('../../assets/ep.png'),
  'assets/et.png': require('../../assets/et.png'),
  'assets/fd.png': require('../../assets/fd.png'),
  'assets/goleador.png': require('../../assets/goleador.png'),
  'assets/icon_1.png': require('../../assets/icon_1.png'),
  'assets/icon_2.png': require('../../assets/icon_2.png'),
  'assets/icon_3.png': require('../../assets/icon_3.png'),
  'assets/icon_menu.png': require('../../assets/icon_menu.png'),
  'assets/icon_time.png': require('../../assets/icon_time.png'),
  'assets/if.png': require('../../assets/if.png'),
  'assets/j.png': require('../../assets/j.png'),
  'assets/j1.png': require('../../assets/j1.png'),
  'assets/j2.png': require('../../assets/j2.png'),
  'assets/j3.png': require('../../assets/j3.png'),
  'assets/j4.png': require('../../assets/j4.png'),
  'assets/j5.png': require('../../assets/j5.png'),
  'assets/jugador.png': require('../../assets/jugador.png'),
  'assets/logo.png': require('../../assets/logo.png'),
  'assets/no_data.png': require('../../assets/no_data.png'),
  'assets/pp.png': require('../../assets/pp.png'),
  'assets/sm.png': require('../../assets/sm.png'),
  'assets/tc.png': require('../../assets/tc.png'),
};

/** The picture at an "assets/…" path, or undefined for a path the app does not ship. */
export function assetImage(path: string): ImageSourcePropType | undefined {
  // The own-property check keeps out names that every object inherits: a plain
  // ASSETS['constructor'] would hand back a function as if it were a picture, whereas here it
  // gives undefined. Callers have to cope with undefined for an unlisted path.
  return Object.prototype.hasOwnProperty.call(ASSETS, path) ? ASSETS[path] : undefined;
}
