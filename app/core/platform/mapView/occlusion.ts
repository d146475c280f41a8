// Thousands of markers in view lie mostly under one another: at zoom 12 over a city the screen's area is
// painted a hundred times over, and painting is what makes a frame slow. Before a frame paints, the
// markers are walked from the topmost down over a coarse grid of the screen: a marker all of whose
// painted pixels fall in cells already filled by fully opaque pixels of markers above it cannot be
// seen, and is left unpainted. The frame's picture is the same as with every marker painted.

/** Screen pixels per side of a coverage cell. */
export const COVER_CELL = 4;
// Scaled for a screen's pixel ratio, a picture blends each pixel with its neighbours: its paint reaches
// this far beyond its painted pixels, and a pixel hides what lies below only this far inside its opaque
// area.
const BLEND_REACH = 1;

/** Coverage cells per side of a block, whose count of filled cells tells at once when it is full. */
const BLOCK = 4;

/**
 * For one offset of the picture within a cell: the cells it paints into and those it fills opaquely,
 * and the last column and row it paints into.
 */
type Phase = { inked: Int16Array; filled: Int16Array; lastColumn: number; lastRow: number };

/** What the coverage needs of a marker picture: where it paints and where it is fully opaque. */
export class PictureMask {
  private readonly phases = new Map<number, Phase>();
  private readonly inked: Uint8Array;
  private readonly opaque: Uint8Array;

  /** `alpha` holds the picture's alpha values row by row, `width` × `height` of them. */
  constructor(
    readonly width: number,
    readonly height: number,
    alpha: ArrayLike<number>,
  ) {
    this.inked = new Uint8Array(width * height);
    this.opaque = new Uint8Array(width * height);
    const at = (x: number, y: number) => (x < 0 || y < 0 || x >= width || y >= height ? 0 : alpha[y * width + x]);
    // Within reach of the pixel: every one opaque, or any one painted at all.
    const around = (x: number, y: number, test: (value: number) => boolean, all: boolean) => {
      for (let dy = -BLEND_REACH; dy <= BLEND_REACH; dy += 1) {
        for (let dx = -BLEND_REACH; dx <= BLEND_REACH; dx += 1) if (test(at(x + dx, y + dy)) !== all) return !all;
      }
      return all;
    };
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const i = y * width + x;
        this.inked[i] = around(x, y, (value) => value > 0, false) ? 1 : 0;
        this.opaque[i] = around(x, y, (value) => value === 255, true) ? 1 : 0;
      }
    }
  }

  /** The cells, as (column, row) pairs relative to the cell of the picture's corner, for that offset. */
  phase(offsetX: number, offsetY: number): Phase {
    const key = offsetY * COVER_CELL + offsetX;
    let phase = this.phases.get(key);
    if (!phase) {
      phase = this.buildPhase(offsetX, offsetY);
      this.phases.set(key, phase);
    }
    return phase;
  }

  private buildPhase(offsetX: number, offsetY: number): Phase {
    const inked: number[] = [];
    const filled: number[] = [];
    const columns = Math.ceil((offsetX + this.width) / COVER_CELL);
    const rows = Math.ceil((offsetY + this.height) / COVER_CELL);
    for (let row = 0; row < rows; row += 1) {
      for (let column = 0; column < columns; column += 1) {
        let any = false;
        let all = true;
        for (let dy = 0; dy < COVER_CELL; dy += 1) {
          for (let dx = 0; dx < COVER_CELL; dx += 1) {
            const x = column * COVER_CELL + dx - offsetX;
            const y = row * COVER_CELL + dy - offsetY;
            const inside = x >= 0 && y >= 0 && x < this.width && y < this.height;
            const i = y * this.width + x;
            if (inside && this.inked[i]) any = true;
            if (!inside || !this.opaque[i]) all = false;
          }
        }
        if (any) inked.push(column, row);
        if (all) filled.push(column, row);
      }
    }
    let lastColumn = 0;
    let lastRow = 0;
    for (let j = 0; j < inked.length; j += 2) {
      lastColumn = Math.max(lastColumn, inked[j]);
      lastRow = Math.max(lastRow, inked[j + 1]);
    }
    return { inked: Int16Array.from(inked), filled: Int16Array.from(filled), lastColumn, lastRow };
  }
}

