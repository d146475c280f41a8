// A grid over world coordinates (zoom 0, 256 pixels across), built once per marker list, so that a
// frame of the browser's map view looks only at the markers of the cells in view instead of scanning
// every marker. Only occupied cells are kept; a box wider than there are occupied cells walks those.

/** World pixels per cell side: at zoom 12 a cell is 64 screen pixels across. */
const CELL = 1 / 64;
/** Cells per world side, so that a cell's row and column make one whole-number key. */
const SIDE = 256 / CELL;

export class MarkerGrid {
  private readonly cells = new Map<number, number>();
  private readonly cellColumn: Int32Array;
  private readonly cellRow: Int32Array;
  private readonly start: Int32Array;
  /** The markers' positions in the list, cell after cell, each cell's in list order. */
  private readonly items: Int32Array;
  private readonly found: Int32Array;

  constructor(xs: ArrayLike<number>, ys: ArrayLike<number>) {
    const n = xs.length;
    const keys = new Float64Array(n);
    const counts: number[] = [];
    const columns: number[] = [];
    const rows: number[] = [];
    for (let i = 0; i < n; i += 1) {
      const column = cellOf(xs[i]);
      const row = cellOf(ys[i]);
      const key = row * SIDE + column;
      keys[i] = key;
      let cell = this.cells.get(key);
      if (cell === undefined) {
        cell = counts.length;
        this.cells.set(key, cell);
        counts.push(0);
        columns.push(column);
        rows.push(row);
      }
      counts[cell] += 1;
    }
    const cellCount = counts.length;
    this.cellColumn = Int32Array.from(columns);
    this.cellRow = Int32Array.from(rows);
    this.start = new Int32Array(cellCount + 1);
    for (let c = 0; c < cellCount; c += 1) this.start[c + 1] = this.start[c] + counts[c];
    const fill = this.start.slice(0, cellCount);
    this.items = new Int32Array(n);
    this.found = new Int32Array(n);
    for (let i = 0; i < n; i += 1) {
      const cell = this.cells.get(keys[i]) as number;
      this.items[fill[cell]] = i;
      fill[cell] += 1;
    }
  }

  /**
   * The positions, in list order, of every marker whose cell meets the box (world coordinates): all
   * markers inside it and some near it, which the caller tests as a full scan would. The answer is
   * the grid's own buffer, good until the next call.
   */
  candidates(minX: number, minY: number, maxX: number, maxY: number): Int32Array {
    // One cell more on each side, so that rounding at a cell's border never loses a marker.
    const c0 = Math.max(0, cellOf(minX) - 1);
    const c1 = Math.min(SIDE - 1, cellOf(maxX) + 1);
    const r0 = Math.max(0, cellOf(minY) - 1);
    const r1 = Math.min(SIDE - 1, cellOf(maxY) + 1);
    // Into a buffer kept with the grid: a frame makes no list of thousands of numbers to throw away.
    const found = this.found;
    let count = 0;
    const take = (cell: number) => {
      for (let k = this.start[cell]; k < this.start[cell + 1]; k += 1) found[count++] = this.items[k];
    };
    const boxCells = (c1 - c0 + 1) * (r1 - r0 + 1);
    if (boxCells <= this.cellColumn.length) {
      for (let row = r0; row <= r1; row += 1) {
        for (let column = c0; column <= c1; column += 1) {
          const cell = this.cells.get(row * SIDE + column);
          if (cell !== undefined) take(cell);
        }
      }
    } else {
      for (let cell = 0; cell < this.cellColumn.length; cell += 1) {
        const column = this.cellColumn[cell];
        const row = this.cellRow[cell];
        if (column >= c0 && column <= c1 && row >= r0 && row <= r1) take(cell);
      }
    }
    return found.subarray(0, count).sort();
  }
}

function cellOf(world: number): number {
  // Points beyond the world (or not numbers) share the border cells; the caller's own test decides.
  const cell = Math.floor(world / CELL);
  if (!(cell >= 0)) return 0;
  return cell >= SIDE ? SIDE - 1 : cell;
}

/** The camera and screen a frame is drawn for; `scale` is 2 to the power of the zoom. */
export type View = { x: number; y: number; scale: number; width: number; height: number; margin: number };

/**
 * The positions, in list order, of the markers whose point lies on the screen or within `margin`
 * pixels of it: the same markers as a scan of the whole list with this test, found from the grid. The
 * answer lives in the grid's buffer until its next call.
 */
export function pickInView(grid: MarkerGrid, xs: ArrayLike<number>, ys: ArrayLike<number>, view: View): Int32Array {
  const { x, y, scale, width, height, margin } = view;
  const halfW = width / 2;
  const halfH = height / 2;
  const candidates = grid.candidates(
    x + (-margin - halfW) / scale,
    y + (-margin - halfH) / scale,
    x + (width + margin - halfW) / scale,
    y + (height + margin - halfH) / scale,
  );
  let kept = 0;
  for (let k = 0; k < candidates.length; k += 1) {
    const i = candidates[k];
    if (onScreen(xs[i], ys[i], view)) candidates[kept++] = i;
  }
  return candidates.subarray(0, kept);
}

/** Whether a marker's point lies on the screen or within its margin. */
export function onScreen(worldX: number, worldY: number, view: View): boolean {
  const px = (worldX - view.x) * view.scale + view.width / 2;
  const py = (worldY - view.y) * view.scale + view.height / 2;
  return px >= -view.margin && py >= -view.margin && px <= view.width + view.margin && py <= view.height + view.margin;
}
