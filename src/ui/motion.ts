// The scroll-, spring- and time-linked values of the kit as plain functions of their input.
// The reanimated worklets call them frame by frame on the UI thread, so every one of them
// is a worklet and uses nothing but arithmetic.

/**
 * Piecewise-linear through (xs[i], ys[i]); beyond the outer points it goes on with the slope
 * of the outer segment. `xs` ascends and holds at least two points.
 */
export function linearThrough(x: number, xs: readonly number[], ys: readonly number[]): number {
  'worklet';
  const last = xs.length - 1;
  let i = 0;
  while (i < last - 1 && x > xs[i + 1]) i += 1;
  const x0 = xs[i];
  const x1 = xs[i + 1];
  const y0 = ys[i];
  const y1 = ys[i + 1];
  if (x1 === x0) return y1;
  return y0 + ((x - x0) * (y1 - y0)) / (x1 - x0);
}

export function clamp01(value: number): number {
  'worklet';
  return value < 0 ? 0 : value > 1 ? 1 : value;
}

/** Vertical shift of the parallax background: rises at a third of the scroll, sinks at half. */
export function backgroundShift(y: number, h: number): number {
  'worklet';
  if (h <= 0) return 0;
  return linearThrough(y, [-h, 0, h], [h / 2, 0, -h / 3]);
}

/** Scale of the parallax picture: grows when pulled down (2 at y = -h), keeps its size going up. */
export function parallaxScale(y: number, h: number): number {
  'worklet';
  if (h <= 0) return 1;
  return linearThrough(y, [-h, 0, h], [2, 1, 1]);
}

/** The drawn header moves up at half the scroll speed. */
export function drawnHeaderShift(y: number): number {
  'worklet';
  return y / 2;
}

/** Opacity of the drawn header: full at rest, half at 5/6 h, gone at 5/3 h. */
export function drawnHeaderOpacity(y: number, h: number): number {
  'worklet';
  if (h <= 0) return 1;
  return clamp01(linearThrough(y, [-h, 0, h / 1.2], [h / 3, 1, 0.5]));
}

/** Opacity of the content laid over the picture (`header`): gone once scrolled 5/6 h. */
export function overlayHeaderOpacity(y: number, h: number): number {
  'worklet';
  if (h <= 0) return 1;
  return clamp01(linearThrough(y, [-h, 0, h / 1.2], [0, 1, 0]));
}

/** How far the content must scroll before the top bar reaches 0.9 (0: it cannot scroll). */
export function topBarRange(measuredHeight: number, windowHeight: number): number {
  'worklet';
  return Math.min(200, Math.max(0, measuredHeight - windowHeight));
}

/**
 * Opacity of the fading top bar: 0 at rest, 0.9 at y = range, on at the same rate until opaque.
 * With range 0 the bar shows at 0.9 as soon as the content moves up at all.
 */
export function topBarOpacity(y: number, range: number): number {
  'worklet';
  if (!(y > 0)) return 0;
  if (range <= 0) return 0.9;
  return clamp01((0.9 * y) / range);
}

/** The point detail window's frame fades its bar in over a fixed 207 units. */
export const BLURRED_FRAME_RANGE = 207;

export function blurredTopBarOpacity(y: number): number {
  'worklet';
  return topBarOpacity(y, BLURRED_FRAME_RANGE);
}

/** The dragonfly shrinks to 90 % at progress 100 and is full size at 0. */
export function spinnerScale(progress: number): number {
  'worklet';
  return 1 - (0.1 * progress) / 100;
}

/** A fade-in's spring value as opacity; the overshoot above 1 counts as 1. */
export function fadeInOpacity(value: number): number {
  'worklet';
  return clamp01(value);
}
