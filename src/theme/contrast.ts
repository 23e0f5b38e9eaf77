// WCAG contrast of two opaque ARGB colours: 4.5 for text, 3 for lines and icons.

/** Relative luminance of an opaque ARGB colour. */
export function luminance(argb: number): number {
  const c = [16, 8, 0].map((s) => {
    const v = ((argb >> s) & 0xff) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
}

export function contrastRatio(a: number, b: number): number {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

/** `colour` with alpha laid over the opaque `under`, as the screen shows it. */
export function over(colour: number, under: number): number {
  const alpha = ((colour >>> 24) & 0xff) / 255;
  let out = 0xff000000;
  for (const s of [16, 8, 0]) {
    const v = Math.round(((colour >> s) & 0xff) * alpha + ((under >> s) & 0xff) * (1 - alpha));
    out |= v << s;
  }
  return out >>> 0;
}
