/**
 * Makes src/data/sampleHistoryPoints.ts, the day's demonstration track: `npm run track`.
 *
 * How the track is made (deterministic: seeded PRNGs, no input but this file):
 *
 * 1. Times. The eight telling points and the six stops fix seven drives and the time each one
 *    takes. The 313 moving steps (196 x 20 s, 32 x 19 s and the listed shorter and longer ones)
 *    are shared out among the drives by seeded annealing so that every drive fills exactly its
 *    time (the 1 s steps stay in the fast morning drive, the gaps from 198 s on in the town
 *    drives); inside a drive the long steps (missed reports) go to the slow stretches.
 * 2. Route sketch. The morning drive is a town street from the start up to the northernmost
 *    point, a toll road south to the southernmost point, a ring road west to the westernmost
 *    point (gently curved heading profiles, each solved by bisection so that it ends on the
 *    extreme latitude or longitude) and town streets to the first stop. Every other drive, and
 *    the end of the morning one, is a random rectilinear walk on a slightly rotated street grid
 *    (blocks of 40-700 m, detours round whole blocks for the needed length, no hairpins) between
 *    its fixed ends; three of them turn a corner on the south, east and north edges of the
 *    afternoon area. Points are laid along the sketch at distances of speed x time from a speed
 *    profile (toll and ring road 50-85 km/h, town 8-50 km/h, creeping at the long steps), the
 *    sketch being lengthened until the straight steps between points add up to the mileage
 *    that the telling points want.
 * 3. Placement. The points are then placed one by one on the sphere. Before each point a
 *    weighted least-squares plan of the remaining steps of its drive (distances and headings,
 *    linearised on a local plane, speeds kept on their side of 30 Km/h) is solved so that the
 *    drive still ends exactly at its telling point, touches the extreme coordinates at the
 *    chosen indexes and reaches every mileage that must come out exactly (stop points, "28 km",
 *    "36 km", "53 km", the one-decimal mileages, the equal-mileage points). The point is then
 *    slid along its planned step, millimetre by millimetre, until its speed and mileage round
 *    honestly (within 0.005) to a text of the wanted form (two decimals, one, whole, a given
 *    value), with a look-ahead for the points tied to the next one (extremes, fixed-speed
 *    steps, the telling points). Coordinates are rounded to seven decimals before anything is
 *    measured, so speed and mileage are worked out from the stored positions.
 * 4. Texts. speed = great-circle distance / time; mileage = 1.2 + track length so far;
 *    direction = the street heading at the point (the bearing on to the next point) with a
 *    little noise, free when crawling, and at some fast points just after a corner the
 *    heading before the turn, so that exactly 94 of the 116 points above 30 Km/h lie within
 *    10 degrees of the bearing from the point before; the telling points and their stop texts
 *    are copied from the table.
 * 5. Self-check. Every property is checked again on the finished rows, and so is the look of a
 *    drive along streets (no turn over 100 degrees above 30 Km/h, no turning back, no step
 *    over 1.5 km). Seeds are tried in order from SEED; an attempt that misses a target or
 *    fails a check is dropped, the first one that passes is written (so every run writes the
 *    same file), and if none passes the script exits 1 and writes nothing.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { greatCircle } from '../src/models/greatCircle.ts';

const OUTPUT = fileURLToPath(new URL('../src/data/sampleHistoryPoints.ts', import.meta.url));
const SEED = 20191012;

// ---------------------------------------------------------------- the fixed facts

const DAY = '2019-10-12';
const COUNT = 320;
const TELLING = [
  [0, '01:05:53', '26.68 Km/h', 288, '1.2 km', '', -6.1529818, 106.9065],
  [114, '01:54:36', '0.01 Km/h', 331, '36.92 km', '3 jam 13 menit', -6.281852, 106.78909],
  [142, '05:20:19', '9.66 Km/h', 330, '39.9 km', '2 jam 23 menit', -6.265128, 106.782845],
  [158, '07:51:42', '2.68 Km/h', 133, '41.23 km', '2 jam 15 menit', -6.2636666, 106.7884],
  [217, '10:39:40', '0.09 Km/h', 295, '46.35 km', '44 menit', -6.2567015, 106.81468],
  [232, '11:39:26', '0.01 Km/h', 292, '46.99 km', '50 menit', -6.255592, 106.81174],
  [290, '12:56:15', '4.24 Km/h', 273, '52.06 km', '2 jam ', -6.242855, 106.7831],
  [319, '15:06:57', '3.63 Km/h', 181, '54.95 km', '13 jam 29 menit', -6.26374, 106.78828],
].map(([i, time, speed, direction, mileage, stopTime, lat, long]) => ({
  i,
  time,
  speed,
  direction,
  mileage,
  stopTime,
  lat,
  long,
}));
const TELL = new Map(TELLING.map((t) => [t.i, t]));
const STOPS = new Map([
  [114, 11588],
  [142, 8587],
  [158, 8024],
  [217, 2682],
  [232, 3000],
  [290, 7227],
]);
const RESUME = new Map([
  [115, '05:07:44'],
  [143, '07:43:26'],
  [159, '10:05:26'],
  [218, '11:24:22'],
  [233, '12:29:26'],
  [291, '14:56:42'],
]);
/** Speeds (in 0.01 Km/h) of the points right after the stops: below 0.1 Km/h. */
const RESUME_S100 = new Map([
  [115, 2],
  [143, 3],
  [159, 3],
  [218, 4],
  [233, 2],
  [291, 3],
]);
const STEP_COUNTS = [
  [20, 196],
  [19, 32],
  [1, 4],
  [3, 2],
  [6, 1],
  [8, 6],
  [9, 2],
  [10, 4],
  [11, 4],
  [12, 5],
  [14, 1],
  [17, 2],
  [18, 1],
  [21, 1],
  [30, 1],
  [37, 1],
  [39, 4],
  [40, 8],
  [43, 1],
  [48, 2],
  [59, 6],
  [60, 3],
  [69, 1],
  [70, 2],
  [72, 1],
  [79, 4],
  [89, 1],
  [99, 3],
  [100, 1],
  [103, 1],
  [119, 4],
  [139, 4],
  [198, 1],
  [287, 1],
  [298, 2],
];
const BOX = { south: -6.30846, north: -6.143835, west: 106.77793, east: 106.9065 };
const AREA = { south: -6.2885265, north: -6.239218, west: 106.77793, east: 106.81494 };
const AREA_FROM = 96;
const EXTREMES = { east: 0, north: 11, south: 65, west: 96 };
const EQUAL_MILEAGE = new Set([114, 220, 232, 262, 289]);
const MAX_SPEED_AT = 74;
const MAX_S100 = 8525;
const WHOLE_MILEAGES = [2800, 3600, 5300]; // in 0.01 km
const ONE_DECIMAL_SPEEDS = 20;
const ONE_DECIMAL_MILEAGES = 23; // with "1.2 km" and "39.9 km"
const FAST_POINTS = 116;
const HEADING_AGREEING = 94;
const SPEED_DECIMALS = { two: 297, one: 20, whole: 3 };
const MILEAGE_DECIMALS = { two: 294, one: 23, whole: 3 };

const SECTIONS = [
  ['A', 0, 114],
  ['B', 114, 142],
  ['C', 142, 158],
  ['D', 158, 217],
  ['E', 217, 232],
  ['F', 232, 290],
  ['G', 290, 319],
].map(([name, a, b]) => ({ name, a, b, first: a === 0 ? 1 : a + 2 }));

// ---------------------------------------------------------------- small helpers

const RAD = Math.PI / 180;
const R_M = greatCircle.earthRadiusKm * 1000;
const M_PER_DEG = R_M * RAD;

function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
let mainRng = mulberry32(SEED);
let currentRng = mainRng;
const rng = () => currentRng();
const rand = (lo, hi) => lo + (hi - lo) * rng();
const randInt = (lo, hi) => Math.floor(rand(lo, hi + 1));
function shuffle(list) {
  for (let k = list.length - 1; k > 0; k--) {
    const j = Math.floor(rng() * (k + 1));
    [list[k], list[j]] = [list[j], list[k]];
  }
  return list;
}
/** A smooth random curve on [0, 1] with values in [0, 1]. */
function smoothNoise() {
  const waves = [1, 2.3, 4.1].map((f) => ({ f, p: rand(0, 2 * Math.PI), w: rand(0.5, 1) }));
  const total = waves.reduce((s, w) => s + w.w, 0);
  return (u) =>
    0.5 + waves.reduce((s, w) => s + w.w * Math.sin(2 * Math.PI * w.f * u + w.p), 0) / (2 * total);
}
const seconds = (hms) => {
  const [h, m, s] = hms.split(':').map(Number);
  return h * 3600 + m * 60 + s;
};
const clock = (t) =>
  [Math.floor(t / 3600), Math.floor(t / 60) % 60, t % 60]
    .map((n) => String(n).padStart(2, '0'))
    .join(':');

const distM = (p, q) => greatCircle.distanceKm(p.lat, p.long, q.lat, q.long) * 1000;
const bearing = (p, q) => greatCircle.bearingDegrees(p.lat, p.long, q.lat, q.long);
function destination(p, bearingDeg, metres) {
  const delta = metres / R_M;
  const theta = bearingDeg * RAD;
  const phi1 = p.lat * RAD;
  const phi2 = Math.asin(
    Math.sin(phi1) * Math.cos(delta) + Math.cos(phi1) * Math.sin(delta) * Math.cos(theta),
  );
  const lambda =
    Math.atan2(
      Math.sin(theta) * Math.sin(delta) * Math.cos(phi1),
      Math.cos(delta) - Math.sin(phi1) * Math.sin(phi2),
    ) / RAD;
  return { lat: phi2 / RAD, long: p.long + lambda };
}
const round7 = (x) => Math.round(x * 1e7) / 1e7;
const snap = (p) => ({ lat: round7(p.lat), long: round7(p.long) });
const angleDiff = (a, b) => Math.abs(((((a - b) % 360) + 540) % 360) - 180);

