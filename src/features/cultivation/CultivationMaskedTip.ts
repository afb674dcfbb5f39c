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

/** Confirms a masked challenge; only a confirmed one keeps the no-reminder mark. */
export class CultivationMaskedTip extends UIBase {
  private price = 0;
  private ticked = false;
  private callBack: ((masked: boolean) => void) | null = null;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.CULTIVATIONMASKEDTIP);
    find("bg/tick", this.node)?.on(NodeEvent.TOUCH_END, () => this.clickNoTipHandler(), this);
    find("bg/cancelBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    find("bg/confirmBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.confirmHandler(), this);
  }

  override onMessage(data: unknown): void {
    this.initData((data ?? {}) as { num?: number; callBack?: (m: boolean) => void });
  }

  initData(data: { num?: number; callBack?: (m: boolean) => void }): void {
    this.callBack = typeof data.callBack === "function" ? data.callBack : null;
    this.price = PracticeRules.maskPrice(data.num);
    setText(this.node, "bg/desLab", DBMgr.getLang("ui_10815", this.price));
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
    if (this.ticked) UserModel.instance.setTodayNoTipData(CommonEnums.MASKCHALLENGE, Tool.getServerTime());
    const cb = this.callBack;
    this.hide();
    cb?.(true);
  }
}
