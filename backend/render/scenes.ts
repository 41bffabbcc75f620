/*
 * Turns a scene name and a seed into SVG markup. sceneSvg resets the id counter, seeds one random
 * generator, runs the painter found in SCENES and wraps its markup in an svg element. Painters
 * join strings from the helpers, and later strings are painted over earlier ones. The generator is
 * passed through the helpers, so an added, dropped or reordered draw changes what the rest of that
 * picture looks like. The same scene and seed must go through the same sequence of draws to give
 * the same picture.
 */
import { rng } from '../content/geo';
import type { SceneName } from '../content/media';

// Painted scenes of the Auen valley for the sample pictures: a small kit of sky, hills,
// meadows, water, trees and buildings, composed per picture. Scenes are drawn on a 1200 x 800
// canvas (logos on 400 x 400) and scaled or cropped to each rendition by the SVG viewport.

type R = () => number;
/**
 * Many painters write coordinates such as 1160 or 800 directly, so the canvas size can't be
 * changed here alone.
 */
const W = 1200;
const H = 800;
/**
 * Rounds to one decimal, which keeps the markup short: 12.345 becomes 12.3. It also removes
 * floating-point tails from computed values.
 */
const f1 = (v: number) => Math.round(v * 10) / 10;

/**
 * Shared by all id prefixes and set back to 0 by sceneSvg. Without that reset the same picture
 * would get different markup depending on what was painted before it.
 */
let uid = 0;
/**
 * Gradients, patterns and clip paths are referenced by id, so two in one picture must not share
 * one. In the valley scene the calls give sky1, meadow2 and water3.
 */
const id = (p: string) => `${p}${++uid}`;

/**
 * Takes exactly one draw and maps it linearly from a towards b, so 14 to 34 with a draw of 0.5
 * gives 24.
 */
function between(r: R, a: number, b: number): number {
  return a + (b - a) * r();
}

function pick<T>(r: R, list: T[]): T {
  // With four entries a draw of 0.6 gives index 2. The remainder brings a draw of exactly 1 back
  // to index 0. The list must not be empty.
  return list[Math.floor(r() * list.length) % list.length];
}

/**
 * Lightens towards white for a positive amount and darkens towards black for a negative one. The
 * colour must be a hash and six hex digits. With #8fc25a and 0.15 the channels 143, 194 and 90
 * become 160, 203 and 115, which gives #a0cb73.
 */
function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const c = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) =>
    Math.max(0, Math.min(255, Math.round(amount >= 0 ? v + (255 - v) * amount : v * (1 + amount)))),
  );
  // Padding keeps two digits per channel; a value of 5 would otherwise shorten the colour and
  // shift its channels.
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

// --- Sky and land ----------------------------------------------------------------------------

type Mood = 'day' | 'evening' | 'morning';

function sky(r: R, mood: Mood, horizon: number): string {
  const g = id('sky');
  const [top, bottom] = mood === 'evening' ? ['#e9a86f', '#fbe3bd'] : mood === 'morning' ? ['#9cc3e8', '#f4e6cf'] : ['#6fa8df', '#d9ebf7'];
  let s = `<defs><linearGradient id="${g}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`;
  // The sky runs 40 units below the horizon because the hills painted over it dip under that line.
  // In landscapeBase the far ridge can reach 20 units below it.
  s += `<rect width="${W}" height="${horizon + 40}" fill="url(#${g})"/>`;
  const sunX = between(r, 150, 1050);
  // By day the sun hangs at a fixed height band near the top. In the other moods it follows the
  // horizon: with a horizon of 280 it lies between 160 and 220.
  const sunY = mood === 'day' ? between(r, 80, 170) : horizon - between(r, 60, 120);
  s += `<circle cx="${f1(sunX)}" cy="${f1(sunY)}" r="${mood === 'day' ? 42 : 55}" fill="${mood === 'day' ? '#fff7d6' : '#fff0c2'}" opacity="0.9"/>`;
  // A larger, faint second disc over the first makes the glow around the sun.
  s += `<circle cx="${f1(sunX)}" cy="${f1(sunY)}" r="${mood === 'day' ? 80 : 110}" fill="#fff7d6" opacity="0.25"/>`;
  const clouds = 2 + Math.floor(r() * 4);
  // Cloud centres stay in the upper part of the sky, between 40 and 198 for a horizon of 360, so
  // they keep clear of the hills.
  for (let i = 0; i < clouds; i++) s += cloud(r, between(r, 0, W), between(r, 40, horizon * 0.55), between(r, 0.6, 1.4));
  return s;
}

/**
 * Overlapping ellipses stand 34 units times the scale apart around x, and a rounded bar across
 * their middle line joins them into one body. The group carries the opacity, so overlapping puffs
 * don't show as brighter patches.
 */
function cloud(r: R, x: number, y: number, s: number): string {
  let out = `<g opacity="${f1(between(r, 0.7, 0.95))}" fill="#ffffff">`;
  const n = 4 + Math.floor(r() * 4);
  for (let i = 0; i < n; i++) {
    out += `<ellipse cx="${f1(x + (i - n / 2) * 34 * s + between(r, -10, 10))}" cy="${f1(y + between(r, -14, 8) * s)}" rx="${f1(between(r, 34, 60) * s)}" ry="${f1(between(r, 20, 34) * s)}"/>`;
  }
  return `${out}<rect x="${f1(x - (n / 2) * 34 * s)}" y="${f1(y)}" width="${f1(n * 34 * s)}" height="${f1(18 * s)}" rx="${f1(9 * s)}"/></g>`;
}

/** A ridge line from left to right, filled down to the bottom. */
function ridge(r: R, base: number, amp: number, colour: string, bumps = 3): string {
  // One random phase for each of the three waves below, which is what makes two ridges with the
  // same arguments differ.
  const k = [between(r, 0, 6), between(r, 0, 6), between(r, 0, 6)];
  let d = `M0 ${H}`;
  for (let x = 0; x <= W; x += 20) {
    const t = x / W;
    // The weights 0.55, 0.3 and 0.15 add up to 1, so the line can't leave the band of amp above
    // and below base. A base of 330 with amp 50 stays between 280 and 380. More bumps shorten all
    // three waves.
    const y = base - amp * (0.55 * Math.sin(t * Math.PI * bumps * 0.5 + k[0]) + 0.3 * Math.sin(t * Math.PI * bumps * 1.3 + k[1]) + 0.15 * Math.sin(t * Math.PI * bumps * 3.1 + k[2]));
    d += `L${x} ${f1(y)}`;
  }
  // Closing along the bottom edge fills everything under the line, so a ridge also covers whatever
  // was painted there before.
  return `<path d="${d}L${W} ${H}Z" fill="${colour}"/>`;
}

/** A line of woodland on a ridge: rounded crowns packed along it. */
function forestEdge(r: R, base: number, amp: number, colour: string, size: number): string {
  // The solid ridge sits 0.6 of a crown size lower than the crowns, so it forms the ground under
  // them and closes the space between the trees and the bottom of the canvas.
  let s = ridge(r, base + size * 0.6, amp, colour);
  const k = between(r, 0, 6);
  // Steps are at most 0.8 of the size, while two of the smallest round crowns together reach 1.1
  // sizes, so neighbouring round crowns overlap. Starting and ending 20 units outside hides the
  // ends of the row.
  for (let x = -20; x < W + 20; x += size * between(r, 0.5, 0.8)) {
    // The crowns follow a wave of their own, with half of amp and a separate phase, and not the
    // exact line of the ridge behind them.
    const y = base - amp * 0.5 * Math.sin((x / W) * Math.PI * 1.5 + k) + between(r, -size * 0.3, size * 0.2);
    const c = shade(colour, between(r, -0.12, 0.12));
    // About one tree in four is a pointed conifer in a darker tone. The round crown takes one more
    // draw for its radius, so this choice also affects the trees that follow.
    if (r() < 0.25) s += `<path d="M${f1(x)} ${f1(y - size * 1.6)}L${f1(x + size * 0.55)} ${f1(y + size * 0.4)}L${f1(x - size * 0.55)} ${f1(y + size * 0.4)}Z" fill="${shade(c, -0.15)}"/>`;
    else s += `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(size * between(r, 0.55, 0.85))}" fill="${c}"/>`;
  }
  return s;
}

/** Patchwork of fields on a slope between two heights. */
function fields(r: R, top: number, bottom: number): string {
  const colours = ['#c9d98a', '#e3d27d', '#a9c46f', '#d8c58a', '#b7cf7b', '#9fbe68'];
  let s = '';
  let y = top;
  while (y < bottom) {
    // Rows grow taller towards the viewer: the factor is 1 at the top, 1.5 after 60 units and 2
    // after 120. The last row may run past bottom, since the height is not cut to fit.
    const h = between(r, 14, 34) * (1 + (y - top) / 120);
    // The lower left corner moves by at most 30 units, so starting at -40 keeps the left edge of
    // the first patch off the canvas.
    let x = -40;
    while (x < W) {
      const w = between(r, 160, 420);
      const skew = between(r, -30, 30);
      s += `<path d="M${f1(x)} ${f1(y)}L${f1(x + w)} ${f1(y + skew * 0.2)}L${f1(x + w + skew)} ${f1(y + h)}L${f1(x + skew)} ${f1(y + h)}Z" fill="${pick(r, colours)}" stroke="#8da85a" stroke-width="1" opacity="0.95"/>`;
      x += w;
    }
    y += h;
  }
  return s;
}