/** Sketch plane: metres east and north of a reference point. */
const REF = { lat: -6.22, long: 106.84 };
const COS_REF = Math.cos(REF.lat * RAD);
const toXY = (p) => ({
  x: (p.long - REF.long) * COS_REF * M_PER_DEG,
  y: (p.lat - REF.lat) * M_PER_DEG,
});
const toLL = (q) => ({
  lat: REF.lat + q.y / M_PER_DEG,
  long: REF.long + q.x / (COS_REF * M_PER_DEG),
});
const unit = (h) => ({ x: Math.sin(h * RAD), y: Math.cos(h * RAD) });

const DEBUG = process.env.TRACK_DEBUG === '1';
const debug = (...args) => {
  if (DEBUG) console.log(...args);
};

class TrackError extends Error {}
function fail(message) {
  throw new TrackError(message);
}

// ---------------------------------------------------------------- 1. times

const startOf = (sec) => (sec.a === 0 ? seconds(TELL.get(0).time) : seconds(RESUME.get(sec.a + 1)));
for (const sec of SECTIONS) {
  sec.count = sec.b - sec.first + 1;
  sec.time = seconds(TELL.get(sec.b).time) - startOf(sec);
}

function partitionSteps() {
  const pool = [];
  for (const [dt, n] of STEP_COUNTS) for (let k = 0; k < n; k++) pool.push(dt);
  if (pool.length !== SECTIONS.reduce((s, sec) => s + sec.count, 0)) fail('step count mismatch');
  shuffle(pool);
  // pinned: the 1 s corner reports to the fast morning drive, the longest gaps (from 198 s)
  // to the town drives; they are never moved
  const ones = pool.filter((x) => x === 1);
  const big = pool.filter((x) => x >= 198);
  const rest = pool.filter((x) => x !== 1 && x < 198);
  const groups = SECTIONS.map(() => []);
  groups[0].push(...ones);
  const townGroups = [3, 4, 5, 1];
  big.forEach((x, k) => groups[townGroups[k % townGroups.length]].push(x));
  const pinned = groups.map((g) => g.length);
  SECTIONS.forEach((sec, g) => {
    while (groups[g].length < sec.count) groups[g].push(rest.pop());
  });
  const pref = (dt, g) => {
    const name = SECTIONS[g].name;
    let p = 0;
    if (name === 'A') {
      if (dt >= 198) p += 500;
      else if (dt >= 119) p += 30;
      else if (dt >= 79) p += 10;
      else if (dt >= 59) p += 3;
    } else {
      if (dt === 1) p += 100;
      if (dt === 3) p += 4;
    }
    if (name === 'G' && dt >= 69) p += 6;
    if (name === 'C' && dt >= 198) p += 20;
    return p;
  };
  const sums = groups.map((g) => g.reduce((s, x) => s + x, 0));
  const iterations = 1500000;
  for (let it = 0; it < iterations; it++) {
    const g1 = randInt(0, groups.length - 1);
    const g2 = randInt(0, groups.length - 1);
    if (g1 === g2) continue;
    const k1 = randInt(pinned[g1], groups[g1].length - 1);
    const k2 = randInt(pinned[g2], groups[g2].length - 1);
    const x1 = groups[g1][k1];
    const x2 = groups[g2][k2];
    if (x1 === x2) continue;
    const before =
      40 * (Math.abs(sums[g1] - SECTIONS[g1].time) + Math.abs(sums[g2] - SECTIONS[g2].time)) +
      pref(x1, g1) +
      pref(x2, g2);
    const s1 = sums[g1] - x1 + x2;
    const s2 = sums[g2] - x2 + x1;
    const after =
      40 * (Math.abs(s1 - SECTIONS[g1].time) + Math.abs(s2 - SECTIONS[g2].time)) +
      pref(x2, g1) +
      pref(x1, g2);
    const temperature = 200 * (1 - it / iterations) ** 2 + 0.01;
    if (after <= before || rng() < Math.exp((before - after) / temperature)) {
      groups[g1][k1] = x2;
      groups[g2][k2] = x1;
      sums[g1] = s1;
      sums[g2] = s2;
    }
  }
  groups.forEach((grp, g) =>
    debug(`steps of ${SECTIONS[g].name}:`, grp.filter((x) => x !== 20 && x !== 19).join(' ')),
  );
  sums.forEach((s, g) => {
    if (s !== SECTIONS[g].time)
      fail(`section ${SECTIONS[g].name}: steps sum to ${s}, not ${SECTIONS[g].time}`);
  });
  return groups;
}

// per point (index = the point a step leads to)
const dt = new Array(COUNT).fill(0);
const fixedS100 = new Array(COUNT).fill(null); // speed that must come out exactly
const fixedDist = new Array(COUNT).fill(null); // metres, for the fixed-speed steps
const speedForm = new Array(COUNT).fill('2'); // '2' two decimals, '1' one decimal
const mileageForm = new Array(COUNT).fill('2');
const fixedMm = new Array(COUNT).fill(null); // mileage in 0.01 km that must come out exactly
const fast = new Array(COUNT).fill(false);
const v0 = new Array(COUNT).fill(0); // sketch speed, km/h
const apexAt = new Map(); // index -> { axis: 'lat' | 'long', value }
const lTarget = new Map(); // index -> track length (m) the plan must reach exactly

function orderSteps(groups) {
  SECTIONS.forEach((sec, g) => {
    const pool = [...groups[g]].sort((x, y) => y - x);
    const slots = [];
    for (let i = sec.first; i <= sec.b; i++) slots.push(i);
    const free = new Set(slots);
    const put = (i, value) => {
      dt[i] = value;
      free.delete(i);
      pool.splice(pool.indexOf(value), 1);
    };
    const pick = (cands) => {
      const list = cands.filter((i) => free.has(i));
      return list.length ? list[randInt(0, list.length - 1)] : null;
    };
    const range = (lo, hi) => slots.filter((i) => i >= lo && i <= hi);
    // two short steps (extra reports) do not come one after the other
    const short = (i) => dt[i] > 0 && dt[i] < 19;
    const apart = (i) => !short(i - 1) && !short(i + 1);
    // the step into a stop point that creeps: the longest one
    if (sec.name === 'A' || sec.b === 217 || sec.b === 232) put(sec.b, pool[0]);
    else put(sec.b, pool.includes(20) ? 20 : pool[pool.length - 1]);
    // ordinary steps next to the extreme points, at the fastest point and the 38 Km/h one, and
    // before the points whose step is fixed (the stops, the equal-mileage creeps)
    const avoid = new Set([
      11, 12, 65, 66, 96, 97, 73, 74, 75, 7, 113, 216, 231, 288, 289, 220, 262,
    ]);
    if (sec.name === 'A') {
      for (const value of pool.filter((x) => x >= 59)) {
        const i =
          pick(range(99, 112).filter((j) => !avoid.has(j))) ??
          pick(range(2, 10).filter((j) => !avoid.has(j)));
        if (i === null) fail('no slot for a long step');
        put(i, value);
      }
      for (const value of pool.filter((x) => x >= 21 && x <= 48)) {
        put(pick(range(13, 94).filter((i) => !avoid.has(i))), value);
      }
      for (const value of pool.filter((x) => x < 19)) {
        put(pick(range(2, 94).filter((i) => !avoid.has(i) && apart(i))), value);
      }
    } else {
      for (const value of pool.filter((x) => x >= 21 || x < 19)) {
        const i = pick(
          slots.filter((j) => !avoid.has(j) && j > sec.first && (value >= 19 || apart(j))),
        );
        if (i === null) fail(`no slot in ${sec.name}`);
        put(i, value);
      }
    }
    const rest = shuffle([...pool]);
    for (const i of slots) if (free.has(i)) put(i, rest.pop());
    if (pool.length) fail('steps left over');
  });
  for (const [i, stop] of STOPS) dt[i + 1] = stop;
  // the times must meet the table
  let t = seconds(TELL.get(0).time);
  for (let i = 1; i < COUNT; i++) {
    t += dt[i];
    if (TELL.has(i) && clock(t) !== TELL.get(i).time) fail(`time of ${i} is ${clock(t)}`);
    if (RESUME.has(i) && clock(t) !== RESUME.get(i)) fail(`time of ${i} is ${clock(t)}`);
  }
}

// ---------------------------------------------------------------- speed profile

