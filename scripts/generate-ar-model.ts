// Builds the dragonfly of the AR scene: a glTF binary (Libelle4.glb) with body, head, eyes and
// four wings, its textures inside, and the looping wing beat "Cinema_4D_Basis". The textures are
// also written beside it under their own names (the wing alpha as a TGA, folded into the wing
// texture's alpha channel), so they can be looked at and edited without taking the model apart.
//
//   npx tsx scripts/generate-ar-model.ts [--out dir]
//
// Units are metres; the head points along +z, towards the viewer of the scene.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { PNG } from 'pngjs';

const args = process.argv.slice(2);
const outAt = args.indexOf('--out');
/**
 * `--out` without a value after it falls back to the app's asset folder. A relative directory is
 * taken from the working directory.
 */
const out = resolve(outAt >= 0 && args[outAt + 1] ? args[outAt + 1] : join(__dirname, '..', 'src', 'assets', 'ar', 'models'));

export const MODEL_NAME = 'Libelle4';
export const WING_BEAT = 'Cinema_4D_Basis';

type Vec3 = [number, number, number];

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));
/**
 * Goes from 0 at e0 to 1 at e1, level at both ends and constant beyond them; halfway it gives 0.5.
 * The two edges must differ, since their distance is the divisor.
 */
const smooth = (e0: number, e1: number, x: number) => {
  const t = clamp01((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};
/**
 * Does not clamp: a t outside 0 to 1 runs past a or b.
 */
const mix = (a: number, b: number, t: number) => a + (b - a) * t;

// --- textures ---------------------------------------------------------------------------------

type Rgba = [number, number, number, number];

/**
 * Calls `pixel` at the centre of each pixel, so u and v never reach exactly 0 or 1; v = 0 is the
 * top row. The callback returns four values within 0 to 255 even for an image written without
 * alpha, because the pixel buffer holds four bytes per pixel either way.
 */
function png(width: number, height: number, pixel: (u: number, v: number) => Rgba, alpha: boolean): Buffer {
  const image = new PNG({ width, height, colorType: alpha ? 6 : 2, inputHasAlpha: true });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel((x + 0.5) / width, (y + 0.5) / height);
      const i = (y * width + x) * 4;
      image.data[i] = Math.round(r);
      image.data[i + 1] = Math.round(g);
      image.data[i + 2] = Math.round(b);
      image.data[i + 3] = Math.round(a);
    }
  }
  return PNG.sync.write(image, { colorType: alpha ? 6 : 2, deflateLevel: 9 });
}

/** An uncompressed 8-bit greyscale TGA, first row at the top. */
function tgaGrey(width: number, height: number, value: (u: number, v: number) => number): Buffer {
  // The 18-byte TGA header. Type 3 in byte 2 means uncompressed greyscale, byte 16 holds the bits
  // per pixel, and 0x20 in byte 17 puts the first row at the top. The bytes left at zero say that
  // there is no id text and no palette.
  const head = Buffer.alloc(18);
  head[2] = 3;
  head.writeUInt16LE(width, 12);
  head.writeUInt16LE(height, 14);
  head[16] = 8;
  head[17] = 0x20;
  const body = Buffer.alloc(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) body[y * width + x] = Math.round(value((x + 0.5) / width, (y + 0.5) / height));
  }
  return Buffer.concat([head, body]);
}

// Body texture: v runs from the tip of the tail (0) to the head (1), u once around the body.
const ABDOMEN_END = 0.62;
/**
 * Each segment takes 0.62 / 8 = 0.0775 of the texture's length.
 */
const SEGMENTS = 8;
// Where the body's length lies on the texture: the tail as it is, the thorax squeezed up to the
// head's band at the top.
const HEAD_BAND = 0.86;
/**
 * Both parts meet at 0.62, so the texture has no jump there. The middle of the thorax, t = 0.81,
 * lands on 0.62 + 0.19 * 0.24 / 0.38 = 0.74, and the neck, t = 1, on 0.86.
 */
