/*
 * Turns a zoom and tile position into a PNG, by writing the tile as SVG text and rasterising it.
 * The geographic content is projected once, when the module loads, into lists of features in
 * zoom-0 world coordinates; every tile scales and cuts those same lists. tileSvg paints in a fixed
 * order, in which later shapes cover earlier ones: land, fields, areas, waters, roads, buildings,
 * trails, labels. renderTile puts a cache in front of that, so a cached tile skips both the
 * drawing and the rasterising. The field texture comes from a hash of cell numbers and not from
 * random numbers, so a tile drawn again looks the same and its fields meet those of its
 * neighbours.
 */
import { existsSync } from 'node:fs';

import { Resvg } from '@resvg/resvg-js';

import { AREAS, BUILDINGS, CENTRE, ROADS, VILLAGES, auenbachBrook, hollerbach, river, toLonLat, type XY } from '../content/geo';
import { trailsForMap } from '../content/trails';
import { LruCache } from './lru';

// Raster tiles of the sample area in Web Mercator: farmland everywhere, and around Morlen the
// river, woods, villages with their houses, the roads and the sample trails. Tiles are drawn as
// SVG and rasterised; only the features whose box touches a tile go into its SVG.

const SIZE = 256;
const MARGIN = 6; // pixels drawn beyond the tile edge, so strokes meet across tiles

type Feature = {
  kind: string;
  points: Float64Array; // world coordinates at zoom 0 (0..256), x,y pairs
  box: [number, number, number, number]; // minX, minY, maxX, maxY
  closed: boolean;
  minZoom: number;
  widthM?: number; // stroke width in metres
  minPx?: number;
};

/**
 * Both axes run from 0 to 256 with y growing southwards, so longitude 0, latitude 0 lands on (128,
 * 128). The result goes to infinity towards the poles.
 */
function project([lon, lat]: XY): XY {
  const phi = (lat * Math.PI) / 180;
  return [((lon + 180) / 360) * SIZE, ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * SIZE];
}

/**
 * Projects the local points and gathers their bounding box in one pass. With no points the box
 * stays inverted, from Infinity to -Infinity, so intersects is false for every tile and the
 * feature is never drawn.
 */
function feature(kind: string, local: XY[], closed: boolean, minZoom: number, widthM?: number, minPx?: number): Feature {
  const points = new Float64Array(local.length * 2);
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  local.forEach((p, i) => {
    const [x, y] = project(toLonLat(p));
    points[i * 2] = x;
    points[i * 2 + 1] = y;
    minX = Math.min(minX, x);
    minY = Math.min(minY, y);
    maxX = Math.max(maxX, x);
    maxY = Math.max(maxY, y);
  });
  return { kind, points, box: [minX, minY, maxX, maxY], closed, minZoom, widthM, minPx };
}

/**
 * Looked up by area kind with no fallback, so a new kind in AREAS needs an entry here too.
 */
const AREA_STYLE: Record<string, string> = {
  meadow: 'fill="#d5e9b5"',
  orchard: 'fill="#cfe5ad"',
  forest: 'fill="#add19a" stroke="#9cc488" stroke-width="1"',
  residential: 'fill="#ebe4dc"',
  water: 'fill="#a8d3e6" stroke="#8fc3dc" stroke-width="0.8"',
};

/**
 * Every kind used in ROADS must have an entry: the roads list reads its style while the module
 * loads, and a missing one would throw there. A new kind also has to join the drawing order in
 * tileSvg.
 */
const ROAD_STYLE: Record<string, { fill: string; casing?: string; widthM: number; minPx: number; minZoom: number; dash?: string }> = {
  main: { fill: '#fcd68a', casing: '#d9a94f', widthM: 10, minPx: 1.6, minZoom: 8 },
  secondary: { fill: '#ffffff', casing: '#c9bfb2', widthM: 8, minPx: 1.1, minZoom: 10 },
  street: { fill: '#ffffff', casing: '#d3cabe', widthM: 6, minPx: 0.8, minZoom: 13 },
  track: { fill: '#a98e68', widthM: 2.5, minPx: 0.9, minZoom: 13, dash: '4 3' },
};

const TRAIL_COLOUR: Record<string, string> = {
  Wanderweg: '#d6402b',
  Radweg: '#2565cf',
  Themenweg: '#8a3fb0',
  Dorfrundweg: '#e07800',
};

