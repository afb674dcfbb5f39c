/**
 * Turns the progress of a timed step into eased progress, by a named curve from the `easing` table
 * or by a power curve built for a given rate. `resolveEasing` is where both meet: it takes a name,
 * a ready function or nothing, and gives back a function to call. The curves keep no state and do
 * not clamp, so progress must be within 0 to 1: `circIn(1.1)`, for example, is NaN.
 */
export type EasingFn = (t: number) => number;

const PI = Math.PI;

function bounceOut(t: number): number {
  // `n` is `d` squared, which makes the four arcs meet at exactly 1: at t = 1 / 2.75 the first
  // gives 7.5625 / 7.5625.
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  // The order of the factors matters: `t` is shifted first and the second `t` reads the shifted
  // value. At t = 1.5 / 2.75 both are 0 and the arc is at its lowest, 0.75.
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  return n * (t -= 2.625 / d) * t + 0.984375;
}

/**
 * Sets the overshoot: `backOut` rises to about 1.1 near t = 0.58, so eased values may leave 0 to
 * 1.
 */
const BACK = 1.70158;
/**
 * `backInOut` halves each half's height, so it needs a larger constant to overshoot by about 0.1
 * too.
 */
const BACK_IO = BACK * 1.525;

/** Easing curves by name: each maps progress 0–1 to eased progress, with f(0) = 0 and f(1) = 1. */
export const easing = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2),
  cubicIn: (t: number) => t ** 3,
  cubicOut: (t: number) => 1 - (1 - t) ** 3,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2),
  quartIn: (t: number) => t ** 4,
  quartOut: (t: number) => 1 - (1 - t) ** 4,
  quartInOut: (t: number) => (t < 0.5 ? 8 * t ** 4 : 1 - (-2 * t + 2) ** 4 / 2),
  quintIn: (t: number) => t ** 5,
  quintOut: (t: number) => 1 - (1 - t) ** 5,
  quintInOut: (t: number) => (t < 0.5 ? 16 * t ** 5 : 1 - (-2 * t + 2) ** 5 / 2),
  sineIn: (t: number) => 1 - Math.cos((t * PI) / 2),
  sineOut: (t: number) => Math.sin((t * PI) / 2),
  sineInOut: (t: number) => -(Math.cos(PI * t) - 1) / 2,
  // Without the case for 0, the curve would start at 2 ** -10, about 0.001.
  expoIn: (t: number) => (t === 0 ? 0 : 2 ** (10 * t - 10)),
  expoOut: (t: number) => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
  expoInOut: (t: number) =>
    t === 0 ? 0 : t === 1 ? 1 : t < 0.5 ? 2 ** (20 * t - 10) / 2 : (2 - 2 ** (-20 * t + 10)) / 2,
  circIn: (t: number) => 1 - Math.sqrt(1 - t * t),
  circOut: (t: number) => Math.sqrt(1 - (t - 1) ** 2),
  circInOut: (t: number) =>
    t < 0.5 ? (1 - Math.sqrt(1 - (2 * t) ** 2)) / 2 : (Math.sqrt(1 - (-2 * t + 2) ** 2) + 1) / 2,
  backIn: (t: number) => (BACK + 1) * t ** 3 - BACK * t * t,
  backOut: (t: number) => 1 + (BACK + 1) * (t - 1) ** 3 + BACK * (t - 1) ** 2,
  backInOut: (t: number) =>
    t < 0.5
      ? ((2 * t) ** 2 * ((BACK_IO + 1) * 2 * t - BACK_IO)) / 2
      : ((2 * t - 2) ** 2 * ((BACK_IO + 1) * (t * 2 - 2) + BACK_IO) + 2) / 2,
  elasticIn: (t: number) =>
    t === 0 || t === 1 ? t : -(2 ** (10 * t - 10)) * Math.sin((t * 10 - 10.75) * ((2 * PI) / 3)),
  elasticOut: (t: number) =>
    t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin((t * 10 - 0.75) * ((2 * PI) / 3)) + 1,
  elasticInOut: (t: number) =>
    t === 0 || t === 1
      ? t
      : t < 0.5
        ? -(2 ** (20 * t - 10) * Math.sin((20 * t - 11.125) * ((2 * PI) / 4.5))) / 2
        : (2 ** (-20 * t + 10) * Math.sin((20 * t - 11.125) * ((2 * PI) / 4.5))) / 2 + 1,
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: (t: number) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : (1 + bounceOut(2 * t - 1)) / 2),
  smooth: (t: number) => t * t * (3 - 2 * t),
  fade: (t: number) => t * t * t * (t * (t * 6 - 15) + 10),
} satisfies Record<string, EasingFn>;

/**
 * Taken from the table's keys, which `satisfies` keeps; a plain `Record<string, EasingFn>`
 * annotation would widen this to any string.
 */
export type EasingName = keyof typeof easing;

/** Rate forms: t^rate. */
export function easeIn(rate: number): EasingFn {
  return (t) => t ** rate;
}

export function easeOut(rate: number): EasingFn {
  return (t) => t ** (1 / rate);
}

/**
 * Two mirrored halves that meet at 0.5: with rate 2, 0.25 gives 0.125 and 0.75 gives 0.875.
 */
export function easeInOut(rate: number): EasingFn {
  return (t) => {
    const u = t * 2;
    return u < 1 ? 0.5 * u ** rate : 1 - 0.5 * (2 - u) ** rate;
  };
}

export function resolveEasing(e: EasingName | EasingFn | undefined): EasingFn {
  if (e === undefined) return easing.linear;
  if (typeof e === "function") return e;
  const fn = easing[e];
  // Reached by names the type checker did not see, which fail here and not at the first step.
  if (!fn) throw new Error(`tween: unknown easing "${String(e)}"`);
  return fn;
}