function meadow(r: R, top: number, colour = '#8fc25a', flowers = true): string {
  const g = id('meadow');
  let s = `<defs><linearGradient id="${g}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(colour, 0.15)}"/><stop offset="1" stop-color="${shade(colour, -0.25)}"/></linearGradient></defs>`;
  // The T command mirrors the previous control point, so the edge rises a little on the left and
  // sags on the right without a kink. The fill reaches the bottom and hides what lies below the
  // edge.
  s += `<path d="M0 ${top}Q${W * 0.3} ${top - 25} ${W * 0.6} ${top + 5}T${W} ${top - 10}L${W} ${H}L0 ${H}Z" fill="url(#${g})"/>`;
  let blades = '';
  for (let i = 0; i < 260; i++) {
    const x = between(r, 0, W);
    const y = between(r, top + 20, H + 10);
    // Blades grow with nearness, from about 6 units at the far edge to 32 at the bottom; halfway
    // down they are 19 long. The division needs top to be less than the canvas height.
    const len = 6 + ((y - top) / (H - top)) * 26;
    blades += `M${f1(x)} ${f1(y)}q${f1(between(r, -4, 4))} ${f1(-len / 2)} ${f1(between(r, -8, 8))} ${f1(-len)}`;
  }
  // All 260 blades share one path element, which is why they have a single colour and width.
  s += `<path d="${blades}" stroke="${shade(colour, -0.35)}" stroke-width="2" fill="none" stroke-linecap="round" opacity="0.6"/>`;
  // Leaving the flowers out skips three draws for each of 70 flowers, so things painted after the
  // meadow change as well.
  if (flowers) {
    const fc = ['#ffffff', '#f4e04d', '#e86a8f', '#9b7fe0'];
    for (let i = 0; i < 70; i++) {
      const y = between(r, top + 30, H);
      const size = 2 + ((y - top) / (H - top)) * 5;
      s += `<circle cx="${f1(between(r, 0, W))}" cy="${f1(y)}" r="${f1(size)}" fill="${pick(r, fc)}"/>`;
    }
  }
  return s;
}

/** The river winding from the horizon to the foreground. */
function riverBand(r: R, horizon: number, cx: number, width: number): string {
  const g = id('water');
  // One sway value bends both banks and is used again for the ripples, so they keep to the same
  // curve.
  const sway = between(r, -220, 220);
  // The outline goes down the left bank, across the bottom and back up the right bank. It is 16
  // units wide at the horizon and twice the given width at the bottom, so a width of 260 makes a
  // foreground 520 units across.
  const d = `M${f1(cx - 8)} ${horizon}C${f1(cx - 40 + sway)} ${f1(horizon + 120)} ${f1(cx - width * 0.8 - sway)} ${f1(H - 200)} ${f1(cx - width)} ${H}L${f1(cx + width)} ${H}C${f1(cx + width * 0.6 - sway)} ${f1(H - 200)} ${f1(cx + 40 + sway)} ${f1(horizon + 120)} ${f1(cx + 8)} ${horizon}Z`;
  let s = `<defs><linearGradient id="${g}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#bcdcef"/><stop offset="1" stop-color="#4f8fb8"/></linearGradient></defs>`;
  s += `<path d="${d}" fill="url(#${g})" stroke="#6e8f4a" stroke-width="4"/>`;
  let ripples = '';
  for (let i = 0; i < 26; i++) {
    const t = between(r, 0.1, 1);
    // Squaring t crowds the ripples towards the horizon, as perspective would. With a horizon of
    // 490, t of 0.5 gives y 567.5, a quarter of the way down. The half-width below uses the same
    // square, so ripples widen as they come nearer.
    const y = horizon + (H - horizon) * t * t;
    const half = 8 + width * t * t * 0.5;
    // Approximates the middle of the bent river. With a sway of 100 and t of 0.5 the ripple moves
    // 15 units to the right before its random offset.
    const x = cx + (sway * (1 - t) - sway * 0.2) * t + between(r, -half, half) * 0.6;
    ripples += `M${f1(x - half * 0.4)} ${f1(y)}h${f1(half * 0.8)}`;
  }
  return s + `<path d="${ripples}" stroke="#ffffff" stroke-width="2" opacity="0.5" stroke-linecap="round"/>`;
}

function pathInto(r: R, horizon: number, cx: number, colour = '#d9c49a'): string {
  // The far end is shifted by up to 120 units from the near end, so the path rarely runs straight.
  // It narrows from 340 units at the bottom to 8 at its end, 20 units below the horizon.
  const vx = cx + between(r, -120, 120);
  return `<path d="M${f1(cx - 170)} ${H}C${f1(cx - 80)} ${f1(H - 150)} ${f1(vx - 30)} ${f1(horizon + 90)} ${f1(vx - 4)} ${horizon + 20}L${f1(vx + 4)} ${horizon + 20}C${f1(vx + 30)} ${f1(horizon + 90)} ${f1(cx + 60)} ${f1(H - 150)} ${f1(cx + 170)} ${H}Z" fill="${colour}" opacity="0.95"/>`;
}

// --- Trees -----------------------------------------------------------------------------------

function tree(r: R, x: number, y: number, s: number, kind: 'leaf' | 'fir' | 'fruit' | 'willow' | 'linden' = 'leaf'): string {
  const greens = ['#4f8a3a', '#5f9a40', '#3f7a34', '#6aa84a'];
  // Drawn before the kind is looked at, so firs and willows use up this draw too although their
  // colours are fixed.
  const g = pick(r, greens);
  let out = `<path d="M${f1(x - 6 * s)} ${f1(y)}L${f1(x - 4 * s)} ${f1(y - 60 * s)}L${f1(x + 4 * s)} ${f1(y - 60 * s)}L${f1(x + 6 * s)} ${f1(y)}Z" fill="#6b4b32"/>`;
  if (kind === 'fir') {
    const c = '#2f6b3a';
    // Assigns instead of appending: the fir drops the trunk made above and gets a short straight
    // one.
    out = `<rect x="${f1(x - 5 * s)}" y="${f1(y - 24 * s)}" width="${f1(10 * s)}" height="${f1(24 * s)}" fill="#5a3e2a"/>`;
    for (let i = 0; i < 4; i++) {
      // At scale 1 the four tiers start 20, 52, 84 and 116 units above the foot and are 58 high,
      // so each overlaps the one below it. Their half-widths shrink from 48 to 18, and the tip is
      // 174 units above the foot.
      const ty = y - 20 * s - i * 32 * s;
      const hw = (48 - i * 10) * s;
      out += `<path d="M${f1(x - hw)} ${f1(ty)}L${f1(x)} ${f1(ty - 58 * s)}L${f1(x + hw)} ${f1(ty)}Z" fill="${shade(c, i * 0.05)}"/>`;
    }
    return out;
  }
  if (kind === 'willow') {
    out += `<ellipse cx="${f1(x)}" cy="${f1(y - 90 * s)}" rx="${f1(62 * s)}" ry="${f1(52 * s)}" fill="#8fb05a"/>`;
    let d = '';
    for (let i = 0; i < 18; i++) {
      const ax = x + between(r, -58, 58) * s;
      // Strands start inside the crown, 100 units above the foot at scale 1, and hang down 60 to
      // 90 units, so they end short of the ground.
      d += `M${f1(ax)} ${f1(y - 100 * s)}q${f1(between(r, -6, 6) * s)} ${f1(40 * s)} ${f1(between(r, -4, 4) * s)} ${f1(between(r, 60, 90) * s)}`;
    }
    return out + `<path d="${d}" stroke="#7a9d4a" stroke-width="${f1(5 * s)}" fill="none" stroke-linecap="round"/>`;
  }
  // Offsets and radii of the crown are both multiplied by this factor, so a linden's lobes overlap
  // in the same proportions as a normal tree's.
  const big = kind === 'linden' ? 1.7 : 1;
  // Each entry holds the sideways offset, the height offset and the radius at scale 1. Heights are
  // negative because y grows downwards.
  const blobs: [number, number, number][] = [
    [0, -95, 46], [-34, -78, 34], [34, -78, 36], [-18, -120, 32], [20, -118, 30], [0, -70, 30],
  ];
  // Radius and tone vary a little per lobe, which takes two draws each, so trees of the same kind
  // and size don't look stamped.
  for (const [dx, dy, rad] of blobs) {
    out += `<circle cx="${f1(x + dx * s * big)}" cy="${f1(y + dy * s * big)}" r="${f1(rad * s * big * between(r, 0.9, 1.1))}" fill="${shade(g, between(r, -0.1, 0.1))}"/>`;
  }
  out += `<circle cx="${f1(x - 14 * s * big)}" cy="${f1(y - 112 * s * big)}" r="${f1(14 * s * big)}" fill="${shade(g, 0.25)}" opacity="0.6"/>`;
  if (kind === 'fruit') {
    // Fruits are scattered over the area of the finished crown and must be added after it, or the
    // lobes would cover them.
    for (let i = 0; i < 14; i++) {
      out += `<circle cx="${f1(x + between(r, -50, 50) * s)}" cy="${f1(y + between(r, -135, -60) * s)}" r="${f1(4.5 * s)}" fill="${pick(r, ['#d63b2f', '#e8b23a', '#c7352a'])}"/>`;
    }
  }
  return out;
}

/**
 * The gap between trees scales with their size: at a scale of 0.5 it is 30 to 70 units. The limit
 * applies to the trunk, so the last crown may reach beyond it. Equal bounds give an empty string.
 */
function treeRow(r: R, y: number, from: number, to: number, s: number, kind: 'leaf' | 'fir' | 'fruit' | 'willow' = 'leaf'): string {
  let out = '';
  for (let x = from; x < to; x += between(r, 60, 140) * s) out += tree(r, x, y + between(r, -6, 6) * s, s * between(r, 0.8, 1.15), kind);
  return out;
}

// --- Buildings -------------------------------------------------------------------------------

type HouseOpts = { wall?: string; roof?: string; timber?: string; floors?: number; door?: boolean };