function speedProfile() {
  // the morning drive
  const a1 = smoothNoise();
  const toll = smoothNoise();
  const ring = smoothNoise();
  const town = smoothNoise();
  for (let i = 1; i <= 114; i++) {
    if (i <= 11) {
      v0[i] = 31 + 13 * a1(i / 11);
    } else if (i <= 65) {
      v0[i] = i < 15 ? 40 + 6 * (i - 11) : 49 + 25 * toll((i - 12) / 53);
    } else if (i <= 96) {
      v0[i] = 65 + 15 * ring((i - 66) / 30);
      if (i >= 71 && i <= 77) v0[i] = [78, 81, 83, 85.25, 82.5, 80, 77][i - 71];
      if (i >= 93) v0[i] = [58, 50, 44, 38][i - 93];
    } else {
      v0[i] = 46 - 26 * ((i - 97) / 16) + 8 * (town((i - 97) / 16) - 0.5);
      if (dt[i] >= 59) v0[i] = rand(5, 10);
    }
  }
  v0[114] = 0.01;
  fixedS100[7] = 3800;
  v0[7] = 38;
  // the rest of the day
  for (const sec of SECTIONS.slice(1)) {
    const base = smoothNoise();
    for (let i = sec.first; i <= sec.b; i++) {
      const u = (i - sec.first) / Math.max(1, sec.b - sec.first);
      v0[i] = 9 + 15 * base(u);
      if (dt[i] >= 59) v0[i] = rand(1.5, 5);
      else if (dt[i] >= 30) v0[i] = rand(5, 12);
    }
    v0[sec.a + 1] = RESUME_S100.get(sec.a + 1) / 100;
  }
  for (const t of TELLING) if (t.i > 0) v0[t.i] = fixedS100[t.i] / 100;
  // equal mileage: a creep of 2-4 m
  for (const i of EQUAL_MILEAGE) {
    if (TELL.has(i)) continue;
    const metres = rand(2, 3.5);
    let s = Math.round((metres * 3.6 * 100) / dt[i]);
    if (s % 10 === 0) s += 1;
    fixedS100[i] = s;
    v0[i] = s / 100;
  }
  // the whole speeds "2 Km/h" and "6 Km/h" on two town stretches
  const wholeAt = (sec, s100) => {
    const cands = [];
    for (let i = sec.first + 3; i <= sec.b - 4; i++)
      if (
        dt[i] === 20 &&
        fixedS100[i] === null &&
        fixedS100[i - 1] === null &&
        fixedS100[i + 1] === null
      )
        cands.push(i);
    const i = cands[randInt(0, cands.length - 1)];
    fixedS100[i] = s100;
    v0[i] = s100 / 100;
  };
  wholeAt(SECTIONS[3], 600);
  wholeAt(SECTIONS[5], 200);
  // fast points: the morning drive gives most, short bursts in town give the rest
  for (let i = 1; i < COUNT; i++) {
    if (fixedS100[i] !== null) v0[i] = fixedS100[i] / 100;
    fast[i] = v0[i] > 30;
  }
  let needed = FAST_POINTS - fast.filter(Boolean).length;
  if (needed < 0) fail(`too many fast points in the morning (${-needed} over)`);
  const burstSections = [
    SECTIONS[3],
    SECTIONS[5],
    SECTIONS[6],
    SECTIONS[1],
    SECTIONS[3],
    SECTIONS[5],
  ];
  let guard = 0;
  while (needed > 0 && guard++ < 1000) {
    const sec = burstSections[randInt(0, burstSections.length - 1)];
    const len = Math.min(needed, randInt(1, 3));
    const start = randInt(sec.first + 2, sec.b - 3 - len);
    let ok = true;
    for (let i = start - 1; i <= start + len; i++) {
      if (fixedS100[i] !== null || fast[i] || dt[i] < 8 || dt[i] > 21) ok = false;
    }
    if (!ok) continue;
    for (let i = start; i < start + len; i++) {
      fast[i] = true;
      v0[i] = rand(32, 42);
    }
    needed -= len;
  }
  if (needed > 0) fail('could not place the fast bursts');
  // one-decimal speeds on free steps
  const free = [];
  for (let i = 1; i < COUNT; i++) if (fixedS100[i] === null && dt[i] >= 8) free.push(i);
  shuffle(free);
  for (const i of free.slice(0, ONE_DECIMAL_SPEEDS)) speedForm[i] = '1';
}

/** Speed bounds (km/h) that the plan keeps for a free step. */
function speedBounds(i) {
  const minByGap = (10.6 * 3.6) / dt[i]; // at least 10.6 m, so that the mileage moves on
  if (fast[i]) return [Math.max(30.6, minByGap), 84.2];
  return [Math.max(1.2, minByGap), 29.4];
}

// ---------------------------------------------------------------- 2. route sketch

/** A polyline (sketch plane) from a heading profile h(u), u in [0, 1], of the given length. */
function profileRoute(start, length, heading) {
  const pts = [start];
  const n = Math.max(4, Math.ceil(length / 5));
  let p = start;
  for (let k = 0; k < n; k++) {
    const u = unit(heading((k + 0.5) / n));
    p = { x: p.x + (u.x * length) / n, y: p.y + (u.y * length) / n };
    pts.push(p);
  }
  return pts;
}

function bisect(f, lo, hi, target) {
  let flo = f(lo) - target;
  const fhi = f(hi) - target;
  if (flo * fhi > 0) return null;
  for (let k = 0; k < 80; k++) {
    const mid = (lo + hi) / 2;
    const fm = f(mid) - target;
    if (fm * flo <= 0) hi = mid;
    else {
      lo = mid;
      flo = fm;
    }
  }
  return (lo + hi) / 2;
}
const lerp = (a, b, u) => a + (b - a) * u;
const ease = (u) => u * u * (3 - 2 * u);

function routeA1(start, length) {
  // a town street WNW, then north and west round two blocks, then NW up to the top
  const make = (t) => {
    const legs = [
      [0.22, 288],
      [0.33 * t, 358],
      [0.3 * (1 - t), 271],
      [0.33 * t, 3],
      [0.15, 318],
    ];
    const total = legs.reduce((s, l) => s + l[0], 0);
    const pts = [start];
    let p = start;
    for (const [f, h] of legs) {
      const u = unit(h);
      const len = (f / total) * length;
      const n = Math.max(1, Math.ceil(len / 5));
      for (let k = 0; k < n; k++) {
        p = { x: p.x + (u.x * len) / n, y: p.y + (u.y * len) / n };
        pts.push(p);
      }
    }
    return pts;
  };
  const top = toXY({ lat: BOX.north, long: 0 }).y;
  const t = bisect((t) => make(t).at(-1).y, 0, 1, top);
  if (t === null) fail('the first streets cannot reach the northernmost latitude');
  return make(t);
}

function routeA2(start, length, wave) {
  // on to the toll road (600 m bend), south with gentle curves, off to the ring road (700 m)
  const u1 = 600 / length;
  const u2 = 1 - 700 / length;
  // the length beyond the straight run goes into the size of the curves
  const make = (q) =>
    profileRoute(start, length, (u) => {
      const main = (v) => 184 + (2 + q) * Math.sin(2 * Math.PI * 2.5 * v + wave);
      if (u < u1) return lerp(248, main(u1), ease(u / u1));
      if (u > u2) return lerp(main(u2), 262, ease((u - u2) / (1 - u2)));
      return main(u);
    });
  const bottom = toXY({ lat: BOX.south, long: 0 }).y;
  const q = bisect((q) => make(q).at(-1).y, 0, 30, bottom);
  if (q === null) fail(`the toll road cannot reach the southernmost latitude (${length} m)`);
  return make(q);
}

function routeA3(start, length, wave) {
  // west on the ring road with gentle curves, then a 900 m bend off to the south-west
  const u1 = 500 / length;
  const u2 = 1 - 900 / length;
  const make = (q) =>
    profileRoute(start, length, (u) => {
      const main = (v) => 286 + q + 4 * Math.sin(2 * Math.PI * 1.5 * v + wave);
      if (u < u1) return lerp(277, main(u1), ease(u / u1));
      if (u > u2) return lerp(main(u2), 222, ease((u - u2) / (1 - u2)));
      return main(u);
    });
  const west = toXY({ lat: REF.lat, long: BOX.west }).x;
  const q = bisect((q) => make(q).at(-1).x, -12, 40, west);
  if (q === null) return null;
  return make(q);
}

/**
 * Scales the sketch speeds of the free steps from+1..to so that they add up to `length`
 * (the town speeds kept below 29 Km/h; with `keepFast` the fast bursts are left alone).
 */
function fitSpeeds(from, to, length, keepFast = false) {
  const scaled = (i) => fixedDist[i] === null && (!keepFast || !(v0[i] > 30.5));
  const base = v0.slice();
  const total = (f) => {
    let sum = 0;
    for (let i = from + 1; i <= to; i++) {
      if (fixedDist[i] !== null) sum += fixedDist[i];
      else if (!scaled(i)) sum += (base[i] * dt[i]) / 3.6;
      else sum += (clampSpeed(i, base[i], base[i] * f) * dt[i]) / 3.6;
    }
    return sum;
  };
  const f = bisect(total, 0.2, 5, length);
  if (f === null) fail(`speeds ${from}..${to} cannot be fitted to ${length} m`);
  for (let i = from + 1; i <= to; i++) if (scaled(i)) v0[i] = clampSpeed(i, base[i], base[i] * f);
  return f;
}

function clampSpeed(i, before, after) {
  if (before > 30.5) return Math.min(83, Math.max(31.5, after));
  return Math.min(28.5, Math.max((11 * 3.6) / dt[i], 1.3, after));
}

/**
 * A rectilinear walk on a street grid turned by `alpha` degrees, from `start` to `end`
 * (sketch plane), `length` long, with legs of 60-700 m. `check` accepts or refuses it.
 */