const areas = AREAS.map((a) => feature(a.kind, a.ring, true, a.kind === 'residential' ? 9 : 6));
const waters = [
  feature('river', river, false, 5, 20, 1.4),
  feature('stream', hollerbach, false, 11, 5, 0.8),
  feature('stream', auenbachBrook, false, 11, 4, 0.8),
];
const roads = ROADS.map((r) => feature(r.kind, r.points, false, ROAD_STYLE[r.kind].minZoom, ROAD_STYLE[r.kind].widthM, ROAD_STYLE[r.kind].minPx));
const buildings = BUILDINGS.map((b) => feature(b.kind, b.ring, true, 14));
/**
 * Each line of a trail becomes its own feature with its own box, so a tile touched by one line
 * leaves the others out.
 */
const trails = trailsForMap().flatMap((t) => t.lines.map((l) => feature(t.typ, l, false, 10)));
const labels = Object.values(VILLAGES).map((v) => {
  const [x, y] = project(toLonLat([v.centre[0], v.centre[1] + v.radius * 0.15]));
  return { text: v.name, x, y };
});

/**
 * Takes the first of the two files that exists. With neither, FONT is undefined and tiles are
 * drawn without labels.
 */
const FONT = ['/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf', '/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf'].find((f) =>
  existsSync(f),
);

// --- Geometry per tile -----------------------------------------------------------------------

type Box = [number, number, number, number];

/**
 * Boxes that merely share an edge count as intersecting.
 */
const intersects = (a: Box, b: Box) => a[0] <= b[2] && a[2] >= b[0] && a[1] <= b[3] && a[3] >= b[1];

/** Points of a feature in tile pixels. */
function toPixels(f: Feature, scale: number, ox: number, oy: number): number[] {
  // World coordinates times 2^z give pixels on the whole map, and subtracting the tile's origin
  // makes them local. At zoom 10, world x 134.5 becomes 137728, which is 538 * 256, so in tile 538
  // it is pixel 0.
  const out: number[] = new Array(f.points.length);
  for (let i = 0; i < f.points.length; i += 2) {
    out[i] = f.points[i] * scale - ox;
    out[i + 1] = f.points[i + 1] * scale - oy;
  }
  return out;
}

/** Sutherland-Hodgman clipping of a ring against the square [lo, hi]². */
function clipRing(pts: number[], lo: number, hi: number): number[] {
  let poly = pts;
  const edges: [number, number, boolean][] = [
    [0, lo, true], [0, hi, false], [1, lo, true], [1, hi, false],
  ];
  // Each pass cuts the ring against one side and hands its result to the next, with axis 0 for x
  // and 1 for y. Fewer than three points (six numbers) enclose nothing, so the ring ends as empty.
  for (const [axis, bound, isMin] of edges) {
    if (poly.length < 6) return [];
    const out: number[] = [];
    const inside = (i: number) => (isMin ? poly[i + axis] >= bound : poly[i + axis] <= bound);
    for (let i = 0; i < poly.length; i += 2) {
      const j = (i + 2) % poly.length;
      const iIn = inside(i);
      const jIn = inside(j);
      if (iIn) out.push(poly[i], poly[i + 1]);
      if (iIn !== jIn) {
        // The share of the way from point i to point j at which the side is crossed: from x = -18
        // to x = 12 with the bound at -8, t is 10 / 30, a third. The divisor can't be zero,
        // because one end is inside and the other is not.
        const t = (bound - poly[i + axis]) / (poly[j + axis] - poly[i + axis]);
        out.push(poly[i] + (poly[j] - poly[i]) * t, poly[i + 1] + (poly[j + 1] - poly[i + 1]) * t);
      }
    }
    poly = out;
  }
  return poly;
}

const r1 = (v: number) => Math.round(v * 10) / 10;

function ringPath(pts: number[]): string {
  let d = '';
  let lx = NaN;
  let ly = NaN;
  for (let i = 0; i < pts.length; i += 2) {
    const x = r1(pts[i]);
    const y = r1(pts[i + 1]);
    // Drops points less than 0.6 px, x and y steps added, from the last one kept. The NaN start
    // makes this comparison false for the first point, so that one is always written.
    if (Math.abs(x - lx) + Math.abs(y - ly) < 0.6) continue;
    d += `${d ? 'L' : 'M'}${x} ${y}`;
    lx = x;
    ly = y;
  }
  return d ? `${d}Z` : '';
}