/** A half-timbered house, gable towards the viewer. */
function house(r: R, x: number, y: number, w: number, o: HouseOpts = {}): string {
  // Here x is the middle of the front and y the ground line, and all other sizes follow from the
  // width. A two-storey house 200 wide on ground 680 has storeys of 84, a wall top at 512 and its
  // peak at 388.
  const floors = o.floors ?? 2;
  const fh = w * 0.42;
  const h = fh * floors;
  // A colour given in the options skips its draw, so passing one also changes the random details
  // that come after it.
  const wall = o.wall ?? pick(r, ['#f3ead6', '#efe2c4', '#f6efe2', '#ecd9b8']);
  const roof = o.roof ?? pick(r, ['#a8432f', '#8e3a2a', '#b5533a', '#6f5a4f']);
  const timber = o.timber ?? pick(r, ['#4a2f22', '#5b3423', '#3c2a20', '#6d3b27']);
  // The lower limit keeps beams visible on the small houses of a distant village: a width of 50
  // would give 2.25 and gets 3.
  const tw = Math.max(3, w * 0.045);
  const left = x - w / 2;
  let s = `<rect x="${f1(left)}" y="${f1(y - h)}" width="${f1(w)}" height="${f1(h)}" fill="${wall}"/>`;
  let beams = '';
  for (let f = 0; f <= floors; f++) beams += `M${f1(left)} ${f1(y - f * fh)}h${f1(w)}`;
  const cols = 4;
  for (let c = 0; c <= cols; c++) beams += `M${f1(left + (c * w) / cols)} ${f1(y)}v${f1(-h)}`;
  for (let f = 0; f < floors; f++) {
    // A step of 3 visits columns 0 and 3 only. The outer panels get mirrored diagonal braces,
    // while columns 1 and 2 stay free for the door and windows.
    for (let c = 0; c < cols; c += 3) {
      const x0 = left + (c * w) / cols;
      const x1 = left + ((c + 1) * w) / cols;
      const y0 = y - f * fh;
      beams += c === 0 ? `M${f1(x0)} ${f1(y0)}L${f1(x1)} ${f1(y0 - fh)}` : `M${f1(x1)} ${f1(y0)}L${f1(x0)} ${f1(y0 - fh)}`;
    }
  }
  // Gable.
  const peak = y - h - w * 0.62;
  s += `<path d="M${f1(left - w * 0.06)} ${f1(y - h)}L${f1(x)} ${f1(peak)}L${f1(left + w * 1.06)} ${f1(y - h)}Z" fill="${wall}"/>`;
  beams += `M${f1(x)} ${f1(peak)}V${f1(y - h)}M${f1(left + w * 0.25)} ${f1(y - h)}L${f1(x)} ${f1(peak + w * 0.2)}L${f1(left + w * 0.75)} ${f1(y - h)}`;
  s += `<path d="${beams}" stroke="${timber}" stroke-width="${f1(tw)}" fill="none"/>`;
  // The roof is only a thick line along both slopes, reaching a tenth of the width past each wall.
  // It comes after the beams so that it covers their ends at the gable edge.
  s += `<path d="M${f1(left - w * 0.1)} ${f1(y - h + 4)}L${f1(x)} ${f1(peak - 6)}L${f1(left + w * 1.1)} ${f1(y - h + 4)}" stroke="${roof}" stroke-width="${f1(w * 0.08)}" fill="none" stroke-linejoin="round"/>`;
  // Windows in the middle panels.
  for (let f = 0; f < floors; f++) {
    for (const c of [1, 2]) {
      const wx = left + (c * w) / cols + w * 0.05;
      const wy = y - f * fh - fh * 0.78;
      const ww = w / cols - w * 0.1;
      const wh = fh * 0.5;
      // The door takes the place of the left middle window on the ground floor. The continue also
      // skips the draw for a flower box, so a house without a door takes one draw more.
      if (f === 0 && c === 1 && o.door !== false) {
        s += `<rect x="${f1(wx + ww * 0.1)}" y="${f1(y - fh * 0.75)}" width="${f1(ww * 0.8)}" height="${f1(fh * 0.75)}" fill="#6b3f26" stroke="${timber}" stroke-width="2"/>`;
        continue;
      }
      s += `<rect x="${f1(wx)}" y="${f1(wy)}" width="${f1(ww)}" height="${f1(wh)}" fill="#5b7d99" stroke="#ffffff" stroke-width="${f1(Math.max(2, w * 0.015))}"/>`;
      s += `<path d="M${f1(wx + ww / 2)} ${f1(wy)}v${f1(wh)}M${f1(wx)} ${f1(wy + wh * 0.45)}h${f1(ww)}" stroke="#ffffff" stroke-width="${f1(Math.max(1.5, w * 0.01))}"/>`;
      if (r() < 0.5) s += `<rect x="${f1(wx - 2)}" y="${f1(wy + wh)}" width="${f1(ww + 4)}" height="${f1(wh * 0.18)}" fill="#c94a5a"/>`;
    }
  }
  // The small attic window goes on last, since the upright beam of the gable runs through its
  // place.
  s += `<rect x="${f1(x - w * 0.07)}" y="${f1(peak + w * 0.28)}" width="${f1(w * 0.14)}" height="${f1(w * 0.12)}" fill="#5b7d99" stroke="#fff" stroke-width="2"/>`;
  return `<g>${s}</g>`;
}

/** A long side of a house with its roof, for village streets seen at an angle. */
function sideHouse(r: R, x: number, y: number, w: number, h: number, o: HouseOpts = {}): string {
  // Unlike house, x is the left edge here and the wall height is a separate argument. Only y means
  // the same, the ground line.
  const wall = o.wall ?? pick(r, ['#f3ead6', '#efe2c4', '#f1e6d0']);
  const roof = o.roof ?? pick(r, ['#a8432f', '#8e3a2a', '#9c4a33']);
  const timber = o.timber ?? '#4a2f22';
  let s = `<rect x="${f1(x)}" y="${f1(y - h)}" width="${f1(w)}" height="${f1(h)}" fill="${wall}"/>`;
  // The eaves stick out 12 units on both sides, and the roof edge at the top runs from 12 to 88
  // percent of the width.
  s += `<path d="M${f1(x - 12)} ${f1(y - h)}L${f1(x + w * 0.12)} ${f1(y - h - h * 0.8)}L${f1(x + w * 0.88)} ${f1(y - h - h * 0.8)}L${f1(x + w + 12)} ${f1(y - h)}Z" fill="${roof}"/>`;
  let beams = `M${f1(x)} ${f1(y - h / 2)}h${f1(w)}M${f1(x)} ${f1(y - h)}h${f1(w)}`;
  // Aims at panels about 40 units wide but never fewer than three. A wall of 260 gets 7 panels and
  // one of 860 gets 22.
  const n = Math.max(3, Math.round(w / 40));
  for (let i = 0; i <= n; i++) beams += `M${f1(x + (i * w) / n)} ${f1(y)}v${f1(-h)}`;
  // Braces fill every other panel of the upper half, above the middle beam. The windows below sit
  // in the same even panels but in the lower half, so the two don't meet.
  for (let i = 0; i < n; i += 2) beams += `M${f1(x + (i * w) / n)} ${f1(y - h / 2)}l${f1(w / n)} ${f1(-h / 2)}`;
  s += `<path d="${beams}" stroke="${timber}" stroke-width="4" fill="none"/>`;
  for (let i = 0; i < n; i++) {
    if (i % 2 === 1) continue;
    const wx = x + (i * w) / n + w / n / 4;
    s += `<rect x="${f1(wx)}" y="${f1(y - h * 0.42)}" width="${f1(w / n / 2)}" height="${f1(h * 0.25)}" fill="#5b7d99" stroke="#fff" stroke-width="2"/>`;
  }
  // The chimney starts inside the roof and rises 0.15 of the wall height above its top edge. It
  // has to follow the roof in the markup to be visible in front of it.
  if (r() < 0.7) s += `<rect x="${f1(x + w * 0.7)}" y="${f1(y - h - h * 0.95)}" width="10" height="${f1(h * 0.3)}" fill="#7b4a3a"/>`;
  return s;
}

function church(x: number, y: number, s: number): string {
  // No random draws are used, so a church looks the same for every seed. The building is not
  // centred on x: at scale 1 the nave runs from 40 left to 180 right of it, and the tower from 110
  // to 30 left.
  const nave = `<rect x="${f1(x - 40 * s)}" y="${f1(y - 120 * s)}" width="${f1(220 * s)}" height="${f1(120 * s)}" fill="#f2e8d5"/>`
    + `<path d="M${f1(x - 52 * s)} ${f1(y - 118 * s)}L${f1(x - 10 * s)} ${f1(y - 190 * s)}L${f1(x + 150 * s)} ${f1(y - 190 * s)}L${f1(x + 192 * s)} ${f1(y - 118 * s)}Z" fill="#8e3a2a"/>`
    + `<path d="M${f1(x - 40 * s)} ${f1(y - 60 * s)}h${f1(220 * s)}${[0, 1, 2, 3, 4, 5].map((i) => `M${f1(x - 40 * s + i * 44 * s)} ${f1(y)}v${f1(-120 * s)}`).join('')}M${f1(x + 4 * s)} ${f1(y - 60 * s)}l${f1(44 * s)} ${f1(-60 * s)}M${f1(x + 136 * s)} ${f1(y - 60 * s)}l${f1(-44 * s)} ${f1(-60 * s)}" stroke="#4a2f22" stroke-width="${f1(5 * s)}" fill="none"/>`
    + [0, 1, 2].map((i) => `<path d="M${f1(x + 12 * s + i * 60 * s)} ${f1(y - 20 * s)}v${f1(-70 * s)}a${f1(14 * s)} ${f1(14 * s)} 0 0 1 ${f1(28 * s)} 0v${f1(70 * s)}Z" fill="#6d8fb0" stroke="#fff" stroke-width="${f1(3 * s)}"/>`).join('');
  // The tower overlaps the nave by 10 units and is returned after it, so it stands in front. The
  // cross on the spire ends 454 units above the ground at scale 1; on ground 650 with a scale of
  // 1.3 that is about y 60.
  const tower = `<rect x="${f1(x - 110 * s)}" y="${f1(y - 250 * s)}" width="${f1(80 * s)}" height="${f1(250 * s)}" fill="#cbbda6"/>`
    + `<path d="M${f1(x - 110 * s)} ${f1(y - 250 * s)}h${f1(80 * s)}" stroke="#a99a82" stroke-width="${f1(4 * s)}"/>`
    + Array.from({ length: 9 }, (_, i) => `<path d="M${f1(x - 110 * s)} ${f1(y - 28 * s * i)}h${f1(80 * s)}" stroke="#b9aa92" stroke-width="${f1(1.5 * s)}"/>`).join('')
    + `<circle cx="${f1(x - 70 * s)}" cy="${f1(y - 205 * s)}" r="${f1(18 * s)}" fill="#f7f1e3" stroke="#5a4a3a" stroke-width="${f1(3 * s)}"/>`
    + `<path d="M${f1(x - 70 * s)} ${f1(y - 205 * s)}v${f1(-12 * s)}M${f1(x - 70 * s)} ${f1(y - 205 * s)}l${f1(9 * s)} ${f1(4 * s)}" stroke="#3a2a1a" stroke-width="${f1(2.5 * s)}"/>`
    + `<path d="M${f1(x - 84 * s)} ${f1(y - 160 * s)}v${f1(-22 * s)}a6 6 0 0 1 ${f1(12 * s)} 0v${f1(22 * s)}ZM${f1(x - 68 * s)} ${f1(y - 160 * s)}v${f1(-22 * s)}a6 6 0 0 1 ${f1(12 * s)} 0v${f1(22 * s)}Z" fill="#3a3a44"/>`
    + `<path d="M${f1(x - 118 * s)} ${f1(y - 250 * s)}L${f1(x - 70 * s)} ${f1(y - 420 * s)}L${f1(x - 22 * s)} ${f1(y - 250 * s)}Z" fill="#4d5a5e"/>`
    + `<path d="M${f1(x - 70 * s)} ${f1(y - 420 * s)}v${f1(-34 * s)}M${f1(x - 80 * s)} ${f1(y - 444 * s)}h${f1(20 * s)}" stroke="#b8902f" stroke-width="${f1(4 * s)}"/>`;
  return nave + tower;
}

