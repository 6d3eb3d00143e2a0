// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HistoryPointModel } from '../models/HistoryPointModel';
import { greatCircle } from '../models/greatCircle';
import { sampleHistoryPoints } from './sampleHistoryPoints';

/**
 * Read once as the file loads. The arrays and helpers below all derive from this one list and no
 * test changes it, so the tests don't depend on their order.
 */
const points = sampleHistoryPoints();

/** Seconds since midnight of a "2019-10-12 HH:mm:ss" text. */
function secondsOf(gpsDate: string): number {
  // "01:05:53" gives 1 * 3600 + 5 * 60 + 53 = 3953. A text of another form or day matches nothing,
  // so its parts are undefined and the result is NaN, which fails the checks on the steps instead
  // of passing as a time.
  const [, h, m, s] = /^2019-10-12 (\d\d):(\d\d):(\d\d)$/.exec(gpsDate) ?? [];
  return Number(h) * 3600 + Number(m) * 60 + Number(s);
}
const times = points.map((point) => secondsOf(point.gpsDate));
/**
 * Seconds from the point before to point `i`, so a pause is counted at the later point. Valid from
 * 1 to 319; at 0 there is no point before and the result is NaN.
 */
const step = (i: number) => times[i] - times[i - 1];

/** The number of a "26.68 Km/h" or "1.42 km" text and how many decimals it is written with. */
function numberOf(text: string, unit: string): { value: number; decimals: number } {
  // Anchored at both ends, with one space before the unit and at most two decimals: "38 Km/h" and
  // "1.2 km" match, "1.234 km" does not. The decimals group is undefined for a whole number, hence
  // the optional chaining below.
  const match = new RegExp(`^(\\d+)(?:\\.(\\d{1,2}))? ${unit}$`).exec(text);
  if (!match) throw new Error(`not a number and ${unit}: ${JSON.stringify(text)}`);
  if (match[2]?.endsWith('0')) throw new Error(`trailing zero: ${text}`);
  // The cut drops the unit and the space before it: for "26.68 Km/h" the last 4 + 1 characters,
  // leaving "26.68".
  return { value: Number(text.slice(0, -unit.length - 1)), decimals: match[2]?.length ?? 0 };
}
/**
 * Parsed as the file loads, so a single malformed text throws before any test runs.
 */
const speeds = points.map((point) => numberOf(point.speed, 'Km/h'));
const mileages = points.map((point) => numberOf(point.mileage, 'km'));

/**
 * Needs `i` of at least 1, since at 0 it would read a point at -1 and throw. Callers therefore
 * test `i > 0` first.
 */
const distanceKm = (i: number) =>
  greatCircle.distanceKm(points[i - 1].lat, points[i - 1].long, points[i].lat, points[i].long);
const bearing = (i: number) =>
  greatCircle.bearingDegrees(points[i - 1].lat, points[i - 1].long, points[i].lat, points[i].long);
/**
 * The smaller angle between two headings, from 0 to 180, across north as well. For 350 and 10: 340
 * + 540 = 880, modulo 360 is 160, less 180 is -20, so 20. Adding 540 keeps the value positive
 * before the second remainder when a - b is negative.
 */
const angleBetween = (a: number, b: number) => Math.abs(((((a - b) % 360) + 540) % 360) - 180);
const indexes = (test: (i: number) => boolean) => points.map((_, i) => i).filter(test);
const count = <T>(list: T[], test: (item: T) => boolean) => list.filter(test).length;

/**
 * Each index is the last point before a pause, and the seconds run to the next point: 01:54:36 at
 * point 114 plus 3 h 13 min 8 s gives 05:07:44 at point 115. Point 319 has a stop text too, but no
 * later point to measure to, so it is not listed here.
 */
const stops: [index: number, seconds: number][] = [
  [114, 3 * 3600 + 13 * 60 + 8],
  [142, 2 * 3600 + 23 * 60 + 7],
  [158, 2 * 3600 + 13 * 60 + 44],
  [217, 44 * 60 + 42],
  [232, 50 * 60],
  [290, 2 * 3600 + 27],
];
/**
 * The points that end a pause (115, 143, 159, 218, 233, 291), because `step` counts a pause at the
 * later point.
 */
