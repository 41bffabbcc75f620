/** The picture's coordinate space: a phone's window width by this height. */
export const TEASER_SPACE_WIDTH = 390;
export const TEASER_SPACE_HEIGHT = 182;
/** A tile's picture height for its width. */
export const teaserPictureHeight = (width: number) => Math.round((width * TEASER_SPACE_HEIGHT) / TEASER_SPACE_WIDTH);

/** A number as path text: plain decimal notation, at most three decimals, never "-0" or "1e-7". */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) return '0';
  // toFixed turns to exponent notation from 1e21 on.
  if (Math.abs(value) >= 1e21) return BigInt(Math.round(value)).toString();
  const fixed = (Math.round(value * 1000) / 1000 + 0).toFixed(3);
  const trimmed = fixed.replace(/\.?0+$/, '');
  return trimmed === '-0' ? '0' : trimmed;
}

/**
 * The clip shape of a tile's picture in a space `width` wide. Plain: a slanted left edge.
 * Inverted (the left column): a vertical left edge and a right edge slanting inwards
 * towards the bottom, so that the two columns face each other across a diagonal gap.
 */
export function teaserClipPath(width: number, invert: boolean): string {
  if (!invert) return 'M382.271,184H0L20.8,0H382.271Z';
  const w = Number.isFinite(width) ? width : 0;
  return `M0,0H${plainDecimal(w - 74.729)}L${plainDecimal(w - 95.529)},${TEASER_SPACE_HEIGHT}H0Z`;
}

/**
 * The same shape as a CSS polygon over the picture's box (the space `width` by
 * TEASER_SPACE_HEIGHT), for the browser, which clips the picture itself.
 */
export function teaserClipPolygon(width: number, invert: boolean): string {
  const w = Number.isFinite(width) && width > 0 ? width : 1;
  const points: [number, number][] = invert
    ? [
        [0, 0],
        [w - 74.729, 0],
        [w - 95.529, TEASER_SPACE_HEIGHT],
        [0, TEASER_SPACE_HEIGHT],
      ]
    : [
        [382.271, 184],
        [0, 184],
        [20.8, 0],
        [382.271, 0],
      ];
  const percent = (value: number, of: number) => `${plainDecimal((value / of) * 100)}%`;
  return `polygon(${points.map(([x, y]) => `${percent(x, w)} ${percent(y, TEASER_SPACE_HEIGHT)}`).join(', ')})`;
}