function bicycle(x: number, y: number, s: number, colour: string): string {
  // The wheels are centred on y, so the ground lies one wheel radius below it. For y 690 and scale
  // 1.5 the tyres touch at 741.
  const rw = 34 * s;
  // Eight spokes stand 45 degrees apart, each drawn from the hub by a relative line as long as the
  // radius.
  const wheel = (cx: number) =>
    `<circle cx="${f1(cx)}" cy="${f1(y)}" r="${f1(rw)}" fill="none" stroke="#2b2b2b" stroke-width="${f1(5 * s)}"/>` +
    `<path d="${Array.from({ length: 8 }, (_, i) => `M${f1(cx)} ${f1(y)}l${f1(Math.cos((i * Math.PI) / 4) * rw)} ${f1(Math.sin((i * Math.PI) / 4) * rw)}`).join('')}" stroke="#9a9a9a" stroke-width="${f1(1.2 * s)}"/>`;
  const bx = x - 45 * s;
  const fx = x + 45 * s;
  // The frame follows both wheels so that its tubes lie over the spokes.
  return wheel(bx) + wheel(fx) +
    `<path d="M${f1(bx)} ${f1(y)}L${f1(x - 8 * s)} ${f1(y)}L${f1(x - 25 * s)} ${f1(y - 42 * s)}ZM${f1(x - 8 * s)} ${f1(y)}L${f1(x + 30 * s)} ${f1(y - 42 * s)}L${f1(x - 25 * s)} ${f1(y - 42 * s)}M${f1(x + 30 * s)} ${f1(y - 42 * s)}L${f1(fx)} ${f1(y)}M${f1(x + 30 * s)} ${f1(y - 42 * s)}l${f1(-4 * s)} ${f1(-14 * s)}l${f1(14 * s)} ${f1(-4 * s)}" stroke="${colour}" stroke-width="${f1(5 * s)}" fill="none" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<path d="M${f1(x - 34 * s)} ${f1(y - 50 * s)}h${f1(20 * s)}" stroke="#2b2b2b" stroke-width="${f1(6 * s)}" stroke-linecap="round"/>` +
    `<path d="M${f1(x - 25 * s)} ${f1(y - 42 * s)}l${f1(-2 * s)} ${f1(-8 * s)}" stroke="${colour}" stroke-width="${f1(5 * s)}"/>`;
}

function signpost(x: number, y: number, s: number, labels: number): string {
  let out = `<rect x="${f1(x - 5 * s)}" y="${f1(y - 170 * s)}" width="${f1(10 * s)}" height="${f1(170 * s)}" fill="#7a5a3a"/>`;
  for (let i = 0; i < labels; i++) {
    const yy = y - 160 * s + i * 30 * s;
    // Signs alternate, the first pointing right. Multiplying each horizontal step by this sign
    // mirrors the arrow shape, so one path serves both directions.
    const dir = i % 2 === 0 ? 1 : -1;
    out += `<path d="M${f1(x)} ${f1(yy)}h${f1(dir * 80 * s)}l${f1(dir * 14 * s)} ${f1(11 * s)}l${f1(-dir * 14 * s)} ${f1(11 * s)}h${f1(-dir * 80 * s)}Z" fill="#ffffff" stroke="#2f7d3a" stroke-width="${f1(2.5 * s)}"/>`;
    out += `<path d="M${f1(x + dir * 12 * s)} ${f1(yy + 11 * s)}h${f1(dir * 56 * s)}" stroke="#2f7d3a" stroke-width="${f1(4 * s)}" stroke-dasharray="${f1(10 * s)} ${f1(5 * s)}"/>`;
  }
  return out;
}

function stoneBridge(y: number, horizonY: number): string {
  // The deck lies 150 units above y and the wall ends 40 below it, so a bridge at 600 spans 450 to
  // 640.
  const top = y - 150;
  let s = `<path d="M40 ${top}L1160 ${top}L1160 ${y + 40}L40 ${y + 40}Z" fill="#b8604a"/>`;
  for (const [cx, rw] of [[260, 150], [600, 170], [940, 150]] as const) {
    // The openings are painted shapes and not holes, so nothing behind the bridge shows through.
    // Their fill equals the water colour of the bridge scene; if one changes, the other has to
    // follow.
    s += `<path d="M${cx - rw} ${y + 40}V${y - 20}A${rw} ${rw * 0.8} 0 0 1 ${cx + rw} ${y - 20}V${y + 40}Z" fill="#4f8fb8"/>`;
    s += `<path d="M${cx - rw} ${y - 20}A${rw} ${rw * 0.8} 0 0 1 ${cx + rw} ${y - 20}" stroke="#8f4636" stroke-width="14" fill="none"/>`;
  }
  let joints = '';
  for (let yy = top + 20; yy < y + 40; yy += 22) joints += `M40 ${yy}H1160`;
  s += `<path d="${joints}" stroke="#9c4e3c" stroke-width="1.5" opacity="0.5"/>`;
  // The parapet also hides the top of the middle arch. For y 600 that arch rises to 444, just
  // above the wall's edge at 450, and this bar covers 416 to 452.
  s += `<rect x="30" y="${top - 34}" width="1140" height="36" fill="#a85640"/>`;
  void horizonY;
  return s;
}

function waterWheel(cx: number, cy: number, rad: number): string {
  let spokes = '';
  for (let i = 0; i < 12; i++) {
    // Twelve spokes are 30 degrees apart.
    const a = (i * Math.PI) / 6;
    spokes += `M${cx} ${cy}l${f1(Math.cos(a) * rad)} ${f1(Math.sin(a) * rad)}`;
  }
  let paddles = '';
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    // Each paddle starts on the rim and points outwards for 22 units, so the wheel takes up rad
    // plus 22: a radius of 130 reaches 152 from the centre. Callers need to leave room for that.
    paddles += `M${f1(cx + Math.cos(a) * rad)} ${f1(cy + Math.sin(a) * rad)}l${f1(Math.cos(a) * 22)} ${f1(Math.sin(a) * 22)}`;
  }
  return `<circle cx="${cx}" cy="${cy}" r="${rad}" fill="none" stroke="#5b3a24" stroke-width="12"/><path d="${spokes}" stroke="#5b3a24" stroke-width="7"/><path d="${paddles}" stroke="#6b4a30" stroke-width="10"/><circle cx="${cx}" cy="${cy}" r="16" fill="#3a2a1a"/>`;
}

function reeds(r: R, x0: number, x1: number, y: number, s: number): string {
  let d = '';
  let heads = '';
  // Spacing does not depend on the scale, while height does, so larger reeds stand closer in
  // proportion.
  for (let x = x0; x < x1; x += between(r, 5, 12)) {
    const h = between(r, 50, 110) * s;
    const bend = between(r, -10, 10) * s;
    d += `M${f1(x)} ${f1(y)}q${f1(bend / 2)} ${f1(-h / 2)} ${f1(bend)} ${f1(-h)}`;
    // About one stem in four carries a brown head, placed at the bent tip. Heads are collected
    // apart and returned after the stems so that no stem crosses them.
    if (r() < 0.25) heads += `<ellipse cx="${f1(x + bend)}" cy="${f1(y - h)}" rx="${f1(3.5 * s)}" ry="${f1(12 * s)}" fill="#6b4a2a"/>`;
  }
  return `<path d="${d}" stroke="#5e8a3a" stroke-width="${f1(3 * s)}" fill="none"/>${heads}`;
}

function table(r: R, top: number): string {
  let s = `<rect width="${W}" height="${H}" fill="#c9a57a"/>`;
  // Planks are 106 high and start every 110 units. The 4 units between them show the paler
  // background as joints. The eighth plank runs past the bottom edge and is cut off there.
  for (let y = 0; y < H; y += 110) {
    s += `<rect x="0" y="${y}" width="${W}" height="106" fill="${shade('#b88a5a', between(r, -0.08, 0.08))}"/>`;
    let grain = '';
    for (let i = 0; i < 6; i++) {
      const gy = y + between(r, 10, 96);
      grain += `M0 ${f1(gy)}C300 ${f1(gy + between(r, -8, 8))} 800 ${f1(gy + between(r, -8, 8))} ${W} ${f1(gy)}`;
    }
    s += `<path d="${grain}" stroke="#9a6e42" stroke-width="2" fill="none" opacity="0.45"/>`;
  }
  void top;
  return s;
}

function checkCloth(x: number, y: number, w: number, h: number, colour: string): string {
  const p = id('check');
  // The tile holds two half-transparent stripes, one upright and one level. Where they cross, the
  // colours add up to about 0.8 opacity, which gives the darker squares of a checked cloth. The
  // cloth is turned by 8 degrees around its own centre.
  return `<defs><pattern id="${p}" width="60" height="60" patternUnits="userSpaceOnUse"><rect width="60" height="60" fill="#ffffff"/><rect width="30" height="60" fill="${colour}" opacity="0.55"/><rect width="60" height="30" fill="${colour}" opacity="0.55"/></pattern></defs><rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#${p})" transform="rotate(-8 ${x + w / 2} ${y + h / 2})"/>`;
}

function loaf(x: number, y: number, s: number, round: boolean): string {
  const rx = (round ? 120 : 170) * s;
  const ry = (round ? 95 : 75) * s;
  let cuts = '';
  // Three slanting cuts, 45 units apart at scale 1 and centred on the loaf.
  for (let i = -1; i <= 1; i++) cuts += `M${f1(x + i * 45 * s - 30 * s)} ${f1(y - 25 * s)}q${f1(30 * s)} ${f1(20 * s)} ${f1(60 * s)} ${f1(40 * s)}`;
  // The order matters: a shadow moved down and right, the crust, a lighter patch up and left, then
  // the cuts on top.
  return `<ellipse cx="${f1(x + 8 * s)}" cy="${f1(y + 18 * s)}" rx="${f1(rx)}" ry="${f1(ry)}" fill="#000" opacity="0.18"/><ellipse cx="${f1(x)}" cy="${f1(y)}" rx="${f1(rx)}" ry="${f1(ry)}" fill="#b36b2c"/><ellipse cx="${f1(x - 20 * s)}" cy="${f1(y - 22 * s)}" rx="${f1(rx * 0.7)}" ry="${f1(ry * 0.55)}" fill="#cf8a45" opacity="0.8"/><path d="${cuts}" stroke="#e8c38a" stroke-width="${f1(9 * s)}" stroke-linecap="round" fill="none"/>`;
}