/** A polyline cut down to the runs of segments that touch the box [lo, hi]². */
function linePath(pts: number[], lo: number, hi: number): string {
  let d = '';
  let open = false;
  let lx = NaN;
  let ly = NaN;
  for (let i = 0; i + 2 < pts.length; i += 2) {
    const ax = pts[i];
    const ay = pts[i + 1];
    const bx = pts[i + 2];
    const by = pts[i + 3];
    // Compares the segment's bounding box and not the segment itself, so a diagonal passing just
    // outside a corner may be kept. That only adds a stroke outside the picture, while no segment
    // that enters the box is lost.
    const touches = Math.max(ax, bx) >= lo && Math.min(ax, bx) <= hi && Math.max(ay, by) >= lo && Math.min(ay, by) <= hi;
    if (!touches) {
      open = false;
      continue;
    }
    // After a skipped stretch the path restarts with a move, so no line is drawn across the gap.
    if (!open) {
      d += `M${r1(ax)} ${r1(ay)}`;
      lx = ax;
      ly = ay;
      open = true;
    }
    const last = i + 4 >= pts.length;
    // Distance is measured from the last written point, so many tiny steps add up until one is
    // written. The final point is written however close it is, so that the line keeps its true
    // end.
    if (last || Math.abs(bx - lx) + Math.abs(by - ly) >= 0.8) {
      d += `L${r1(bx)} ${r1(by)}`;
      lx = bx;
      ly = by;
    }
  }
  return d;
}

// --- Farmland texture ------------------------------------------------------------------------

const FIELD_COLOURS = ['#ede8cc', '#e3ebcf', '#dbe7c0', '#ebe2c8', '#e6ecd6', '#efece2', '#e0e9c6'];
const LAND = '#f0ede3';

/**
 * Gives a repeatable number from 0 up to but not including 1, which keeps the palette indexes and
 * split positions made from it in range.
 */
