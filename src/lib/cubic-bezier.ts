/**
 * A CSS `cubic-bezier(x1, y1, x2, y2)` timing curve as a function of progress (0 → 1), as the
 * page's own splash animates with: the app's splash follows the same curve frame by frame. The
 * curve's x is solved for t by Newton's method, falling back to bisection where its slope is flat.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number) {
  // Each coordinate as a polynomial in t: ((a t + b) t + c) t.
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const x = (t: number) => ((ax * t + bx) * t + cx) * t;
  const y = (t: number) => ((ay * t + by) * t + cy) * t;
  const slope = (t: number) => (3 * ax * t + 2 * bx) * t + cx;

  function solve(target: number): number {
    let t = target;
    for (let i = 0; i < 8; i++) {
      const error = x(t) - target;
      if (Math.abs(error) < 1e-7) return t;
      const d = slope(t);
      if (Math.abs(d) < 1e-6) break;
      t -= error / d;
    }
    let [lo, hi] = [0, 1];
    t = target;
    while (hi - lo > 1e-7) {
      if (x(t) < target) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return t;
  }

  return (progress: number): number => (progress <= 0 ? 0 : progress >= 1 ? 1 : y(solve(progress)));
}
