/*
 * Runs the popup for buying arena attempts. A message shows it, and show refreshes first, so the
 * price, the purchases left and the free state are read from the model each time it opens. Buying
 * or sharing starts its action and closes the popup without waiting for the outcome, while the
 * reminder box writes straight to the model.
 */
import { nodeAt, onTap, setActive, setText } from "../../../common/nodeParts";
import { Sprite } from "../../../engine/ui/Sprite";
import { Toggle } from "../../../engine/ui/Toggle";
import { BuryingMgr } from "../../../framework/BuryingMgr";
import { DBMgr } from "../../../framework/DBMgr";
import { MsgEnums } from "../../../framework/enums/MsgEnums";
import { Global } from "../../../framework/Global";
import { MsgMgr } from "../../../framework/MsgMgr";
import { UIBase } from "../../../framework/UIBase";
import { ShareStates } from "../../../platform/ShareStates";
import { ShareEnums } from "../../share/ShareEnums";
import { shareModel } from "../../share/shareModel";
import { ArenaModel } from "../ArenaModel";

const SHARE_ID = ShareEnums.ARENA;

/** The attempt purchase popup: what a purchase gives and costs, purchases left, the reminder box. */
export class ArenaBuyTimes extends UIBase {
  override init(): void {
    this.popup = true;
    BuryingMgr.event(50003);
    Global.platform?.sdkReportEvent("function_click", { function_clickid: "50002" });
    onTap(this.node, "btn_cancel", () => this.hide(), this);
    onTap(this.node, "CommonPopup2/close", () => this.hide(), this);
    onTap(this.node, "btn_buy", () => this.buy(), this);
    onTap(this.node, "shareBtn", () => this.share(), this);
    // Passed on at each toggle, so the choice reaches the model even when the popup is then
    // cancelled.
    nodeAt(this.node, "tg_noTip")?.on("toggle", (t: Toggle) => ArenaModel.ins.setNoTip(t.isChecked), this);
  }

  override onMessage(): void {
    this.show();
  }

  override show(): void {
    this.refresh();
    super.show();
  }

  refresh(): void {
    const model = ArenaModel.ins;
    const canShare = shareModel.instance.getIsShowShareBtn(SHARE_ID);
    setActive(this.node, "shareBtn", canShare);
    setText(this.node, "shareBtn/lab", DBMgr.getLang("ui_11437"));
    if (canShare)
      ShareStates.setShareIcon(
        SHARE_ID,
        nodeAt(this.node, "shareBtn/icon")?.getComponent(Sprite),
        "texture/share",
        2,
      );
    // With a parameter of 5 the tip gets "+5"; a missing one leaves just "+".
    const once = DBMgr.getPublicParamValue("ARENA_BUYONCE_NUM") ?? "";
    setText(this.node, "tip1", DBMgr.getLang("arenaBuy_text1", `+${once}`));
    // Zero or less means there is no further level to name, and the tip is hidden.
    const next = model.getNextAddtionVipLv();
    setActive(this.node, "tip2", next > 0);
    if (next > 0) setText(this.node, "tip2", DBMgr.getLang("arenaBuy_text2", next));
    setText(this.node, "tip3", DBMgr.getLang("arenaBuy_text3", model.getCanBuyTimes()));
    const free = model.isFreeBuy();
    setText(this.node, "freeTip", DBMgr.getLang("arenaBuy_text4"));
    setActive(this.node, "freeTip", free);
    setText(this.node, "lb_cost", String(model.getCurNeedYB()));
    setText(this.node, "txt_xiaohao", DBMgr.getLang("ui_12122"));
    // The price parts and freeTip exclude each other: a free purchase hides the cost, its caption
    // and the yb node together.
    for (const part of ["lb_cost", "txt_xiaohao", "yb"]) setActive(this.node, part, !free);
    const toggle = nodeAt(this.node, "tg_noTip")?.getComponent(Toggle);
    if (toggle) toggle.isChecked = model.getIsNoTip();
    setText(this.node, "btn_cancel/lab", DBMgr.getLang("ui_12427"));
    setText(this.node, "btn_buy/lab", DBMgr.getLang("ui_12429"));
  }

  /**
   * onBuyChallengeTimes may return nothing, and then no REFRESHVIEW goes out; otherwise the event
   * waits for its promise to resolve.
   */
  private buy(): void {
    // The popup closes at once; the later reply still lands in the model and the ladder's label.
    void ArenaModel.ins.onBuyChallengeTimes()?.then(() => MsgMgr.emit(MsgEnums.REFRESHVIEW));
    this.hide();
  }

  private share(): void {
    const row = DBMgr.data.shareDB?.[String(SHARE_ID)];
    const id = row?.id ?? SHARE_ID;
    if (ShareStates.shareState[String(SHARE_ID)] === "share") ShareStates.share(SHARE_ID);
    else ShareStates.watchAd(id, row?.advertId, () => void shareModel.instance.onSendShareReward(id));
    this.hide();
  }
}