function hash(x: number, y: number, z: number): number {
  let h = (x * 374761393 + y * 668265263 + z * 2147483647) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** Fields as a jittered grid of strips: fine cells near the ground, coarse blotches from afar. */
function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const c = [16, 8, 0].map((s) => Math.round(((pa >> s) & 255) * (1 - t) + ((pb >> s) & 255) * t));
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

// From afar the patchwork fades towards the land colour, as it does on a printed map.
const PALETTES = Array.from({ length: 23 }, (_, z) => FIELD_COLOURS.map((c) => (z >= 13 ? c : mix(c, LAND, Math.min(0.75, (13 - z) * 0.3)))));

function fields(z: number, x: number, y: number): string {
  const palette = PALETTES[Math.min(z, PALETTES.length - 1)];
  // Up to zoom 13 a cell is 32 px, giving 8 by 8 cells a tile. Beyond that the level stays at 16,
  // so cells grow with the zoom and the fields keep their place and shape on the ground.
  const level = Math.min(16, z + 3);
  const cellPx = SIZE * 2 ** (z - level); // size of a cell in tile pixels
  const perTile = SIZE / cellPx;
  const c0x = Math.floor((x * SIZE) / cellPx);
  const c0y = Math.floor((y * SIZE) / cellPx);
  // At zoom 18 a cell is 1024 px, four tiles wide, and one cell still covers the whole tile, since
  // cell borders fall on tile borders. Tile x = 9 lies in cell 2, which starts at px = -256.
  const n = Math.max(1, Math.ceil(perTile));
  let out = '';
  for (let cy = c0y; cy < c0y + n; cy++) {
    for (let cx = c0x; cx < c0x + n; cx++) {
      const px = cx * cellPx - x * SIZE;
      const py = cy * cellPx - y * SIZE;
      const h = hash(cx, cy, level);
      // Swapped coordinates and another level give a second number, so the split does not follow
      // from h. It falls between 0.3 and 0.7 of the cell, which keeps both strips reasonably wide.
      const split = 0.3 + 0.4 * hash(cy, cx, level + 7);
      const vertical = h < 0.5;
      // One hash picks both colours through different multipliers: h = 0.25 gives 24 % 7 = 3 and
      // 132 % 7 = 6, and a vertical split.
      const colours = [palette[Math.floor(h * 97) % palette.length], palette[Math.floor(h * 531) % palette.length]];
      const parts: [number, number, number, number][] = vertical
        ? [[px, py, cellPx * split, cellPx], [px + cellPx * split, py, cellPx * (1 - split), cellPx]]
        : [[px, py, cellPx, cellPx * split], [px, py + cellPx * split, cellPx, cellPx * (1 - split)]];
      parts.forEach(([rx, ry, rw, rh], k) => {
        // Depends on the order of FIELD_COLOURS: index 5 has to stay the entry that nearly equals
        // LAND, because its strips are left out and the background shows instead.
        if (colours[k] === palette[5]) return; // the land colour itself
        const x0 = Math.max(-1, rx);
        const y0 = Math.max(-1, ry);
        const x1 = Math.min(SIZE + 1, rx + rw);
        const y1 = Math.min(SIZE + 1, ry + rh);
        if (x1 <= x0 || y1 <= y0) return;
        // The extra 0.4 px makes neighbouring strips overlap slightly, so no hairline of
        // background shows between them.
        out += `<rect x="${r1(x0)}" y="${r1(y0)}" width="${r1(x1 - x0 + 0.4)}" height="${r1(y1 - y0 + 0.4)}" fill="${colours[k]}"/>`;
      });
    }
  }
  return out;
}

// --- Tile ------------------------------------------------------------------------------------

const METRES_PER_PIXEL_Z0 = 156543.034 * Math.cos((CENTRE.latitude * Math.PI) / 180);

/**
 * The text flag tells renderTile whether this tile needs the font at all.
 */
export function tileSvg(z: number, x: number, y: number): { svg: string; text: boolean } {
  const n = 2 ** z;
  const parts: string[] = [`<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}"><rect width="${SIZE}" height="${SIZE}" fill="${LAND}"/>`];
  if (y < 0 || y >= n) return { svg: `${parts[0]}</svg>`, text: false };
  // The second modulo brings negative columns into range: at zoom 2, x = -1 becomes 3.
  const wx = ((x % n) + n) % n;
  parts.push(fields(z, wx, y));

  const scale = n; // world (0..256) to pixels at this zoom
  const ox = wx * SIZE;
  const oy = y * SIZE;
  const mpp = METRES_PER_PIXEL_Z0 / n;
  const lo = -MARGIN;
  const hi = SIZE + MARGIN;
  const pad = 30 / scale; // generous box padding for wide strokes
  // The tile in world coordinates, widened by 36 px on each side (MARGIN plus 30), so it compares
  // directly with the feature boxes.
  const box: Box = [(ox - MARGIN) / scale - pad, (oy - MARGIN) / scale - pad, (ox + SIZE + MARGIN) / scale + pad, (oy + SIZE + MARGIN) / scale + pad];
  const visible = (f: Feature) => z >= f.minZoom && intersects(f.box, box);
  // Real width in pixels, but not below minPx: a 10 m main road is 5 px at 2 m per pixel, while at
  // 10 m per pixel its 1.6 minimum applies.
  const width = (f: Feature) => r1(Math.max(f.minPx ?? 1, (f.widthM ?? 1) / mpp));

  for (const f of areas) {
    if (!visible(f)) continue;
    // Clipping adds edges along the cut, and these would be stroked for forest and water. Cutting
    // 8 px outside the tile keeps them out of the picture.
    const d = ringPath(clipRing(toPixels(f, scale, ox, oy), lo - 2, hi + 2));
    if (d) parts.push(`<path d="${d}" ${AREA_STYLE[f.kind]}/>`);
  }
  for (const f of waters) {
    if (!visible(f)) continue;
    // The box grows by the stroke width, so a line running just outside still paints the part of
    // its stroke that reaches in.
    const d = linePath(toPixels(f, scale, ox, oy), lo - width(f), hi + width(f));
    if (d) parts.push(`<path d="${d}" fill="none" stroke="#a8d3e6" stroke-width="${width(f)}" stroke-linecap="round" stroke-linejoin="round"/>`);
  }

  const roadPaths = roads.filter(visible).map((f) => ({ f, d: linePath(toPixels(f, scale, ox, oy), lo - width(f), hi + width(f)) })).filter((r) => r.d);
  const casing = z >= 13 ? 1.6 : 0.8;
  for (const kind of ['track', 'street', 'secondary', 'main']) {
    const style = ROAD_STYLE[kind];
    const mine = roadPaths.filter((r) => r.f.kind === kind);
    if (!mine.length) continue;
    if (style.casing && z >= 11) {
      // All casings of a kind go down before any of its fills, so where two such roads meet, no
      // casing line crosses the junction. The addition counts for both sides together: 1.6 leaves
      // 0.8 px showing on each.
      for (const r of mine) parts.push(`<path d="${r.d}" fill="none" stroke="${style.casing}" stroke-width="${r1(width(r.f) + casing)}" stroke-linecap="round" stroke-linejoin="round"/>`);
    }
    for (const r of mine) {
      parts.push(
        `<path d="${r.d}" fill="none" stroke="${style.fill}" stroke-width="${width(r.f)}" stroke-linecap="round" stroke-linejoin="round"${style.dash ? ` stroke-dasharray="${style.dash}"` : ''}/>`,
      );
    }
  }

  if (z >= 14) {
    let d = '';
    let church = '';
    for (const f of buildings) {
      if (!visible(f)) continue;
      // Buildings are not clipped. Their rings are joined into one path for churches and one for
      // the rest.
      const ring = ringPath(toPixels(f, scale, ox, oy));
      if (f.kind === 'church') church += ring;
      else d += ring;
    }
    if (d) parts.push(`<path d="${d}" fill="#d9cec3" stroke="#bfb1a3" stroke-width="${z >= 16 ? 1 : 0.5}"/>`);
    if (church) parts.push(`<path d="${church}" fill="#c9b8a8" stroke="#a8937f" stroke-width="${z >= 16 ? 1 : 0.5}"/>`);
  }

  if (z >= 10) {
    const w = z >= 15 ? 4 : z >= 13 ? 3 : 2;
    for (const f of trails) {
      if (!visible(f)) continue;
      const d = linePath(toPixels(f, scale, ox, oy), lo - w, hi + w);
      if (!d) continue;
      // Dash and gap scale with the line: 10 and 6 px at width 4, 5 and 3 px at width 2.
      const dash = f.kind === 'Dorfrundweg' ? ` stroke-dasharray="${w * 2.5} ${w * 1.5}"` : '';
      parts.push(`<path d="${d}" fill="none" stroke="${TRAIL_COLOUR[f.kind] ?? '#d6402b'}" stroke-opacity="0.85" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"${dash}/>`);
    }
  }

  let text = false;
  if (FONT && z >= 11 && z <= 16) {
    const size = z >= 14 ? 16 : 13;
    for (const l of labels) {
      const px = l.x * scale - ox;
      const py = l.y * scale - oy;
      // Estimates half the text width, as glyphs are not measured here: eight letters at size 16
      // give 51.2 px. Every tile the label may reach draws it in full, so its parts meet across
      // tile edges.
      const half = l.text.length * size * 0.4;
      if (px + half < 0 || px - half > SIZE || py + size < 0 || py - size > SIZE) continue;
      text = true;
      parts.push(
        `<text x="${r1(px)}" y="${r1(py)}" font-family="DejaVu Sans, Liberation Sans" font-weight="bold" font-size="${size}" text-anchor="middle" fill="#4a4038" stroke="#ffffff" stroke-width="3" stroke-linejoin="round" paint-order="stroke">${l.text}</text>`,
      );
    }
  }
  parts.push('</svg>');
  return { svg: parts.join(''), text };
}

const cache = new LruCache<Buffer>(96 * 1024 * 1024);

/** Forgets every drawn tile: the next request of each is drawn afresh (the benchmark's equal start). */
export function clearTileCache(): void {
  cache.clear();
}

/** The PNG of tile z/x/y (x wraps around the world; rows outside it are plain land). */
export function renderTile(z: number, x: number, y: number): Buffer {
  // Uses x before wrapping, so columns a whole world apart are cached separately although their
  // pictures are the same.
  const key = `${z}/${x}/${y}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const { svg, text } = tileSvg(z, x, y);
  const resvg = new Resvg(svg, {
    font: text && FONT ? { loadSystemFonts: false, fontFiles: [FONT], defaultFontFamily: 'DejaVu Sans' } : { loadSystemFonts: false },
  });
  const png = resvg.render().asPng();
  // Reached only after rasterising has succeeded, so a failed tile leaves no entry and is tried
  // again on the next request.
  cache.set(key, png);
  return png;
}