function gridRoute(start, end, length, opts, check) {
  const {
    alpha: [alo, ahi],
    meanLeg: [mlo, mhi],
    minLeg = 60,
  } = opts;
  for (let attempt = 0; attempt < 4000; attempt++) {
    const alpha = rand(alo, ahi);
    const ux = unit(alpha + 90);
    const vy = unit(alpha);
    const d = { x: end.x - start.x, y: end.y - start.y };
    const du = d.x * ux.x + d.y * ux.y;
    const dv = d.x * vy.x + d.y * vy.y;
    const manhattan = Math.abs(du) + Math.abs(dv);
    if (manhattan > length) continue;
    const extra = length - manhattan;
    const xu = extra * rand(0, 1);
    // as many legs as wanted, but none shorter than a block
    const room = (total) => Math.max(1, Math.floor(total / (1.7 * minLeg)));
    const roomU = room(Math.abs(du) + xu);
    const roomV = room(Math.abs(dv) + extra - xu);
    let legs = Math.max(2, Math.min(16, Math.round(length / rand(mlo, mhi))));
    legs = Math.min(legs, Math.min(roomU, roomV) * 2 + (roomU === roomV ? 0 : 1));
    if (legs < 2) legs = 2;
    const firstAxis = roomU > roomV ? 'u' : roomV > roomU ? 'v' : rng() < 0.5 ? 'u' : 'v';
    const axes = [];
    for (let k = 0; k < legs; k++) axes.push((k % 2 === 0) === (firstAxis === 'u') ? 'u' : 'v');
    const nu = axes.filter((a) => a === 'u').length;
    const nv = legs - nu;
    if ((xu > 1 && nu < 2) || (extra - xu > 1 && nv < 2)) continue;
    const split = (n, net, waste) => {
      // n legs along one axis: forward ones add up to |net| + waste/2, backward ones to waste/2
      const sign = net >= 0 ? 1 : -1;
      let back = 0;
      if (waste > 1)
        back = Math.max(
          1,
          Math.min(n - 1, Math.round((n * waste) / (2 * (Math.abs(net) + waste)))),
        );
      if (waste > 1 && n < 2) return null;
      const forward = n - back;
      if (forward < 1) return null;
      const weights = (k) => Array.from({ length: k }, () => rand(0.5, 1.5));
      const fw = weights(forward);
      const bw = weights(back);
      const fs = fw.reduce((s, x) => s + x, 0);
      const bs = bw.reduce((s, x) => s + x, 0) || 1;
      const lens = [
        ...fw.map((w) => (sign * w * (Math.abs(net) + waste / 2)) / fs),
        ...bw.map((w) => (-sign * w * (waste / 2)) / bs),
      ];
      if (lens.some((l) => Math.abs(l) < minLeg)) return null;
      return shuffle(lens);
    };
    const lu = split(nu, du, xu);
    const lv = split(nv, dv, extra - xu);
    if (!lu || !lv) continue;
    const pts = [start];
    let p = start;
    let iu = 0;
    let iv = 0;
    const lens = axes.map((a) => (a === 'u' ? lu[iu++] : lv[iv++]));
    // going back along the next street over: the block between must be a real block
    let hairpin = false;
    for (let k = 1; k + 1 < legs; k++) {
      if (
        Math.sign(lens[k - 1]) !== Math.sign(lens[k + 1]) &&
        Math.abs(lens[k]) < (opts.block ?? 170)
      )
        hairpin = true;
    }
    if (hairpin) continue;
    axes.forEach((a, k) => {
      const dir = a === 'u' ? ux : vy;
      p = { x: p.x + dir.x * lens[k], y: p.y + dir.y * lens[k] };
      pts.push(p);
    });
    // streets are not ruled lines: nudge the inner corners a little
    for (let k = 1; k < pts.length - 1; k++) {
      pts[k] = { x: pts[k].x + rand(-6, 6), y: pts[k].y + rand(-6, 6) };
    }
    pts[pts.length - 1] = end;
    if (check(pts)) return pts;
  }
  return null;
}

function polylineLength(pts) {
  let s = 0;
  for (let k = 1; k < pts.length; k++)
    s += Math.hypot(pts[k].x - pts[k - 1].x, pts[k].y - pts[k - 1].y);
  return s;
}

/** Points on a polyline at the given arc lengths. */
function sampleAt(pts, arcs) {
  const cum = [0];
  for (let k = 1; k < pts.length; k++)
    cum.push(cum[k - 1] + Math.hypot(pts[k].x - pts[k - 1].x, pts[k].y - pts[k - 1].y));
  const out = [];
  let k = 1;
  for (const s of arcs) {
    while (k < pts.length - 1 && cum[k] < s) k++;
    const seg = cum[k] - cum[k - 1] || 1;
    const u = Math.min(1, Math.max(0, (s - cum[k - 1]) / seg));
    out.push({ x: lerp(pts[k - 1].x, pts[k].x, u), y: lerp(pts[k - 1].y, pts[k].y, u) });
  }
  return out;
}

const sketch = new Array(COUNT).fill(null); // lat/long of the sketch points

/**
 * Lays the points from+1..to along a route of the nominal length (sum of speed x time),
 * lengthening the route until the straight steps add up to that length. `build(length)`
 * makes the route from the sketch point `from` (null if it cannot).
 */
function layOut(from, to, build) {
  const nominal = [];
  for (let i = from + 1; i <= to; i++) nominal.push(fixedDist[i] ?? (v0[i] * dt[i]) / 3.6);
  const want = nominal.reduce((s, x) => s + x, 0);
  let extra = 0;
  let best = null;
  // every round draws the same random route, only longer or shorter
  const seed = Math.floor(rng() * 2 ** 32);
  for (let round = 0; round < 10; round++) {
    currentRng = mulberry32(seed);
    const route = build(want + extra);
    currentRng = mainRng;
    if (!route) return null;
    const length = polylineLength(route);
    let acc = 0;
    const arcs = nominal.map((d) => (acc += (d * length) / want));
    const xy = sampleAt(route, arcs);
    xy[xy.length - 1] = route.at(-1);
    const ll = xy.map(toLL);
    let chord = 0;
    let prev = sketch[from];
    for (const p of ll) {
      chord += distM(prev, p);
      prev = p;
    }
    best = { ll, route, chord };
    if (Math.abs(chord - want) < 0.5) break;
    extra += want - chord;
  }
  if (Math.abs(best.chord - want) > 1)
    debug(`layOut ${from}..${to}: chords ${best.chord.toFixed(1)} for ${want.toFixed(1)}`);
  best.ll.forEach((p, k) => (sketch[from + 1 + k] = p));
  return best.route;
}

function insideArea(p, margin) {
  const q = toLL(p);
  const m = margin / M_PER_DEG;
  return (
    q.lat > AREA.south + m &&
    q.lat < AREA.north - m &&
    q.long > AREA.west + m &&
    q.long < AREA.east - m
  );
}
const headingOf = (a, b) => (Math.atan2(b.x - a.x, b.y - a.y) / RAD + 360) % 360;

function sketchRoutes() {
  for (const t of TELLING) sketch[t.i] = { lat: t.lat, long: t.long };
  for (const [i, s] of RESUME_S100) fixedDist[i] = ((s / 100) * dt[i]) / 3.6;
  for (let i = 1; i < COUNT; i++)
    if (fixedS100[i] !== null && fixedDist[i] === null)
      fixedDist[i] = ((fixedS100[i] / 100) * dt[i]) / 3.6;

  // morning: A1 .. A3 by heading profiles
  const wave2 = rand(0, 2 * Math.PI);
  const wave3 = rand(0, 2 * Math.PI);
  layOut(0, 11, (len) => routeA1(toXY(sketch[0]), len));
  apexAt.set(11, { axis: 'lat', value: BOX.north });
  // the toll road: long enough to reach the southernmost latitude with gentle curves
  debug('toll road scale', fitSpeeds(11, 65, 18950));
  layOut(11, 65, (len) => routeA2(toXY(sketch[11]), len, wave2));
  apexAt.set(65, { axis: 'lat', value: BOX.south });
  // the ring road is as long as it must be to come out at the wanted latitude
  const start3 = toXY(sketch[65]);
  const wantY = toXY({ lat: -6.2836, long: REF.long }).y;
  const len3 = bisect((len) => routeA3(start3, len, wave3)?.at(-1).y ?? -1e9, 9000, 16000, wantY);
  if (len3 === null) fail('no ring road length');
  debug('ring road scale', fitSpeeds(65, 96, len3));
  layOut(65, 96, (len) => routeA3(start3, len, wave3));
  apexAt.set(96, { axis: 'long', value: BOX.west });
  sketch[11] = { ...sketch[11], lat: BOX.north };
  sketch[65] = { ...sketch[65], lat: BOX.south };
  sketch[96] = { ...sketch[96], long: BOX.west };
  if (sketch[96].lat < AREA.south + 0.002 || sketch[96].lat > AREA.north - 0.002)
    fail(`westernmost point at ${sketch[96].lat}`);

  const town = { alpha: [-14, 14], meanLeg: [180, 420] };
  const mileageLength = (i) => fixedMm[i] * 10 - 1200;
  let upTo96 = 0;
  for (let i = 1; i <= 96; i++) upTo96 += distM(sketch[i - 1], sketch[i]);
  debug('town before the first stop, scale', fitSpeeds(96, 114, mileageLength(114) - upTo96, true));
  for (const sec of SECTIONS.slice(1)) {
    debug(
      `section ${sec.name}, scale`,
      fitSpeeds(sec.a, sec.b, mileageLength(sec.b) - mileageLength(sec.a), true),
    );
  }
  // A4: 96 -> south edge of the area -> 114
  const westX = toXY({ lat: REF.lat, long: AREA.west }).x;
  const southY = toXY({ lat: AREA.south, long: REF.long }).y;
  const p114 = toXY(sketch[114]);
  placeApexRoute({
    from: 96,
    to: 114,
    range: [100, 110],
    apex: () => ({ x: rand(westX + 250, p114.x + 250), y: southY }),
    axis: 'lat',
    value: AREA.south,
    opts: town,
    before: (pts) =>
      headingOf(pts[0], pts[1]) > 150 &&
      headingOf(pts[0], pts[1]) < 178 &&
      unit(headingOf(pts.at(-2), pts.at(-1))).y < -0.15 &&
      pts.slice(1, -1).every((p) => insideArea(p, 25)),
    after: (pts) =>
      unit(headingOf(pts[0], pts[1])).y > 0.15 && pts.slice(1, -1).every((p) => insideArea(p, 25)),
  });

  // the rest of the day
  const plain = (sec, alpha = [-22, 22]) => {
    const a = toXY(sketch[sec.a]);
    const b = toXY(sketch[sec.b]);
    const route = layOut(sec.a, sec.b, (len) =>
      gridRoute(a, b, len, { alpha, meanLeg: [120, 320] }, (pts) =>
        pts.slice(1, -1).every((p) => insideArea(p, 25)),
      ),
    );
    if (!route) fail(`no street walk for section ${sec.name}`);
  };
  plain(SECTIONS[1]);
  plain(SECTIONS[2]);
  // D touches the east edge at a corner some way before its end
  {
    const eastX = toXY({ lat: REF.lat, long: AREA.east }).x;
    const p217 = toXY(sketch[217]);
    placeApexRoute({
      from: 158,
      to: 217,
      range: [196, 210],
      apex: () => ({ x: eastX, y: p217.y + rand(-350, 350) }),
      axis: 'long',
      value: AREA.east,
      opts: { alpha: [-24, 24], meanLeg: [150, 380] },
      before: (pts) =>
        unit(headingOf(pts.at(-2), pts.at(-1))).x > 0.15 &&
        pts.slice(1, -1).every((p) => insideArea(p, 25)),
      after: (pts) =>
        unit(headingOf(pts[0], pts[1])).x < -0.15 &&
        pts.slice(1, -1).every((p) => insideArea(p, 25)),
      afterOpts: { alpha: [-24, 24], meanLeg: [80, 200], minLeg: 40 },
    });
  }
  plain(SECTIONS[4]);
  // F climbs to the north edge on streets at about -35 degrees, then comes down to 290
  {
    const northY = toXY({ lat: AREA.north, long: REF.long }).y;
    const p290 = toXY(sketch[290]);
    placeApexRoute({
      from: 232,
      to: 290,
      range: [270, 284],
      apex: () => ({ x: p290.x + rand(350, 800), y: northY }),
      axis: 'lat',
      value: AREA.north,
      opts: { alpha: [-42, -28], meanLeg: [250, 600] },
      before: (pts) =>
        unit(headingOf(pts.at(-2), pts.at(-1))).y > 0.15 &&
        pts.slice(1, -1).every((p) => insideArea(p, 25)),
      after: (pts) =>
        unit(headingOf(pts[0], pts[1])).y < -0.15 &&
        pts.slice(1, -1).every((p) => insideArea(p, 25)),
      afterOpts: { alpha: [-42, -28], meanLeg: [150, 400], minLeg: 40 },
    });
  }
  // the last drive runs almost straight south-south-east: its streets do too
  plain(SECTIONS[6], [-24, -6]);
}