const texParam = (t: number) => (t < ABDOMEN_END ? t : ABDOMEN_END + ((t - ABDOMEN_END) * (HEAD_BAND - ABDOMEN_END)) / (1 - ABDOMEN_END));
/**
 * How far v lies within its own segment, from 0 up to 1: v = 0.35 is 4.52 segments along, so its
 * phase is 0.52.
 */
const segmentPhase = (v: number) => ((v / ABDOMEN_END) * SEGMENTS) % 1;

function bodyColour(u: number, v: number): Rgba {
  // Back (u near 0.5 faces up) brighter than the belly.
  const back = 0.5 + 0.5 * Math.cos((u - 0.5) * 2 * Math.PI);
  // Each segment starts with a dark ring over its first 12 percent, which is left unshaded. The
  // light spot lies between 30 and 70 percent and only where `back` exceeds 0.75, which is within
  // a sixth of a turn of the top.
  if (v < ABDOMEN_END) {
    const phase = segmentPhase(v);
    const ring = phase < 0.12 ? 1 : 0;
    const spot = back > 0.75 && phase > 0.3 && phase < 0.7 ? 1 : 0;
    const base: Vec3 = spot ? [120, 200, 235] : [30, 80, 150];
    const shade = 0.55 + 0.45 * back;
    if (ring) return [15, 20, 30, 255];
    return [base[0] * shade, base[1] * shade, base[2] * shade, 255];
  }
  if (v < HEAD_BAND) {
    // Thorax: green with two dark stripes along each side.
    const stripe = Math.abs(((u * 4) % 1) - 0.5) < 0.08 ? 1 : 0;
    // The stripes are centred where u * 4 has the fraction 0.5: at 0.125, 0.375, 0.625 and 0.875,
    // two on either side of the top.
    const shade = 0.6 + 0.4 * back;
    return stripe ? [25, 35, 20, 255] : [90 * shade, 160 * shade, 70 * shade, 255];
  }
  // What remains is the head's band, which the head's sphere reads through its own range of v.
  const shade = 0.6 + 0.4 * back;
  return [110 * shade, 120 * shade, 60 * shade, 255];
}

/** Tangent-space normals: the rings between the tail's segments stand out a little. */
function bodyNormal(_u: number, v: number): Rgba {
  // Thorax and head get the straight-up normal, which leaves the surface's own shading as it is.
  if (v >= ABDOMEN_END) return [128, 128, 255, 255];
  // Height of the surface across a segment: up until phase 0.08, level to 0.12, down again by 0.2.
  // The raised part starts with the dark ring of `bodyColour`, so both must use the same phase.
  const h = (p: number) => smooth(0, 0.08, p) - smooth(0.12, 0.2, p);
  const dv = 1 / 512;
  // Central difference of the height over two small steps in v. Multiplied by 0.004 below, it
  // tilts the normal; a larger factor makes the rings look higher.
  const slope = (h(segmentPhase(v + dv)) - h(segmentPhase(v - dv))) / (2 * dv);
  const n: Vec3 = [0, -slope * 0.004, 1];
  const len = Math.hypot(...n);
  // Packs components from -1 to 1 into 1 to 255, with 128 as zero.
  return [128 + (127 * n[0]) / len, 128 + (127 * n[1]) / len, 128 + (127 * n[2]) / len, 255];
}

// Wing textures: u along the span (0 at the root, 1 at the tip), v across it (0 at the front edge).
function wingHalfWidth(s: number): number {
  // The wing starts as a narrow stalk. At s = 0.04 the bulge in the next line is still zero, so
  // both parts join at 0.12; it is widest at s = 0.55 with 0.48. `Math.max` keeps rounding from
  // producing a negative base, whose fractional power would be NaN.
  if (s < 0.04) return 0.12;
  return 0.12 + 0.36 * Math.pow(Math.max(0, 1 - Math.pow((s - 0.55) / 0.51, 2)), 0.55);
}

