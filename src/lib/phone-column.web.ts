import { Dimensions, type ScaledSize } from 'react-native';

/** Widest column the app is laid out in; a window that is wider shows it centred. */
export const COLUMN_WIDTH = 430;
/** Below this the app simply fills the window (phones, small tablets, narrow windows). */
export const WIDE_FROM = 600;

export const isWide = (width: number) => width >= WIDE_FROM;

const clamp = (size: ScaledSize): ScaledSize =>
  isWide(size.width) ? { ...size, width: COLUMN_WIDTH } : size;

let installed = false;

/**
 * On a desktop the screens are drawn in a phone-width column: every screen reads its width from
 * the window's dimensions, so the window the app is told about is that column (the real one
 * stays with the page around it).
 */
export function installPhoneColumn(): void {
  if (installed) return;
  installed = true;
  const get = Dimensions.get.bind(Dimensions);
  const addEventListener = Dimensions.addEventListener.bind(Dimensions);
  Dimensions.get = ((dim: 'window' | 'screen') =>
    dim === 'window' ? clamp(get('window')) : get(dim)) as typeof Dimensions.get;
  Dimensions.addEventListener = ((type, handler) =>
    addEventListener(type, (change: { window: ScaledSize; screen: ScaledSize }) =>
      handler({ ...change, window: clamp(change.window) }),
    )) as typeof Dimensions.addEventListener;
}

/** The real window width, for the page around the column. */
export function realWindowWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}