function dragonfly(x: number, y: number, s: number, angle: number): string {
  // Each wing turns around its own centre, not around the body, so the offsets stay valid whatever
  // its tilt.
  const wing = (dx: number, dy: number, rot: number) =>
    `<ellipse cx="${f1(dx * s)}" cy="${f1(dy * s)}" rx="${f1(24 * s)}" ry="${f1(92 * s)}" transform="rotate(${rot} ${f1(dx * s)} ${f1(dy * s)})" fill="#e8f4fb" stroke="#7aa7c0" stroke-width="${f1(1.5 * s)}" opacity="0.75"/>`;
  let body = '';
  // Nine segments lie 17 units apart along the x axis in alternating blues. Their half-height
  // falls from 6.5 to 4.5 at scale 1, which tapers the tail.
  for (let i = 0; i < 9; i++) body += `<ellipse cx="${f1(20 * s + i * 17 * s)}" cy="0" rx="${f1(10 * s)}" ry="${f1(6.5 * s - i * 0.25 * s)}" fill="${i % 2 ? '#1f7fa8' : '#2aa3c9'}"/>`;
  // The upper pair is mirrored into the lower one by changing the sign of the vertical offset and
  // of the angle.
  const wings = wing(-14, -88, -12) + wing(14, -84, 14) + wing(-14, 88, 12) + wing(14, 84, -14);
  // The insect is built around the origin with its head to the left, then turned and moved into
  // place. Wings come first so the body covers their roots.
  return `<g transform="translate(${f1(x)} ${f1(y)}) rotate(${angle})">${wings}<ellipse cx="${f1(-12 * s)}" cy="0" rx="${f1(22 * s)}" ry="${f1(11 * s)}" fill="#1f6f93"/>${body}<circle cx="${f1(-36 * s)}" cy="${f1(-8 * s)}" r="${f1(11 * s)}" fill="#2b5a3a"/><circle cx="${f1(-36 * s)}" cy="${f1(8 * s)}" r="${f1(11 * s)}" fill="#2b5a3a"/></g>`;
}

// --- Scenes ----------------------------------------------------------------------------------

function landscapeBase(r: R, mood: Mood, horizon: number): string {
  // Layers go from far to near: for a horizon of 360 the blue ridge lies around 330, the woods
  // around 360 and the fields from 370 to 450. The ridge under the woods fills the canvas to the
  // bottom, so no gap shows below the fields.
  return (
    sky(r, mood, horizon) +
    ridge(r, horizon - 30, 50, '#9db7c9', 2) +
    forestEdge(r, horizon, 30, '#5c8a4e', 16) +
    fields(r, horizon + 10, horizon + 90)
  );
}

function villageCluster(r: R, x: number, y: number, n: number, s: number, withChurch: boolean): string {
  let out = '';
  // The church is added before the houses, so they stand in front of it.
  if (withChurch) out += church(x + 30 * s, y, s * 0.55);
  for (let i = 0; i < n; i++) {
    // Houses are 70 units times the scale apart. Six houses at 0.8 start 168 units left of x and
    // end 112 right of it, before a small random shift.
    const hx = x + (i - n / 2) * 70 * s + between(r, -12, 12) * s;
    out += house(r, hx, y + between(r, -4, 10) * s, between(r, 50, 70) * s);
  }
  return out;
}

/**
 * The Record type makes the compiler demand a painter for each scene name. Operands of + are
 * evaluated from left to right, so their order fixes both which layer is in front and which draws
 * each layer receives.
 */