function wingVein(u: number, v: number): number {
  const centre = 0.42;
  const half = wingHalfWidth(u);
  // Measured in half widths, -1 at the front outline and 1 at the rear one, so the long veins
  // follow the wing's shape instead of running straight.
  const across = (v - centre) / half;
  const longitudinal = [-0.8, -0.45, -0.1, 0.3, 0.65].some((line) => Math.abs(across - line) < 0.06);
  // A cross vein lies around each whole number of u * 22 and takes 12 percent of the spacing. It
  // stops at 0.9, short of the outline.
  const cross = Math.abs(((u * 22) % 1) - 0.5) > 0.44 && Math.abs(across) < 0.9;
  const edge = Math.abs(Math.abs(across) - 1) < 0.07;
  return longitudinal || cross || edge ? 1 : 0;
}

/**
 * Opacity from 0 to 255: nothing outside the outline, 95 on the clear skin, 255 on veins and on
 * the dark patch. The outline fades over a narrow band, and the last 1.5 percent of the span fade
 * out at the tip.
 */
function wingAlpha(u: number, v: number): number {
  const across = Math.abs(v - 0.42) / wingHalfWidth(u);
  const tip = 1 - smooth(0.985, 1, u);
  const inside = (1 - smooth(0.97, 1.03, across)) * tip;
  if (inside <= 0) return 0;
  // A patch near the tip, in the outer 45 percent of the front half. `wingColour` repeats this
  // condition; if only one of them changes, colour and opacity no longer cover the same patch.
  const stigma = u > 0.8 && u < 0.88 && v - 0.42 < -wingHalfWidth(u) * 0.55 ? 1 : 0;
  return inside * (wingVein(u, v) || stigma ? 255 : 95);
}

/**
 * Pixels outside the outline keep a wing colour at alpha 0, so texture filtering along the edge
 * does not mix in an unrelated one.
 */
function wingColour(u: number, v: number): Rgba {
  const alpha = wingAlpha(u, v);
  const stigma = u > 0.8 && u < 0.88 && v - 0.42 < -wingHalfWidth(u) * 0.55;
  if (stigma) return [60, 35, 20, alpha];
  if (wingVein(u, v)) return [55, 50, 40, alpha];
  // A faint amber near the root, clear towards the tip.
  const amber = 1 - smooth(0, 0.35, u);
  // From (235, 200, 120) at the root to (225, 235, 240) from u = 0.35 on.
  return [mix(225, 235, amber), mix(235, 200, amber), mix(240, 120, amber), alpha];
}

// --- geometry ---------------------------------------------------------------------------------

type Mesh = { positions: number[]; normals: number[]; uvs: number[]; indices: number[] };

/**
 * Positions and normals take three numbers per vertex and uvs two, so the next vertex has the
 * index `positions.length / 3`. Each call makes new arrays because the builders push into them.
 */
const emptyMesh = (): Mesh => ({ positions: [], normals: [], uvs: [], indices: [] });

/** Radius of the body at t (0 tail tip, 1 neck). */
function bodyRadius(t: number): number {
  if (t < ABDOMEN_END) {
    // Two soft bulges, one before the thorax and one at the tip. The last factor then draws the
    // tip in to 35 percent: at t = 0 the radius is 0.028 * 1.25 * 0.35, about 0.012.
    const swell = 1 + 0.35 * Math.exp(-Math.pow((t - 0.52) / 0.08, 2)) + 0.25 * Math.exp(-Math.pow(t / 0.06, 2));
    return 0.028 * swell * (0.35 + 0.65 * smooth(0, 0.05, t));
  }
  // Half a sine wave: 0.036 at both ends of the thorax and 0.085 in its middle. The exponent below
  // 1 makes the shape fuller than a plain sine.
  const thorax = Math.sin(Math.PI * clamp01((t - ABDOMEN_END) / (1 - ABDOMEN_END)));
  return mix(0.036, 0.085, Math.pow(thorax, 0.7));
}

