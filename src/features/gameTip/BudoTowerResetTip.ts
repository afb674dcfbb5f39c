import { GameCommonFunc } from "../../common/GameCommonFunc";
import { onTap, setActive, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { towerResetPrice } from "../pata/towerResetPrice";

const GOLD = 10003;

/** The resets left today: the first of a day is free and does not count against the allowance. */
export function resetsLeft(resetNum: number): number {
  return DBMgr.getPublicParamNum("WDTA_DAILY_RESET_TIMES") - Math.max(0, resetNum - 1);
}

/** Asks before the martial tower's climb of the day is reset: free once a day, then for gold. */
export class BudoTowerResetTip extends UIBase {
  resetNum = 0;
  /** The reset is on its way: a second tap would pay again. */
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.BUDOTOWERRESETTIP);
    onTap(this.node, "bg/pulic_btn_blue", () => this.close(), this);
    onTap(this.node, "bg/pulic_btn_yellow", () => this.onReset(), this);
    onTap(this.node, "black", () => this.close(), this);
  }

  override onMessage(data?: unknown): void {
    const open = (data && typeof data === "object" ? data : {}) as { resetNum?: unknown; id?: unknown };
    this.resetNum = num(open.resetNum);
    const floor = DBMgr.data.layerWudaoTiantaDB?.[String(open.id)];
    if (!floor) Log.error("BudoTowerResetTip", `武道天塔层数表没找到Id:${open.id}`);
    setText(
      this.node,
      "bg/lab",
      DBMgr.getLang("ui_10720", floor ? DBMgr.getLang(String(floor.layerName ?? "")) : ""),
    );
    setText(this.node, "bg/lab1", DBMgr.getLang("ui_10756", resetsLeft(this.resetNum)));
    const free = this.resetNum <= 0;
    setActive(this.node, "bg/lab2", free);
    setActive(this.node, "bg/layout", !free);
    if (free) setText(this.node, "bg/lab2", DBMgr.getLang("ui_10029"));
    else setText(this.node, "bg/layout/lab", String(towerResetPrice(this.resetNum)));
    setText(this.node, "bg/pulic_btn_blue/lab", DBMgr.getLang("ui_12427"));
    setText(this.node, "bg/pulic_btn_yellow/lab", DBMgr.getLang("ui_12429"));
    this.show();
  }

  onReset(): void {
    SoundMgr.playSoundId(24);
    if (resetsLeft(this.resetNum) <= 0) {
      TipMgr.langTip("ui_10755");
      return;
    }
    if (this.resetNum > 0 && towerResetPrice(this.resetNum) > GameDataModel.getItemNum(GOLD)) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    if (this.guard.busy()) return;
    // The reply also counts when the popup has closed meanwhile: the entry and the floor map wait for it.
    this.guard.send(ProtocolEnums.S_LAYER_RESET, {}, (reply) => {
      if (reply.ret !== Global.RET_SUCCESS) return;
      GameCommonFunc.budoTowerTriggerBuffs = {};
      GameCommonFunc.changeHeroMap(reply.heroMap);
      MsgMgr.emit(MsgEnums.RESETBUDOTOWERDATA, reply);
      GameCommonFunc.budoTowerLastUpPointNum = null;
      GameCommonFunc.budoTowerLastDownPointNum = null;
      if (this.getViewIsValid()) this.hide();
    });
  }

  private close(): void {
    SoundMgr.playSoundId(3);
    this.hide();
  }
}
