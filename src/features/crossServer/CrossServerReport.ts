/*
 * Asks the server for the player's battle records as soon as the popup opens and lists them
 * through a row adapter. The reply leads to one of two ends: the reversed records bound to the
 * list, or the empty notice with its text. A failed reply, or one that comes after the view has
 * closed, draws nothing.
 */
import { ListView } from "../../common/ListView";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import type { LooseRecord } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { CrossServerModel } from "./CrossServerModel";
import { crossServerReportItem } from "./crossServerReportItem";
import { crossServerRowAdapter } from "./crossServerRowAdapter";

/** The player's recent ladder battles, newest first. */
export class CrossServerReport extends UIBase {
  private readonly _rows = new crossServerRowAdapter<LooseRecord>(crossServerReportItem);

  override init(): void {
    this.popup = true;
    onTap(this.node, "close", () => this.hide(), this);
    // Hidden until a reply shows there are no records, so the notice doesn't flash while the
    // request runs.
    setActive(this.node, "empty", false);
    void CrossServerModel.ins.onSendRecord().then((reply) => {
      if (reply.ret !== ResultCodes.SUCCESS || !this.getViewIsValid()) return;
      const map = (reply as LooseRecord).recordMap;
      const records: LooseRecord[] = map && typeof map === "object" ? Object.values(map) : [];
      // Object.values gives integer-like keys in ascending order, so records keyed 1, 2, 3 come
      // out as 3, 2, 1.
      records.reverse();
      setActive(this.node, "empty", records.length === 0);
      if (records.length === 0) {
        setText(this.node, "empty/lab", DBMgr.getLang("ui_11479"));
        return;
      }
      this._rows.setDataSet(records);
      nodeAt(this.node, "list")?.getComponent(ListView)?.setAdapter(this._rows);
    });
  }
}
