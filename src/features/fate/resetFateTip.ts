import { GameCommonFunc } from "../../common/GameCommonFunc";
import { NodePath } from "../../common/NodePath";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { FateModel } from "./FateModel";

const GOLD = 10003;
const MAX_COST = 300;

/** The gold a reset costs after `perdayResetNum` resets today. */
export function resetCost(perdayResetNum: number): number {
  const [p0, p1] = String(DBMgr.getPublicParamValue("MASTER_LUCKY_GOLD_RESET_PARAM") ?? "0|0")
    .split("|")
    .map((v) => Number(v) || 0);
  return Math.min((p0 ?? 0) + (perdayResetNum - 1) * (p1 ?? 0), MAX_COST);
}

/** Confirms a fortune reset: its gold cost and the draw items it refunds. */
export class resetFateTip extends UIBase {
  cost = 0;
  private _sending = false;

  override init(): void {
    this.popup = true;
    this.addMsg("RESETFATETIP");
    const on = (path: string, fn: () => void) =>
      NodePath.at(this.node, path)?.on(NodeEvent.TOUCH_END, fn, this);
    on("black", () => this.hide());
    on("pulic_btn_blue", () => this.hide());
    on("pulic_btn_yellow", () => this.confirm());
    NodePath.setText(this.node, "pulic_btn_blue/lab", DBMgr.getLang("ui_12427"));
    NodePath.setText(this.node, "pulic_btn_yellow/lab", DBMgr.getLang("ui_12429"));
  }

  override onMessage(): void {
    const info = FateModel.ins.fateInfo;
    this.cost = resetCost(Number(info?.perdayResetNum) || 0);
    NodePath.setText(this.node, "costLab", this.cost <= 0 ? DBMgr.getLang("ui_10029") : String(this.cost));
    NodePath.setText(this.node, "backLab", `x${Number(info?.costItemNum) || 0}`);
    NodePath.setText(this.node, "title", DBMgr.getLang("masterLuckyTip_3"));
    this.show();
  }

  confirm(): void {
    SoundMgr.playSoundId(1);
    if (this._sending) return;
    if (this.cost > GameDataModel.getItemNum(GOLD)) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    this._sending = true;
    void FateModel.ins
      .onFateReset(() => {
        this._sending = false;
      })
      .then(() => {
        this._sending = false;
        MsgMgr.emit(MsgEnums.REFRESHLAB);
        if (this.getViewIsValid()) this.hide();
      });
  }
}
