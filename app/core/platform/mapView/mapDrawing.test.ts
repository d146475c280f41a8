/*
 * Checks two shortcuts a map frame takes against answers that can be verified by hand or by brute
 * force. The grid tests compare pickInView with a plain filter by onScreen over the same points,
 * so both the set and its order must agree. The occlusion tests stack small synthetic pictures and
 * compare the flags from visibleMarkers with a written list, then check the masks' filled cells
 * directly. Grid results sit in a reused buffer, so each is copied with Array.from before it is
 * compared.
 */
import { describe, expect, test } from 'vitest';
import { MarkerGrid, onScreen, pickInView, type View } from './markerGrid';
import { COVER_CELL, PictureMask, visibleMarkers } from './occlusion';
import { project } from './projection';

/** A fixed-seed sequence, so that a failure shows the same markers again. */
function random(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the signed 32-bit result unsigned, so dividing by 2^32 gives a number from 0
    // up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const scan = (xs: Float64Array, ys: Float64Array, view: View) =>
  Array.from(xs.keys()).filter((i) => onScreen(xs[i], ys[i], view));

describe('the marker grid', () => {
  // Markers around Kazan, and views from the whole world down to a street, also at the world's edge.
  const rnd = random(7);
  const count = 20_000;
  const xs = new Float64Array(count);
  const ys = new Float64Array(count);
  for (let i = 0; i < count; i += 1) {
    const p = project({ lat: 55.8 + (rnd() - 0.5) * 0.6, lon: 49.1 + (rnd() - 0.5) * 0.9 });
    xs[i] = p.x;
    ys[i] = p.y;
  }
  const centre = project({ lat: 55.8, lon: 49.1 });
  // The views reach both ways candidates can search: the world's box spans far more cells than are
  // occupied, so the occupied ones are walked, while the street's box is at most 4 × 4 cells,
  // looked up by key.
  const views: [string, View][] = [
    ['the world', { x: 128, y: 128, scale: 2 ** 2, width: 390, height: 844, margin: 64 }],
    ['the region at zoom 9', { x: centre.x, y: centre.y, scale: 2 ** 9, width: 390, height: 844, margin: 64 }],
    ['a city at zoom 12', { x: centre.x, y: centre.y, scale: 2 ** 12, width: 390, height: 844, margin: 64 }],
    [
      'a fractional zoom',
      { x: centre.x + 0.01, y: centre.y - 0.02, scale: 2 ** 13.37, width: 390, height: 844, margin: 64 },
    ],
    ['a street at zoom 19', { x: xs[5], y: ys[5], scale: 2 ** 19, width: 390, height: 844, margin: 64 }],
    ['nothing in view', { x: 10, y: 10, scale: 2 ** 12, width: 390, height: 844, margin: 64 }],
  ];
  const grid = new MarkerGrid(xs, ys);

  test.each(views)('%s: the same markers, in list order, as a scan of them all', (_name, view) => {
    expect(Array.from(pickInView(grid, xs, ys, view))).toEqual(scan(xs, ys, view));
  });

  test('markers on the margin, on cell borders and at the corners of the world are neither lost nor doubled', () => {
    const view: View = { x: 100, y: 100, scale: 2 ** 12, width: 400, height: 800, margin: 50 };
    // The inverse of onScreen: screen pixels to world coordinates. Pixel -50 across becomes 100 -
    // 250 / 4096, which a double holds exactly, so points on the margin's limit come back as
    // exactly -50 and count as inside.
    const edge = (px: number, py: number) => [
      view.x + (px - view.width / 2) / view.scale,
      view.y + (py - view.height / 2) / view.scale,
    ];
    const points = [
      edge(-50, -50),
      edge(450, 850),
      edge(-50.001, 400),
      edge(450.001, 400),
      edge(200, -50),
      edge(200, 850.001),
      [100, 100],
      [100 + 1 / 64, 100 - 1 / 64],
      [0, 0],
      [256, 256],
      [-5, 300],
      [Number.NaN, 100],
    ];
    const px = Float64Array.from(points.map((p) => p[0]));
    const py = Float64Array.from(points.map((p) => p[1]));
    const picked = Array.from(pickInView(new MarkerGrid(px, py), px, py, view));
    expect(picked).toEqual(scan(px, py, view));
    // The literal list pins onScreen too, which the scan and the grid share: points 2, 3 and 5
    // miss by a thousandth of a pixel, and NaN fails every comparison.
    expect(picked).toEqual([0, 1, 4, 6, 7]);
    // At scale 1 a screen pixel equals a world coordinate, so (0, 0) and (256, 256) lie right on
    // the inclusive limits; the latter is clamped into the last cell.
    const world: View = { x: 128, y: 128, scale: 1, width: 256, height: 256, margin: 0 };
    expect(Array.from(pickInView(new MarkerGrid(px, py), px, py, world))).toEqual(scan(px, py, world));
  });
});

describe('markers under others', () => {
  // A picture of 8 × 8 with a transparent border of one pixel, and an opaque one of 40 × 40. Only the
  // inside of an opaque area counts as hiding what lies below (its edge may blend when scaled).
  const alpha = Array.from({ length: 64 }, (_, i) => {
    const x = i % 8;
    const y = Math.floor(i / 8);
    return x === 0 || y === 0 || x === 7 || y === 7 ? 0 : 255;
  });
  // Paint spreads by one pixel to all 8 × 8, while the opaque part shrinks to pixels 2 to 5 each
  // way.
  const small = new PictureMask(8, 8, alpha);
  // Opaque inside is pixels 1 to 38, so at offset 0 it fills cells 1 to 8 but neither 0 nor 9. A
  // small picture at left 32 also paints into cell 9 and stays seen.
  const big = new PictureMask(40, 40, new Array<number>(1600).fill(255));
  const glass = new PictureMask(8, 8, new Array<number>(64).fill(200));
  // Paint in its fourth column only, the last of a cell when the picture starts on a cell's border.
  const line = new PictureMask(
    8,
    8,
    Array.from({ length: 64 }, (_, i) => (i % 8 === 3 ? 255 : 0)),
  );

  test.each([
    // [case, markers bottom first as [picture, left, top], which are seen]
    ['one marker alone', [[small, 10, 10]], [1]],
    [
      'under a large opaque one',
      [
        [small, 8, 8],
        [big, 0, 0],
      ],
      [0, 1],
    ],
    [
      'above it',
      [
        [big, 0, 0],
        [small, 8, 8],
      ],
      [1, 1],
    ],
    [
      'under its edge, sticking out by a pixel',
      [
        [small, 32, 8],
        [big, 0, 0],
      ],
      [1, 1],
    ],
    [
      'under two that only together hide it',
      [
        [small, 30, 8],
        [big, 0, 0],
        [big, 32, 0],
      ],
      [0, 1, 1],
    ],
    [
      'partly off the screen, hidden on it',
      [
        [small, -4, -4],
        [big, -20, -20],
      ],
      [0, 1],
    ],
    [
      'paint on the last column of a cell, which scaled blends into the next one',
      [
        [line, 8, 8],
        [big, -27, 0],
      ],
      [1, 1],
    ],
    [
      'the same paint with both its cells hidden',
      [
        [line, 8, 8],
        [big, -23, 0],
      ],
      [0, 1],
    ],
    [
      'an equal picture right above it leaves its edge seen',
      [
        [small, 6, 6],
        [small, 6, 6],
      ],
      [1, 1],
    ],
    [
      'a stack of half-transparent pictures hides nothing',
      [
        [glass, 4, 4],
        [glass, 4, 4],
        [glass, 4, 4],
      ],
      [1, 1, 1],
    ],
    [
      'a picture not yet loaded is seen and hides nothing',
      [
        [small, 8, 8],
        [undefined, 0, 0],
      ],
      [1, 1],
    ],
  ] as [string, [PictureMask | undefined, number, number][], number[]][])('%s', (_name, markers, seen) => {
    const masks = markers.map((m) => m[0]);
    const lefts = markers.map((m) => m[1]);
    const tops = markers.map((m) => m[2]);
    // A side of 100 makes 25 cells, so the last block in each direction is one cell wide and
    // counts as full with fewer cells.
    expect(Array.from(visibleMarkers(lefts, tops, masks, 100, 100))).toEqual(seen);
  });

  test('the cells a picture fills never reach beyond its opaque inside', () => {
    for (let ox = 0; ox < COVER_CELL; ox += 1) {
      for (let oy = 0; oy < COVER_CELL; oy += 1) {
        const { filled } = small.phase(ox, oy);
        for (let j = 0; j < filled.length; j += 2) {
          // Back from cells to the picture's own pixels. Only offset (2, 2) fills a cell, column 1
          // and row 1: 1 × 4 - 2 = 2, ending at 6, exactly the allowed bounds.
          const x0 = filled[j] * COVER_CELL - ox;
          const y0 = filled[j + 1] * COVER_CELL - oy;
          expect([x0, y0, x0 + COVER_CELL, y0 + COVER_CELL].every((v) => v >= 2 && v <= 6)).toBe(true);
        }
      }
    }
  });
});
