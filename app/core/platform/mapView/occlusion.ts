// Thousands of markers in view lie mostly under one another: at zoom 12 over a city the screen's area is
// painted a hundred times over, and painting is what makes a frame slow. Before a frame paints, the
// markers are walked from the topmost down over a coarse grid of the screen: a marker all of whose
// painted pixels fall in cells already filled by fully opaque pixels of markers above it cannot be
// seen, and is left unpainted. The frame's picture is the same as with every marker painted.

/** Screen pixels per side of a coverage cell. */
export const COVER_CELL = 4;

/** For one offset of the picture within a cell: the cells it paints into and those it fills opaquely. */
type Phase = { inked: Int16Array; filled: Int16Array };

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
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const i = y * width + x;
        this.inked[i] = at(x, y) > 0 ? 1 : 0;
        // Opaque with opaque neighbours: scaled for a screen of fractional pixel ratio, the edge of an
        // opaque area blends with what lies below, its inside does not.
        this.opaque[i] =
          at(x, y) === 255 &&
          at(x - 1, y) === 255 &&
          at(x + 1, y) === 255 &&
          at(x, y - 1) === 255 &&
          at(x, y + 1) === 255
            ? 1
            : 0;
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
    return { inked: Int16Array.from(inked), filled: Int16Array.from(filled) };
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
  for (let k = n - 1; k >= 0; k -= 1) {
    const mask = masks[k];
    if (!mask) {
      seen[k] = 1;
      continue;
    }
    const baseColumn = Math.floor(lefts[k] / COVER_CELL);
    const baseRow = Math.floor(tops[k] / COVER_CELL);
    const { inked, filled } = mask.phase(lefts[k] - baseColumn * COVER_CELL, tops[k] - baseRow * COVER_CELL);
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
      covered[row * columns + column] = 1;
    }
  }
  return seen;
}