function placeApexRoute({ from, to, range, apex, axis, value, opts, before, after, afterOpts }) {
  const a = toXY(sketch[from]);
  const b = toXY(sketch[to]);
  for (let attempt = 0; attempt < 300; attempt++) {
    const k = randInt(range[0], range[1]);
    const top = apex();
    const nominal = (i0, i1) => {
      let s = 0;
      for (let i = i0 + 1; i <= i1; i++) s += fixedDist[i] ?? (v0[i] * dt[i]) / 3.6;
      return s;
    };
    const la = nominal(from, k);
    const lb = nominal(k, to);
    const man = (p, q) => Math.abs(p.x - q.x) + Math.abs(p.y - q.y);
    if (la < 0.8 * man(a, top) || lb < 0.8 * man(top, b)) continue;
    // the streets at the corner on the edge are longer than a step, so that the corner shows
    const stepIn = fixedDist[k] ?? (v0[k] * dt[k]) / 3.6;
    const stepOut = fixedDist[k + 1] ?? (v0[k + 1] * dt[k + 1]) / 3.6;
    const legLength = (p, q) => Math.hypot(q.x - p.x, q.y - p.y);
    const r1 = layOut(from, k, (len) =>
      gridRoute(
        a,
        top,
        len,
        opts,
        (pts) => legLength(pts.at(-2), pts.at(-1)) > 1.3 * stepIn && before(pts),
      ),
    );
    if (!r1) continue;
    // no turning back at the edge: the corner there is a plain turn
    const inHeading = headingOf(r1.at(-2), r1.at(-1));
    const r2 = layOut(k, to, (len) =>
      gridRoute(
        top,
        b,
        len,
        afterOpts ?? opts,
        (pts) =>
          angleDiff(headingOf(pts[0], pts[1]), inHeading) <= 100 &&
          legLength(pts[0], pts[1]) > 1.3 * stepOut &&
          after(pts),
      ),
    );
    if (!r2) continue;
    apexAt.set(k, { axis, value });
    sketch[k] = axis === 'lat' ? { ...sketch[k], lat: value } : { ...sketch[k], long: value };
    return k;
  }
  fail(`no route from ${from} to ${to} touching ${axis} ${value}`);
}

/** The fast points are those whose sketch step is above 30 Km/h, made up to exactly 116. */
function classifyFast() {
  const cs = new Array(COUNT).fill(0);
  for (let i = 1; i < COUNT; i++) {
    cs[i] = (distM(sketch[i - 1], sketch[i]) * 3.6) / dt[i];
    fast[i] = fixedS100[i] !== null ? fixedS100[i] > 3000 : cs[i] > 30;
  }
  const count = () => fast.filter(Boolean).length;
  const free = [];
  for (let i = 1; i < COUNT; i++) if (fixedS100[i] === null && !RESUME.has(i)) free.push(i);
  while (count() > FAST_POINTS) {
    const i = free.filter((j) => fast[j]).sort((p, q) => cs[p] - cs[q])[0];
    fast[i] = false;
  }
  while (count() < FAST_POINTS) {
    const i = free.filter((j) => !fast[j] && dt[j] <= 40).sort((p, q) => cs[q] - cs[p])[0];
    fast[i] = true;
  }
  debug(
    'fast flips',
    free
      .filter((i) => fast[i] !== cs[i] > 30)
      .map((i) => `${i}:${cs[i].toFixed(1)}`)
      .join(' '),
  );
}

// ---------------------------------------------------------------- mileage targets

const sketchLength = new Array(COUNT).fill(0);

function mileageTargets() {
  for (let i = 1; i < COUNT; i++)
    sketchLength[i] = sketchLength[i - 1] + distM(sketch[i - 1], sketch[i]);
  const special = new Set([...TELL.keys(), ...RESUME.keys(), ...apexAt.keys(), ...EQUAL_MILEAGE]);
  for (let i = 1; i < COUNT; i++) if (fixedS100[i] !== null) special.add(i);
  const near = (i, gap) => {
    for (let j = i - gap; j <= i + gap; j++) if (special.has(j)) return true;
    return false;
  };
  const lengthOf = (mm) => mm * 10 - 1200;

  // the stop points (with the fixed steps before them)
  for (const t of TELLING) {
    if (t.i === 0) continue;
    // the fixed steps that end at the stop point, and the point q before them
    const chain = [t.i];
    while (
      fixedDist[chain.at(-1) - 1] !== null &&
      !TELL.has(chain.at(-1) - 1) &&
      chain.length < 3
    ) {
      chain.push(chain.at(-1) - 1);
    }
    const q = chain.at(-1) - 1;
    const mmB = fixedMm[t.i];
    let bestL = null;
    let bestMargin = -1;
    for (let lb = lengthOf(mmB) - 4.99; lb <= lengthOf(mmB) + 4.99; lb += 0.01) {
      const ls = [lb];
      for (const j of chain) ls.push(ls.at(-1) - fixedDist[j]);
      // ls[k] is the length at chain[k] (k < chain.length), ls.at(-1) at q
      const idx = [...chain, q];
      let margin = Infinity;
      let ok = true;
      const mms = ls.map((l) => (1200 + l) / 10);
      for (let k = 0; k < idx.length; k++) {
        const x = mms[k];
        const mm = Math.round(x);
        margin = Math.min(margin, 0.5 - Math.abs(x - mm));
        if (k === 0 && mm !== mmB) ok = false;
        if (k < idx.length - 1) {
          const prevMm = Math.round(mms[k + 1]);
          if (EQUAL_MILEAGE.has(idx[k]) ? prevMm !== mm : prevMm >= mm) ok = false;
        }
        if (k > 0 && mm % 10 === 0) ok = false;
      }
      if (ok && margin > bestMargin) {
        bestMargin = margin;
        bestL = ls.at(-1);
      }
    }
    if (bestL === null || bestMargin < 0.02) fail(`no mileage target before ${t.i}`);
    lTarget.set(q, bestL);
  }
  // equal mileage inside a drive: the point before sits mid-window
  for (const i of EQUAL_MILEAGE) {
    if (TELL.has(i) || TELL.has(i + 1)) continue;
    const d = fixedDist[i];
    let mm = Math.round((1200 + sketchLength[i - 1] + d / 2) / 10);
    if (mm % 10 === 0) mm += 1;
    lTarget.set(i - 1, lengthOf(mm) - d / 2);
  }
  // the whole mileages
  for (const mm of WHOLE_MILEAGES) {
    let best = null;
    for (let i = 1; i < COUNT; i++) {
      if (near(i, 0) || lTarget.has(i)) continue;
      const e = Math.abs(sketchLength[i] - lengthOf(mm));
      if (best === null || e < best.e) best = { i, e };
    }
    debug(`whole mileage ${mm / 100} km at ${best.i}, ${best.e.toFixed(1)} m from the sketch`);
    fixedMm[best.i] = mm;
    lTarget.set(best.i, lengthOf(mm));
    special.add(best.i);
  }
  // one-decimal mileages where the sketch comes close to a tenth of a km
  const cands = [];
  for (let i = 1; i < COUNT; i++) {
    if (near(i, 2) || lTarget.has(i)) continue;
    if ([...lTarget.keys()].some((k) => k > i - 3 && k < i + 10)) continue;
    const x = (1200 + sketchLength[i]) / 100;
    const n = Math.round(x);
    if (n % 10 === 0) continue;
    cands.push({ i, e: Math.abs(x - n) * 100, l: n * 100 - 1200 });
  }
  cands.sort((p, q) => p.e - q.e);
  const want = ONE_DECIMAL_MILEAGES - 2;
  const chosen = [];
  for (const c of cands) {
    if (chosen.length === want) break;
    if (chosen.some((o) => Math.abs(o.i - c.i) < 5)) continue;
    chosen.push(c);
  }
  if (chosen.length < want) fail('not enough one-decimal mileage places');
  for (const c of chosen) {
    mileageForm[c.i] = '1';
    lTarget.set(c.i, c.l);
  }
}

// ---------------------------------------------------------------- 3. placement

const P = new Array(COUNT).fill(null); // placed points (rounded)
const L = new Array(COUNT).fill(0); // track length (m) at each placed point
const MM = new Array(COUNT).fill(0); // mileage in 0.01 km
const S100 = new Array(COUNT).fill(0); // speed in 0.01 Km/h

