import type { Node } from "../src/engine/core/Node";

/**
 * The most rows a list can hold at once without building rows nobody sees: as many lines as its
 * view's height takes, one more for a line cut at each edge, each line `perLine` rows wide. The
 * view is the row's content's parent (a scroll view's mask), the line height the row's own; a row
 * missing reads 0, so a list that built nothing is no figure to pass.
 */
export function screenRows(row: Node | null | undefined, perLine = 1): number {
  const view = row?.parent?.parent;
  if (!row || !view || row.height <= 0) return 0;
  return (Math.ceil(view.height / row.height) + 1) * perLine;
}