/**
 * Tail and neck lie 1.11 m apart, the length over which `body` spreads t.
 */
const BODY_TAIL_Z = -0.75;
const BODY_NECK_Z = 0.36;

/**
 * Builds a tube of 65 rings with 15 vertices each and adds a centre vertex for each open end, 977
 * in all.
 */
function body(): Mesh {
  const mesh = emptyMesh();
  const rings = 64;
  const around = 14;
  const zAt = (t: number) => mix(BODY_TAIL_Z, BODY_NECK_Z, t);
  for (let i = 0; i <= rings; i++) {
    const t = i / rings;
    const r = bodyRadius(t);
    const dt = 1 / rings;
    const slope = (bodyRadius(Math.min(1, t + dt)) - bodyRadius(Math.max(0, t - dt))) / (2 * dt * (BODY_NECK_Z - BODY_TAIL_Z));
    // The last column repeats the place of the first with u = 1 instead of 0. With shared vertices
    // the final strip would run backwards through the whole texture.
    for (let j = 0; j <= around; j++) {
      const u = j / around;
      // u = 0.5 is the top of the body.
      const a = (u - 0.5) * 2 * Math.PI;
      // Sine for x and cosine for y put angle 0 at the top, so the texture's seam at u = 0 and 1
      // runs along the belly.
      const x = Math.sin(a);
      const y = Math.cos(a);
      mesh.positions.push(r * x, r * y + 0.02 * smooth(0.6, 1, t), zAt(t));
      // Where the body widens towards the head, the slope is positive and the normal leans back
      // towards the tail.
      const n: Vec3 = [x, y, -slope];
      const len = Math.hypot(...n);
      mesh.normals.push(n[0] / len, n[1] / len, n[2] / len);
      // glTF counts v from the top of the image. `main` draws the body textures with 1 - v as
      // well, and the two flips cancel out: the tail reads the colour for v = 0.
      mesh.uvs.push(u, 1 - texParam(t));
    }
  }
  for (let i = 0; i < rings; i++) {
    for (let j = 0; j < around; j++) {
      // `a` and `b` are the same column on neighbouring rings, `around + 1` vertices apart.
      const a = i * (around + 1) + j;
      const b = a + around + 1;
      mesh.indices.push(a, a + 1, b, a + 1, b + 1, b);
    }
  }
  // Close the tail and the neck with a fan each.
  for (const [ring, flip] of [[0, true], [rings, false]] as const) {
    // Taken before the push, this is the index the centre vertex is about to get. The rim reuses
    // the ring's vertices with their sideways normals; only the centre has one along z.
    const centre = mesh.positions.length / 3;
    const t = ring / rings;
    mesh.positions.push(0, 0.02 * smooth(0.6, 1, t), zAt(t));
    mesh.normals.push(0, 0, flip ? -1 : 1);
    mesh.uvs.push(0.5, 1 - texParam(t));
    for (let j = 0; j < around; j++) {
      const a = ring * (around + 1) + j;
      if (flip) mesh.indices.push(centre, a + 1, a);
      else mesh.indices.push(centre, a, a + 1);
    }
  }
  return mesh;
}

/**
 * Appends an ellipsoid to a mesh that may already hold vertices, which lets both eyes share one
 * mesh. `start` shifts the new indices past the vertices already there.
 */