function speedCheck(i, metres) {
  const x = (metres * 3.6 * 100) / dt[i];
  const s = Math.round(x);
  if (Math.abs(x - s) > 0.45 || s < 1) return null;
  if (fixedS100[i] !== null) return s === fixedS100[i] ? s : null;
  if (s >= MAX_S100 || s < 2) return null;
  if (fast[i] ? s <= 3020 : s >= 2980) return null;
  const form = s % 100 === 0 ? 'w' : s % 10 === 0 ? '1' : '2';
  return form === speedForm[i] ? s : null;
}

function mileageCheck(i, length, prevMm) {
  const x = (1200 + length) / 10;
  const mm = Math.round(x);
  if (Math.abs(x - mm) > 0.499) return null;
  if (EQUAL_MILEAGE.has(i) ? mm !== prevMm : mm <= prevMm) return null;
  if (fixedMm[i] !== null) return mm === fixedMm[i] ? mm : null;
  const form = mm % 100 === 0 ? 'w' : mm % 10 === 0 ? '1' : '2';
  return form === mileageForm[i] ? mm : null;
}

function boxCheck(i, p) {
  const isApex = apexAt.get(i);
  if (p.lat > BOX.north || p.lat < BOX.south || p.long < BOX.west || p.long > BOX.east)
    return false;
  if (i !== EXTREMES.north && p.lat >= BOX.north) return false;
  if (i !== EXTREMES.south && p.lat <= BOX.south) return false;
  if (i !== EXTREMES.west && p.long <= BOX.west) return false;
  if (i !== EXTREMES.east && p.long >= BOX.east) return false;
  if (i >= AREA_FROM) {
    if (p.lat < AREA.south || p.lat > AREA.north || p.long < AREA.west || p.long > AREA.east)
      return false;
    const on = (axis, value) => isApex && isApex.axis === axis && isApex.value === value;
    if (p.lat === AREA.south && !on('lat', AREA.south)) return false;
    if (p.lat === AREA.north && !on('lat', AREA.north)) return false;
    if (p.long === AREA.east && !on('long', AREA.east)) return false;
  }
  return true;
}

function evaluate(i, prev, p) {
  if (p.lat === prev.p.lat && p.long === prev.p.long) return null;
  if (!boxCheck(i, p)) return null;
  const d = distM(prev.p, p);
  const s = speedCheck(i, d);
  if (s === null) return null;
  const length = prev.l + d;
  const mm = mileageCheck(i, length, prev.mm);
  if (mm === null) return null;
  return { i, p, l: length, mm, s };
}

/** Solves a small dense linear system (Gaussian elimination with pivoting). */
function solve(a, b) {
  const n = b.length;
  const m = a.map((row, k) => [...row, b[k]]);
  for (let c = 0; c < n; c++) {
    let piv = c;
    for (let r = c + 1; r < n; r++) if (Math.abs(m[r][c]) > Math.abs(m[piv][c])) piv = r;
    [m[c], m[piv]] = [m[piv], m[c]];
    const d = m[c][c];
    if (Math.abs(d) < 1e-12) return null;
    for (let r = 0; r < n; r++) {
      if (r === c) continue;
      const f = m[r][c] / d;
      if (f === 0) continue;
      for (let k = c; k <= n; k++) m[r][k] -= f * m[c][k];
    }
  }
  return m.map((row, k) => row[n] / m[k][k]);
}

/**
 * The least-squares plan of the steps i..b of a section, from the placed point i-1: distances
 * and headings closest to the sketch that meet every remaining target exactly (on a local
 * plane at point i-1).
 */
function plan(i, sec) {
  const b = sec.b;
  const o = P[i - 1];
  const cosO = Math.cos(o.lat * RAD);
  const loc = (p) => ({ x: (p.long - o.long) * cosO * M_PER_DEG, y: (p.lat - o.lat) * M_PER_DEG });
  const n = b - i + 1;
  const d0 = [];
  const t0 = [];
  const sd = [];
  const st = [];
  const lo = [];
  const hi = [];
  for (let j = i; j <= b; j++) {
    const fixed = fixedDist[j];
    d0.push(fixed ?? distM(sketch[j - 1], sketch[j]));
    t0.push(bearing(sketch[j - 1], sketch[j]) * RAD);
    sd.push(fixed !== null ? 1e-7 : 0.15 * d0.at(-1) + 0.5);
    const loose = RESUME.has(j) || j === b || j === b - 1;
    st.push(loose ? 0.4 : 0.06);
    const [vlo, vhi] = speedBounds(j);
    lo.push((vlo * dt[j]) / 3.6);
    hi.push((vhi * dt[j]) / 3.6);
  }
  const cons = [];
  const pb = loc(P[b] ?? sketch[b]);
  cons.push({ k: b, type: 'x', value: pb.x }, { k: b, type: 'y', value: pb.y });
  for (const [k, apex] of apexAt) {
    if (k < i || k > b) continue;
    if (apex.axis === 'lat') cons.push({ k, type: 'y', value: (apex.value - o.lat) * M_PER_DEG });
    else cons.push({ k, type: 'x', value: (apex.value - o.long) * cosO * M_PER_DEG });
  }
  for (const [k, target] of lTarget) {
    if (k < i || k > b) continue;
    let freeCount = 0;
    for (let j = i; j <= k; j++) if (fixedDist[j] === null) freeCount++;
    if (freeCount > 0) cons.push({ k, type: 'L', value: target - L[i - 1] });
  }
  const x0 = [...d0, ...t0];
  const sig = [...sd, ...st];
  let x = [...x0];
  for (let outer = 0; outer < 12; outer++) {
    for (let iter = 0; iter < 12; iter++) {
      const m = cons.length;
      const J = cons.map(() => new Array(2 * n).fill(0));
      const F = new Array(m).fill(0);
      cons.forEach((c, r) => {
        for (let j = 0; j <= c.k - i; j++) {
          const d = x[j];
          const t = x[n + j];
          if (c.type === 'x') {
            F[r] += d * Math.sin(t);
            J[r][j] = Math.sin(t);
            J[r][n + j] = d * Math.cos(t);
          } else if (c.type === 'y') {
            F[r] += d * Math.cos(t);
            J[r][j] = Math.cos(t);
            J[r][n + j] = -d * Math.sin(t);
          } else {
            F[r] += d;
            J[r][j] = 1;
          }
        }
      });
      // x = x0 + S J^T lambda, with J x = c - F + J x_now
      const rhs = cons.map((c, r) => {
        let jx = 0;
        let jx0 = 0;
        for (let k = 0; k < 2 * n; k++) {
          jx += J[r][k] * x[k];
          jx0 += J[r][k] * x0[k];
        }
        return c.value - F[r] + jx - jx0;
      });
      const A = cons.map((_, r) =>
        cons.map((__, s) => {
          let v = 0;
          for (let k = 0; k < 2 * n; k++) v += J[r][k] * sig[k] * sig[k] * J[s][k];
          return v;
        }),
      );
      const ridge = 1e-10 * Math.max(...A.map((row, r) => row[r]));
      A.forEach((row, r) => (row[r] += ridge));
      const lambda = solve(A, rhs);
      if (!lambda) return null;
      x = x0.map((v, k) => {
        let add = 0;
        for (let r = 0; r < m; r++) add += J[r][k] * lambda[r];
        return v + sig[k] * sig[k] * add;
      });
    }
    let clamped = false;
    for (let j = 0; j < n; j++) {
      if (fixedDist[i + j] !== null) continue;
      if (x[j] < lo[j] - 1e-6 || x[j] > hi[j] + 1e-6) {
        x0[j] = Math.min(hi[j], Math.max(lo[j], x[j]));
        sig[j] = 1e-7;
        clamped = true;
      }
    }
    if (!clamped) break;
  }
  return { d: x.slice(0, n), t: x.slice(n).map((t) => (((t / RAD) % 360) + 360) % 360) };
}

function kindOf(i, sec) {
  if (i === sec.b) return 'end';
  if (i === sec.b - 1 && fixedDist[sec.b] !== null) return fixedDist[i] !== null ? 'ring2' : 'ring';
  if (apexAt.has(i)) return 'apex';
  if (fixedDist[i] !== null) return 'fixed';
  return 'free';
}
const dependent = (kind) => kind !== 'free';

function* offsets(limit, step) {
  yield 0;
  for (let k = 1; k * step <= limit; k++) {
    yield k * step;
    yield -k * step;
  }
}

