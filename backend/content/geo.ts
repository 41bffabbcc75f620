// The sample landscape of the Auen valley around Morlen. Everything is laid out in metres
// east (x) and north (y) of the village square and converted to degrees once; the route
// files, the coordinates of posts and the map tiles are all drawn from these shapes, so the
// map and the content agree with each other.

export type XY = [number, number];

export const CENTRE = { latitude: 50.81, longitude: 9.55 };

const METRES_PER_DEGREE = 111_194.9;
/**
 * Meridians draw together towards the pole, so a degree of longitude is shorter: the cosine is
 * about 0.632 here, giving roughly 70.3 km. One value serves the whole map, which keeps the
 * conversion linear and straight lines straight.
 */
const COS_LAT = Math.cos((CENTRE.latitude * Math.PI) / 180);

export function toLonLat([x, y]: XY): XY {
  // Longitude comes first, unlike the field order of CENTRE. [1000, 1000] becomes about [9.5642,
  // 50.8190]. The result is typed XY as well, so the compiler cannot tell degrees from metres;
  // distance and the shapes need metres.
  return [CENTRE.longitude + x / (METRES_PER_DEGREE * COS_LAT), CENTRE.latitude + y / METRES_PER_DEGREE];
}

export function distance(a: XY, b: XY): number {
  return Math.hypot(a[0] - b[0], a[1] - b[1]);
}

