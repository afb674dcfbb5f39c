import { GameCommonFunc } from "../../common/GameCommonFunc";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";

const GOLD = 10003;

/** Ends a dispatched hero's cool-down for gold, with a don't-remind-today tick. */
export class DispatchRemoveCd extends UIBase {
  private _cdTime = 0;
  private _heroId = 0;
  private _ticked = false;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.DISPATCHREMOVECD);
    const tipLab = find("noTipBtn/tipLab", this.node)?.getComponent(Label);
    if (tipLab) tipLab.string = DBMgr.getLang("ui_10017");
    for (const [name, key] of [
      ["pulic_btn_blue/lab", "ui_12427"],
      ["pulic_btn_yellow/lab", "ui_12429"],
    ] as const) {
      const lab = find(name, this.node)?.getComponent(Label);
      if (lab) lab.string = DBMgr.getLang(key);
    }
    find("noTipBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.toggle(), this);
    find("pulic_btn_blue", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    find("black", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    find("pulic_btn_yellow", this.node)?.on(NodeEvent.TOUCH_END, () => this.confirm(), this);
    this.drawTick();
  }

  override onMessage(data?: unknown): void {
    const record = data && typeof data === "object" ? (data as Record<string, unknown>) : {};
    this._cdTime = Number(record.cdTime) || 0;
    this._heroId = Number(record.heroId) || 0;
    if (!this._heroId) Log.warn("DispatchRemoveCd", "opened without a hero", data);
    const lab = find("lab", this.node)?.getComponent(RichText);
    if (lab) lab.string = DBMgr.getLang("ui_10011", GameCommonFunc.getDispatchRemoveCdNeedGlod(this._cdTime));
    this.show();
  }

  override hide(): void {
    if (this._ticked)
      UserModel.instance.setTodayNoTipData(CommonEnums.DISPATCHREMOVECD, Tool.getServerTime());
    super.hide();
  }

  private toggle(): void {
    this._ticked = !this._ticked;
    this.drawTick();
  }

  private drawTick(): void {
    const mark = find("noTipBtn/dl_img_dagou", this.node);
    if (mark) mark.active = this._ticked;
  }

  private confirm(): void {
    if (GameCommonFunc.getDispatchRemoveCdNeedGlod(this._cdTime) > GameDataModel.getItemNum(GOLD)) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    if (this._heroId) GameCommonFunc.sendDispatchRemoveCd(this._heroId);
    this.hide();
  }
}