function* candidates(i, sec, prev, guide, twoD) {
  const kind = kindOf(i, sec);
  const seen = new Set();
  const fresh = (p) => {
    const q = snap(p);
    const key = `${q.lat},${q.long}`;
    if (seen.has(key)) return null;
    seen.add(key);
    return q;
  };
  if (kind === 'end') {
    yield P[sec.b];
    return;
  }
  if (kind === 'ring') {
    const pb = P[sec.b];
    const r = fixedDist[sec.b];
    const aim = guide ? bearing(pb, destination(prev.p, guide.t, guide.d)) : bearing(pb, prev.p);
    const step = Math.max(0.05, 0.004 / r / RAD);
    for (const off of offsets(r < 2 ? 180 : 75, step)) {
      const q = fresh(destination(pb, aim + off, r));
      if (q) yield q;
    }
    return;
  }
  if (kind === 'ring2') {
    // on two circles: round the end point and round the previous point
    const pb = P[sec.b];
    const r1 = fixedDist[sec.b];
    const r2 = fixedDist[i];
    const cosB = Math.cos(pb.lat * RAD);
    const loc = (p) => ({
      x: (p.long - pb.long) * cosB * M_PER_DEG,
      y: (p.lat - pb.lat) * M_PER_DEG,
    });
    const back = (q) => ({
      lat: pb.lat + q.y / M_PER_DEG,
      long: pb.long + q.x / (cosB * M_PER_DEG),
    });
    const c = loc(prev.p);
    const dist = Math.hypot(c.x, c.y);
    for (const f1 of [0, 0.3, -0.3, 0.6, -0.6]) {
      for (const f2 of [0, 0.3, -0.3, 0.6, -0.6]) {
        const a = r1 * (1 + (f1 * 0.0045 * 100) / fixedS100[sec.b] / 100);
        const bb = r2 * (1 + (f2 * 0.0045 * 100) / fixedS100[i] / 100);
        if (dist > a + bb || dist < Math.abs(a - bb)) continue;
        const along = (a * a - bb * bb + dist * dist) / (2 * dist);
        const h = Math.sqrt(Math.max(0, a * a - along * along));
        const ux = c.x / dist;
        const uy = c.y / dist;
        for (const sgn of [1, -1]) {
          const q = fresh(back({ x: ux * along - sgn * uy * h, y: uy * along + sgn * ux * h }));
          if (q) yield q;
        }
      }
    }
    return;
  }
  if (kind === 'apex') {
    const apex = apexAt.get(i);
    const g = destination(prev.p, guide.t, guide.d);
    const cosA = Math.cos(g.lat * RAD);
    for (const off of offsets(12, 0.004)) {
      const q =
        apex.axis === 'lat'
          ? fresh({ lat: apex.value, long: g.long + off / (cosA * M_PER_DEG) })
          : fresh({ lat: g.lat + off / M_PER_DEG, long: apex.value });
      if (q) yield q;
    }
    return;
  }
  if (kind === 'fixed') {
    const s = fixedS100[i];
    const half = ((0.0044 * dt[i]) / 3.6) * 1;
    const mid = ((s / 100) * dt[i]) / 3.6;
    const dStep = Math.min(0.004, half / 4);
    const turn = RESUME.has(i) ? 180 : 25;
    for (const tOff of offsets(turn, RESUME.has(i) ? 3 : 1)) {
      for (const dOff of offsets(half, dStep)) {
        const q = fresh(destination(prev.p, guide.t + tOff, mid + dOff));
        if (q) yield q;
      }
    }
    return;
  }
  // free
  const limit = Math.min(18, Math.max(2.5, 0.3 * guide.d));
  if (!twoD) {
    for (const off of offsets(limit, 0.004)) {
      if (guide.d + off < 1) continue;
      const q = fresh(destination(prev.p, guide.t, guide.d + off));
      if (q) yield q;
    }
    return;
  }
  for (let ring = 0; ring < 400; ring++) {
    for (let a = -ring; a <= ring; a++) {
      for (let dOff = -ring; dOff <= ring; dOff++) {
        if (Math.max(Math.abs(a), Math.abs(dOff)) !== ring) continue;
        const q = fresh(destination(prev.p, guide.t + a * 0.03, guide.d + dOff * 0.01));
        if (q) yield q;
      }
    }
  }
}

function search(i, sec, prev, guides, budget) {
  const kind = kindOf(i, sec);
  const nextKind = i < sec.b ? kindOf(i + 1, sec) : null;
  const twoD = nextKind === 'ring2';
  for (const q of candidates(i, sec, prev, guides[0], twoD)) {
    if (--budget.left < 0) return null;
    const st = evaluate(i, prev, q);
    if (!st) continue;
    if (nextKind && dependent(nextKind) && kind !== 'end') {
      const rest = search(i + 1, sec, st, guides.slice(1), budget);
      if (!rest) continue;
      return [st, ...rest];
    }
    return [st];
  }
  return null;
}

function placeAll() {
  const first = TELL.get(0);
  P[0] = { lat: first.lat, long: first.long };
  L[0] = 0;
  MM[0] = fixedMm[0];
  for (const t of TELLING) P[t.i] = { lat: t.lat, long: t.long };
  for (const sec of SECTIONS) {
    let i = sec.a + 1;
    while (i <= sec.b) {
      const pl = plan(i, sec);
      if (!pl) fail(`no plan at ${i}`);
      const guides = pl.d.map((d, k) => ({ d, t: pl.t[k] }));
      const budget = { left: 3_000_000 };
      const chain = search(i, sec, { p: P[i - 1], l: L[i - 1], mm: MM[i - 1] }, guides, budget);
      if (!chain) {
        fail(`no place for point ${i} (section ${sec.name}, planned ${guides[0].d.toFixed(2)} m)`);
      }
      for (const st of chain) {
        P[st.i] = st.p;
        L[st.i] = st.l;
        MM[st.i] = st.mm;
        S100[st.i] = st.s;
      }
      i += chain.length;
    }
  }
}

// ---------------------------------------------------------------- 4. texts

const speedText = (s100) => `${s100 / 100} Km/h`;
const mileageText = (mm) => `${mm / 100} km`;

function directions() {
  const dir = new Array(COUNT).fill(0);
  const norm = (x) => ((Math.round(x) % 360) + 360) % 360;
  for (let i = 1; i < COUNT; i++) {
    const v = S100[i] / 100;
    const out = i + 1 < COUNT && !STOPS.has(i) ? bearing(P[i], P[i + 1]) : bearing(P[i - 1], P[i]);
    if (v < 3) dir[i] = norm(out + rand(-90, 90));
    else if (v < 15) dir[i] = norm(out + rand(-12, 12));
    else dir[i] = norm(out + rand(-3, 3));
  }
  // above 30 Km/h: how many headings lie within 10 degrees of the bearing from the point before
  const fastIdx = [];
  for (let i = 1; i < COUNT; i++) if (S100[i] > 3000) fastIdx.push(i);
  const agrees = (i) => angleDiff(dir[i], bearing(P[i - 1], P[i])) <= 10;
  let agreeing = fastIdx.filter(agrees).length;
  debug(`headings: ${agreeing} of ${fastIdx.length} fast points agree before adjusting`);
  // too many disagreeing: the tracker still gave the heading before the turn
  const turners = fastIdx
    .filter((i) => !agrees(i))
    .sort(
      (p, q) =>
        angleDiff(dir[p], bearing(P[p - 1], P[p])) - angleDiff(dir[q], bearing(P[q - 1], P[q])),
    );
  while (agreeing < HEADING_AGREEING && turners.length) {
    const i = turners.shift();
    dir[i] = norm(bearing(P[i - 1], P[i]) + rand(-4, 4));
    agreeing++;
  }
  // too few: on curves the tracker gave the heading a little ahead
  const straight = shuffle(fastIdx.filter(agrees));
  while (agreeing > HEADING_AGREEING && straight.length) {
    const i = straight.pop();
    const b = bearing(P[i - 1], P[i]);
    const ahead = i + 1 < COUNT ? bearing(P[i], P[i + 1]) : b;
    const sign = ((ahead - b + 540) % 360) - 180 < 0 ? -1 : 1;
    dir[i] = norm(b + sign * rand(12, 18));
    agreeing--;
  }
  for (const t of TELLING) dir[t.i] = t.direction;
  if (!dir.includes(0)) {
    // a crawling point heading about north shows 0
    let best = null;
    for (let i = 1; i < COUNT; i++) {
      if (TELL.has(i) || S100[i] > 3000) continue;
      const e = angleDiff(dir[i], 0);
      if (best === null || e < best.e) best = { i, e };
    }
    dir[best.i] = 0;
  }
  return dir;
}

function buildRows() {
  const dir = directions();
  const rows = [];
  let t = seconds(TELL.get(0).time);
  for (let i = 0; i < COUNT; i++) {
    if (i > 0) t += dt[i];
    const tell = TELL.get(i);
    rows.push([
      i === 0 ? tell.speed : speedText(S100[i]),
      dir[i],
      100,
      `${DAY} ${clock(t)}`,
      mileageText(MM[i]),
      tell ? tell.stopTime : '',
      P[i].lat,
      P[i].long,
    ]);
  }
  return rows;
}

// ---------------------------------------------------------------- 5. self-check