const afterStop = new Set(stops.map(([index]) => index + 1));

describe('the day track', () => {
  it('is one list of 320 points, the same list of the same records on every read', () => {
    expect(points).toHaveLength(320);
    expect(sampleHistoryPoints()).toBe(points);
    sampleHistoryPoints().forEach((point, i) => {
      expect(point).toBeInstanceOf(HistoryPointModel);
      expect(point).toBe(points[i]);
    });
  });

  describe('times', () => {
    it('lie on 2019-10-12 from 01:05:53 to 15:06:57 and strictly increase', () => {
      for (const point of points) expect(point.gpsDate).toMatch(/^2019-10-12 \d\d:\d\d:\d\d$/);
      expect(points[0].gpsDate).toBe('2019-10-12 01:05:53');
      expect(points[319].gpsDate).toBe('2019-10-12 15:06:57');
      expect(times[319] - times[0]).toBe(14 * 3600 + 60 + 4);
      // A step of 0 must not occur: the speed test divides by it.
      for (let i = 1; i < 320; i++) expect(step(i)).toBeGreaterThan(0);
    });

    // The counts add up to 313: 320 points have 319 steps, less the six that span a stop. Moving
    // the time of one inner point changes the steps on both sides of it, so several rows may have
    // to change together.
    it.each([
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
    ])('have %i s between neighbours %i times (away from the stops)', (seconds, times) => {
      // The row's `times` hides the outer array of that name here, but `step` still reads the
      // outer one.
      expect(
        count(
          indexes((i) => i > 0 && !afterStop.has(i)),
          (i) => step(i) === seconds,
        ),
      ).toBe(times);
    });

    it('have no other steps than the listed ones and the six stops', () => {
      // Holds the same durations as the table above and has to change with it.
      const listed = new Set([
        20, 19, 1, 3, 6, 8, 9, 10, 11, 12, 14, 17, 18, 21, 30, 37, 39, 40, 43, 48, 59, 60, 69, 70,
        72, 79, 89, 99, 100, 103, 119, 139, 198, 287, 298,
      ]);
      expect(indexes((i) => i > 0 && !afterStop.has(i)).every((i) => listed.has(step(i)))).toBe(
        true,
      );
      expect(indexes((i) => i > 0 && !afterStop.has(i))).toHaveLength(313);
    });

    it.each(stops)('stop after point %i for %i s', (index, seconds) => {
      expect(step(index + 1)).toBe(seconds);
    });

    // The speed is an average since the point before. Below 0.1 Km/h over the 3 h 13 min before
    // point 115 means that it lies less than about 0.33 km from point 114.
    it.each([
      [115, '05:07:44'],
      [143, '07:43:26'],
      [159, '10:05:26'],
      [218, '11:24:22'],
      [233, '12:29:26'],
      [291, '14:56:42'],
    ])('resume at point %i at %s, below 0.1 Km/h', (index, time) => {
      expect(points[index].gpsDate).toBe(`2019-10-12 ${time}`);
      expect(speeds[index].value).toBeLessThan(0.1);
    });
  });

  // The first point, the six stops and the last point, with every field pinned. The stop text is a
  // value of its own, not worked out from the times: point 158 reads 2 h 15 min, while its step is
  // 2 h 13 min 44 s.
  it.each([
    [0, '2019-10-12 01:05:53', '26.68 Km/h', 288, '1.2 km', '', -6.1529818, 106.9065],
    [
      114,
      '2019-10-12 01:54:36',
      '0.01 Km/h',
      331,
      '36.92 km',
      '3 jam 13 menit',
      -6.281852,
      106.78909,
    ],
    [
      142,
      '2019-10-12 05:20:19',
      '9.66 Km/h',
      330,
      '39.9 km',
      '2 jam 23 menit',
      -6.265128,
      106.782845,
    ],
    [
      158,
      '2019-10-12 07:51:42',
      '2.68 Km/h',
      133,
      '41.23 km',
      '2 jam 15 menit',
      -6.2636666,
      106.7884,
    ],
    [217, '2019-10-12 10:39:40', '0.09 Km/h', 295, '46.35 km', '44 menit', -6.2567015, 106.81468],
    [232, '2019-10-12 11:39:26', '0.01 Km/h', 292, '46.99 km', '50 menit', -6.255592, 106.81174],
    [290, '2019-10-12 12:56:15', '4.24 Km/h', 273, '52.06 km', '2 jam ', -6.242855, 106.7831],
    [
      319,
      '2019-10-12 15:06:57',
      '3.63 Km/h',
      181,
      '54.95 km',
      '13 jam 29 menit',
      -6.26374,
      106.78828,
    ],
  ])(
    'point %i is %s, %s, heading %i, %s, stop "%s"',
    (index, gpsDate, speed, direction, mileage, stopTime, lat, long) => {
      expect(points[index].toMap()).toEqual(
        new Map<string, unknown>([
          ['speed', speed],
          ['direction', direction],
          ['battery', 100],
          ['gpsDate', gpsDate],
          ['mileage', mileage],
          ['stopTime', stopTime],
          ['lat', lat],
          ['long', long],
        ]),
      );
    },
  );

  describe('speed', () => {
    it('is written with two decimals 297 times, one 20 times and whole 3 times: 38, 2 and 6', () => {
      expect(count(speeds, (s) => s.decimals === 2)).toBe(297);
      expect(count(speeds, (s) => s.decimals === 1)).toBe(20);
      // Accepts any order, and extra values too; the count of 3 below is what rules out a fourth
      // whole number.
      expect(speeds.filter((s) => s.decimals === 0).map((s) => s.value)).toEqual(
        expect.arrayContaining([38, 2, 6]),
      );
      expect(count(speeds, (s) => s.decimals === 0)).toBe(3);
    });

    it('runs from 0.01 at point 114 to 85.25 at point 74 only, never 0', () => {
      const values = speeds.map((s) => s.value);
      expect(Math.min(...values)).toBe(0.01);
      expect(values[114]).toBe(0.01);
      expect(Math.max(...values)).toBe(85.25);
      // Only the maximum is checked to be unique. The minimum is not: point 232 also reads 0.01.
      expect(indexes((i) => values[i] === 85.25)).toEqual([74]);
      expect(points.some((point) => point.speed === '0 Km/h')).toBe(false);
    });

    it('is the great-circle distance over the time, to within 0.02 Km/h', () => {
      // Kilometres per second times 3600 gives Km/h: 0.1 km in 20 s is 18 Km/h. Collecting the
      // indexes, rather than asserting inside the loop, makes a failure name every point that is
      // off.
      const off = indexes((i) => i > 0).filter(
        (i) => Math.abs((distanceKm(i) / step(i)) * 3600 - speeds[i].value) > 0.02,
      );
      expect(off).toEqual([]);
    });
  });

  describe('mileage', () => {
    it('is written with two decimals 294 times, one 23 times and whole 3 times: 28, 36 and 53', () => {
      expect(count(mileages, (m) => m.decimals === 2)).toBe(294);
      expect(count(mileages, (m) => m.decimals === 1)).toBe(23);
      // In track order, unlike the whole speeds above, because the mileage never falls.
      expect(mileages.filter((m) => m.decimals === 0).map((m) => m.value)).toEqual([28, 36, 53]);
    });

    it('starts at 1.2 km, ends at 54.95 km and never decreases', () => {
      expect(points[0].mileage).toBe('1.2 km');
      expect(points[319].mileage).toBe('54.95 km');
      for (let i = 1; i < 320; i++)
        expect(mileages[i].value).toBeGreaterThanOrEqual(mileages[i - 1].value);
    });

    it('equals the point before at 114, 220, 232, 262 and 289 only', () => {
      // All positions differ, so at these points the track did move, but by too little to show in
      // the two decimals. This is why the check above allows equality.
      expect(indexes((i) => i > 0 && mileages[i].value === mileages[i - 1].value)).toEqual([
        114, 220, 232, 262, 289,
      ]);
    });

    it('is 1.2 km plus the great-circle length of the track so far, to within 0.01 km', () => {
      let length = 0;
      const off: number[] = [];
      for (let i = 1; i < 320; i++) {
        // Adds the unrounded distances, so the rounding of the written mileages can't build up
        // along the track. 1.2 is the mileage already on point 0, which leaves 53.75 km for the
        // whole track.
        length += distanceKm(i);
        if (Math.abs(1.2 + length - mileages[i].value) > 0.01) off.push(i);
      }
      expect(off).toEqual([]);
    });
  });

  describe('direction', () => {
    it('is a whole number of degrees from 0 to 359, and 0 occurs', () => {
      for (const point of points) {
        expect(Number.isInteger(point.direction)).toBe(true);
        expect(point.direction).toBeGreaterThanOrEqual(0);
        // Due north has to be written as 0; 360 would fail.
        expect(point.direction).toBeLessThanOrEqual(359);
      }
      expect(points.some((point) => point.direction === 0)).toBe(true);
    });

    it('lies within 10 degrees of the bearing from the point before at 94 of the 116 points above 30 Km/h', () => {
      // Point 0 has no point before it and so no bearing. The other 22 of the 116 points are more
      // than 10 degrees off, so the exact count of 94 also fails when a changed heading comes
      // closer to the bearing.
      const fast = indexes((i) => i > 0 && speeds[i].value > 30);
      expect(fast).toHaveLength(116);
      expect(count(fast, (i) => angleBetween(points[i].direction, bearing(i)) <= 10)).toBe(94);
    });
  });

  it('has the battery at 100 at every point', () => {
    expect(points.every((point) => point.battery === 100)).toBe(true);
  });

  it('has stop texts at the seven stop points only', () => {
    // Pairs each stop text that isn't empty with its index. The text at 290 ends in a space, which
    // the comparison requires, so trimming the data would fail here.
    expect(
      points.flatMap((point, i) => (point.stopTime === '' ? [] : [[i, point.stopTime]])),
    ).toEqual([
      [114, '3 jam 13 menit'],
      [142, '2 jam 23 menit'],
      [158, '2 jam 15 menit'],
      [217, '44 menit'],
      [232, '50 menit'],
      [290, '2 jam '],
      [319, '13 jam 29 menit'],
    ]);
  });

  describe('positions', () => {
    const lats = points.map((point) => point.lat);
    const longs = points.map((point) => point.long);

    it('have at most seven decimals', () => {
      for (const value of [...lats, ...longs]) {
        // Checks the number as JavaScript prints it, so zeros at the end of a literal in the data
        // don't count as decimals.
        expect(String(value)).toMatch(/^-?\d+(\.\d{1,7})?$/);
      }
    });

    it('lie between latitudes -6.30846 and -6.143835 and longitudes 106.77793 and 106.9065', () => {
      // Latitudes here are south of the equator, so the smallest is the southernmost.
      expect(Math.min(...lats)).toBe(-6.30846);
      expect(Math.max(...lats)).toBe(-6.143835);
      expect(Math.min(...longs)).toBe(106.77793);
      expect(Math.max(...longs)).toBe(106.9065);
    });

    // The indexes rise from row to row (0, 11, 65, 96), which is what gives the order in the
    // title. Comparing with a list of one index also proves that no second point shares the
    // extreme.
    it.each([
      ['easternmost', 0, longs, 106.9065],
      ['northernmost', 11, lats, -6.143835],
      ['southernmost', 65, lats, -6.30846],
      ['westernmost', 96, longs, 106.77793],
    ])(
      'run east, north, south, west: the %s point is %i and no other',
      (_, index, values, extreme) => {
        expect(indexes((i) => values[i] === extreme)).toEqual([index]);
      },
    );

    it('stay from point 96 on within latitudes -6.2885265 to -6.239218 and longitudes 106.77793 to 106.81494', () => {
      // Covers the last 224 points, 96 to 319. The bounds are inclusive; point 96 itself lies on
      // the western one.
      const outside = indexes(
        (i) =>
          i >= 96 &&
          !(
            lats[i] >= -6.2885265 &&
            lats[i] <= -6.239218 &&
            longs[i] >= 106.77793 &&
            longs[i] <= 106.81494
          ),
      );
      expect(outside).toEqual([]);
    });

    it('are all different', () => {
      expect(new Set(points.map((point) => `${point.lat},${point.long}`)).size).toBe(320);
    });
  });
});
