import { setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { UIBase } from "../../framework/UIBase";
import { FateModel } from "./FateModel";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

/** The order the kinds are walked in; alternate entries fill the left and the right column. */
export const ATT_ORDER = [5, 4, 7, 6, 3, 8, 1, 2] as const;

export type AttColumn = { des: string[]; value: string[] };

/** The two columns of the summary from the model's current values. */
export function attColumns(): [AttColumn, AttColumn] {
  const columns: [AttColumn, AttColumn] = [
    { des: [], value: [] },
    { des: [], value: [] },
  ];
  const model = FateModel.ins;
  ATT_ORDER.forEach((kind, i) => {
    const row = DBMgr.data.masterLuckyBaseDB?.[String(kind)];
    if (!row) {
      Log.warn("fateAttTip", "masterLuckyBaseDB has no row for fortune kind", kind);
      return;
    }
    const type = Number(row.masterLuckyType);
    // A level without a bonus row counts as no bonus yet.
    const value = model.att[String(kind)] ?? 0;
    const column = columns[i % 2]!;
    column.des.push(DBMgr.getLang(String(row.masterLuckyDes)));
    column.value.push(`+${FateModel.formatValue(type, value)}${FateModel.unitOf(type)}`);
  });
  return columns;
}

/** The summary of the eight fortune kinds and their current bonuses, built once per opening. */
export class fateAttTip extends UIBase {
  override init(): void {
    this.popup = true;
    setText(this.node, "title", DBMgr.getLang("cxui_0131"));
  }

  /** Built at each opening; a show of the popup already open changes nothing. */
  override show(): void {
    if (!this.getViewIsValid() || this.node.parent) {
      super.show();
      return;
    }
    const [left, right] = attColumns();
    for (const [name, column] of [
      ["left", left],
      ["right", right],
    ] as const) {
      setText(this.node, `layout/${name}/desLab`, column.des.join("\n"));
      setText(this.node, `layout/${name}/valueLab`, column.value.join("\n"));
    }
    super.show();
  }
}
