// Draws every picture in src/assets: the destination pictures, the trail slides, the dragonfly
// in its three forms, the walk's tab bar, the hunt badge, the app icon and the phone builds' start
// pictures (adaptive icon layers, splash, the notification's small icon).
//
//   npx tsx scripts/generate-assets.ts [--out dir]
//
// Landscapes reuse the painted scenes of the sample backend and add their own foreground.
// Opaque pictures are written with a 256-colour palette, which keeps flat illustrations small.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';
import sharp from 'sharp';

import { rng } from '../backend/content/geo';
import { sceneSvg } from '../backend/render/scenes';

const MAIN = '#AF2F75';
const MAIN_DARK = '#7d1f53';

// --- PNG writing ----------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buffers: Buffer[]): number {
  let c = 0xffffffff;
  for (const b of buffers) for (let i = 0; i < b.length; i++) c = CRC_TABLE[(c ^ b[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32([head.subarray(4), data]), 0);
  return Buffer.concat([head, data, crc]);
}

type Box = { lo: number; hi: number };

const BITS = 6;
const SHIFT = 8 - BITS;
const LEVELS = 1 << BITS;
const BUCKETS = LEVELS ** 3;
const bucketOf = (r: number, g: number, b: number) => ((r >> SHIFT) << (2 * BITS)) | ((g >> SHIFT) << BITS) | (b >> SHIFT);

/**
 * Median cut over a 6-bit-per-channel histogram: boxes of colour buckets split along their
 * widest channel at the weighted median until there are `size` of them.
 */
function buildPalette(rgba: Uint8Array, size: number): { palette: number[][]; bucketIndex: Int16Array } {
  const count = new Float64Array(BUCKETS);
  const sums = new Float64Array(BUCKETS * 3);
  for (let i = 0; i < rgba.length; i += 4) {
    const key = bucketOf(rgba[i], rgba[i + 1], rgba[i + 2]);
    count[key] += 1;
    sums[key * 3] += rgba[i];
    sums[key * 3 + 1] += rgba[i + 1];
    sums[key * 3 + 2] += rgba[i + 2];
  }
  const used: number[] = [];
  for (let k = 0; k < BUCKETS; k++) if (count[k] > 0) used.push(k);
  const channel = (key: number, c: number) => (key >> (BITS * (2 - c))) & (LEVELS - 1);
  const boxes: Box[] = [{ lo: 0, hi: used.length }];
  const spread = (box: Box) => {
    let best = -1;
    let axis = 0;
    for (let c = 0; c < 3; c++) {
      let min = LEVELS - 1;
      let max = 0;
      for (let i = box.lo; i < box.hi; i++) {
        const v = channel(used[i], c);
        if (v < min) min = v;
        if (v > max) max = v;
      }
      // Weighted by the number of pixels, so that large areas (sky, meadow) get the finer steps.
      let weight = 0;
      for (let i = box.lo; i < box.hi; i++) weight += count[used[i]];
      const score = (max - min) * Math.sqrt(weight);
      if (score > best) {
        best = score;
        axis = c;
      }
    }
    return { score: best, axis };
  };
  while (boxes.length < size) {
    let pickAt = -1;
    let pickScore = 0;
    let pickAxis = 0;
    boxes.forEach((box, index) => {
      if (box.hi - box.lo < 2) return;
      const s = spread(box);
      if (s.score > pickScore) {
        pickScore = s.score;
        pickAt = index;
        pickAxis = s.axis;
      }
    });
    if (pickAt < 0) break;
    const box = boxes[pickAt];
    const part = used.slice(box.lo, box.hi).sort((a, b) => channel(a, pickAxis) - channel(b, pickAxis));
    for (let i = 0; i < part.length; i++) used[box.lo + i] = part[i];
    let total = 0;
    for (let i = box.lo; i < box.hi; i++) total += count[used[i]];
    let run = 0;
    let cut = box.lo + 1;
    for (let i = box.lo; i < box.hi - 1; i++) {
      run += count[used[i]];
      cut = i + 1;
      if (run >= total / 2) break;
    }
    boxes.splice(pickAt, 1, { lo: box.lo, hi: cut }, { lo: cut, hi: box.hi });
  }
  const palette = boxes.map((box) => {
    let n = 0;
    const s = [0, 0, 0];
    for (let i = box.lo; i < box.hi; i++) {
      const k = used[i];
      n += count[k];
      for (let c = 0; c < 3; c++) s[c] += sums[k * 3 + c];
    }
    return s.map((v) => Math.round(v / Math.max(1, n)));
  });
  // Each bucket maps to its nearest palette colour (not just its box's), which smooths seams.
  const bucketIndex = new Int16Array(BUCKETS).fill(-1);
  const half = 1 << (SHIFT - 1);
  for (const k of used) {
    const r = (channel(k, 0) << SHIFT) + half;
    const g = (channel(k, 1) << SHIFT) + half;
    const b = (channel(k, 2) << SHIFT) + half;
    let best = 0;
    let bestD = Infinity;
    palette.forEach(([pr, pg, pb], index) => {
      const d = 2 * (pr - r) ** 2 + 4 * (pg - g) ** 2 + 3 * (pb - b) ** 2;
      if (d < bestD) {
        bestD = d;
        best = index;
      }
    });
    bucketIndex[k] = best;
  }
  return { palette, bucketIndex };
}

/** An opaque picture as an 8-bit palette PNG. */
function encodePalettePng(rgba: Uint8Array, width: number, height: number, colours = 256): Buffer {
  const { palette, bucketIndex } = buildPalette(rgba, colours);
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const key = bucketOf(rgba[i], rgba[i + 1], rgba[i + 2]);
      raw[y * (width + 1) + 1 + x] = bucketIndex[key];
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // palette
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', Buffer.from(palette.flat())),
    chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function render(svg: string, width: number): { data: Uint8Array; width: number; height: number } {
  const out = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render();
  return { data: out.pixels, width: out.width, height: out.height };
}

function opaquePng(svg: string, width: number): Buffer {
  const { data, width: w, height: h } = render(svg, width);
  return encodePalettePng(data, w, h);
}

/** Lossy WebP for the browser build, which draws it everywhere: a fraction of the PNG's bytes. */
function webp(svg: string, width: number, quality = 72): Promise<Buffer> {
  const { data, width: w, height: h } = render(svg, width);
  return sharp(Buffer.from(data), { raw: { width: w, height: h, channels: 4 } })
    .removeAlpha()
    .webp({ quality, effort: 6, smartSubsample: true })
    .toBuffer();
}

/** With transparency: resvg's own PNG (its raw pixels are premultiplied), packed tighter by pngjs. */
function transparentPng(svg: string, width: number): Buffer {
  const first = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render().asPng();
  const png = PNG.sync.read(first);
  const packed = PNG.sync.write(png, { deflateLevel: 9 });
  return packed.length < first.length ? packed : first;
}

// --- Drawing helpers ------------------------------------------------------------------------

const svgDoc = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A painted scene of the valley, 1200 x 800, as a layer to draw over. */
const scene = (name: Parameters<typeof sceneSvg>[0], seed: number, w = 1200, h = 800) => sceneSvg(name, seed, w, h);

const f1 = (v: number) => Math.round(v * 10) / 10;

/** A garland of pennants hanging between two points. */
function bunting(x0: number, y0: number, x1: number, y1: number, sag: number, colours: string[], size: number): string {
  const n = Math.max(4, Math.round(Math.hypot(x1 - x0, y1 - y0) / (size * 1.25)));
  const at = (t: number) => ({ x: x0 + (x1 - x0) * t, y: y0 + (y1 - y0) * t + sag * 4 * t * (1 - t) });
  const mid = at(0.5);
  let s = `<path d="M${f1(x0)} ${f1(y0)}Q${f1(mid.x)} ${f1(2 * mid.y - (y0 + y1) / 2)} ${f1(x1)} ${f1(y1)}" stroke="#5b4a3a" stroke-width="2.5" fill="none"/>`;
  for (let i = 0; i < n; i++) {
    const a = at((i + 0.15) / n);
    const b = at((i + 0.85) / n);
    const c = at((i + 0.5) / n);
    s += `<path d="M${f1(a.x)} ${f1(a.y)}L${f1(b.x)} ${f1(b.y)}L${f1(c.x)} ${f1(c.y + size)}Z" fill="${colours[i % colours.length]}"/>`;
  }
  return s;
}

/** A market stall with a striped awning, seen from the front. */
function stall(x: number, y: number, w: number, stripe: string, goods: string[]): string {
  const h = w * 0.62;
  const stripes = 6;
  let awning = '';
  for (let i = 0; i < stripes; i++) {
    const sx = x + (w / stripes) * i;
    awning += `<path d="M${f1(sx)} ${f1(y)}h${f1(w / stripes)}v${f1(h * 0.22)}q${f1(-w / stripes / 2)} ${f1(h * 0.09)} ${f1(-w / stripes)} 0Z" fill="${i % 2 ? '#ffffff' : stripe}"/>`;
  }
  let wares = '';
  goods.forEach((colour, i) => {
    const gx = x + w * 0.14 + i * ((w * 0.72) / Math.max(1, goods.length - 1));
    wares += `<circle cx="${f1(gx)}" cy="${f1(y + h * 0.6)}" r="${f1(w * 0.05)}" fill="${colour}"/>`;
  });
  return (
    `<rect x="${f1(x + w * 0.04)}" y="${f1(y)}" width="${f1(w * 0.03)}" height="${f1(h)}" fill="#7a5634"/>` +
    `<rect x="${f1(x + w * 0.93)}" y="${f1(y)}" width="${f1(w * 0.03)}" height="${f1(h)}" fill="#7a5634"/>` +
    `<rect x="${f1(x)}" y="${f1(y + h * 0.62)}" width="${f1(w)}" height="${f1(h * 0.38)}" fill="#a0703f"/>` +
    `<rect x="${f1(x)}" y="${f1(y + h * 0.62)}" width="${f1(w)}" height="${f1(h * 0.07)}" fill="#c99a62"/>` +
    wares +
    awning
  );
}

/** A string of small lights. */
function lights(x0: number, y0: number, x1: number, y1: number, sag: number, n: number): string {
  const at = (t: number) => ({ x: x0 + (x1 - x0) * t, y: y0 + (y1 - y0) * t + sag * 4 * t * (1 - t) });
  const mid = at(0.5);
  let s = `<path d="M${f1(x0)} ${f1(y0)}Q${f1(mid.x)} ${f1(2 * mid.y - (y0 + y1) / 2)} ${f1(x1)} ${f1(y1)}" stroke="#4a3d33" stroke-width="2" fill="none"/>`;
  for (let i = 1; i < n; i++) {
    const p = at(i / n);
    s += `<circle cx="${f1(p.x)}" cy="${f1(p.y + 6)}" r="9" fill="#fff1b8" opacity="0.45"/><circle cx="${f1(p.x)}" cy="${f1(p.y + 6)}" r="4.5" fill="#ffe27a"/>`;
  }
  return s;
}

/** A maypole with its wreath and ribbons. */
function maypole(x: number, ground: number, top: number): string {
  const h = ground - top;
  let s = `<path d="M${x - 7} ${ground}L${x - 3} ${top}h6L${x + 7} ${ground}Z" fill="#e9dcc0" stroke="#b39d78" stroke-width="1.5"/>`;
  for (let i = 0; i < 9; i++) {
    const y = top + 30 + i * (h * 0.07);
    s += `<path d="M${x - 6} ${f1(y)}l12 ${f1(h * 0.035)}" stroke="${i % 2 ? MAIN : '#2f7d3a'}" stroke-width="5"/>`;
  }
  s += `<ellipse cx="${x}" cy="${top + 22}" rx="48" ry="12" fill="none" stroke="#3f7f35" stroke-width="12"/>`;
  const ribbons = [MAIN, '#f2c14e', '#2a7fc0', '#e05a47', '#ffffff'];
  ribbons.forEach((c, i) => {
    const dx = -44 + i * 22;
    s += `<path d="M${x + dx} ${top + 26}q${f1(dx * 0.3)} 40 ${f1(dx * 0.2 + (i % 2 ? 10 : -10))} 80" stroke="${c}" stroke-width="5" fill="none" stroke-linecap="round"/>`;
  });
  s += `<path d="M${x} ${top - 40}l-16 32h32Z" fill="#2f7d3a"/><path d="M${x} ${top - 64}l-12 28h24Z" fill="#3f9a45"/>`;
  return s;
}

/** Little figures of visitors: a head, a coloured body. */
function people(seed: number, x0: number, x1: number, y: number, n: number, s: number): string {
  const r = rng(seed);
  const shirts = [MAIN, '#2a7fc0', '#f2c14e', '#e05a47', '#3f9a45', '#ffffff', '#6b5ca5'];
  let out = '';
  for (let i = 0; i < n; i++) {
    const x = x0 + ((x1 - x0) * (i + r() * 0.6)) / n;
    const k = s * (0.85 + r() * 0.3);
    const yy = y + r() * 12;
    out += `<path d="M${f1(x - 11 * k)} ${f1(yy)}q0 ${f1(-34 * k)} ${f1(11 * k)} ${f1(-34 * k)}q${f1(11 * k)} 0 ${f1(11 * k)} ${f1(34 * k)}Z" fill="${shirts[Math.floor(r() * shirts.length)]}"/>`;
    out += `<circle cx="${f1(x)}" cy="${f1(yy - 42 * k)}" r="${f1(8.5 * k)}" fill="${r() < 0.5 ? '#f1c9a5' : '#d9a47f'}"/>`;
  }
  return out;
}

/** A hiking signpost on the fence post of the hill view, with two walkers coming up the slope. */
function trailSign(): string {
  const board = (y: number, dir: 1 | -1, colour: string) =>
    `<path d="M887 ${y}h${dir * 96}l${dir * 16} 13l${-dir * 16} 13h${-dir * 96}Z" fill="#ffffff" stroke="${colour}" stroke-width="3"/>` +
    `<path d="M${887 + dir * 14} ${y + 13}h${dir * 64}" stroke="${colour}" stroke-width="5" stroke-dasharray="12 6"/>`;
  const walker = (x: number, y: number, k: number, shirt: string, pack: string) =>
    `<g transform="translate(${x} ${y}) scale(${k})">` +
    `<path d="M-6 -30L-14 0M6 -30L12 0" stroke="#4a3d33" stroke-width="7" stroke-linecap="round"/>` +
    `<rect x="-14" y="-66" width="12" height="30" rx="4" fill="${pack}"/>` +
    `<path d="M-10 -30Q-10 -70 2 -70Q14 -70 12 -30Z" fill="${shirt}"/>` +
    `<circle cx="2" cy="-80" r="9" fill="#f1c9a5"/><path d="M-8 -84q10 -12 20 0z" fill="#7a5634"/>` +
    `<path d="M12 -56L24 0" stroke="#7a5634" stroke-width="3" stroke-linecap="round"/></g>`;
  return (
    `<rect x="966" y="640" width="14" height="160" fill="#6b4b32"/><rect x="820" y="746" width="170" height="12" fill="#7a5a3a"/>` +
    `<rect x="881" y="596" width="12" height="50" fill="#6b4b32"/>` +
    board(600, 1, '#2f7d3a') +
    board(630, -1, MAIN) +
    walker(250, 700, 1.25, MAIN, '#2a7fc0') +
    walker(320, 716, 1.35, '#f2c14e', '#3f7f35')
  );
}

// --- The destination pictures --------------------------------------------------------------

/** The village fête on the square under the linden tree. */
function festSvg(): string {
  const colours = [MAIN, '#f2c14e', '#2a7fc0', '#3f9a45', '#e05a47', '#ffffff'];
  let s = scene('linden', 41);
  // A warm evening light over the square.
  s += `<rect width="1200" height="800" fill="#ffb86b" opacity="0.12"/>`;
  s += bunting(-10, 250, 610, 300, 90, colours, 34);
  s += bunting(590, 300, 1210, 240, 90, colours.slice().reverse(), 34);
  s += lights(-10, 190, 1210, 200, 120, 22);
  s += maypole(1040, 640, 170);
  s += stall(90, 520, 250, '#e05a47', ['#f2c14e', '#e9a23b', '#c8553d', '#f2c14e']);
  s += stall(770, 540, 220, '#2a7fc0', ['#ffffff', '#f7d9e8', '#ffffff']);
  s += people(7, 330, 760, 700, 9, 1.3);
  s += people(11, 60, 1160, 790, 12, 1.7);
  return svgDoc(1200, 800, s);
}

/** A set table in the garden of the inn: bread, cheese, a glass of apple juice, flowers. */
function gastroSvg(): string {
  let s = scene('bread', 23);
  // A tumbler of apple spritzer and a jar of meadow flowers on the cloth.
  s += `<g transform="translate(300 250)">
    <ellipse cx="0" cy="118" rx="62" ry="14" fill="#000" opacity="0.12"/>
    <path d="M-50 -40L-42 110Q0 124 42 110L50 -40Z" fill="#f6e7b0" opacity="0.55" stroke="#ffffff" stroke-width="4"/>
    <path d="M-46 0L-42 110Q0 124 42 110L46 0Q0 10 -46 0Z" fill="#f0b63d" opacity="0.9"/>
    <ellipse cx="0" cy="-40" rx="50" ry="12" fill="#ffffff" opacity="0.5"/>
    <circle cx="-14" cy="40" r="5" fill="#fff7d6" opacity="0.8"/><circle cx="12" cy="70" r="4" fill="#fff7d6" opacity="0.8"/><circle cx="2" cy="22" r="3" fill="#fff7d6" opacity="0.8"/>
  </g>`;
  s += `<g transform="translate(960 190)">
    <path d="M-30 40V120Q0 132 30 120V40Z" fill="#cfe6ef" opacity="0.85" stroke="#ffffff" stroke-width="3"/>
    <path d="M0 40Q-20 -20 -60 -50M0 40Q0 -30 10 -80M0 40Q30 -10 60 -40M0 40Q-40 0 -80 0" stroke="#4f8a3a" stroke-width="5" fill="none"/>
    <circle cx="-60" cy="-56" r="16" fill="#ffffff"/><circle cx="-60" cy="-56" r="6" fill="#f2c14e"/>
    <circle cx="10" cy="-86" r="16" fill="#e86a8f"/><circle cx="10" cy="-86" r="6" fill="#f9d2de"/>
    <circle cx="62" cy="-46" r="15" fill="#9b7fe0"/><circle cx="62" cy="-46" r="5" fill="#f4e04d"/>
    <circle cx="-84" cy="-4" r="13" fill="#f4e04d"/><circle cx="-84" cy="-4" r="5" fill="#c8553d"/>
  </g>`;
  return svgDoc(1200, 800, s);
}

// --- The dragonfly ---------------------------------------------------------------------------

type DragonflyLook = { body: string; body2: string; wing: string; wingStroke: string; wingOpacity: number; eyes: string };

/** A dragonfly from above, head up, in a 300 x 284 box. */
function dragonflyBody(look: DragonflyLook): string {
  const wing = (side: 1 | -1, y: number, len: number, rot: number) =>
    `<path transform="translate(150 ${y}) rotate(${rot * side}) scale(${side} 1)" d="M6 0C40 -24 ${len * 0.6} -22 ${len} -6C${len + 8} 2 ${len * 0.6} 18 6 10Z" fill="${look.wing}" fill-opacity="${look.wingOpacity}" stroke="${look.wingStroke}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path transform="translate(150 ${y}) rotate(${rot * side}) scale(${side} 1)" d="M10 3C${len * 0.4} -4 ${len * 0.7} -6 ${len - 6} -4" stroke="${look.wingStroke}" stroke-width="2" fill="none" opacity="0.6"/>`;
  let tail = '';
  for (let i = 0; i < 8; i++) {
    const y = 128 + i * 18;
    const rx = 9.5 - i * 0.45;
    tail += `<ellipse cx="150" cy="${y}" rx="${f1(rx)}" ry="11" fill="${i % 2 ? look.body2 : look.body}"/>`;
  }
  return (
    wing(1, 86, 140, -14) +
    wing(-1, 86, 140, -14) +
    wing(1, 108, 126, 12) +
    wing(-1, 108, 126, 12) +
    tail +
    `<ellipse cx="150" cy="95" rx="17" ry="30" fill="${look.body}"/>` +
    `<ellipse cx="150" cy="88" rx="7" ry="16" fill="${look.body2}" opacity="0.7"/>` +
    `<circle cx="138" cy="55" r="14" fill="${look.eyes}"/><circle cx="162" cy="55" r="14" fill="${look.eyes}"/>` +
    `<circle cx="134" cy="50" r="4" fill="#ffffff" opacity="0.8"/><circle cx="158" cy="50" r="4" fill="#ffffff" opacity="0.8"/>`
  );
}

const dragonflyColour: DragonflyLook = {
  body: MAIN,
  body2: '#d65a9c',
  wing: '#e6f3f8',
  wingStroke: '#6e9fb6',
  wingOpacity: 0.85,
  eyes: '#3c7d4a',
};
const dragonflyWhite: DragonflyLook = {
  body: '#ffffff',
  body2: '#f3e6ee',
  wing: '#ffffff',
  wingStroke: '#ffffff',
  wingOpacity: 0.45,
  eyes: '#ffffff',
};

const dragonflySvg = (look: DragonflyLook) => svgDoc(300, 284, dragonflyBody(look));

/** The side menu's dragonfly: white line art, faint, resting at the bottom of the magenta menu. */
function dragonflyNavSvg(): string {
  const look: DragonflyLook = {
    body: '#ffffff',
    body2: '#ffffff',
    wing: '#ffffff',
    wingStroke: '#ffffff',
    wingOpacity: 0.12,
    eyes: '#ffffff',
  };
  return svgDoc(500, 460, `<g opacity="0.35" transform="translate(250 240) rotate(-18) scale(1.5) translate(-150 -142)">${dragonflyBody(look)}</g>`);
}

// --- Tab bar, badge, icon -------------------------------------------------------------------

/**
 * The walk's tab bar background, 706 x 54 units drawn at twice that: white, with a soft dip in
 * the middle that cradles the raised icon of the active tab.
 */
function tabbarSvg(): string {
  const w = 706;
  const h = 54;
  const c = w / 2;
  const top = 8;
  const d = `M0 ${top}H${c - 52}C${c - 34} ${top} ${c - 36} ${top + 34} ${c} ${top + 34}C${c + 36} ${top + 34} ${c + 34} ${top} ${c + 52} ${top}H${w}V${h}H0Z`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w * 2}" height="${h * 2}" viewBox="0 0 ${w} ${h}">
    <defs><filter id="s" x="-5%" y="-50%" width="110%" height="200%"><feGaussianBlur stdDeviation="2.5"/></filter></defs>
    <path d="${d}" fill="#000" opacity="0.12" transform="translate(0 -1.5)" filter="url(#s)"/>
    <path d="${d}" fill="#ffffff"/>
    <path d="M0 ${top + 0.5}H${c - 52}C${c - 34} ${top} ${c - 36} ${top + 34} ${c} ${top + 34}C${c + 36} ${top + 34} ${c + 34} ${top} ${c + 52} ${top}H${w}" stroke="#e1e1e1" stroke-width="1" fill="none"/>
  </svg>`;
}

/** The hunt's medal: a rosette in the main colour with the white dragonfly and two ribbons. */
function badgeSvg(): string {
  let petals = '';
  for (let i = 0; i < 16; i++) {
    petals += `<ellipse cx="300" cy="148" rx="46" ry="70" fill="${i % 2 ? '#c94f93' : MAIN}" transform="rotate(${i * 22.5} 300 270)"/>`;
  }
  return svgDoc(
    600,
    600,
    `<path d="M230 380L170 580L230 550L262 598L300 420Z" fill="${MAIN_DARK}"/>` +
      `<path d="M370 380L430 580L370 550L338 598L300 420Z" fill="#8f2660"/>` +
      petals +
      `<circle cx="300" cy="270" r="150" fill="${MAIN}"/>` +
      `<circle cx="300" cy="270" r="132" fill="none" stroke="#ffffff" stroke-width="6" stroke-dasharray="2 14" stroke-linecap="round" opacity="0.8"/>` +
      `<circle cx="300" cy="270" r="112" fill="${MAIN_DARK}" opacity="0.35"/>` +
      `<g transform="translate(300 272) scale(0.72) translate(-150 -142)">${dragonflyBody(dragonflyWhite)}</g>`,
  );
}

/** The app icon: the dragonfly over a green river meadow under a magenta sky. */
function iconSvg(): string {
  return svgDoc(
    1024,
    1024,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c2428a"/><stop offset="1" stop-color="${MAIN_DARK}"/></linearGradient>
     <linearGradient id="m" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fc25a"/><stop offset="1" stop-color="#4f8a3a"/></linearGradient></defs>` +
      `<rect width="1024" height="1024" fill="url(#sky)"/>` +
      `<circle cx="190" cy="190" r="80" fill="#ffd9a8" opacity="0.3"/>` +
      `<path d="M0 760Q260 660 520 730T1024 700V1024H0Z" fill="#6da84a"/>` +
      `<path d="M0 820Q300 740 560 800T1024 780V1024H0Z" fill="url(#m)"/>` +
      `<path d="M430 1024C470 930 600 880 640 800Q660 770 700 770Q640 860 610 1024Z" fill="#7fb6d8"/>` +
      `<g transform="translate(512 452) rotate(-14) scale(2.3) translate(-150 -142)">${dragonflyBody(dragonflyWhite)}</g>`,
  );
}

