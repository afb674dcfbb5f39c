/*
 * Shows a confirmation popup for resetting the tower climb and sends the reset when the player
 * agrees. The counts and price are read from the model once, when the popup opens, and the confirm
 * handler checks those stored values, while the player's holdings are looked up at the tap. Both
 * refusals come before the guard is taken, so a refused tap leaves the popup ready for another
 * try.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { Global } from "../../framework/Global";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { ClimbingTowerModel } from "./ClimbingTowerModel";
import { floorName } from "./climbingTowerPassRewardItem";

const RESET_EVENT = 50002;

/** Confirms a reset of the climb: the resets left today and the price of this one (or free). */
export class ClimbingTowerResetTip extends UIBase {
  freeNum = 0;
  residueNum = 0;
  needNum = 0;
  /** A reset waits for its reply: a second tap would pay, or spend, a second one. */
  private readonly guard = new RequestGuard();
  private model = ClimbingTowerModel.instance;

  override init(): void {
    this.popup = true;
    const model = this.model;
    const tower = model.cangQiongTower ?? {};
    this.freeNum = model.param("WDTA_DAILY_RESET_FREE_TIMES");
    // The daily limit is the paid resets plus the free ones. With 2 paid and 1 free the total is
    // 3; after 1 use, 2 are left and the next one is paid.
    const total = model.param("WDTA_DAILY_RESET_TIMES") + this.freeNum;
    const used = num(tower.resetNum);
    setText(this.node, "lb_4", `(${DBMgr.getLang("ui_10756", total - used)})`);
    const row = model.layerRow(tower.layerId);
    setText(this.node, "lb_1", DBMgr.getLang("ui_12248", floorName(row)));
    // A negative used count is taken as zero, so the remainder can't exceed the total.
    this.residueNum = total - Math.max(0, used);
    this.needNum = model.getResetPrice();
    // Free resets are spent first: with 1 free, a used count of 0 is free and 1 is not.
    const free = this.freeNum > used;
    setActive(this.node, "lb_3", free);
    for (const path of ["lb_2", "txt_xiaohao", "itemIcon"]) setActive(this.node, path, !free);
    if (!free) {
      setText(this.node, "lb_2", String(this.needNum));
      const icon = nodeAt(this.node, "itemIcon");
      if (icon) icon.addChild(CommonItem.create({ rewardId: model.priceItem, num: 0 }, true, false, false));
    }
    setText(this.node, "lb_3", DBMgr.getLang("arenaBuy_text4"));
    setText(this.node, "xk_btntxt_queding/lab", DBMgr.getLang("ui_12429"));
    setText(this.node, "xk_btntxt_quxiao/lab", DBMgr.getLang("ui_12427"));
    onTap(this.node, "xk_btntxt_queding", () => this.onConfirm(), this);
    onTap(this.node, "xk_btntxt_quxiao", () => this.hide(), this);
    this.show();
  }

  private onConfirm(): void {
    SoundMgr.playSoundId(24);
    if (this.guard.busy()) return;
    if (this.residueNum <= 0) {
      TipMgr.langTip("ui_10755");
      return;
    }
    const gold = this.model.priceItem;
    if (this.needNum > GameDataModel.getItemNum(gold)) {
      GameCommonFunc.ComViewItemDeficiency(gold);
      return;
    }
    BuryingMgr.event(RESET_EVENT);
    // Reported for the free reset too: the reports count reset taps under this id.
    Global.platform?.sdkReportEvent("gold_cost", { gold_funcid: "GM50001" });
    // Only the second callback releases the guard, so a retry is possible then; the first one
    // closes the popup instead.
    this.guard.take();
    this.model.sendResetTowerData(
      () => {
        // The reply may come after the popup has already been closed.
        if (this.getViewIsValid()) this.hide();
      },
      () => {
        this.guard.release();
      },
    );
  }
}
