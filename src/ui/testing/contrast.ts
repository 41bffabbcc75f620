// For tests: the contrast of a text colour on its ground, as WCAG counts it.

function channels(colour: string): [number, number, number, number] {
  const hex = colour.trim().toLowerCase();
  if (hex === 'white') return [255, 255, 255, 1];
  if (hex === 'black') return [0, 0, 0, 1];
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(hex);
  if (short) return [...short.slice(1).map((c) => parseInt(c + c, 16)), 1] as [number, number, number, number];
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/.exec(hex);
  if (long) {
    const [r, g, b] = long.slice(1, 4).map((c) => parseInt(c, 16));
    return [r, g, b, long[4] ? parseInt(long[4], 16) / 255 : 1];
  }
  const rgba = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/.exec(hex);
  if (rgba) return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), rgba[4] === undefined ? 1 : Number(rgba[4])];
  throw new Error(`Not a colour this helper reads: ${colour}`);
}

const luminance = ([r, g, b]: number[]) => {
  const [lr, lg, lb] = [r, g, b].map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
};

/** The contrast ratio (1 to 21) of `text` drawn on `ground`; a see-through text is blended onto the ground first. */
export function contrastRatio(text: string, ground: string): number {
  const [gr, gg, gb] = channels(ground);
  const [tr, tg, tb, ta] = channels(text);
  const blended = [tr, tg, tb].map((c, i) => c * ta + [gr, gg, gb][i] * (1 - ta));
  const [a, b] = [luminance(blended), luminance([gr, gg, gb])].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}