// --- Phone builds: adaptive icon, splash, notification icon ---------------------------------

/** The icon's sky and meadow without the dragonfly: the adaptive icon's back layer. */
function iconBackgroundSvg(): string {
  return iconSvg().replace(/<g transform="translate\(512 452\)[^]*<\/g><\/svg>$/, '</svg>');
}

/**
 * The adaptive icon's front layer: the white dragonfly inside the middle 61 % that every launcher
 * mask keeps, on transparency.
 */
const iconForegroundSvg = () =>
  svgDoc(1024, 1024, `<g transform="translate(512 500) rotate(-14) scale(1.45) translate(-150 -142)">${dragonflyBody(dragonflyWhite)}</g>`);

/** Android draws only the alpha of a notification icon: a solid white dragonfly, no half-clear wings. */
const dragonflySolid: DragonflyLook = { ...dragonflyWhite, body2: '#ffffff', wingOpacity: 1 };
const notificationIconSvg = () =>
  svgDoc(96, 96, `<g transform="translate(48 49) rotate(-14) scale(0.27) translate(-150 -142)">${dragonflyBody(dragonflySolid)}</g>`);

// --- Output ---------------------------------------------------------------------------------

type Job = { file: string; draw: () => Buffer | Promise<Buffer> };

const landscape = (name: Parameters<typeof sceneSvg>[0], seed: number, w = 1200, h = 800, extra = '') =>
  svgDoc(w, h, `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${scene(name, seed, w, h).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</svg>${extra}`);

const jobs: Job[] = [
  // Destination pictures, 1200 x 800: the home slide and tiles, and the list headers.
  { file: 'dorfrundweg.png', draw: () => opaquePng(landscape('village', 4), 1200) },
  { file: 'wandern.png', draw: () => opaquePng(landscape('hillView', 5, 1200, 800, trailSign()), 1200) },
  { file: 'gastro.png', draw: () => opaquePng(gastroSvg(), 1200) },
  { file: 'veranstaltungen.png', draw: () => opaquePng(festSvg(), 1200) },
  { file: 'sehenswuerdigkeiten.png', draw: () => opaquePng(landscape('mill', 8), 1200) },
  { file: 'morlenau.png', draw: () => opaquePng(landscape('valley', 21), 1200) },
  // The same pictures for the home screen's tiles, which draw them at most 200 wide: 600 x 400 is
  // enough for the sharpest phone screens and a quarter of the bytes.
  { file: 'home/dorfrundweg.png', draw: () => opaquePng(landscape('village', 4), 600) },
  { file: 'home/wandern.png', draw: () => opaquePng(landscape('hillView', 5, 1200, 800, trailSign()), 600) },
  { file: 'home/gastro.png', draw: () => opaquePng(gastroSvg(), 600) },
  { file: 'home/veranstaltungen.png', draw: () => opaquePng(festSvg(), 600) },
  { file: 'home/sehenswuerdigkeiten.png', draw: () => opaquePng(landscape('mill', 8), 600) },
  { file: 'home/morlenau.png', draw: () => opaquePng(landscape('valley', 21), 600) },
  // The browser build's home screen, as WebP at the size it is drawn: the tiles 200 wide (and twice
  // that on sharper screens, the "@2x" files), the walk's slide blurred, which needs no more than 480.
  { file: 'home/web/dorfrundweg.webp', draw: () => webp(landscape('village', 4), 240) },
  { file: 'home/web/dorfrundweg@2x.webp', draw: () => webp(landscape('village', 4), 480) },
  { file: 'home/web/wandern.webp', draw: () => webp(landscape('hillView', 5, 1200, 800, trailSign()), 240) },
  { file: 'home/web/wandern@2x.webp', draw: () => webp(landscape('hillView', 5, 1200, 800, trailSign()), 480) },
  { file: 'home/web/gastro.webp', draw: () => webp(gastroSvg(), 240) },
  { file: 'home/web/gastro@2x.webp', draw: () => webp(gastroSvg(), 480) },
  { file: 'home/web/veranstaltungen.webp', draw: () => webp(festSvg(), 240) },
  { file: 'home/web/veranstaltungen@2x.webp', draw: () => webp(festSvg(), 480) },
  { file: 'home/web/sehenswuerdigkeiten.webp', draw: () => webp(landscape('mill', 8), 240) },
  { file: 'home/web/sehenswuerdigkeiten@2x.webp', draw: () => webp(landscape('mill', 8), 480) },
  { file: 'home/web/morlenau.webp', draw: () => webp(landscape('valley', 21), 240) },
  { file: 'home/web/morlenau@2x.webp', draw: () => webp(landscape('valley', 21), 480) },
  { file: 'home/web/slide.webp', draw: () => webp(landscape('village', 4), 480, 60) },
  // The trail list's header slides, 1200 x 600.
  { file: 'w_alle.png', draw: () => opaquePng(scene('river', 33, 1200, 600), 1200) },
  { file: 'w_wandern.png', draw: () => opaquePng(scene('forestPath', 14, 1200, 600), 1200) },
  { file: 'w_rad.png', draw: () => opaquePng(scene('bike', 9, 1200, 600), 1200) },
  // The dragonfly: loading indicator (75 x 71 at 2x), hunt badges (white) and side menu (250 x 230 at 2x).
  { file: 'libelle.png', draw: () => transparentPng(dragonflySvg(dragonflyColour), 150) },
  { file: 'libelle_w.png', draw: () => transparentPng(dragonflySvg(dragonflyWhite), 150) },
  { file: 'libelle_nav.png', draw: () => transparentPng(dragonflyNavSvg(), 500) },
  { file: 'tabbar.png', draw: () => transparentPng(tabbarSvg(), 1412) },
  { file: 'badge.png', draw: () => transparentPng(badgeSvg(), 600) },
  { file: 'icon.png', draw: () => opaquePng(iconSvg(), 1024) },
  { file: 'native/adaptive-background.png', draw: () => opaquePng(iconBackgroundSvg(), 1024) },
  { file: 'native/adaptive-foreground.png', draw: () => transparentPng(iconForegroundSvg(), 1024) },
  // The white dragonfly on the main colour, drawn 200 wide by the splash screen.
  { file: 'native/splash.png', draw: () => transparentPng(dragonflySvg(dragonflyWhite), 600) },
  { file: 'native/notification-icon.png', draw: () => transparentPng(notificationIconSvg(), 96) },
];

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const outAt = args.indexOf('--out');
  const dir = resolve(outAt >= 0 && args[outAt + 1] ? args[outAt + 1] : join(__dirname, '..', 'src', 'assets'));
  mkdirSync(dir, { recursive: true });
  for (const job of jobs) {
    const png = await job.draw();
    mkdirSync(dirname(join(dir, job.file)), { recursive: true });
    writeFileSync(join(dir, job.file), png);
    console.log(`${job.file.padEnd(26)} ${(png.length / 1024).toFixed(1).padStart(7)} KB`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
