import { FunctionViews } from "../../common/FunctionViews";
import { onTap, setActive, setText } from "../../common/nodeParts";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { brawlingModle } from "./brawlingModle";
import { paramNum } from "./brawlingRules";

type ReviveData = { index?: number; e?: unknown; callBack?: () => void };
const GOLD = 10003;
const GOLD_ICON = "<img src='itemIcon_10003' width=37.5 height=37.5/>";
const TOKEN_ICON = "<img src='itemIcon_10023' width=37.5 height=37.5/>";

/** Revive with a held token (index 1) or buy one (index 2). */
export class brawlingReviveTip extends UIBase {
  data: ReviveData = {};
  private sending = false;
  /** The caller's continuation runs only after a revive went through; a declined one skips it. */
  private revived = false;

  override init(): void {
    this.popup = true;
    setText(this.node, "title", DBMgr.getLang("cxui_0076"));
    const stamina = paramNum("ZXDLD_CHALLENGE_REVIVE_STAMINA");
    setText(this.node, "lab2", DBMgr.getLang("zxdld_ui_10", `<color=#277422>${stamina}</color>`));
    setText(this.node, "pulic_btn_blue/lab", DBMgr.getLang("ui_12427"));
    onTap(this.node, "pulic_btn_blue", () => this.hide(), this);
    onTap(this.node, "pulic_btn_yellow", () => this.act(), this);
    MsgMgr.on(MsgEnums.BRAWLINGREVIVETIP, (data?: ReviveData) => this.onMessage(data), this);
  }

  override onDestroy(): void {
    MsgMgr.offTarget(this);
    super.onDestroy?.();
  }

  override onMessage(data?: ReviveData | null): void {
    this.data = data && typeof data === "object" ? data : {};
    const buy = this.data.index === 2;
    const price = paramNum("ZXDLD_BUY_REVIVE_ORDER");
    setText(this.node, "pulic_btn_yellow/txt", DBMgr.getLang(buy ? "ui_11432" : "ui_11431"));
    setActive(this.node, "pulic_btn_yellow/lab", buy);
    if (buy) {
      const name = DBMgr.getLang("itemName_10003");
      setText(this.node, "pulic_btn_yellow/lab", `${DBMgr.getLang("ui_12122")}:${GOLD_ICON}${price}${name}`);
      setText(this.node, "lab", DBMgr.getLang("ui_12343", TOKEN_ICON, `${GOLD_ICON}${price}`));
    } else setText(this.node, "lab", DBMgr.getLang("ui_12342", TOKEN_ICON));
    this.show();
  }

  private act(): void {
    if (this.sending) return;
    const model = brawlingModle.instance;
    const done = () => {
      this.sending = false;
    };
    if (this.data.index !== 2) {
      this.sending = true;
      void model.brawlingRevive(done).then(() => {
        model.isFail = true;
        this.revived = true;
        if (!this.getViewIsValid()) return;
        const e = this.data.e;
        if (e === "onekey") MsgMgr.emit(MsgEnums.BRAWLINGONEKEYBTN);
        else if (!(e === "settle" && this.data.callBack)) MsgMgr.emit(MsgEnums.BRAWLINGCHALLENGECB, e);
        this.hide();
      });
      return;
    }
    BuryingMgr.event(50051);
    Global.platform?.sdkReportEvent("function_click", { function_clickid: "50028" });
    if (GameDataModel.getItemNum(GOLD) < paramNum("ZXDLD_BUY_REVIVE_ORDER")) {
      FunctionViews.ComViewItemDeficiency(GOLD);
      return;
    }
    this.sending = true;
    void model.brawlingBuyRevive(done).then(() => {
      BuryingMgr.event(50052);
      Global.platform?.sdkReportEvent("gold_cost", { gold_funcid: "GM50028" });
      if (this.getViewIsValid()) this.hide();
      MsgMgr.emit(MsgEnums.REFRESHITEMNU);
    });
  }

  override hide(): void {
    const next = this.revived ? this.data.callBack : undefined;
    this.revived = false;
    super.hide();
    next?.();
  }
}
