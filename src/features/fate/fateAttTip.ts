import { NodePath } from "../../common/NodePath";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { UIBase } from "../../framework/UIBase";
import { FateModel } from "./FateModel";

/** The order of the kinds in the summary, two columns. */
export const ATT_ORDER = [5, 4, 7, 6, 3, 8, 1, 2] as const;

/** The summary of the eight fortune kinds and their current values. */
export class fateAttTip extends UIBase {
  override init(): void {
    this.popup = true;
    this.addMsg("FATEATTTIP");
    NodePath.at(this.node, "black")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
  }

  override onMessage(): void {
    const model = FateModel.ins;
    ATT_ORDER.forEach((kind, i) => {
      const row = DBMgr.data.masterLuckyBaseDB?.[String(kind)];
      const type = Number(row?.masterLuckyType);
      const value = FateModel.formatValue(type, model.att[String(kind)] ?? 0);
      NodePath.setText(
        this.node,
        `layout/lab${i + 1}`,
        row ? `${DBMgr.getLang(String(row.masterLuckyDes))}+${value}${FateModel.unitOf(type)}` : "",
      );
    });
    this.show();
  }
}
