/*
 * Fills a small notice with the number of helps held in `GangsModel.helpNum` and closes on its
 * button or a tap outside. The number is read once in `init`, so a later change does not show
 * while the notice is open.
 */
import { onTap, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GangsModel } from "./GangsModel";

/** The notice of the helps the player's wish received. */
export class GangsPrayerHuzhuTip extends UIBase {
  override init(): void {
    this.popup = true;
    setText(this.node, "panel/lab", DBMgr.getLang("cxui_0153"));
    setText(this.node, "panel/lab1", DBMgr.getLang("ui_12374", num(GangsModel.ins.helpNum)));
    setText(this.node, "panel/pulic_btn_yellow/lab", DBMgr.getLang("ui_12429"));
    onTap(this.node, "panel/pulic_btn_yellow", () => this.hide(), this);
    onTap(this.node, "blankExit", () => this.blankExitHandler(), this);
  }
}
