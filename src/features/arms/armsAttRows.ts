import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import type { AddAttData } from "../../common/RoleAttributes";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { DBMgr } from "../../framework/DBMgr";
import { Tool } from "../../framework/Tool";

// The now/next attribute list the level and star tabs share. Rows are reused by position and
// surplus rows only hidden, so a redraw after every reply creates no nodes once the list is full.

export const ROW_GAP = 44;
const FLASH = "uiEffect_wenzishua";

/** One row of the list: a name, the value now and, unless at the top, the value after. */
export interface AttRowEntry {
  name: string;
  cur: string;
  next?: string;
}

/** The entries of a now/next comparison in the order of the current entries. */
export function comparisonRows(
  cur: Record<string, AddAttData>,
  next: Record<string, AddAttData>,
  atTop: boolean,
): AttRowEntry[] {
  return Object.values(cur).map((entry) => ({
    name: entry.str,
    cur: String(entry.valueStr),
    next: atTop ? undefined : String(next[entry.key]?.valueStr ?? entry.valueStr),
  }));
}

/** The wage row: "+" wage "/" hour, now and (below the top) after. */
export function wageRow(cur: number, next: number | null): AttRowEntry {
  const hour = DBMgr.getLang("ui_11511");
  const text = (v: number) => `+${Tool.formatNum(v)}/${hour}`;
  return { name: DBMgr.getLang("ui_12468"), cur: text(cur), next: next === null ? undefined : text(next) };
}

/**
 * Draws the entries into `list` (which holds the hidden template "attItem"); with `flash` every
 * shown row plays the text flash once.
 */
export function drawAttRows(list: Node | null, entries: AttRowEntry[], flash = false): Node[] {
  const template = nodeAt(list, "attItem");
  if (!list || !template) return [];
  const rows = list.children.filter((c) => c !== template);
  for (const row of rows) row.active = false;
  const shown: Node[] = [];
  entries.forEach((entry, i) => {
    let row = rows[i];
    if (!row) {
      row = instantiate(template);
      row.name = `attItem_${i}`;
      row.setPosition(template.x, template.y - i * ROW_GAP);
      list.addChild(row);
      rows.push(row);
    }
    row.active = true;
    setText(row, "name", entry.name);
    setText(row, "cur", entry.cur);
    const arrow = entry.next !== undefined;
    setActive(row, "arrow", arrow);
    setActive(row, "next", arrow);
    if (arrow) setText(row, "next", entry.next ?? "");
    if (flash) flashRow(row);
    shown.push(row);
  });
  return shown;
}

/** The one-shot text flash over a row. */
export function flashRow(row: Node): void {
  const effect = GameCommonFunc.createCommonSpineEffect(FLASH, FLASH);
  row.addChild(effect);
}