function sphere(mesh: Mesh, centre: Vec3, radius: Vec3, vRange: [number, number]): void {
  const rows = 12;
  const cols = 16;
  const start = mesh.positions.length / 3;
  for (let i = 0; i <= rows; i++) {
    const theta = (i / rows) * Math.PI;
    for (let j = 0; j <= cols; j++) {
      const phi = (j / cols) * 2 * Math.PI;
      const n: Vec3 = [Math.sin(theta) * Math.cos(phi), Math.cos(theta), Math.sin(theta) * Math.sin(phi)];
      mesh.positions.push(centre[0] + n[0] * radius[0], centre[1] + n[1] * radius[1], centre[2] + n[2] * radius[2]);
      // On an ellipsoid the normal is not the direction from the centre: each component is divided
      // by its radius and the result brought back to length 1. No radius may be zero.
      const scaled: Vec3 = [n[0] / radius[0], n[1] / radius[1], n[2] / radius[2]];
      const len = Math.hypot(...scaled);
      mesh.normals.push(scaled[0] / len, scaled[1] / len, scaled[2] / len);
      // v goes from `vRange[0]` at the top pole to `vRange[1]` at the bottom one.
      mesh.uvs.push(j / cols, mix(vRange[0], vRange[1], i / rows));
    }
  }
  for (let i = 0; i < rows; i++) {
    for (let j = 0; j < cols; j++) {
      const a = start + i * (cols + 1) + j;
      const b = a + cols + 1;
      mesh.indices.push(a, b, a + 1, a + 1, b, b + 1);
    }
  }
}

/** A flat wing in the body's horizontal plane, from its root at the origin out along ±x. */
function wing(side: -1 | 1, length: number, chord: number): Mesh {
  const mesh = emptyMesh();
  const spans = 6;
  for (let i = 0; i <= spans; i++) {
    const s = i / spans;
    // Only the front and rear edge get vertices; the rounded outline comes from the alpha in the
    // texture. With a chord of 0.19 the edges lie at z = 0.080 and -0.110.
    for (const c of [0, 1]) {
      // Front edge towards the head (+z); the texture's v = 0.42 lies on the root.
      mesh.positions.push(side * s * length, 0.004 * Math.sin(Math.PI * s), (0.42 - c) * chord);
      mesh.normals.push(0, 1, 0);
      mesh.uvs.push(s, c);
    }
  }
  for (let i = 0; i < spans; i++) {
    const a = i * 2;
    // A mirrored wing would face down with the same index order, so the left one swaps two corners
    // and both face up.
    if (side < 0) mesh.indices.push(a, a + 1, a + 2, a + 1, a + 3, a + 2);
    else mesh.indices.push(a, a + 2, a + 1, a + 1, a + 2, a + 3);
  }
  return mesh;
}

// --- glTF binary ------------------------------------------------------------------------------

class BinaryBuffer {
  parts: Buffer[] = [];
  length = 0;

  /**
   * Starts each block at a multiple of four, as glTF asks for the float data: after 10 bytes come
   * two of padding, and the block starts at 12. The returned length leaves the padding out.
   */
  add(data: Buffer): { byteOffset: number; byteLength: number } {
    // The outer remainder turns 4 into 0 when the length already fits.
    const pad = (4 - (this.length % 4)) % 4;
    if (pad) {
      this.parts.push(Buffer.alloc(pad));
      this.length += pad;
    }
    const byteOffset = this.length;
    this.parts.push(data);
    this.length += data.length;
    return { byteOffset, byteLength: data.length };
  }
}

type Json = Record<string, unknown>;

/**
 * Packs geometry, textures and animation into one GLB. The helpers below append to `bin`,
 * `bufferViews` and `accessors` and return the new entry's index. The parts of a glTF refer to
 * each other by these numbers, so entries may be added at the end but not reordered on their own.
 */
