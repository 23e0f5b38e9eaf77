// Colours are kept as 0xAARRGGBB numbers (contrast sums, the system bars) and handed to styles as
// CSS text.

/** 0xAARRGGBB → CSS colour text. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  if (a === 0xff) return `#${rgb}`;
  return `#${rgb}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** The same colour at another opacity (0–1). */
export function withOpacity(argb: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/** An opaque colour at an exact CSS opacity, as `rgba(r, g, b, a)`. */
export function rgba(argb: number, opacity: number): string {
  return `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${opacity})`;
}

/** A black drop shadow, as CSS `box-shadow` text. */
export function shadow(y: number, blur: number, opacity: number): string {
  return `0px ${y}px ${blur}px ${rgba(0xff000000, opacity)}`;
}

/** CSS colour text as written by `cssColor` or `rgba` → 0xAARRGGBB. */
export function argbOf(css: string): number {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(css);
  if (hex) return ((parseInt(hex[2] ?? 'ff', 16) << 24) | parseInt(hex[1], 16)) >>> 0;
  const fn = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(css);
  if (!fn) throw new Error(`Not a colour of the theme: ${css}`);
  const [r, g, b] = fn.slice(1, 4).map(Number);
  return withOpacity((r << 16) | (g << 8) | b, Number(fn[4]));
}
