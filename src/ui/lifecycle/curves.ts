/** Maps animation progress t in [0, 1] to eased progress. */
export type Curve = (t: number) => number;

export const linearCurve: Curve = (t) => t;

/**
 * A cubic Bézier easing through (0, 0), (a, b), (c, d), (1, 1), solved for x by bisection;
 * exact to well under a thousandth, which is far below a pixel on any sheet.
 */
export function cubicCurve(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, s: number) => {
    const inv = 1 - s;
    return 3 * inv * inv * s * p1 + 3 * inv * s * s * p2 + s * s * s;
  };
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    let s = t;
    for (let i = 0; i < 32; i++) {
      s = (lo + hi) / 2;
      const x = at(a, c, s);
      if (Math.abs(x - t) < 1e-6) break;
      if (x < t) lo = s;
      else hi = s;
    }
    return at(b, d, s);
  };
}

/** The standard fast-out-slow-in curve. */
export const fastOutSlowIn: Curve = cubicCurve(0.4, 0.0, 0.2, 1.0);

/** The deceleration curve of sheets. */
export const easeOutSheet: Curve = cubicCurve(0.0, 0.0, 0.2, 1.0);

/**
 * Linear up to `split`, then `after` over the rest of the range, so a sheet let go mid-way
 * keeps moving from where the finger left it instead of jumping to the curve's value there.
 */
export function splitCurve(split: number, after: Curve): Curve {
  const at = Math.min(Math.max(split, 0), 1);
  return (t) => {
    if (t <= at) return t;
    if (at >= 1) return t;
    return at + (1 - at) * after((t - at) / (1 - at));
  };
}