function selfCheck(rows) {
  const problems = [];
  const expect = (ok, what) => {
    if (!ok) problems.push(what);
  };
  expect(rows.length === COUNT, 'count');
  const times = rows.map((r) => {
    const m = /^2019-10-12 (\d\d):(\d\d):(\d\d)$/.exec(r[3]);
    expect(m, `date form at ${r[3]}`);
    return m ? +m[1] * 3600 + +m[2] * 60 + +m[3] : NaN;
  });
  const steps = new Map();
  for (let i = 1; i < COUNT; i++) {
    const s = times[i] - times[i - 1];
    expect(s > 0, `time order at ${i}`);
    if (STOPS.has(i - 1)) expect(s === STOPS.get(i - 1), `stop after ${i - 1}`);
    else steps.set(s, (steps.get(s) ?? 0) + 1);
  }
  for (const [s, n] of STEP_COUNTS)
    expect(steps.get(s) === n, `${n} steps of ${s} s (got ${steps.get(s)})`);
  expect(
    [...steps.keys()].every((s) => STEP_COUNTS.some(([x]) => x === s)),
    'no other step lengths',
  );
  for (const [i, time] of RESUME) expect(rows[i][3] === `${DAY} ${time}`, `resume time at ${i}`);
  for (const t of TELLING) {
    const r = rows[t.i];
    const want = [
      t.speed,
      t.direction,
      100,
      `${DAY} ${t.time}`,
      t.mileage,
      t.stopTime,
      t.lat,
      t.long,
    ];
    want.forEach((v, k) => expect(r[k] === v, `telling point ${t.i} field ${k}: ${r[k]} != ${v}`));
  }
  const num = (text, unitText) => {
    const m = new RegExp(`^(\\d+)(?:\\.(\\d{1,2}))? ${unitText}$`).exec(text);
    if (!m) return null;
    if (m[2] && m[2].endsWith('0')) return null;
    return { value: parseFloat(text), decimals: m[2] ? m[2].length : 0 };
  };
  const dec = (list) => ({
    two: list.filter((x) => x.decimals === 2).length,
    one: list.filter((x) => x.decimals === 1).length,
    whole: list.filter((x) => x.decimals === 0).length,
  });
  const speeds = rows.map((r, i) => {
    const v = num(r[0], 'Km/h');
    expect(v, `speed form at ${i}: ${r[0]}`);
    return v ?? { value: NaN, decimals: -1 };
  });
  const miles = rows.map((r, i) => {
    const v = num(r[4], 'km');
    expect(v, `mileage form at ${i}: ${r[4]}`);
    return v ?? { value: NaN, decimals: -1 };
  });
  const sd = dec(speeds);
  expect(
    sd.two === SPEED_DECIMALS.two &&
      sd.one === SPEED_DECIMALS.one &&
      sd.whole === SPEED_DECIMALS.whole,
    `speed decimals ${JSON.stringify(sd)}`,
  );
  expect(
    JSON.stringify(
      speeds
        .filter((s) => s.decimals === 0)
        .map((s) => s.value)
        .sort((a, b) => a - b),
    ) === '[2,6,38]',
    'whole speeds',
  );
  const md = dec(miles);
  expect(
    md.two === MILEAGE_DECIMALS.two &&
      md.one === MILEAGE_DECIMALS.one &&
      md.whole === MILEAGE_DECIMALS.whole,
    `mileage decimals ${JSON.stringify(md)}`,
  );
  expect(
    JSON.stringify(
      miles
        .filter((s) => s.decimals === 0)
        .map((s) => s.value)
        .sort((a, b) => a - b),
    ) === '[28,36,53]',
    'whole mileages',
  );
  const values = speeds.map((s) => s.value);
  expect(Math.min(...values) === 0.01 && values[114] === 0.01, 'slowest 0.01 at 114');
  expect(
    Math.max(...values) === 85.25 &&
      values.indexOf(85.25) === 74 &&
      values.lastIndexOf(85.25) === 74,
    'fastest 85.25 at 74',
  );
  expect(
    values.every((v) => v > 0),
    'no speed 0',
  );
  for (const i of RESUME.keys()) expect(values[i] < 0.1, `resume speed at ${i}`);
  let length = 0;
  let honestSpeed = 0;
  let honestMileage = 0;
  for (let i = 1; i < COUNT; i++) {
    const d = greatCircle.distanceKm(rows[i - 1][6], rows[i - 1][7], rows[i][6], rows[i][7]);
    length += d;
    const v = (d / (times[i] - times[i - 1])) * 3600;
    const es = Math.abs(v - values[i]);
    honestSpeed = Math.max(honestSpeed, es);
    expect(es <= 0.02, `speed at ${i}: ${values[i]} vs ${v}`);
    const em = Math.abs(1.2 + length - miles[i].value);
    honestMileage = Math.max(honestMileage, em);
    expect(em <= 0.01, `mileage at ${i}: ${miles[i].value} vs ${1.2 + length}`);
    expect(miles[i].value >= miles[i - 1].value, `mileage decreases at ${i}`);
    expect(
      (miles[i].value === miles[i - 1].value) === EQUAL_MILEAGE.has(i),
      `equal mileage at ${i}`,
    );
  }
  expect(honestSpeed <= 0.0051 && honestMileage <= 0.0051, 'honest rounding');
  expect(miles[0].value === 1.2 && miles[COUNT - 1].value === 54.95, 'mileage ends');
  expect(
    rows.every((r) => r[2] === 100),
    'battery',
  );
  expect(
    rows.every((r) => Number.isInteger(r[1]) && r[1] >= 0 && r[1] <= 359),
    'direction range',
  );
  expect(
    rows.some((r) => r[1] === 0),
    'direction 0 occurs',
  );
  let fastCount = 0;
  let agree = 0;
  for (let i = 1; i < COUNT; i++) {
    if (values[i] <= 30) continue;
    fastCount++;
    const b = greatCircle.bearingDegrees(rows[i - 1][6], rows[i - 1][7], rows[i][6], rows[i][7]);
    if (angleDiff(rows[i][1], b) <= 10) agree++;
  }
  expect(
    fastCount === FAST_POINTS && agree === HEADING_AGREEING,
    `heading agreement ${agree} of ${fastCount}`,
  );
  const stops = rows.map((r, i) => [i, r[5]]).filter(([, s]) => s !== '');
  expect(
    JSON.stringify(stops) ===
      JSON.stringify(TELLING.filter((t) => t.stopTime).map((t) => [t.i, t.stopTime])),
    'stop texts',
  );
  const seven = (x) =>
    Math.abs(x * 1e7 - Math.round(x * 1e7)) < 1e-6 && String(x).split('.')[1].length <= 7;
  expect(
    rows.every((r) => seven(r[6]) && seven(r[7])),
    'seven decimals',
  );
  const lats = rows.map((r) => r[6]);
  const longs = rows.map((r) => r[7]);
  const only = (list, value, index) =>
    list.indexOf(value) === index && list.lastIndexOf(value) === index;
  expect(Math.max(...lats) === BOX.north && only(lats, BOX.north, 11), 'northernmost 11');
  expect(Math.min(...lats) === BOX.south && only(lats, BOX.south, 65), 'southernmost 65');
  expect(Math.min(...longs) === BOX.west && only(longs, BOX.west, 96), 'westernmost 96');
  expect(Math.max(...longs) === BOX.east && only(longs, BOX.east, 0), 'easternmost 0');
  const area = rows.slice(AREA_FROM);
  expect(
    area.every(
      (r) => r[6] >= AREA.south && r[6] <= AREA.north && r[7] >= AREA.west && r[7] <= AREA.east,
    ),
    'afternoon area',
  );
  expect(new Set(rows.map((r) => `${r[6]},${r[7]}`)).size === COUNT, 'unique positions');
  return { problems, fastCount, agree, honestSpeed, honestMileage };
}

/** What a drive along streets looks like: no sharp turns at speed, no turning back. */
function plausibility(rows) {
  const problems = [];
  for (let i = 1; i + 1 < rows.length; i++) {
    if (rows[i][5] !== '' || STOPS.has(i)) continue;
    const v = parseFloat(rows[i][0]);
    const into = greatCircle.bearingDegrees(rows[i - 1][6], rows[i - 1][7], rows[i][6], rows[i][7]);
    const on = greatCircle.bearingDegrees(rows[i][6], rows[i][7], rows[i + 1][6], rows[i + 1][7]);
    const turn = angleDiff(into, on);
    if (v > 30 && turn > 100)
      problems.push(`sharp turn at ${i} (${turn.toFixed(0)} degrees at ${v} Km/h)`);
    if (v >= 8 && turn > 150) problems.push(`turning back at ${i}`);
    const metres =
      greatCircle.distanceKm(rows[i - 1][6], rows[i - 1][7], rows[i][6], rows[i][7]) * 1000;
    if (metres > 1500) problems.push(`long jump into ${i}`);
  }
  return problems;
}

// ---------------------------------------------------------------- output

function writeModule(rows) {
  const q = (s) => `'${s}'`;
  const lines = rows.map(
    (r) =>
      `  [${q(r[0])}, ${r[1]}, ${r[2]}, ${q(r[3])}, ${q(r[4])}, ${q(r[5])}, ${r[6]}, ${r[7]}],`,
  );
  const text = `// Made by scripts/makeTrack.mjs (npm run track): do not edit by hand.
import { createRecord } from '../models/createRecord';
import { HistoryPointModel } from '../models/HistoryPointModel';

/** speed, direction, battery, gpsDate, mileage, stopTime, lat, long */
type Row = readonly [string, number, number, string, string, string, number, number];

const rows: readonly Row[] = [
${lines.join('\n')}
];

let list: HistoryPointModel[] | undefined;

/** The day's recorded track, 320 points in time order. Built on the first call. */
export function sampleHistoryPoints(): HistoryPointModel[] {
  list ??= rows.map(([speed, direction, battery, gpsDate, mileage, stopTime, lat, long]) =>
    createRecord(HistoryPointModel, {
      speed,
      direction,
      battery,
      gpsDate,
      mileage,
      stopTime,
      lat,
      long,
    }),
  );
  return list;
}
`;
  writeFileSync(OUTPUT, text);
}

// ---------------------------------------------------------------- main

/** Starts an attempt afresh: empty state, the fixed facts, a PRNG on `seed`. */
function reset(seed) {
  mainRng = mulberry32(seed);
  currentRng = mainRng;
  for (const list of [dt, v0, sketchLength, L, MM, S100]) list.fill(0);
  for (const list of [fixedS100, fixedDist, fixedMm, sketch, P]) list.fill(null);
  speedForm.fill('2');
  mileageForm.fill('2');
  fast.fill(false);
  apexAt.clear();
  lTarget.clear();
  for (const t of TELLING) {
    if (t.i > 0) fixedS100[t.i] = Math.round(parseFloat(t.speed) * 100);
    fixedMm[t.i] = Math.round(parseFloat(t.mileage) * 100);
  }
  for (const [i, s] of RESUME_S100) fixedS100[i] = s;
  fixedS100[MAX_SPEED_AT] = MAX_S100;
}

function attempt(seed) {
  reset(seed);
  orderSteps(partitionSteps());
  speedProfile();
  sketchRoutes();
  classifyFast();
  mileageTargets();
  placeAll();
  const rows = buildRows();
  const report = selfCheck(rows);
  report.problems.push(...plausibility(rows));
  if (report.problems.length) fail(report.problems.join('; '));
  return { rows, report };
}

// Seeds are tried in order from SEED; the first one whose track passes every check is kept,
// so the output is the same on every run.
let result = null;
for (let k = 0; k < 60 && !result; k++) {
  try {
    result = { ...attempt(SEED + k), seed: SEED + k };
  } catch (error) {
    if (!(error instanceof TrackError)) throw error;
    console.log(`makeTrack: seed ${SEED + k} refused: ${error.message.slice(0, 300)}`);
  }
}
if (!result) {
  console.error('makeTrack: no seed gave a track that passes every check');
  process.exit(1);
}
writeModule(result.rows);
console.log(
  `makeTrack: seed ${result.seed}: wrote ${result.rows.length} points; headings within 10 degrees at ` +
    `${result.report.agree} of ${result.report.fastCount} points above 30 Km/h; largest rounding: ` +
    `speed ${result.report.honestSpeed.toFixed(4)} Km/h, mileage ${result.report.honestMileage.toFixed(4)} km`,
);