const SCENES: Record<SceneName, (r: R) => string> = {
  valley: (r) => {
    const hz = 360;
    // The village stands at 455, just below the fields and above the meadow edge at about 480. The
    // river starts 10 units below that edge and has to follow the meadow, which would otherwise
    // cover it.
    return landscapeBase(r, pick(r, ['day', 'morning'] as Mood[]), hz) +
      villageCluster(r, between(r, 380, 820), hz + 95, 6, 0.8, true) +
      meadow(r, hz + 120, '#8cc05a') +
      riverBand(r, hz + 130, between(r, 300, 900), 260) +
      treeRow(r, hz + 150, 0, 260, 0.55, 'willow') + tree(r, 1050, 760, 1.5) + tree(r, 120, 770, 1.2, 'fruit');
  },
  river: (r) => {
    const hz = 320;
    // The river ends 840 units wide, from x 180 to 1020. The two reed beds painted last cover both
    // of its lower corners.
    return landscapeBase(r, 'day', hz) + meadow(r, hz + 80, '#86bd56') + riverBand(r, hz + 90, 600, 420) +
      tree(r, 180, 640, 1.8, 'willow') + tree(r, 1020, 600, 1.5, 'willow') + treeRow(r, hz + 110, 700, 1200, 0.5) + reeds(r, 40, 320, 800, 1.3) + reeds(r, 900, 1190, 800, 1.2);
  },
  forestPath: (r) => {
    let s = `<rect width="${W}" height="${H}" fill="#cfe3b8"/>`;
    s += `<rect width="${W}" height="420" fill="#e9f3d8"/>`;
    // Trunks hang from the top edge and end between 520 and 780. The ground painted later starts
    // at 520, so it hides all of their lower ends.
    for (let i = 0; i < 18; i++) {
      const x = between(r, -40, W + 40);
      const w = between(r, 14, 46);
      s += `<rect x="${f1(x)}" y="0" width="${f1(w)}" height="${f1(between(r, 520, 780))}" fill="${shade('#7d6a58', between(r, -0.2, 0.2))}" opacity="${f1(between(r, 0.5, 1))}"/>`;
    }
    for (let i = 0; i < 60; i++) s += `<circle cx="${f1(between(r, 0, W))}" cy="${f1(between(r, -40, 260))}" r="${f1(between(r, 60, 140))}" fill="${shade('#5f9a40', between(r, -0.2, 0.25))}" opacity="0.85"/>`;
    s += `<rect y="520" width="${W}" height="280" fill="#8aa65a"/>`;
    s += pathInto(r, 420, 600, '#c9ad7c');
    for (let i = 0; i < 40; i++) s += `<ellipse cx="${f1(between(r, 0, W))}" cy="${f1(between(r, 560, 800))}" rx="${f1(between(r, 20, 60))}" ry="${f1(between(r, 6, 14))}" fill="#6f8f45" opacity="0.6"/>`;
    // Slanting bands of light with very low opacity; where several cross, the light adds up.
    for (let i = 0; i < 12; i++) {
      const x = between(r, 0, W);
      s += `<path d="M${f1(x)} 0L${f1(x + 120)} 800L${f1(x + 180)} 800L${f1(x + 40)} 0Z" fill="#fff8d8" opacity="0.08"/>`;
    }
    return s;
  },
  hillView: (r) => {
    const hz = 280;
    let s = sky(r, pick(r, ['day', 'evening'] as Mood[]), hz) + ridge(r, hz, 40, '#a9bfce', 2) + ridge(r, hz + 50, 50, '#87a6b6', 3);
    s += fields(r, hz + 60, 560);
    // Seen from above, the river is a ribbon meandering across the valley floor.
    let y = hz + 70;
    let d = `M-20 ${f1(y)}`;
    for (let x = 0; x <= W + 40; x += 60) {
      // Each step moves the river down by 4 units on average, as the range from -6 to 14 is
      // uneven. The limits hold it between 340 and 560, on the fields and off the ridges.
      y = Math.min(560, Math.max(hz + 60, y + between(r, -6, 14)));
      d += `Q${f1(x - 30)} ${f1(y + between(r, -25, 25))} ${x} ${f1(y)}`;
    }
    // The same path is stroked twice. The 9 unit water line over the 16 unit green one leaves a
    // bank of 3.5 units on each side.
    s += `<path d="${d}" stroke="#6f9a45" stroke-width="16" fill="none"/><path d="${d}" stroke="#6fa8cf" stroke-width="9" fill="none"/>`;
    s += villageCluster(r, between(r, 350, 850), 470, 5, 0.45, true);
    s += forestEdge(r, 640, 40, '#4f7d43', 40) + meadow(r, 700, '#7eb04e', false);
    s += `<path d="M0 800L0 690Q200 640 420 700L520 800Z" fill="#6f9a45"/>` + `<rect x="880" y="640" width="14" height="160" fill="#6b4b32"/><rect x="820" y="700" width="160" height="16" fill="#7a5a3a"/>`;
    return s;
  },
  village: (r) => {
    const hz = 360;
    let s = sky(r, 'day', hz) + ridge(r, hz - 20, 40, '#9db7c9', 2) + forestEdge(r, hz, 30, '#5c8a4e', 18);
    s += `<path d="M0 ${hz + 60}L${W} ${hz + 60}L${W} ${H}L0 ${H}Z" fill="#9dbf6a"/>`;
    const vx = between(r, 480, 720);
    s += `<path d="M${f1(vx - 180)} ${H}Q${f1(vx - 60)} ${hz + 200} ${f1(vx - 40)} ${hz + 60}L${f1(vx + 40)} ${hz + 60}Q${f1(vx + 80)} ${hz + 200} ${f1(vx + 260)} ${H}Z" fill="#b8b0a4"/>`;
    // The church comes before the stones and houses, so whatever overlaps it stands in front.
    if (r() < 0.6) s += church(vx + between(r, -60, 60), hz + 70, 0.35);
    let stones = '';
    for (let i = 0; i < 140; i++) {
      // Here t is the depth, 0 at the far end of the street and 1 at the bottom edge. At 0.5 a
      // stone lies at y 610, within 130 units of a centre shifted by 20. At 1 the range is vx -
      // 180 to vx + 260, the same as the street's own lower edge.
      const t = between(r, 0, 1);
      const y = hz + 60 + (H - hz - 60) * t;
      const half = 40 + 180 * t;
      stones += `<ellipse cx="${f1(vx + 40 * t + between(r, -half, half))}" cy="${f1(y)}" rx="${f1(3 + 12 * t)}" ry="${f1(2 + 6 * t)}" fill="#a39a8e"/>`;
    }
    s += stones;
    // Houses down both sides of the street, nearer ones larger; now and then a gap with a tree.
    const leftCount = 2 + Math.floor(r() * 2);
    const rightCount = 2 + Math.floor(r() * 2);
    for (const [count, side] of [[leftCount, -1], [rightCount, 1]] as const) {
      for (let i = 0; i < count; i++) {
        const t = (i + 0.5) / count;
        const w = 120 + 160 * t;
        const x = vx + side * (110 + 430 * t + between(r, -20, 20));
        const yy = hz + 190 + 230 * t;
        // About one plot in five gets a tree in place of a house, which also grows with depth.
        if (r() < 0.2) s += tree(r, x, yy, 0.6 + t);
        else s += house(r, x, yy, w, { floors: r() < 0.3 ? 3 : 2 });
      }
    }
    s += tree(r, vx + between(r, -30, 30), hz + 70, 0.6, 'linden');
    return s;
  },
  church: (r) => {
    const hz = 420;
    let s = sky(r, pick(r, ['day', 'morning'] as Mood[]), hz) + ridge(r, hz - 10, 40, '#9db7c9', 2) + forestEdge(r, hz + 20, 25, '#5c8a4e', 16);
    s += meadow(r, hz + 140, '#8cc05a', true);
    s += `<path d="M0 ${hz + 150}Q600 ${hz + 100} ${W} ${hz + 150}L${W} ${H}L0 ${H}Z" fill="#93c062"/>`;
    s += church(between(r, 460, 620), hz + 230, 1.3);
    s += tree(r, 150, hz + 280, 1.4) + tree(r, 1080, hz + 270, 1.2);
    let wall = '';
    // Stones 38 wide every 40 units leave narrow joints. The wall covers 720 to 754, and the
    // meadow added after it starts around 750, so grass overlaps the foot of the wall.
    for (let x = 0; x < W; x += 40) wall += `<rect x="${x}" y="${hz + 300}" width="38" height="34" fill="${shade('#b9ab94', between(r, -0.1, 0.1))}"/>`;
    s += wall + meadow(r, hz + 330, '#7fb34f', true);
    return s;
  },
  townhall: (r) => {
    const hz = 380;
    let s = sky(r, 'day', hz) + ridge(r, hz, 30, '#9db7c9', 2);
    s += `<rect y="${hz + 40}" width="${W}" height="${H - hz}" fill="#c4bcb0"/>`;
    let stones = '';
    for (let y = hz + 50; y < H; y += 16) for (let x = (y / 16) % 2 ? 0 : 14; x < W; x += 28) stones += `<rect x="${x}" y="${y}" width="25" height="13" rx="3" fill="${shade('#aaa195', between(r, -0.08, 0.08))}"/>`;
    s += stones;
    s += sideHouse(r, -20, hz + 150, 260, 120) + sideHouse(r, 930, hz + 150, 300, 130);
    // Town hall on posts with an open market hall below.
    s += `<rect x="320" y="${hz - 20}" width="560" height="150" fill="#f2e6cc"/>`;
    let beams = `M320 ${hz + 55}h560M320 ${hz - 20}h560M320 ${hz + 130}h560`;
    for (let i = 0; i <= 8; i++) beams += `M${320 + i * 70} ${hz - 20}v150`;
    // The braces all lie in the lower half and alternate between falling and rising. The first
    // goes from 320, 435 to 390, 510 and the next rises from there, which makes one zigzag across
    // eight bays of 70.
    for (let i = 0; i < 8; i++) beams += i % 2 ? `M${320 + i * 70} ${hz + 130}l70 -75` : `M${320 + i * 70} ${hz + 55}l70 75`;
    s += `<path d="${beams}" stroke="#4a2f22" stroke-width="8" fill="none"/>`;
    // Each window is 34 wide with 18 units left on both sides of its bay, and it ends above the
    // middle beam.
    for (let i = 0; i < 8; i++) s += `<rect x="${338 + i * 70}" y="${hz - 8}" width="34" height="48" fill="#5b7d99" stroke="#fff" stroke-width="3"/>`;
    s += `<path d="M296 ${hz - 20}L380 ${hz - 150}L820 ${hz - 150}L904 ${hz - 20}Z" fill="#8e3a2a"/>`;
    s += `<rect x="585" y="${hz - 230}" width="30" height="90" fill="#f2e6cc" stroke="#4a2f22" stroke-width="5"/><path d="M575 ${hz - 230}L600 ${hz - 290}L625 ${hz - 230}Z" fill="#4d5a5e"/>`;
    s += `<rect x="320" y="${hz + 130}" width="560" height="130" fill="#3c332d"/>`;
    // Five posts stand in front of the dark rectangle, which reads as the open space behind them.
    for (let i = 0; i <= 4; i++) s += `<rect x="${320 + i * 132}" y="${hz + 130}" width="28" height="130" fill="#6b4a30"/>`;
    s += tree(r, 1000, hz + 330, 0.9, 'linden');
    return s;
  },
  school: (r) => {
    const hz = 400;
    let s = sky(r, 'day', hz) + ridge(r, hz, 40, '#9db7c9', 2) + forestEdge(r, hz + 20, 30, '#5c8a4e', 16) + meadow(r, hz + 120, '#8cc05a');
    s += `<rect x="300" y="${hz - 40}" width="600" height="290" fill="#e8dcc0"/>`;
    s += `<path d="M270 ${hz - 40}L360 ${hz - 170}L840 ${hz - 170}L930 ${hz - 40}Z" fill="#7a4a3a"/>`;
    for (let i = 0; i < 5; i++) s += `<rect x="${330 + i * 115}" y="${hz - 10}" width="70" height="95" fill="#5b7d99" stroke="#fff" stroke-width="6"/><path d="M${365 + i * 115} ${hz - 10}v95M${330 + i * 115} ${hz + 30}h70" stroke="#fff" stroke-width="4"/>`;
    // The middle window is left out because the door painted next takes its place.
    for (let i = 0; i < 5; i++) if (i !== 2) s += `<rect x="${330 + i * 115}" y="${hz + 130}" width="70" height="95" fill="#5b7d99" stroke="#fff" stroke-width="6"/>`;
    s += `<rect x="560" y="${hz + 120}" width="80" height="130" fill="#5b3a24"/><rect x="575" y="${hz - 240}" width="50" height="80" fill="#e8dcc0" stroke="#7a4a3a" stroke-width="5"/><path d="M565 ${hz - 240}L600 ${hz - 290}L635 ${hz - 240}Z" fill="#7a4a3a"/><circle cx="600" cy="${hz - 210}" r="12" fill="#c9a23a"/>`;
    s += tree(r, 150, hz + 300, 1.3, 'fruit') + tree(r, 1060, hz + 310, 1.3);
    // The fence is painted last and crosses the whole width, so it stands in front of the trees
    // and the building.
    s += `<path d="M0 ${hz + 330}h${W}" stroke="#8a6a4a" stroke-width="6"/>` + Array.from({ length: 30 }, (_, i) => `<rect x="${i * 40 + 4}" y="${hz + 300}" width="10" height="70" fill="#9a7a5a"/>`).join('');
    return s;
  },
  bakehouse: (r) => {
    const hz = 390;
    let s = sky(r, 'morning', hz) + ridge(r, hz, 40, '#9db7c9', 2) + forestEdge(r, hz + 10, 30, '#5c8a4e', 16) + meadow(r, hz + 110, '#8cc05a');
    let stones = `<rect x="360" y="${hz}" width="480" height="260" fill="#9c8f7f"/>`;
    for (let i = 0; i < 120; i++) stones += `<ellipse cx="${f1(between(r, 370, 830))}" cy="${f1(between(r, hz + 10, hz + 250))}" rx="${f1(between(r, 14, 28))}" ry="${f1(between(r, 9, 15))}" fill="${shade('#a89a88', between(r, -0.15, 0.15))}"/>`;
    s += stones;
    // The roof follows the stones because the topmost ones can stick out a few units above the
    // wall; painted later, it covers them.
    s += `<path d="M330 ${hz}L600 ${hz - 180}L870 ${hz}Z" fill="#8e3a2a"/>`;
    s += `<rect x="720" y="${hz - 200}" width="50" height="120" fill="#8a7a6a"/>`;
    // Each puff is 40 units higher, further right, larger and paler than the one before, with
    // opacity falling from 0.6 to 0.2.
    for (let i = 0; i < 5; i++) s += `<circle cx="${f1(745 + i * 18 + between(r, -6, 6))}" cy="${f1(hz - 220 - i * 40)}" r="${f1(22 + i * 9)}" fill="#eeeeee" opacity="${f1(0.6 - i * 0.1)}"/>`;
    s += `<path d="M540 ${hz + 260}V${hz + 140}a60 60 0 0 1 120 0V${hz + 260}Z" fill="#5b3a24"/><path d="M420 ${hz + 120}h70v60h-70Z" fill="#5b7d99" stroke="#eee" stroke-width="5"/>`;
    s += tree(r, 150, hz + 340, 1.3) + house(r, 1060, hz + 290, 200);
    return s;
  },
  linden: (r) => {
    const hz = 420;
    let s = sky(r, 'day', hz) + sideHouse(r, -20, hz + 80, 320, 150) + sideHouse(r, 860, hz + 80, 360, 160);
    s += `<rect y="${hz + 80}" width="${W}" height="${H}" fill="#bdb4a8"/>`;
    s += tree(r, 600, hz + 230, 2.2, 'linden');
    // The basin and its water come after the tree and cover the foot of its trunk at 650.
    s += `<rect x="420" y="${hz + 230}" width="360" height="60" rx="10" fill="#9c8f7f"/><ellipse cx="600" cy="${hz + 232}" rx="180" ry="18" fill="#6fa8cf"/>`;
    s += `<rect x="590" y="${hz + 120}" width="20" height="110" fill="#5a5a60"/><path d="M610 ${hz + 140}q30 0 30 30" stroke="#5a5a60" stroke-width="10" fill="none"/><path d="M640 ${hz + 175}v50" stroke="#8fc3e6" stroke-width="5"/>`;
    s += `<rect x="150" y="${hz + 260}" width="200" height="14" fill="#7a5a3a"/><rect x="160" y="${hz + 274}" width="10" height="30" fill="#5a3a2a"/><rect x="330" y="${hz + 274}" width="10" height="30" fill="#5a3a2a"/>`;
    return s;
  },
  mill: (r) => {
    const hz = 330;
    let s = landscapeBase(r, 'day', hz) + meadow(r, hz + 100, '#86bd56');
    // Centred right of the middle, the river runs past the right edge in the foreground and leaves
    // the left side to the mill house.
    s += riverBand(r, hz + 120, 860, 520);
    s += house(r, 420, 600, 330, { floors: 2, wall: '#f0e4cc' });
    s += `<rect x="560" y="420" width="80" height="200" fill="#9c8f7f"/>`;
    // With its paddles the wheel spans x 548 to 852, so it overlaps the stone pier, which has to
    // be painted before it.
    s += waterWheel(700, 560, 130);
    // This half-transparent band lies over the wheel, so the paddles show through the water.
    s += `<path d="M600 610h380" stroke="#8fc3e6" stroke-width="24" opacity="0.7"/>`;
    s += tree(r, 1080, 520, 1.4, 'willow') + reeds(r, 0, 220, 800, 1.2);
    return s;
  },
  bridge: (r) => {
    const hz = 300;
    let s = landscapeBase(r, pick(r, ['day', 'evening'] as Mood[]), hz) + meadow(r, hz + 80, '#86bd56', false);
    // The water starts at 560 and the bridge wall ends at 640, so the bridge stands in the river.
    // The ripples below begin at 650 and therefore stay clear of the wall.
    s += `<rect y="560" width="${W}" height="240" fill="#4f8fb8"/>`;
    s += stoneBridge(600, hz);
    let rip = '';
    for (let i = 0; i < 40; i++) rip += `M${f1(between(r, 0, W))} ${f1(between(r, 650, 800))}h${f1(between(r, 20, 70))}`;
    s += `<path d="${rip}" stroke="#d8ecf7" stroke-width="3" opacity="0.6"/>`;
    s += tree(r, 90, 450, 1.1, 'willow') + tree(r, 1110, 440, 1.1);
    return s;
  },
  stork: (r) => {
    const hz = 470;
    let s = landscapeBase(r, 'day', hz) + meadow(r, hz + 80, '#8cc05a');
    s += `<rect x="690" y="230" width="18" height="500" fill="#6b5a4a"/>`;
    // Thirty twigs with four draws each are scattered over the nest, so the number of twigs
    // affects everything random that follows, such as the willows.
    s += `<ellipse cx="700" cy="230" rx="110" ry="34" fill="#7a5a35"/><path d="${Array.from({ length: 30 }, () => `M${f1(between(r, 600, 800))} ${f1(between(r, 210, 255))}l${f1(between(r, -30, 30))} ${f1(between(r, -8, 8))}`).join('')}" stroke="#5a4025" stroke-width="4"/>`;
    // Scaling by -1 happens after the move, so it mirrors the bird around its own x. The two calls
    // below make the birds face each other.
    const storkAt = (x: number, y: number, flip: number) =>
      `<g transform="translate(${x} ${y}) scale(${flip} 1)"><ellipse cx="0" cy="-40" rx="42" ry="26" fill="#ffffff"/><path d="M-10 -50 q-55 -10 -40 20" fill="#1e1e1e"/><path d="M26 -52 q18 -40 4 -70" stroke="#ffffff" stroke-width="14" fill="none" stroke-linecap="round"/><circle cx="30" cy="-122" r="13" fill="#ffffff"/><path d="M40 -124 l48 12 l-48 -2 z" fill="#e0602a"/><circle cx="33" cy="-126" r="3" fill="#111"/></g>`;
    s += storkAt(660, 220, 1) + storkAt(760, 225, -1);
    s += `<path d="M200 190 q40 -30 80 0 q40 -30 80 0" stroke="#333" stroke-width="5" fill="none"/>`;
    s += treeRow(r, hz + 100, 0, 400, 0.6, 'willow');
    return s;
  },
  orchard: (r) => {
    const hz = 380;
    let s = landscapeBase(r, 'day', hz) + meadow(r, hz + 60, '#8fc25a');
    // Rows run from back to front at 520, 650 and 780 with scales of 0.7, 1.15 and 1.6. Tree
    // spacing grows with the scale, from 182 to 416 units, and each row starts 80 units further
    // right so the trees don't line up.
    for (let row = 0; row < 3; row++) {
      const y = hz + 140 + row * 130;
      const sc = 0.7 + row * 0.45;
      for (let x = -40 + row * 80; x < W + 60; x += 260 * sc) s += tree(r, x + between(r, -20, 20), y, sc, 'fruit');
    }
    for (let i = 0; i < 4; i++) {
      const x = 760 + i * 90;
      s += `<rect x="${x}" y="640" width="70" height="70" fill="${pick(r, ['#e8c23a', '#4a8ac8', '#e0e0d8', '#d25a3a'])}"/><rect x="${x - 6}" y="630" width="82" height="14" fill="#7a5a3a"/><rect x="${x + 26}" y="690" width="18" height="8" fill="#333"/><rect x="${x + 8}" y="710" width="10" height="30" fill="#5a3a2a"/><rect x="${x + 52}" y="710" width="10" height="30" fill="#5a3a2a"/>`;
    }
    return s;
  },
  museum: (r) => {
    const hz = 360;
    let s = sky(r, 'day', hz) + ridge(r, hz, 40, '#9db7c9', 2) + forestEdge(r, hz + 10, 30, '#5c8a4e', 16);
    s += `<rect y="${hz + 60}" width="${W}" height="${H}" fill="#c2b59a"/>`;
    // Wall and roof are given and the timber has a fixed default, so the only draw in this call is
    // the one for the chimney.
    s += sideHouse(r, 170, hz + 320, 860, 220, { wall: '#efe2c4', roof: '#7a3a2a' });
    // The gate must follow the house, since it covers beams and windows in the middle of the
    // front.
    s += `<path d="M520 ${hz + 320}V${hz + 190}a80 80 0 0 1 160 0V${hz + 320}Z" fill="#5b3a24" stroke="#3a2418" stroke-width="8"/><path d="M600 ${hz + 110}v210" stroke="#3a2418" stroke-width="6"/>`;
    s += `<rect x="60" y="${hz + 380}" width="180" height="110" fill="#ffffff" stroke="#2f5a7d" stroke-width="6"/><path d="M80 ${hz + 410}h140M80 ${hz + 440}h110M80 ${hz + 470}h130" stroke="#2f5a7d" stroke-width="8"/><rect x="140" y="${hz + 490}" width="16" height="120" fill="#5a5a5a"/>`;
    s += tree(r, 1120, hz + 420, 1.1);
    return s;
  },
  ruin: (r) => {
    const hz = 460;
    let s = sky(r, pick(r, ['day', 'evening'] as Mood[]), hz);
    s += `<path d="M0 ${H}L0 560Q300 420 520 300Q640 250 760 300Q980 420 ${W} 520L${W} ${H}Z" fill="#5c8a4e"/>`;
    s += forestEdge(r, 620, 30, '#3f7334', 38);
    // Builds a broken wall standing on y. The list gives the height at evenly spaced points as
    // shares of h and needs at least two entries, because the spacing divides by its length minus
    // one. In the first call below, six values over 140 units are 28 apart, and 0.95 of 230 puts
    // the first point at y 101.5.
    const stones = (x: number, y: number, w: number, h: number, top: number[]) => {
      let d = `M${x} ${y}`;
      top.forEach((t, i) => (d += `L${f1(x + (i * w) / (top.length - 1))} ${f1(y - h * t)}`));
      d += `L${x + w} ${y}Z`;
      let joints = '';
      for (let yy = y - 18; yy > y - h; yy -= 22) joints += `M${x} ${yy}h${w}`;
      // Joints are drawn across the full rectangle and cut to the broken outline. The three walls
      // each need their own clip path id, or they would refer to the same outline.
      const clip = id('c');
      return `<path d="${d}" fill="#a39684"/><clipPath id="${clip}"><path d="${d}"/></clipPath><path d="${joints}" stroke="#877a68" stroke-width="2" clip-path="url(#${clip})"/>`;
    };
    s += stones(470, 320, 140, 230, [0.95, 1, 0.92, 0.97, 0.75, 0.8]);
    s += stones(610, 320, 230, 110, [0.7, 0.55, 0.8, 0.45, 0.3, 0.5, 0.2]);
    s += stones(380, 330, 90, 90, [0.4, 0.7, 0.5, 0.2]);
    s += `<path d="M520 200v40h20v-40zM560 210v40h20v-40z" fill="#3a3230"/>`;
    s += meadow(r, 700, '#7fb04e');
    return s;
  },
  tower: (r) => {
    const hz = 520;
    let s = sky(r, 'day', hz) + forestEdge(r, 560, 20, '#4f7d43', 46);
    let frame = '';
    // Six sections of 75 rise from 560 to 110 while the half-width shrinks from 150 to 78. Each
    // adds two legs, a cross of two diagonals and a beam at its top. The platform painted next
    // covers 90 to 116 and so hides the upper end.
    for (let i = 0; i < 6; i++) {
      const y0 = 560 - i * 75;
      const w0 = 150 - i * 12;
      const w1 = 150 - (i + 1) * 12;
      frame += `M${600 - w0} ${y0}L${600 - w1} ${y0 - 75}M${600 + w0} ${y0}L${600 + w1} ${y0 - 75}M${600 - w0} ${y0}L${600 + w1} ${y0 - 75}M${600 + w0} ${y0}L${600 - w1} ${y0 - 75}M${600 - w1} ${y0 - 75}H${600 + w1}`;
    }
    s += `<path d="${frame}" stroke="#8a6038" stroke-width="12" fill="none"/>`;
    s += `<rect x="480" y="90" width="240" height="26" fill="#7a5030"/><path d="M480 90v-40h240v40M480 70h240" stroke="#7a5030" stroke-width="8" fill="none"/><path d="M460 52L600 0L740 52Z" fill="#6b3f26"/>`;
    // This second, larger row of trees comes after the frame, which places the tower between two
    // strips of woodland.
    s += forestEdge(r, 660, 30, '#3f7334', 60) + meadow(r, 740, '#6f9a45', false);
    return s;
  },
  pond: (r) => {
    const hz = 360;
    let s = landscapeBase(r, pick(r, ['day', 'morning'] as Mood[]), hz) + meadow(r, hz + 60, '#8cc05a', false);
    s += `<ellipse cx="600" cy="600" rx="640" ry="170" fill="#5a97bf"/><ellipse cx="600" cy="560" rx="560" ry="110" fill="#8cc0de" opacity="0.6"/>`;
    for (let i = 0; i < 12; i++) {
      // These ranges keep each leaf's centre on the water. At x 150 or 1050 the pond reaches down
      // to about 721, just below the lowest possible centre at 720.
      const x = between(r, 150, 1050);
      const y = between(r, 560, 720);
      s += `<ellipse cx="${f1(x)}" cy="${f1(y)}" rx="26" ry="10" fill="#4f8a3a"/>`;
      if (r() < 0.4) s += `<circle cx="${f1(x + 6)}" cy="${f1(y - 6)}" r="7" fill="#f4f0f4"/>`;
    }
    s += reeds(r, 0, 260, 800, 1.4) + reeds(r, 950, 1200, 800, 1.3) + treeRow(r, hz + 90, 300, 900, 0.6, 'willow');
    s += `<path d="M760 500q20 -12 40 0q-20 8 -40 0z" fill="#5a5a50"/><path d="M790 492l14 -18" stroke="#5a5a50" stroke-width="4"/>`;
    return s;
  },
  bike: (r) => {
    const hz = 360;
    let s = landscapeBase(r, 'day', hz) + meadow(r, hz + 80, '#8cc05a');
    s += `<path d="M0 ${H}L0 700Q600 560 ${W} 520L${W} 600Q600 660 260 ${H}Z" fill="#8f8f8f"/><path d="M0 760Q600 600 ${W} 560" stroke="#ffffff" stroke-width="4" stroke-dasharray="30 24" fill="none"/>`;
    s += signpost(300, 720, 1.2, 3);
    // The nearer bicycle is larger and lower. The second one is painted later, so its parts lie on
    // top should the two ever overlap.
    s += bicycle(620, 690, 1.5, pick(r, ['#2d6fd0', '#c83a3a', '#2f8a4a'])) + bicycle(880, 670, 1.3, pick(r, ['#e0a32a', '#6a4bb0', '#2a2a2a']));
    s += tree(r, 1100, 640, 1.2) + treeRow(r, hz + 120, 0, 500, 0.5);
    return s;
  },
  herbs: (r) => {
    const hz = 360;
    let s = landscapeBase(r, 'day', hz) + meadow(r, hz + 60, '#8cc05a', false);
    // Four beds from back to front at 500, 595, 690 and 785, with scales from 0.6 to 1.5. Plants
    // are 50 units times the scale apart, so 30 in the back row and 75 in the front one.
    for (let row = 0; row < 4; row++) {
      const y = hz + 140 + row * 95;
      const sc = 0.6 + row * 0.3;
      s += `<rect x="-20" y="${y - 10}" width="${W + 40}" height="${f1(50 * sc)}" fill="#7a5a3a"/>`;
      for (let x = 0; x < W; x += 50 * sc) {
        const c = pick(r, ['#4f8a3a', '#6aa84a', '#88aa55', '#5e9a6a']);
        s += `<circle cx="${f1(x + between(r, -6, 6))}" cy="${f1(y - 6 * sc)}" r="${f1(24 * sc)}" fill="${c}"/>`;
        if (r() < 0.5) s += `<circle cx="${f1(x + between(r, -10, 10))}" cy="${f1(y - 20 * sc)}" r="${f1(5 * sc)}" fill="${pick(r, ['#9b6fd0', '#f2d43a', '#ffffff', '#e0709a'])}"/>`;
      }
    }
    // The board goes on after the beds and covers the plants behind it.
    s += `<rect x="880" y="420" width="220" height="150" fill="#f7f2e2" stroke="#6b4b32" stroke-width="10"/><path d="M905 455h170M905 485h140M905 515h160M905 545h100" stroke="#4f7d43" stroke-width="9"/><rect x="930" y="570" width="14" height="150" fill="#6b4b32"/><rect x="1036" y="570" width="14" height="150" fill="#6b4b32"/>`;
    return s;
  },
  bread: (r) => {
    // The planks take their draws first, so a change in table also moves the crumbs at the end.
    let s = table(r, 0) + checkCloth(120, 120, 960, 600, '#c0392b');
    s += loaf(470, 380, 1.2, true) + loaf(800, 460, 1, false) + loaf(380, 610, 0.7, true);
    s += `<rect x="860" y="130" width="260" height="40" rx="10" fill="#c9a060" transform="rotate(20 990 150)"/><ellipse cx="980" cy="250" rx="70" ry="40" fill="#e8d8a8"/>`;
    for (let i = 0; i < 40; i++) s += `<circle cx="${f1(between(r, 300, 900))}" cy="${f1(between(r, 250, 700))}" r="2" fill="#f4e6c0"/>`;
    return s;
  },
  cake: (r) => {
    // Only the planks are random in this scene. The cloth, plates and cake have fixed shapes, so
    // seeds differ just in the wood.
    let s = table(r, 0) + checkCloth(80, 60, 1040, 680, '#3a6fb0');
    s += `<circle cx="470" cy="420" r="230" fill="#f4f4f2" stroke="#d8d8d4" stroke-width="6"/><circle cx="470" cy="420" r="180" fill="none" stroke="#e4e4e0" stroke-width="3"/>`;
    s += `<path d="M380 360L620 300L610 470L390 520Z" fill="#f2d27a"/><path d="M380 360L620 300L625 330L385 395Z" fill="#c0392b"/><path d="M390 520L610 470L612 490L392 540Z" fill="#b5813a"/>`;
    // Nine berries climb 6 units for every 25 to the right, which follows the upper edge of the
    // slice, rising 60 over 240.
    for (let i = 0; i < 9; i++) s += `<circle cx="${f1(400 + i * 25)}" cy="${f1(352 - i * 6)}" r="10" fill="#8e1f2a"/>`;
    s += `<ellipse cx="880" cy="330" rx="130" ry="130" fill="#f4f4f2" stroke="#d8d8d4" stroke-width="5"/><circle cx="880" cy="330" r="80" fill="#6b3a1e"/><ellipse cx="860" cy="315" rx="34" ry="18" fill="#a8764a" opacity="0.7"/><path d="M1000 310q60 0 50 45q-10 30 -55 20" stroke="#f4f4f2" stroke-width="18" fill="none"/>`;
    s += `<rect x="700" y="560" width="240" height="20" rx="10" fill="#c0c0c0" transform="rotate(-15 820 570)"/>`;
    return s;
  },
  dragonfly: (r) => {
    // A fixed gradient id is enough here because the scene defines it once and the generated ids
    // use other prefixes.
    let s = `<defs><radialGradient id="bokeh" cx="0.5" cy="0.4" r="0.8"><stop offset="0" stop-color="#d9ecb8"/><stop offset="1" stop-color="#7fae56"/></radialGradient></defs><rect width="${W}" height="${H}" fill="url(#bokeh)"/>`;
    for (let i = 0; i < 30; i++) s += `<circle cx="${f1(between(r, 0, W))}" cy="${f1(between(r, 0, H))}" r="${f1(between(r, 20, 80))}" fill="${pick(r, ['#e9f5d0', '#b8d88a', '#f4f0c0'])}" opacity="0.35"/>`;
    s += `<path d="M260 ${H}Q300 500 420 300" stroke="#5e8a3a" stroke-width="16" fill="none"/><path d="M900 ${H}Q860 560 760 420" stroke="#6a9a40" stroke-width="12" fill="none"/>`;
    // Rooted 10 units below the canvas, so the lower ends of the stems are out of sight. The
    // insect is added afterwards and stays in front of them.
    s += reeds(r, 0, W, H + 10, 2.2);
    s += dragonfly(520, 330, 1.6, -12);
    return s;
  },
  // Takes no generator, so the seed makes no difference to the logos. The disc of radius 380
  // around 600, 400 spans x 220 to 980 and leaves 20 units to each side of the logo's square view.
  logoHiker: () =>
    `<circle cx="600" cy="400" r="380" fill="#2f7d3a"/><circle cx="600" cy="400" r="340" fill="#ffffff"/><circle cx="640" cy="210" r="46" fill="#2f7d3a"/><path d="M620 270L560 440L640 520L600 660M560 440L480 600M620 290L720 380M600 300L520 360L500 450" stroke="#2f7d3a" stroke-width="44" stroke-linecap="round" stroke-linejoin="round" fill="none"/><path d="M760 300L700 660" stroke="#7a5a3a" stroke-width="18" stroke-linecap="round"/>`,
  logoBike: () => `<circle cx="600" cy="400" r="380" fill="#2565cf"/><circle cx="600" cy="400" r="340" fill="#ffffff"/>${bicycle(600, 470, 3.4, '#2565cf')}`,
  logoLeaf: () =>
    `<circle cx="600" cy="400" r="380" fill="#8a3fb0"/><circle cx="600" cy="400" r="340" fill="#ffffff"/><path d="M600 700C420 560 400 300 600 120C800 300 780 560 600 700Z" fill="#4f8a3a"/><path d="M600 700V160M600 560l-110 -90M600 460l110 -90M600 360l-90 -80" stroke="#ffffff" stroke-width="16" stroke-linecap="round" fill="none"/>`,
};

