import { LayoutAxis, LayoutType } from "../engine/ui/Layout";

// The arithmetic of a recycling list's grid: the content's size, how many entries fit a
// rectangle, and where an entry sits. Pure over the list's settings; nothing here touches a node.

/** The settings and sizes the arithmetic reads (the view's W × H, one item's size). */
export interface GridSpec {
  type: LayoutType;
  startAxis: LayoutAxis;
  leftToRight: boolean;
  topToBottom: boolean;
  isHorizontalCenter: boolean;
  isVerticalCenter: boolean;
  paddingLeft: number;
  paddingRight: number;
  paddingTop: number;
  paddingBottom: number;
  spacingX: number;
  spacingY: number;
  W: number;
  H: number;
  iw: number;
  ih: number;
  /** Entries of the list. */
  n: number;
  col: number;
  row: number;
  /** Indexes before which a grid of rows moves down by `splitDis`. */
  splitIndexs: readonly number[];
  splitDis: number;
}

/**
 * The content's size for n entries (never below the view's), with the grid's columns and rows;
 * the given width and height stand on the axis the layout does not lay out.
 */
export function contentSize(
  g: GridSpec,
  width: number,
  height: number,
): { width: number; height: number; col: number; row: number } {
  let { col, row } = g;
  const { n, W, H, iw, ih } = g;
  switch (g.type) {
    case LayoutType.HORIZONTAL:
      width = g.paddingLeft + g.paddingRight + n * iw + (n - 1) * g.spacingX;
      break;
    case LayoutType.VERTICAL:
      height = g.paddingTop + g.paddingBottom + n * ih + (n - 1) * g.spacingY;
      break;
    case LayoutType.GRID:
      if (g.startAxis === LayoutAxis.HORIZONTAL) {
        col = Math.max(1, Math.floor((W - g.paddingLeft - g.paddingRight + g.spacingX) / (iw + g.spacingX)));
        row = Math.ceil(n / col);
        height = g.paddingTop + g.paddingBottom + row * ih + (row - 1) * g.spacingY;
      } else {
        row = Math.max(1, Math.floor((H - g.paddingTop - g.paddingBottom + g.spacingY) / (ih + g.spacingY)));
        col = Math.ceil(n / row);
        width = g.paddingLeft + g.paddingRight + col * iw + (col - 1) * g.spacingX;
      }
      break;
  }
  return { width: Math.max(width, W), height: Math.max(height, H), col, row };
}

/** How many entries fit a rectangle w × h (paddings not subtracted). */
export function countInRect(g: GridSpec, w: number, h: number): number {
  const across = (w + g.spacingX) / (g.iw + g.spacingX);
  const down = (h + g.spacingY) / (g.ih + g.spacingY);
  switch (g.type) {
    case LayoutType.HORIZONTAL:
      return Math.ceil(across);
    case LayoutType.VERTICAL:
      return Math.ceil(down);
    case LayoutType.GRID:
      return g.startAxis === LayoutAxis.HORIZONTAL
        ? Math.floor(across) * Math.ceil(down)
        : Math.ceil(across) * Math.floor(down);
    default:
      return 1;
  }
}

/** Item nodes a list of `length` entries needs: what fits the view plus `extraLines` lines. */
export function neededItems(g: GridSpec, extraLines: number, length: number): number {
  let extra = 0;
  if (g.type === LayoutType.HORIZONTAL || g.type === LayoutType.VERTICAL) extra = extraLines;
  else if (g.type === LayoutType.GRID)
    extra = (g.startAxis === LayoutAxis.HORIZONTAL ? g.col : g.row) * extraLines;
  return Math.min(length, countInRect(g, g.W, g.H) + extra);
}

/** Where the entry at index k sits in the content. */
export function itemPosition(g: GridSpec, index: number): { x: number; y: number } | null {
  const k = Math.floor(index);
  if (!(k >= 0)) return null;
  const { W, H, iw, ih, n } = g;
  const sx = g.spacingX;
  const sy = g.spacingY;
  const dx = g.leftToRight ? 1 : -1;
  const px = g.leftToRight ? g.paddingLeft : g.paddingRight;
  const dy = g.topToBottom ? -1 : 1;
  const py = g.topToBottom ? g.paddingTop : g.paddingBottom;
  let x = 0;
  let y = 0;
  let s = 0;
  switch (g.type) {
    case LayoutType.HORIZONTAL: {
      x = px + iw * (k + 0.5) + k * sx;
      const f = W - n * (iw + sx) + sx;
      if (g.isHorizontalCenter && f > 0) x += 0.5 * f - px;
      break;
    }
    case LayoutType.VERTICAL: {
      y = py + ih * (k + 0.5) + k * sy;
      const f = H - n * (ih + sy) + sy;
      if (g.isVerticalCenter && f > 0) y += 0.5 * f - py;
      break;
    }
    case LayoutType.GRID: {
      const col = Math.max(g.col, 1);
      const row = Math.max(g.row, 1);
      if (g.startAxis === LayoutAxis.HORIZONTAL) {
        const c = k % col;
        const r = Math.floor(k / col);
        x = px + iw * (c + 0.5) + c * sx - 0.5 * W;
        y = py + ih * (r + 0.5) + r * sy;
        for (const split of g.splitIndexs) {
          if (split > k) break;
          s += g.splitDis;
        }
      } else {
        const c = Math.floor(k / row);
        const r = k % row;
        x = px + iw * (c + 0.5) + c * sx;
        y = py + ih * (r + 0.5) + r * sy - 0.5 * H;
      }
      if (g.isHorizontalCenter) {
        const bw = Math.min(g.col, n) * (iw + sx) - sx;
        if (bw + g.paddingLeft + g.paddingRight < W && W - bw > 0) x += 0.5 * (W - bw) - px;
      }
      if (g.isVerticalCenter) {
        const bh = Math.min(g.row, n) * (ih + sy) - sy;
        if (bh + g.paddingTop + g.paddingBottom < H && H - bh > 0) y += 0.5 * (H - bh) - py;
      }
      break;
    }
  }
  return { x: x * dx, y: y * dy + s };
}