function buildGltf(textures: { body: Buffer; normal: Buffer; wings: Buffer }): Buffer {
  const bin = new BinaryBuffer();
  const bufferViews: Json[] = [];
  const accessors: Json[] = [];

  const view = (data: Buffer, target?: number) => {
    // Images and animation data pass no target, and the key is then left out; vertex and index
    // data name the kind of GPU buffer they go to.
    bufferViews.push({ buffer: 0, ...bin.add(data), ...(target ? { target } : {}) });
    return bufferViews.length - 1;
  };
  const floats = (values: number[], type: 'SCALAR' | 'VEC2' | 'VEC3' | 'VEC4', target?: number, bounds = false) => {
    const size = { SCALAR: 1, VEC2: 2, VEC3: 3, VEC4: 4 }[type];
    const data = Buffer.from(new Float32Array(values).buffer);
    // `count` is the number of elements, not of floats: 30 values of type VEC3 count as 10.
    const accessor: Json = { bufferView: view(data, target), componentType: 5126, count: values.length / size, type };
    if (bounds) {
      const min = Array.from({ length: size }, () => Infinity);
      const max = Array.from({ length: size }, () => -Infinity);
      for (let i = 0; i < values.length; i++) {
        // The file stores 32-bit floats, so the bounds are taken from the rounded values. Bounds
        // of the unrounded numbers could differ slightly from the data. glTF requires them for
        // positions and for keyframe times.
        const f = Math.fround(values[i]);
        min[i % size] = Math.min(min[i % size], f);
        max[i % size] = Math.max(max[i % size], f);
      }
      Object.assign(accessor, { min, max });
    }
    accessors.push(accessor);
    return accessors.length - 1;
  };
  const indices = (values: number[]) => {
    // Sixteen bits reach vertex 65535; a finer mesh beyond that would need a wider index type here
    // and in `componentType`.
    const data = Buffer.from(new Uint16Array(values).buffer);
    accessors.push({ bufferView: view(data, 34963), componentType: 5123, count: values.length, type: 'SCALAR' });
    return accessors.length - 1;
  };
  // The eyes pass `textured = false`: their material has a plain colour, so their uvs stay out of
  // the file.
  const primitive = (mesh: Mesh, material: number, textured = true): Json => ({
    attributes: {
      POSITION: floats(mesh.positions, 'VEC3', 34962, true),
      NORMAL: floats(mesh.normals, 'VEC3', 34962),
      ...(textured ? { TEXCOORD_0: floats(mesh.uvs, 'VEC2', 34962) } : {}),
    },
    indices: indices(mesh.indices),
    material,
  });

  const head = emptyMesh();
  // The v range 0.02 to 0.12 reads the flipped texture at 0.98 to 0.88, inside the head's band
  // above 0.86.
  sphere(head, [0, 0.035, 0.42], [0.055, 0.05, 0.05], [0.02, 0.12]);
  const eyes = emptyMesh();
  for (const side of [-1, 1]) sphere(eyes, [side * 0.045, 0.055, 0.445], [0.05, 0.055, 0.048], [0, 1]);

  // Nodes name these meshes by position, 0 to 5, and the second argument of `primitive` is the
  // position in `materials` further down.
  const meshes: Json[] = [
    { name: 'Koerper', primitives: [primitive(body(), 0)] },
    { name: 'Kopf', primitives: [primitive(head, 0), primitive(eyes, 1, false)] },
    { name: 'Vorderfluegel_L', primitives: [primitive(wing(-1, 0.62, 0.19), 2)] },
    { name: 'Vorderfluegel_R', primitives: [primitive(wing(1, 0.62, 0.19), 2)] },
    { name: 'Hinterfluegel_L', primitives: [primitive(wing(-1, 0.58, 0.22), 2)] },
    { name: 'Hinterfluegel_R', primitives: [primitive(wing(1, 0.58, 0.22), 2)] },
  ];

  const image = (data: Buffer, name: string) => ({ bufferView: view(data), mimeType: 'image/png', name });
  const images = [
    image(textures.body, 'Insect_Dragonfly00_D'),
    image(textures.normal, 'Insect_Dragonfly00_N'),
    image(textures.wings, 'Insect_Dragonfly02_D'),
  ];

  // Wing roots on the thorax: fore wings in front of the hind wings, both on its back.
  const wingRoots: [string, number, Vec3][] = [
    ['Vorderfluegel_L', 2, [-0.03, 0.085, 0.2]],
    ['Vorderfluegel_R', 3, [0.03, 0.085, 0.2]],
    ['Hinterfluegel_L', 4, [-0.03, 0.08, 0.08]],
    ['Hinterfluegel_R', 5, [0.03, 0.08, 0.08]],
  ];
  // Tilted nose-down, so that a viewer in front of it sees its back and wings, not only its eyes.
  const pitch = (30 * Math.PI) / 180;
  // Node 0 carries all the others, so its tilt and its bobbing move the whole insect. The wings
  // become nodes 3 to 6 in the order of `wingRoots`. The rotation is a quaternion about x, with w
  // last.
  const nodes: Json[] = [
    { name: 'Libelle', children: [1, 2, 3, 4, 5, 6], rotation: [Math.sin(pitch / 2), 0, 0, Math.cos(pitch / 2)] },
    { name: 'Koerper', mesh: 0 },
    { name: 'Kopf', mesh: 1 },
    ...wingRoots.map(([name, mesh, translation]) => ({ name, mesh, translation })),
  ];

  // The wing beat: fore and hind wings a quarter beat apart, left and right mirrored, and the
  // body rising and sinking a little with each beat. Linear keys; the last equals the first.
  const period = 0.24;
  const keys = 12;
  // Thirteen times, 0.02 s apart, from 0 to 0.24.
  const times = Array.from({ length: keys + 1 }, (_, i) => (period * i) / keys);
  const amplitude = (38 * Math.PI) / 180;
  // A quaternion about z, the body's long axis, which is why it uses half the angle.
  const rollAbout = (angle: number) => [0, 0, Math.sin(angle / 2), Math.cos(angle / 2)];
  // One set of times serves all the samplers, so each output needs exactly one value per time.
  const input = floats(times, 'SCALAR', undefined, true);
  const channels: Json[] = [];
  const samplers: Json[] = [];
  wingRoots.forEach(([name], index) => {
    const side = name.endsWith('_L') ? -1 : 1;
    const phase = name.startsWith('Hinter') ? Math.PI / 2 : 0;
    const rotations = times.flatMap((t, i) => {
      // `i % keys` makes the last key use the first one's angle exactly, so the loop closes
      // without a jump.
      const angle = amplitude * Math.sin((2 * Math.PI * (i % keys)) / keys + phase);
      // The wings beat around a rest position raised by 8 degrees. At key 3 the right fore wing
      // stands at 38 + 8 = 46 degrees and at key 9 at -30; the left one has the opposite signs,
      // which lifts it equally.
      return rollAbout(side * angle + side * (8 * Math.PI) / 180);
    });
    samplers.push({ input, output: floats(rotations, 'VEC4'), interpolation: 'LINEAR' });
    // 3 is the node of the first wing; another node placed before the wings would shift it.
    channels.push({ sampler: samplers.length - 1, target: { node: 3 + index, path: 'rotation' } });
  });
  // Up and down by 1.5 cm in step with the fore wings.
  const bob = times.flatMap((_, i) => [0, 0.015 * Math.sin((2 * Math.PI * (i % keys)) / keys), 0]);
  samplers.push({ input, output: floats(bob, 'VEC3'), interpolation: 'LINEAR' });
  channels.push({ sampler: samplers.length - 1, target: { node: 0, path: 'translation' } });

  // Textures name their image and sampler by position, and materials name their textures the same
  // way. The body's sampler repeats along u, because u goes once around it; the wings' sampler
  // clamps. The buffer's length stays 0 until the binary part is complete.
  const json = {
    asset: { version: '2.0', generator: 'AuenApp scripts/generate-ar-model.ts' },
    scene: 0,
    scenes: [{ name: MODEL_NAME, nodes: [0] }],
    nodes,
    meshes,
    materials: [
      {
        name: 'Koerper',
        pbrMetallicRoughness: { baseColorTexture: { index: 0 }, metallicFactor: 0.55, roughnessFactor: 0.35 },
        normalTexture: { index: 1 },
      },
      {
        name: 'Augen',
        pbrMetallicRoughness: { baseColorFactor: [0.18, 0.32, 0.12, 1], metallicFactor: 0.2, roughnessFactor: 0.15 },
      },
      {
        name: 'Fluegel',
        pbrMetallicRoughness: { baseColorTexture: { index: 2 }, metallicFactor: 0, roughnessFactor: 0.4 },
        alphaMode: 'BLEND',
        doubleSided: true,
      },
    ],
    textures: [
      { sampler: 0, source: 0, name: 'Insect_Dragonfly00_D' },
      { sampler: 0, source: 1, name: 'Insect_Dragonfly00_N' },
      { sampler: 1, source: 2, name: 'Insect_Dragonfly02_D' },
    ],
    samplers: [
      { magFilter: 9729, minFilter: 9987, wrapS: 10497, wrapT: 33071 },
      { magFilter: 9729, minFilter: 9987, wrapS: 33071, wrapT: 33071 },
    ],
    images,
    animations: [{ name: WING_BEAT, channels, samplers }],
    accessors,
    bufferViews,
    buffers: [{ byteLength: 0 }],
  };

  const binary = Buffer.concat(bin.parts);
  // GLB chunks must end on a multiple of four bytes; the binary one is filled with zeros.
  const binPadded = Buffer.concat([binary, Buffer.alloc((4 - (binary.length % 4)) % 4)]);
  // Has to be set before the JSON is turned into text in the next line.
  json.buffers[0].byteLength = binPadded.length;
  const text = Buffer.from(JSON.stringify(json), 'utf8');
  // Padded with spaces, which a JSON parser skips. The length is counted in bytes, not in
  // characters.
  const jsonPadded = Buffer.concat([text, Buffer.alloc((4 - (text.length % 4)) % 4, 0x20)]);

  const header = Buffer.alloc(12);
  header.writeUInt32LE(0x46546c67, 0);
  header.writeUInt32LE(2, 4);
  // Whole file: 12 bytes of header, then for each of the two chunks 8 bytes of head and its padded
  // data.
  header.writeUInt32LE(12 + 8 + jsonPadded.length + 8 + binPadded.length, 8);
  const chunkHead = (length: number, type: number) => {
    const b = Buffer.alloc(8);
    b.writeUInt32LE(length, 0);
    b.writeUInt32LE(type, 4);
    return b;
  };
  // The JSON chunk comes first, as the format demands, and each head states the padded length.
  return Buffer.concat([header, chunkHead(jsonPadded.length, 0x4e4f534a), jsonPadded, chunkHead(binPadded.length, 0x004e4942), binPadded]);
}

function main(): void {
  mkdirSync(out, { recursive: true });
  // Drawn once and used twice, as separate files and inside the model, so the two cannot differ.
  // The body's textures are flipped to put the head at the top; the wings' v already starts at the
  // front edge.
  const textures = {
    body: png(128, 64, (u, v) => bodyColour(u, 1 - v), false),
    normal: png(64, 64, (u, v) => bodyNormal(u, 1 - v), false),
    wings: png(128, 64, wingColour, true),
  };
  const files: [string, Buffer][] = [
    ['Insect_Dragonfly00_D.png', textures.body],
    ['Insect_Dragonfly00_N.png', textures.normal],
    ['Insect_Dragonfly02_D.png', textures.wings],
    ['Insect_Dragonfly00_A.tga', tgaGrey(128, 64, wingAlpha)],
    [`${MODEL_NAME}.glb`, buildGltf(textures)],
  ];
  for (const [name, data] of files) {
    // Replaces a file of the same name.
    writeFileSync(join(out, name), data);
    console.log(`${join(out, name)}  ${(data.length / 1024).toFixed(1)} KiB`);
  }
}

// Loading the module runs the generator, so importing its exported names writes the files too.
main();
