/*
 * Fills a popup from a message, keeps a countdown to midnight on it and sends the purchase.
 * onMessage passes the data to initData, which stores the use count and the callback, draws the
 * labels and shows the popup. buyHandler makes the same two checks that grey the button, and a
 * successful answer shows the rewards, passes the new count to the callback and closes the popup.
 * One ticker serves the countdown until hide clears it.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setText } from "../../common/nodeParts";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { TickerMgr } from "../../framework/TickerMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { PracticeModel } from "./PracticeModel";
import { PracticeRules } from "./PracticeRules";
import { setGrey } from "./practiceParts";

const GOLD = 10003;

/** Quick practice: idle rewards at once for gold, a few times a day. */
export class SpeedUpReward extends UIBase {
  private num = 0;
  private callBack: ((n: number) => void) | null = null;
  private ticker = 0;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.SPEEDUPREWARD);
    find("bg/buyBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.buyHandler(), this);
    find("bg/cancelBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
  }

  override onMessage(data: unknown): void {
    this.initData((data ?? {}) as { num?: number; callBack?: (n: number) => void });
  }

  private get price(): number {
    return DBMgr.getPublicParamNum("QUICK_PRACTICE_GOLD_COST");
  }

  initData(data: { num?: number; callBack?: (n: number) => void }): void {
    this.num = num(data.num);
    this.callBack = typeof data.callBack === "function" ? data.callBack : null;
    setText(
      this.node,
      "bg/desLab",
      DBMgr.getLang("ui_10834", DBMgr.getPublicParamValue("QUICK_PRACTICE_TIME") ?? ""),
    );
    const left = PracticeRules.quickUsesLeft(this.num);
    setText(this.node, "bg/numLab", `(${DBMgr.getLang("ui_10756", left)})`);
    setText(this.node, "bg/buyBtn/lab", `${DBMgr.getLang("ui_12122")}  ${this.price}`);
    // Having exactly the price is enough: at a price of 50, holding 49 greys the button and
    // holding 50 does not.
    const grey = this.price > GameDataModel.getItemNum(GOLD) || left <= 0;
    setGrey(this.node, "bg/buyBtn", grey);
    this.tick();
    // Data arriving while the ticker runs keeps that ticker. A second one would overwrite the
    // handle, and hide could then stop only the newer.
    if (!this.ticker) this.ticker = TickerMgr.setInterval(1, () => this.tick());
    this.show();
  }

  private tick(): void {
    const left = PracticeRules.secondsToMidnight(Tool.getServerTime());
    setText(this.node, "bg/timeLab", DBMgr.getLang("ui_10835", Tool.timeTransitionString(left)));
  }

  buyHandler(): void {
    if (PracticeRules.quickUsesLeft(this.num) <= 0) {
      TipMgr.langTip("ui_10749");
      return;
    }
    if (this.price > GameDataModel.getItemNum(GOLD)) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    // The count reaches the tower whatever became of this popup, so the tower never falls behind.
    const callBack = this.callBack;
    PracticeModel.ins.sendSpeedUp((count, body) => {
      // A null count ends here: no reward is shown, the callback is not called and the popup stays
      // open.
      if (count === null) return;
      GameCommonFunc.checkShowCommonReward(body.rewardItems as Record<string, number>);
      callBack?.(count);
      if (this.getViewIsValid()) this.hide();
    });
  }

  override hide(): void {
    if (this.ticker) TickerMgr.clearInterval(this.ticker);
    // Zero lets the next initData start a new ticker; with the old handle left in place the
    // countdown would stand still.
    this.ticker = 0;
    super.hide();
  }
}
