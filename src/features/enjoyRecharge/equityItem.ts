import { setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { num } from "../../framework/tool/values";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const HIGHLIGHT = "#327422";
/** A value in ten-thousandths, shown as a whole percentage. */
const PERCENT_TYPE = 2;

/** A privilege line: its text, then "+" and its value when it has one. */
export function equityLine(row: Record<string, any>, percentFor: (type: number) => boolean): string {
  const text = DBMgr.getLang(String(row.equityText ?? ""));
  const value = num(row.equityTypeValue);
  if (!value) return text;
  const shown = percentFor(Number(row.equityNumType))
    ? `${Math.floor(value / 100)}%`
    : String(row.equityTypeValue);
  return `${text}<color=${HIGHLIGHT}>+${shown}</color>`;
}

/** One privilege line of the card page. */
export class equityItem extends Component {
  showItem(data: unknown, _index?: number): void {
    const row = data && typeof data === "object" ? (data as Record<string, any>) : null;
    setText(this.node, "lab", row ? equityLine(row, (type) => type === PERCENT_TYPE) : "");
  }
}
