import { nodeAt, setFrame } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { num } from "../../framework/tool/values";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

/** Grades from this one up show their stars as a count instead of five slots. */
export const COUNT_FROM_DAN = 8;
export const STAR_SLOTS = 5;

/** A grade row of the grade table, or null (logged) when the table lacks it. */
export function danRow(danId: unknown, who: string): Record<string, any> | null {
  const row = DBMgr.data.danDB?.[String(danId)];
  if (!row) Log.warn(who, `段位表没找到Id:${danId}`);
  return row ?? null;
}

/** The grade's name. */
export function danName(row: Record<string, any>): string {
  return DBMgr.getLang(`duanweiName_${row.dan}`);
}

/** The name, a blank and the star count, as the ranking and record rows write a grade. */
export function danText(row: Record<string, any>): string {
  return `${danName(row)} x${row.star}`;
}

/**
 * Draws a grade under `root`: "name" the grade's name; below grade 8 the slots "stars/star1".."star5"
 * with their lit child "on" for slot i ≤ `stars`; from grade 8 the count label "count" ("x" + stars).
 */
export function showDan(
  root: Node | null | undefined,
  row: Record<string, any>,
  stars = Number(row.star),
): void {
  const name = nodeAt(root, "name")?.getComponent(Label);
  if (name) name.string = danName(row);
  const counted = num(row.dan) >= COUNT_FROM_DAN;
  const slots = nodeAt(root, "stars");
  if (slots) slots.active = !counted;
  const count = nodeAt(root, "count");
  if (count) {
    count.active = counted;
    const label = count.getComponent(Label);
    if (label) label.string = `x${row.star}`;
  }
  if (counted) return;
  for (let i = 1; i <= STAR_SLOTS; i++) {
    const on = nodeAt(slots, `star${i}/on`);
    if (on) on.active = i <= stars;
  }
}

/**
 * A grade as the ranking and record rows draw it: the icon `danIdentifying` at `root/icon` and the
 * text at `root/lab`; a missing grade row is logged and leaves both blank.
 */
export function showDanMark(root: Node | null | undefined, danId: unknown, who: string): void {
  const row = danRow(danId, who);
  const icon = nodeAt(root, "icon");
  if (icon) icon.active = !!row;
  if (row) setFrame(root, "icon", "texture/crossServer", String(row.danIdentifying ?? ""));
  const lab = nodeAt(root, "lab")?.getComponent(Label);
  if (lab) lab.string = row ? danText(row) : "";
}