/**
 * Which of the markers, given bottom first by their pictures' top-left corners in whole screen pixels,
 * can be seen on a screen `width` × `height`. A marker without a mask is always taken as seen and
 * covers nothing.
 */
export function visibleMarkers(
  lefts: ArrayLike<number>,
  tops: ArrayLike<number>,
  masks: ReadonlyArray<PictureMask | undefined>,
  width: number,
  height: number,
): Uint8Array {
  const n = lefts.length;
  const seen = new Uint8Array(n);
  const columns = Math.max(0, Math.ceil(width / COVER_CELL));
  const rows = Math.max(0, Math.ceil(height / COVER_CELL));
  const covered = new Uint8Array(columns * rows);
  // Most markers lie wholly in blocks already full: those are told hidden from a few blocks instead of
  // every cell they paint into.
  const blockColumns = Math.ceil(columns / BLOCK);
  const blockRows = Math.ceil(rows / BLOCK);
  const filledInBlock = new Uint8Array(blockColumns * blockRows);
  const blockSize = (column: number, row: number) =>
    (Math.min(BLOCK, columns - column * BLOCK) * Math.min(BLOCK, rows - row * BLOCK)) | 0;
  const blockCells = new Uint8Array(blockColumns * blockRows);
  for (let row = 0; row < blockRows; row += 1) {
    for (let column = 0; column < blockColumns; column += 1)
      blockCells[row * blockColumns + column] = blockSize(column, row);
  }
  for (let k = n - 1; k >= 0; k -= 1) {
    const mask = masks[k];
    if (!mask) {
      seen[k] = 1;
      continue;
    }
    const baseColumn = Math.floor(lefts[k] / COVER_CELL);
    const baseRow = Math.floor(tops[k] / COVER_CELL);
    const phase = mask.phase(lefts[k] - baseColumn * COVER_CELL, tops[k] - baseRow * COVER_CELL);
    const { inked, filled } = phase;
    // The blocks over every cell of the screen the picture may paint into.
    const c0 = Math.max(0, baseColumn);
    const r0 = Math.max(0, baseRow);
    const c1 = Math.min(columns - 1, baseColumn + phase.lastColumn);
    const r1 = Math.min(rows - 1, baseRow + phase.lastRow);
    if (c0 > c1 || r0 > r1) continue;
    let allFull = true;
    for (let row = Math.floor(r0 / BLOCK); allFull && row <= Math.floor(r1 / BLOCK); row += 1) {
      for (let column = Math.floor(c0 / BLOCK); column <= Math.floor(c1 / BLOCK); column += 1) {
        const b = row * blockColumns + column;
        if (filledInBlock[b] !== blockCells[b]) {
          allFull = false;
          break;
        }
      }
    }
    if (allFull) continue;
    let visible = false;
    for (let j = 0; j < inked.length; j += 2) {
      const column = baseColumn + inked[j];
      const row = baseRow + inked[j + 1];
      if (column < 0 || row < 0 || column >= columns || row >= rows) continue;
      if (covered[row * columns + column] === 0) {
        visible = true;
        break;
      }
    }
    if (!visible) continue;
    seen[k] = 1;
    for (let j = 0; j < filled.length; j += 2) {
      const column = baseColumn + filled[j];
      const row = baseRow + filled[j + 1];
      if (column < 0 || row < 0 || column >= columns || row >= rows) continue;
      const cell = row * columns + column;
      if (covered[cell] === 1) continue;
      covered[cell] = 1;
      filledInBlock[Math.floor(row / BLOCK) * blockColumns + Math.floor(column / BLOCK)] += 1;
    }
  }
  return seen;
}
