/** A timing curve: progress 0..1 in, eased progress out. */
export type Curve = (t: number) => number;

/** The CSS cubic-bezier(x1, y1, x2, y2) timing curve. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The curve's x rises monotonically, so bisection finds the parameter of x = t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const Curves = {
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  easeInOutCubic: cubicBezier(0.645, 0.045, 0.355, 1),
} as const;

const running = new WeakMap<HTMLElement, number>();

/**
 * Scrolls `el` to `to` along `axis` over `ms` on `curve`; a newer scroll of the same element takes over.
 * Resolves when the scroll has ended or was taken over.
 */
export function animateScroll(
  el: HTMLElement,
  axis: 'x' | 'y',
  to: number,
  ms: number,
  curve: Curve,
): Promise<void> {
  const key = axis === 'x' ? 'scrollLeft' : 'scrollTop';
  const from = el[key];
  const token = (running.get(el) ?? 0) + 1;
  running.set(el, token);
  const start = performance.now();
  return new Promise((resolve) => {
    const step = (now: number) => {
      if (running.get(el) !== token) return resolve();
      const t = ms <= 0 ? 1 : Math.min(1, (now - start) / ms);
      el[key] = from + (to - from) * curve(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
