/*
 * Checks the motion functions against tables of input and expected output, one table per function.
 * Most of the piecewise-linear ones are probed at their corner points, between them and beyond the
 * outer ones, because outside its points a line either runs on or is clamped, and the two are easy
 * to mix up. Results that pass through divisions are compared to nine decimals, exact ones with
 * toBe.
 */
import {
  backgroundShift,
  blurredTopBarOpacity,
  drawnHeaderOpacity,
  drawnHeaderShift,
  fadeInOpacity,
  linearThrough,
  overlayHeaderOpacity,
  parallaxScale,
  spinnerScale,
  topBarOpacity,
  topBarRange,
} from './motion';

/**
 * The expected numbers below are worked out for this height: h / 1.2 is 250, h / 2 is 150 and h /
 * 3 is 100. Another height needs new tables.
 */
const h = 300;

describe('linearThrough', () => {
  it.each([
    [-20, -20],
    [0, 0],
    [5, 5],
    [10, 10],
    [15, 12.5],
    [20, 15],
    [40, 25],
  ])('through (0,0), (10,10), (20,15) at %p is %p, extending the outer slopes', (x, y) => {
    // At 40 the last slope goes on: (15 - 10) / (20 - 10) = 0.5, so 10 + 30 * 0.5 = 25.
    expect(linearThrough(x, [0, 10, 20], [0, 10, 15])).toBeCloseTo(y, 9);
  });
});

describe('parallax background layer (h = 300)', () => {
  it.each([
    [-600, 300],
    [-300, 150],
    [-150, 75],
    [0, 0],
    [150, -50],
    [300, -100],
    [600, -200],
  ])('shift at y = %p is %p', (y, shift) => {
    // No clamp here: 600 lies beyond the last point and still moves on to -200.
    expect(backgroundShift(y, h)).toBeCloseTo(shift, 9);
  });

  it.each([
    [-600, 3],
    [-300, 2],
    [-150, 1.5],
    [0, 1],
    [150, 1],
    [300, 1],
    [900, 1],
  ])('scale at y = %p is %p', (y, scale) => {
    expect(parallaxScale(y, h)).toBeCloseTo(scale, 9);
  });
});

describe('drawn header', () => {
  it.each([
    [-300, -150],
    [0, 0],
    [100, 50],
  ])('moves at half speed: y = %p shifts %p', (y, shift) => {
    expect(drawnHeaderShift(y)).toBe(shift);
  });

  it.each([
    [-300, 1],
    [-1, 1],
    [0, 1],
    [125, 0.75],
    [250, 0.5],
    [375, 0.25],
    [500, 0],
    [800, 0],
  ])('opacity at y = %p is %p (half at 5/6 h, none at 5/3 h)', (y, opacity) => {
    // The line itself leaves 0 to 1 and the clamp cuts it: at 800 it gives 1 - 800 / 500 = -0.6,
    // shown as 0, and at -300 it gives 100, shown as 1.
    expect(drawnHeaderOpacity(y, h)).toBeCloseTo(opacity, 9);
  });
});

describe('header content over the picture', () => {
  it.each([
    [-600, 0],
    [-300, 0],
    [-150, 0.5],
    [0, 1],
    [125, 0.5],
    [250, 0],
    [400, 0],
  ])('opacity at y = %p is %p', (y, opacity) => {
    // A tent with its peak at rest: it falls to 0 over 300 when pulled down, but over 250 when
    // scrolled up.
    expect(overlayHeaderOpacity(y, h)).toBeCloseTo(opacity, 9);
  });
});

describe('top bar', () => {
  it.each([
    // measured (content + 300), window height, range
    [844, 844, 0],
    [500, 844, 0],
    [944, 844, 100],
    [1044, 844, 200],
    [3000, 844, 200],
  ])('range for measured %p in a window %p high is %p', (measured, windowHeight, range) => {
    // 3000 - 844 = 2156 is capped at 200; 500 - 844 is negative and counts as 0.
    expect(topBarRange(measured, windowHeight)).toBe(range);
  });

  it.each([
    // y, L, opacity
    [-50, 200, 0],
    [0, 200, 0],
    [100, 200, 0.45],
    [200, 200, 0.9],
    [210, 200, 0.945],
    [222.3, 200, 1],
    [400, 200, 1],
    [50, 100, 0.45],
    [100, 100, 0.9],
    [-10, 0, 0],
    [0, 0, 0],
    [0.5, 0, 0.9],
    [5000, 0, 0.9],
  ])('at y = %p with L = %p the opacity is %p', (y, range, opacity) => {
    // 0.9 is passed, not held, at y = range: 0.9 * 210 / 200 = 0.945. With range 0 the division is
    // skipped, so even 5000 stays at 0.9.
    expect(topBarOpacity(y, range)).toBeCloseTo(opacity, 9);
  });

  it('treats an unknown offset as rest', () => {
    // NaN fails every comparison, so the test must be !(y > 0); y <= 0 would let NaN through to
    // the style.
    expect(topBarOpacity(Number.NaN, 200)).toBe(0);
  });
});

describe('blurred frame top bar: fixed 207 range', () => {
  it.each([
    [-20, 0],
    [0, 0],
    [103.5, 0.45],
    [207, 0.9],
    [220, 0.9 * (220 / 207)],
    [230, 1],
    [1000, 1],
  ])('at y = %p the opacity is %p', (y, opacity) => {
    // 230 is the exact end of the fade: 0.9 * 230 / 207 = 1.
    expect(blurredTopBarOpacity(y)).toBeCloseTo(opacity, 9);
  });
});

describe('spinner and fade-in', () => {
  it.each([
    [0, 1],
    [50, 0.95],
    [100, 0.9],
  ])('the dragonfly at progress %p has scale %p', (progress, scale) => {
    expect(spinnerScale(progress)).toBeCloseTo(scale, 9);
  });

  it.each([
    [0.01, 0.01],
    [0.6, 0.6],
    [1, 1],
    [1.3, 1],
  ])('a fading value of %p shows at opacity %p', (value, opacity) => {
    expect(fadeInOpacity(value)).toBe(opacity);
  });
});
