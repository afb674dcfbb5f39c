import { GameCommonFunc } from "../../common/GameCommonFunc";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { PracticeRules } from "./PracticeRules";
import { setActive, setText } from "./practiceParts";

const GOLD = 10003;

/** Confirms buying a challenge attempt or a forced challenge. */
export class CultivationAddNumTip extends UIBase {
  private key = "";
  private price = 0;
  private ticked = false;
  private callBack: (() => void) | null = null;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.CULTIVATIONADDNUMTIP);
    find("bg/tick", this.node)?.on(NodeEvent.TOUCH_END, () => this.clickNoTipHandler(), this);
    find("bg/cancelBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    find("bg/confirmBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.confirmHandler(), this);
  }

  override onMessage(data: unknown): void {
    this.initData((data ?? {}) as { num?: number; key?: string; callBack?: () => void });
  }

  initData(data: { num?: number; key?: string; callBack?: () => void }): void {
    this.key = String(data.key ?? "");
    this.callBack = typeof data.callBack === "function" ? data.callBack : null;
    const force = this.key === CommonEnums.FORCECHALLENGE;
    this.price = force ? PracticeRules.forcePrice(data.num) : PracticeRules.attemptPrice(data.num);
    setText(this.node, "bg/desLab", DBMgr.getLang(force ? "ui_10833" : "ui_10807", this.price));
    setText(this.node, "bg/tick/lab", DBMgr.getLang("ui_10017"));
    setActive(this.node, "bg/tick/on", false);
    this.show();
  }

  clickNoTipHandler(): void {
    this.ticked = !this.ticked;
    setActive(this.node, "bg/tick/on", this.ticked);
  }

  confirmHandler(): void {
    if (GameDataModel.getItemNum(GOLD) < this.price) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    const cb = this.callBack;
    this.hide();
    cb?.();
  }

  override hide(): void {
    if (this.ticked && this.key) UserModel.instance.setTodayNoTipData(this.key, Tool.getServerTime());
    this.ticked = false;
    super.hide();
  }
}
