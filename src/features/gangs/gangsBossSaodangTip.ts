/*
 * Confirms a sweep of the faction boss. Opening fills the text once from the model's boss record;
 * confirming checks the challenges left, sends the sweep and passes the reply's boss record on as
 * a REFRESHLAB message. The request guard keeps a second tap from sending again while it is busy.
 */
import { onTap, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GangsModel } from "./GangsModel";

/**
 * The sweep: the day's recorded damage and its boxes, as they were when the dialog opened; it
 * stays open under the reward popup, so the player may sweep again while challenges remain.
 */
export class gangsBossSaodangTip extends UIBase {
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    const boss = GangsModel.ins.gangsBossDt?.factionBoss ?? {};
    setText(this.node, "panel/title", DBMgr.getLang("ui_11421"));
    const text = `${DBMgr.getLang("gangsBossTip_2", Tool.formatNum(num(boss.dayHistory)))}\n${DBMgr.getLang("gangsBossTip_3", num(boss.dayBoxNum))}`;
    setText(this.node, "panel/lab", text);
    setText(this.node, "panel/cancelBtn/lab", DBMgr.getLang("cxui_0149"));
    setText(this.node, "panel/confirmBtn/lab", DBMgr.getLang("ui_11421"));
    onTap(this.node, "panel/cancelBtn", () => this.hide(), this);
    onTap(this.node, "panel/close", () => this.hide(), this);
    onTap(this.node, "blankExit", () => this.blankExitHandler(), this);
    onTap(this.node, "panel/confirmBtn", () => this.onConfirm(), this);
  }

  onConfirm(): void {
    if (this.guard.busy()) return;
    // Read from the model at each tap, not kept from init, because the dialog stays open between
    // sweeps. A missing boss record counts as 0 challenges and ends in the tip.
    if (num(GangsModel.ins.gangsBossDt?.factionBoss?.challengeNum) <= 0) {
      TipMgr.langTip("ui_12026");
      return;
    }
    // Taken past the check, so the tip's early return holds no guard.
    const release = this.guard.take();
    void GangsModel.ins
      .onBossSaodang(() => {
        release?.();
      })
      .then((reply) => MsgMgr.emit(MsgEnums.REFRESHLAB, reply.factionBoss));
  }
}