/**
 * Decides which scenes get the square view in sceneSvg. A new logo has to be listed here too, or
 * it would be shown on the full wide canvas.
 */
const LOGOS: SceneName[] = ['logoHiker', 'logoBike', 'logoLeaf'];

/** The SVG of a scene, filling width x height (cropped to the middle where the shape differs). */
export function sceneSvg(scene: SceneName, seed: number, width: number, height: number): string {
  // Has to come before the painter runs, as the painter takes its ids from this counter.
  uid = 0;
  // The seed alone sets the start of the sequence: 0 becomes 17 and 3 becomes 23774. Changing this
  // formula would repaint each seeded picture.
  const r = rng(seed * 7919 + 17);
  // The painter never learns the requested size, so all renditions of a picture show the same
  // scene.
  const body = SCENES[scene](r);
  // Logos are drawn on the same canvas, centred in its middle square.
  const viewBox = LOGOS.includes(scene) ? '200 0 800 800' : `0 0 ${W} ${H}`;
  // With slice the canvas is scaled until it covers the whole size. A rendition of 600 x 300 is
  // scaled by 0.5 and shows 600 of the 800 units in height, losing 100 at the top and 100 at the
  // bottom.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}" preserveAspectRatio="xMidYMid slice">${body}</svg>`;
}
