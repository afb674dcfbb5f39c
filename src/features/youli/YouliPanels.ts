import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive } from "../../common/nodeParts";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { FuncLockStateEnums } from "../../shell/FuncLockStateEnums";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { CurrencyItem } from "../mainCity/CurrencyItem";
import { TeachModel } from "../teach/TeachModel";
import { playEffect } from "./playEffect";
import type { Youli } from "./Youli";
import { missionRow } from "./youliEventWalk";

const WAR_ORDERS = 10001;
const CURRENCIES = [10003, 10065, WAR_ORDERS] as const;
const TEXTURE = "texture/common/";
const STAR_ATLAS = "texture/youli1";
/** The skeleton of the looping quality effects an item row names in `itemQuality1`. */
const QUALITY_SKELETON = "effect/uiEffect_wupinpinzhi";
const ARRANGE_UNLOCK = 240;
const TEACH_UNLOCK = 338;
/** Formation lessons there are; the arrange button waits for all of them. */
const TEACH_LESSONS = 5;

/** The campaign map's fixed panels: currencies, the master's head, side buttons, milestone, box badge. */
export class YouliPanels {
  constructor(private readonly view: Youli) {}

  refreshCurrencies(): void {
    CURRENCIES.forEach((id, i) => {
      const counter = nodeAt(this.view.node, `currencyBox/CurrencyItem${i + 1}`)?.getComponent(CurrencyItem);
      if (counter) counter.data = { id };
    });
  }

  refreshHead(): void {
    if (!this.view.getViewIsValid()) return;
    const lv = nodeAt(this.view.node, "left/head/zjm_dengjidi/lv")?.getComponent(Label);
    if (lv) lv.string = String(GameDataModel.masterData.lv ?? 1);
    const icon = headIcon();
    for (const sprite of [
      nodeAt(this.view.node, "left/head/mask/icon")?.getComponent(Sprite),
      this.view.moveHead?.getChildByName("mask")?.getChildByName("icon")?.getComponent(Sprite),
    ]) {
      if (sprite) ResMgr.loadImage(TEXTURE + icon, sprite);
    }
  }

  /** The help offer's button, shown while one of its packs is on offer. */
  refreshHelpGiftBtn(): void {
    if (!this.view.getViewIsValid()) return;
    setActive(this.view.node, "right/layout1/btn_cgzl_yl", GifBagModel.instance.getHelpGiftOpen());
  }

  private helpTimer = 0;

  /**
   * Each second while the help offer's button shows, its label counts the offered pack's time
   * down; once the time is up the button is asked again whether it still shows.
   */
  tickHelpGift(dt: number): void {
    const btn = nodeAt(this.view.node, "right/layout1/btn_cgzl_yl");
    if (!btn?.active) return;
    this.helpTimer += dt;
    if (this.helpTimer < 1) return;
    this.helpTimer = 0;
    const gifts = GifBagModel.instance;
    const left = gifts.getGiftTimeLimitState(gifts.getHelpGiftOpenId()).time;
    const label = btn.getChildByName("lab")?.getComponent(Label);
    if (label) label.string = Tool.timeTtransToString4(left);
    if (left <= 0) this.refreshHelpGiftBtn();
  }

  refreshButtons(): void {
    this.refreshHelpGiftBtn();
    setActive(this.view.node, "right/layout1/btn_gqsd_yl", GameCommonFunc.getArchitectureIsOpen(114));
    // The arrange button once every formation lesson is known; the lessons themselves until then.
    const arrange =
      GameCommonFunc.getArchitectureIsOpen(ARRANGE_UNLOCK) &&
      Object.keys(TeachModel.instance.list ?? {}).length === TEACH_LESSONS;
    setActive(this.view.node, "right/layout1/func_240", arrange);
    setActive(
      this.view.node,
      "right/layout1/btn_jx_yl",
      !arrange && GameCommonFunc.getArchitectureIsOpen(TEACH_UNLOCK),
    );
    const lockOpen = FuncLockStateModel.getFuncLockState(FuncLockStateEnums.FuncLock101).isUnLock;
    const lock = nodeAt(this.view.node, "left/lock/lab")?.getComponent(Label);
    if (lock && !lockOpen)
      lock.string = FuncLockStateModel.getFuncLockTips(FuncLockStateEnums.FuncLock101, 2) ?? "";
  }

  /** The milestone widget: distance to the next milestone and its first reward. */
  refreshBigRewardShow(): void {
    if (!this.view.getViewIsValid()) return;
    const widget = nodeAt(this.view.node, "left/bigReward");
    if (!widget) return;
    const state = this.view.model.getNextBigRewardState();
    widget.active = state !== 0;
    if (state === 0) return;
    const target = this.view.model.getBigRewardMissionId();
    // Before any pass `missionId` is the start stage, which is still to clear, so it counts too.
    const from = this.view.model.getMissionDis(GameDataModel.missionId, target);
    const distance = from === undefined ? 0 : from + (GameDataModel.anyMissionPassed ? 0 : 1);
    const lab2 = widget.getChildByName("lab2");
    if (lab2) {
      lab2.active = distance > 0;
      const rich = lab2.getComponent(RichText);
      if (rich) rich.string = DBMgr.getLang("ui_12391", distance);
    }
    const row = target ? missionRow(target) : undefined;
    if (!row) {
      Log.error("Youli", `关卡表没找到Id:${target}`);
      return;
    }
    const first = GameCommonFunc.getAllDropItem(row.reward)[0];
    if (!first) return;
    const item = DBMgr.data.itemDB?.[String(first.rewardId)];
    if (!item) Log.error("Youli", `物品表找不到物品Id:${first.rewardId}`);
    const frame = widget.getChildByName("colour")?.getComponent(Sprite);
    if (frame && item) ResMgr.loadSpriteFrame(STAR_ATLAS, `colour_${item.itemQuality}`, frame);
    const icon = widget.getChildByName("icon")?.getComponent(Sprite);
    if (icon && item) ResMgr.loadImage(ItemIconPath.of(item.itemIcon), icon);
    const effect = String(item?.itemQuality1 ?? "");
    const spine = nodeAt(widget, "mask1/spine");
    if (spine) {
      spine.active = effect !== "";
      if (effect !== "") playEffect(spine, QUALITY_SKELETON, effect, true);
    }
    const shown = num(first.num) > 0;
    setActive(this.view.node, "left/bigReward/kuang", shown);
    const lab1 = widget.getChildByName("lab1");
    if (lab1) {
      lab1.active = shown;
      const label = lab1.getComponent(Label);
      if (label) label.string = Tool.formatNum(num(first.num));
    }
  }

  /** The box count beside the party, drawn from the model's record. */
  drawBoxBadge(): void {
    if (!this.view.getViewIsValid()) return;
    const count = this.view.model.checkBox();
    const lab = nodeAt(this.view.node, "box/boxLab");
    if (lab) {
      lab.active = count > 0;
      const label = lab.getComponent(Label);
      if (label) label.string = String(count);
    }
    playEffect(
      nodeAt(this.view.node, "box")?.children[0],
      "effect/youliBox",
      count !== 0 ? "2dang" : "1dang",
      true,
    );
  }
}

/** The master's head picture: the icon of the player's picture, a default one without it. */
function headIcon(): string {
  const pic = Global.userPic;
  const row = pic ? DBMgr.data.roleDB?.[String(pic)] : undefined;
  return String(row?.icon ?? "tx_changding");
}