export function pathLength(points: XY[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += distance(points[i - 1], points[i]);
  return total;
}

/** Small deterministic generator, so every start draws the same landscape. */
export function rng(seed: number): () => number {
  // The seed is cut to an unsigned 32-bit number and 0 is replaced by 1, so seeds 0 and 1 give the
  // same sequence.
  let s = seed >>> 0 || 1;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A smooth curve through the waypoints (Catmull-Rom), sampled about every `step` metres, with
 * an optional gentle sideways wobble so that paths do not look ruled.
 */
export function smooth(waypoints: XY[], step = 20, wobble = 0, seed = 1, closed = false): XY[] {
  // A closed curve gets its start appended as the last target, so callers pass the ring without
  // repeating the first point.
  const pts = closed ? [...waypoints, waypoints[0]] : waypoints;
  const at = (i: number): XY => {
    if (closed) {
      const n = waypoints.length;
      // The second modulo handles negative indexes: with n = 7, index -1 becomes 6, the true
      // neighbour across the seam.
      return waypoints[((i % n) + n) % n];
    }
    return pts[Math.max(0, Math.min(pts.length - 1, i))];
  };
  const out: XY[] = [];
  const random = rng(seed);
  // The only random draw, and it feeds the wobble alone: with wobble 0 the seed has no effect on
  // the points.
  const phase = random() * Math.PI * 2;
  let travelled = 0;
  for (let i = 0; i < pts.length - 1; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    // A 50 m gap at step 20 gives round(2.5) = 3 parts of about 17 m. The minimum of 1 keeps the
    // start of a very short segment.
    const n = Math.max(1, Math.round(distance(p1, p2) / step));
    // t stops short of 1, because the next segment emits p2 as its own start; the final point is
    // added after the loop.
    for (let k = 0; k < n; k++) {
      const t = k / n;
      const t2 = t * t;
      const t3 = t2 * t;
      // At t = 0 this reduces to p1 and at t = 1 to p2, so before any wobble the curve runs
      // through every waypoint; p0 and p3 only bend it.
      const x =
        0.5 * (2 * p1[0] + (-p0[0] + p2[0]) * t + (2 * p0[0] - 5 * p1[0] + 4 * p2[0] - p3[0]) * t2 + (-p0[0] + 3 * p1[0] - 3 * p2[0] + p3[0]) * t3);
      const y =
        0.5 * (2 * p1[1] + (-p0[1] + p2[1]) * t + (2 * p0[1] - 5 * p1[1] + 4 * p2[1] - p3[1]) * t2 + (-p0[1] + 3 * p1[1] - 3 * p2[1] + p3[1]) * t3);
      out.push([x, y]);
    }
  }
  out.push(pts[pts.length - 1]);
  // The loop skips the first and last points, so lines that share an end still meet and a closed
  // curve stays closed.
  if (wobble > 0) {
    // Sideways offset that fades out at the waypoints, so the curve still passes through them.
    for (let i = 1; i < out.length - 1; i++) {
      const [ax, ay] = out[i - 1];
      const [bx, by] = out[i + 1];
      const len = Math.hypot(bx - ax, by - ay) || 1;
      travelled += distance(out[i - 1], out[i]);
      // Both sines lie within ±1, so the offset never exceeds wobble metres.
      const w = wobble * Math.sin(travelled / 37 + phase) * Math.sin(travelled / 113 + phase * 2);
      out[i] = [out[i][0] + (-(by - ay) / len) * w, out[i][1] + ((bx - ax) / len) * w];
    }
  }
  return out;
}

// --- The landscape ---------------------------------------------------------------------------

/** The river Auen, flowing from the north-east to the south-west through the valley. */
export const RIVER_WAYPOINTS: XY[] = [
  [8400, 5600], [7200, 4700], [6200, 4300], [5100, 3800], [4100, 2900], [3100, 2200], [2300, 1400],
  [1700, 700], [900, 150], [300, -200], [-300, -350], [-1200, -750], [-2200, -1450], [-3200, -1900],
  [-3950, -2450], [-4800, -2900], [-5600, -3200], [-6500, -3900], [-8400, -4700],
];
/**
 * Points about 30 m apart, shifted by at most 22 m. The meadow band and the river check for houses
 * both work on these points, so a coarser step would weaken that check.
 */
export const river = smooth(RIVER_WAYPOINTS, 30, 22, 11);

/** The Hollerbach comes down from the Hollerfeld plateau and joins the Auen below Morlen. */
export const hollerbach = smooth(
  [[3900, -4300], [3300, -3300], [2900, -2500], [2500, -1700], [2150, -900], [1900, -100], [1750, 500], [1600, 660]],
  25, 12, 12,
);

/** Mill race of the Auenmühle and the brook at Auenbach. */
export const auenbachBrook = smooth([[-3300, -600], [-3550, -1300], [-3800, -1900], [-3950, -2400]], 25, 10, 13);

/**
 * The radius bounds where generated houses may stand; the drawn built-up area is a separate shape
 * in AREAS.
 */
export type Village = { name: string; centre: XY; radius: number };
export const VILLAGES: Record<'morlen' | 'auenbach' | 'hollerfeld', Village> = {
  morlen: { name: 'Morlen', centre: [60, 100], radius: 560 },
  auenbach: { name: 'Auenbach', centre: [-3950, -2250], radius: 380 },
  hollerfeld: { name: 'Hollerfeld', centre: [3000, -2950], radius: 340 },
};

export type Road = { kind: 'main' | 'secondary' | 'street' | 'track'; points: XY[] };

const road = (kind: Road['kind'], waypoints: XY[], seed: number, wobble = 0): Road => ({
  kind,
  points: smooth(waypoints, kind === 'track' ? 18 : 22, wobble, seed),
});

// Streets of Morlen, named for the walk's description.
const hauptstrasse: XY[] = [[-1500, -620], [-700, -150], [-300, 0], [0, 0], [400, 120], [900, 350], [1700, 1000]];
/**
 * Streets that meet repeat the joint exactly: [-110, 200] ends this one and starts amKirchberg.
 * Move such a point in each list that has it, or the drawn lines and the walk come apart.
 */
const kirchgasse: XY[] = [[0, 0], [-60, 110], [-110, 200]];
const amKirchberg: XY[] = [[-110, 200], [-220, 300], [-300, 350], [-500, 430]];
const lindenweg: XY[] = [[-300, 350], [-335, 175], [-300, 0]];
const muehlenweg: XY[] = [[-300, 0], [-150, -70], [-40, -150], [100, -185]];
const auenwiesenweg: XY[] = [[100, -185], [380, -150], [600, -70], [720, 10]];
const bachgasse: XY[] = [[720, 10], [760, 200], [780, 270]];
const obstwiesenweg: XY[] = [[640, 320], [600, 400], [450, 430], [260, 340]];
const schulstrasse: XY[] = [[0, 0], [150, 160], [260, 340], [230, 520]];
const brueckenstrasse: XY[] = [[400, 120], [420, -60], [380, -160], [360, -300], [560, -520]];

/**
 * Order matters. The trails pick roads at the head of the list by position and tracks by their
 * place among the tracks, and the house generator runs through the list with one random sequence,
 * so an inserted road can change trails and move houses.
 */
export const ROADS: Road[] = [
  // Valley road through Auenbach and Morlen.
  road('main', [[-8200, -4300], [-6500, -3650], [-5200, -2750], [-3950, -2150], [-2600, -1300], ...hauptstrasse.slice(0, 3)], 21),
  road('main', [...hauptstrasse.slice(2), [2500, 1750], [3500, 2550], [4700, 3300], [6100, 3950], [7400, 4700], [8400, 5200]], 22),
  // County road from Morlen over the bridge up to Hollerfeld and on to the south.
  road('secondary', [...brueckenstrasse, [1200, -1150], [2100, -2050], [2700, -2650], [3000, -2950]], 23),
  road('secondary', [[3000, -2950], [3700, -3600], [4600, -4800], [5200, -6200]], 26),
  // Hollerfeld to Auenbach across the southern slope.
  road('secondary', [[3000, -2950], [2000, -3350], [900, -3600], [-600, -3500], [-2100, -3150], [-3300, -2600], [-3950, -2250]], 24),
  // From Morlen north over the Morlenberg to the neighbouring valley.
  road('secondary', [[230, 520], [150, 1300], [-200, 2100], [-250, 3200], [-600, 4600], [-900, 6400]], 25),
  // Village streets.
  ...[kirchgasse, amKirchberg, lindenweg, muehlenweg, auenwiesenweg, bachgasse, obstwiesenweg, schulstrasse].map((w, i) =>
    road('street', w, 30 + i),
  ),
  road('street', [[-3950, -2250], [-3800, -2000], [-3700, -1700]], 41),
  road('street', [[-4250, -2500], [-3950, -2250], [-3650, -2350], [-3500, -2550]], 42),
  road('street', [[-4100, -1950], [-3800, -2000]], 43),
  road('street', [[3000, -2950], [3200, -2750], [3300, -2550]], 44),
  road('street', [[2800, -3150], [3000, -2950], [3250, -3100]], 45),
  // Farm tracks and forest roads.
  road('track', [[-500, 430], [-900, 800], [-1500, 1500], [-1700, 2300], [-1300, 3100], [-600, 3400]], 51, 8),
  road('track', [[-200, 2100], [-800, 2300], [-1700, 2300]], 52, 6),
  road('track', [[720, 10], [1100, 100], [1500, 420], [1750, 600]], 53, 6),
  road('track', [[1750, 600], [2000, -100], [2300, -900], [2650, -1700], [3000, -2450]], 54, 6),
  road('track', [[360, -300], [-300, -520], [-1200, -900], [-2200, -1650], [-3200, -2150], [-3700, -2500]], 55, 7),
  road('track', [[3300, -2550], [3900, -1900], [4500, -1250], [5100, -1500], [5200, -2400], [4400, -3300], [3700, -3600]], 56, 7),
  road('track', [[-3500, -2550], [-3300, -3100], [-3650, -3500], [-4300, -3400], [-4600, -2950], [-4250, -2500]], 57, 6),
  road('track', [[1200, -1150], [400, -1600], [-500, -2200], [-600, -3500]], 58, 8),
];

/**
 * Rings from blob and band do not repeat their first point at the end.
 */
export type Area = { kind: 'forest' | 'meadow' | 'orchard' | 'water' | 'residential'; ring: XY[] };

function blob(centre: XY, rx: number, ry: number, seed: number, rotation = 0, n = 28): XY[] {
  const random = rng(seed);
  const k1 = random() * 6;
  const k2 = random() * 6;
  const ring: XY[] = [];
  const cos = Math.cos(rotation);
  const sin = Math.sin(rotation);
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    // The radius factor stays between 0.72 and 1.28 (1 ± 0.16 ± 0.09 ± 0.03). The sines take whole
    // multiples of the angle, so the outline closes without a jump.
    const r = 1 + 0.16 * Math.sin(a * 3 + k1) + 0.09 * Math.sin(a * 5 + k2) + (random() - 0.5) * 0.06;
    const x = Math.cos(a) * rx * r;
    const y = Math.sin(a) * ry * r;
    ring.push([centre[0] + x * cos - y * sin, centre[1] + x * sin + y * cos]);
  }
  return ring;
}

/** A band of meadow along a line (the floodplain of the river). */
function band(line: XY[], width: number, seed: number): XY[] {
  const random = rng(seed);
  const left: XY[] = [];
  const right: XY[] = [];
  for (let i = 0; i < line.length; i += 3) {
    const a = line[Math.max(0, i - 1)];
    const b = line[Math.min(line.length - 1, i + 1)];
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
    const nx = -(b[1] - a[1]) / len;
    const ny = (b[0] - a[0]) / len;
    // Each side varies on its own between 0.7 and 1.3 times the width: 182 to 338 m for the
    // river's 260.
    const wl = width * (0.7 + 0.6 * random());
    const wr = width * (0.7 + 0.6 * random());
    left.push([line[i][0] + nx * wl, line[i][1] + ny * wl]);
    right.push([line[i][0] - nx * wr, line[i][1] - ny * wr]);
  }
  // Down the left side and back up the right; without the reversal the outline would cross itself.
  return [...left, ...right.reverse()];
}

export const PONDS: XY[][] = [
  blob([-4350, -3000], 140, 80, 71, 0.5, 18),
  blob([-4050, -3250], 110, 70, 72, -0.3, 18),
  blob([-3750, -3050], 90, 55, 73, 0.9, 16),
];

export const AREAS: Area[] = [
  { kind: 'meadow', ring: band(river, 260, 61) },
  { kind: 'meadow', ring: band(hollerbach, 120, 62) },
  { kind: 'forest', ring: blob([-800, 2700], 1500, 950, 63, 0.3, 40) }, // Morlenberg
  { kind: 'forest', ring: blob([4600, -1500], 900, 700, 64, -0.4, 36) }, // Hollerstein
  { kind: 'forest', ring: blob([-2400, -4700], 1900, 900, 65, 0.25, 40) }, // Auenwald
  { kind: 'forest', ring: blob([6300, 1200], 1200, 800, 66, 0.7, 36) },
  { kind: 'forest', ring: blob([-5800, -600], 1300, 900, 67, -0.2, 36) },
  { kind: 'forest', ring: blob([1500, 3400], 700, 450, 68, 0.5, 30) },
  { kind: 'orchard', ring: blob([480, 400], 170, 90, 69, 0.2, 20) },
  { kind: 'orchard', ring: blob([3300, -3250], 200, 120, 70, -0.6, 20) },
  { kind: 'residential', ring: blob([60, 130], 620, 430, 74, 0.35, 30) },
  { kind: 'residential', ring: blob([-3920, -2230], 380, 300, 75, 0.6, 26) },
  { kind: 'residential', ring: blob([3020, -2920], 330, 280, 76, -0.2, 26) },
  ...PONDS.map((ring) => ({ kind: 'water' as const, ring })),
];

export type Building = { ring: XY[]; kind: 'house' | 'church' | 'farm' };

/**
 * The angle is in radians counter-clockwise from east, and w runs along it. Corners go round
 * counter-clockwise; the first one is what BUILDINGS measures to landmarks.
 */
function rect(centre: XY, w: number, h: number, angle: number): XY[] {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return ([[-w / 2, -h / 2], [w / 2, -h / 2], [w / 2, h / 2], [-w / 2, h / 2]] as XY[]).map(([x, y]) => [
    centre[0] + x * c - y * s,
    centre[1] + x * s + y * c,
  ]);
}

/** Houses along the village streets, set back a little and spaced like a real village. */
function generateBuildings(): Building[] {
  // One generator serves all houses, so an extra or dropped draw anywhere below changes the houses
  // that follow.
  const random = rng(99);
  const out: Building[] = [];
  const placed: XY[] = [];
  // Measures to river points, not to the line between them: midway between two points 30 m apart,
  // a house is kept about 42 m off (the root of 45² − 15²) instead of 45.
  const nearRiver = (p: XY) => river.some((q) => distance(p, q) < 45);
  const streetPoints = ROADS.filter((r) => r.kind !== 'track').flatMap((r) => r.points);
  const onStreet = (p: XY) => streetPoints.some((q) => Math.abs(q[0] - p[0]) < 9 && Math.abs(q[1] - p[1]) < 9);
  const inVillage = (p: XY) => Object.values(VILLAGES).some((v) => distance(p, v.centre) < v.radius);
  for (const r of ROADS) {
    if (r.kind === 'track') continue;
    const pts = r.points;
    let since = 0;
    for (let i = 1; i < pts.length; i++) {
      const a = pts[i - 1];
      const b = pts[i];
      const len = distance(a, b);
      since += len;
      // The limit is drawn anew at each point, between 14 and 22 m. With points 16 m apart and a
      // limit of 18 the first is passed over, and the next comes to 32 and can get houses.
      if (since < 14 + random() * 8) continue;
      since = 0;
      const dx = (b[0] - a[0]) / len;
      const dy = (b[1] - a[1]) / len;
      for (const side of [1, -1]) {
        if (random() < 0.22) continue;
        const setback = 12 + random() * 6;
        // [-dy, dx] is the street direction turned left, so side 1 is the left and -1 the right;
        // the centre ends up 12 to 18 m from the street point.
        const c: XY = [b[0] - dy * setback * side, b[1] + dx * setback * side];
        if (!inVillage(c) || nearRiver(c) || onStreet(c)) continue;
        if (placed.some((p) => distance(p, c) < 17)) continue;
        const farm = random() < 0.18;
        const w = farm ? 22 + random() * 9 : 12 + random() * 5;
        const h = farm ? 12 + random() * 4 : 9 + random() * 3;
        // Many old houses stand gable-on to the street.
        const angle = Math.atan2(dy, dx) + (random() < 0.5 ? Math.PI / 2 : 0);
        out.push({ ring: rect(c, w, h, angle), kind: farm ? 'farm' : 'house' });
        placed.push(c);
      }
    }
  }
  return out;
}

export const LANDMARKS = {
  rathaus: [15, 22] as XY,
  church: [-112, 212] as XY,
  schule: [-290, 338] as XY,
  backhaus: [-322, 170] as XY,
  linde: [-282, -12] as XY,
  muehle: [112, -205] as XY,
  bruecke: [372, -228] as XY,
  storch: [600, -48] as XY,
  obstwiese: [520, 420] as XY,
  zehnthof: [165, 178] as XY,
  ruine: [4620, -1380] as XY,
  turm: [-760, 2900] as XY,
  backhausHollerfeld: [3060, -2890] as XY,
  weiher: [-4050, -3100] as XY,
};

/**
 * The four fixed buildings are unknown to the generator, so houses crowding them are dropped
 * afterwards: those whose first corner lies within 26 m of the church, muehle or rathaus point.
 */
export const BUILDINGS: Building[] = [
  { ring: rect([-112, 212], 30, 13, 0.2), kind: 'church' },
  { ring: rect([-131, 208], 9, 9, 0.2), kind: 'church' },
  { ring: rect([112, -195], 16, 11, 0.3), kind: 'farm' },
  { ring: rect([15, 30], 16, 11, 0.1), kind: 'house' },
  ...generateBuildings().filter(
    (b) => ![LANDMARKS.church, LANDMARKS.muehle, LANDMARKS.rathaus].some((l) => distance(b.ring[0], l) < 26),
  ),
];

// --- Trails ----------------------------------------------------------------------------------

/** The village walk: through the streets of Morlen, past its ten stations. */
export const walkRoute: XY[] = smooth(
  [
    [0, 0], ...kirchgasse.slice(1), ...amKirchberg.slice(1, 3), ...lindenweg.slice(1), ...muehlenweg.slice(1),
    [240, -170], [372, -212], [380, -150], ...auenwiesenweg.slice(2), ...bachgasse.slice(1, 2), [700, 300],
    ...obstwiesenweg.slice(1), [150, 160], [0, 0],
  ],
  10, 0, 5,
);

/**
 * elevations holds one height per point of the first line, in the same order; only hoehenweg has
 * any.
 */
export type TrailGeometry = { lines: XY[][]; elevations?: number[] };

const loop = (waypoints: XY[], seed: number, wobble = 6): XY[] => smooth(waypoints, 20, wobble, seed, true);

/** The part of a polyline between the points nearest to a and b, in the direction a to b. */
function section(points: XY[], a: XY, b: XY): XY[] {
  // Finds the closest existing point, not a spot between points, so a cut can miss the given
  // position by some metres. On a tie the earlier index wins.
  const nearest = (p: XY) => points.reduce((best, q, i) => (distance(q, p) < distance(points[best], p) ? i : best), 0);
  const i = nearest(a);
  const j = nearest(b);
  // Both ends are included. If b comes first on the line, the cut is turned round; slice copies,
  // so the road's own points keep their order.
  return i <= j ? points.slice(i, j + 1) : points.slice(j, i + 1).reverse();
}

/** Consecutive pieces joined into one line; a short gap between two pieces becomes a lane. */
function join(...pieces: XY[][]): XY[] {
  const out: XY[] = [];
  for (const piece of pieces) {
    const last = out[out.length - 1];
    if (last && piece.length) {
      // A 70 m gap gives n = 3 and two points in between, about 23 m apart; below 40 m none is
      // added and the pieces connect directly.
      const gap = distance(last, piece[0]);
      const n = Math.floor(gap / 20);
      for (let k = 1; k < n; k++) out.push([last[0] + ((piece[0][0] - last[0]) * k) / n, last[1] + ((piece[0][1] - last[1]) * k) / n]);
    }
    out.push(...piece);
  }
  return out;
}

// Routes follow the drawn roads and tracks wherever they use them, so the map shows one line.
const [valleyWest, valleyEast, k12, , southRoad, northRoad] = ROADS;
/**
 * Counts tracks only: track(0) is the first track in ROADS, not the first road.
 */
const track = (i: number) => ROADS.filter((r) => r.kind === 'track')[i].points;
/**
 * Repeats the step, wobble and seed of the matching entry in ROADS, so the points equal the drawn
 * ones. With wobble 0 the seed changes nothing; give streets a wobble and this list must keep the
 * order used there.
 */
const street = (w: XY[]) => smooth(w, 22, 0, 30 + [kirchgasse, amKirchberg, lindenweg, muehlenweg, auenwiesenweg, bachgasse, obstwiesenweg, schulstrasse].indexOf(w));
const valley = join(valleyWest.points, valleyEast.points);
/**
 * The first street starting within 1 m of p wins. Without a match the ! hides an undefined, and
 * reading points throws while the module loads.
 */
const streetFrom = (p: XY): XY[] => ROADS.find((r) => r.kind === 'street' && distance(r.points[0], p) < 1)!.points;

export const TRAIL_GEOMETRY: Record<string, TrailGeometry> = {
  auenpfad: { lines: [section(track(4), [360, -300], [-3700, -2500])] },
  radwegenetz: {
    lines: [section(valley, [-7800, -4150], [7200, 4550]), section(k12.points, [400, 120], [3000, -2950]), southRoad.points],
  },
  hoehenweg: {
    lines: [join(section(streetFrom([3000, -2950]), [3000, -2950], [3300, -2550]), section(track(5), [3300, -2550], [3700, -3600]), smooth([[3700, -3600], [3450, -3300], [3250, -3100], [3000, -2950]], 20, 4, 85))],
    // Metres above sea level: the plateau at about 310 m, the ruin on its knoll at 402 m.
    elevations: [],
  },
  auentalRadweg: {
    lines: [join(section(valley, [-6600, -3700], [-3950, -2150]), section(streetFrom([-4250, -2500]), [-3950, -2250], [-3650, -2350]), section(track(4), [-3700, -2500], [360, -300]), section(k12.points, [360, -300], [400, 120]), section(valley, [400, 120], [6900, 4400]))],
  },
  kraeuterpfad: {
    lines: [loop([[3000, -2950], [2800, -2700], [2600, -2300], [2450, -1850], [2700, -1800], [2950, -2200], [3150, -2600]], 87, 5)],
  },
  dreiDoerfer: {
    lines: [join(section(valley, [0, 0], [400, 120]), section(k12.points, [400, 120], [3000, -2950]), southRoad.points, section(valley, [-3950, -2150], [0, 0]))],
  },
  morlenberg: {
    lines: [
      join(
        section(street(schulstrasse), [0, 0], [230, 520]),
        section(northRoad.points, [230, 520], [-250, 3200]),
        smooth([[-250, 3200], [-500, 3050], [-760, 2900], [-1050, 3000], [-1300, 3100]], 20, 6, 89),
        section(track(0), [-1300, 3100], [-500, 430]),
        section(street(amKirchberg), [-500, 430], [-110, 200]),
        section(street(kirchgasse), [-110, 200], [0, 0]),
      ),
    ],
  },
  weiherrunde: {
    lines: [join(section(streetFrom([-4250, -2500]), [-3950, -2250], [-3500, -2550]), track(6), section(streetFrom([-4250, -2500]), [-4250, -2500], [-3950, -2250]))],
  },
  libellenpfad: {
    lines: [loop([[720, 10], [1000, 60], [1300, 260], [1500, 420], [1380, 230], [1150, -40], [900, -60]], 91, 5)],
  },
  feldweg: { lines: [join(track(2), track(3))] },
  dorfrundweg: { lines: [walkRoute] },
};

// The Höhenweg climbs from the plateau to the ruin and back.
{
  const g = TRAIL_GEOMETRY.hoehenweg;
  const pts = g.lines[0];
  const ruin = LANDMARKS.ruine;
  g.elevations = pts.map((p) => {
    const d = distance(p, ruin);
    // The rise falls off with distance: 90 m at the ruin, 90/e or about 33 m at 900 m away, so 345
    // m there, give or take the 8 m ripple. Multiplying and dividing by 10 rounds to one decimal.
    return Math.round((312 + 90 * Math.exp(-(d * d) / (900 * 900)) + 8 * Math.sin(p[0] / 300)) * 10) / 10;
  });
}

export function trailLengthKm(key: string): number {
  // Several lines are added up without the gaps between them. An unknown key throws, though the
  // string-keyed type does not warn of it.
  return TRAIL_GEOMETRY[key].lines.reduce((sum, l) => sum + pathLength(l), 0) / 1000;
}
