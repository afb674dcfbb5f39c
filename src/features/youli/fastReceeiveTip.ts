/*
 * Runs a dialog that grants one batch of boxes per use. `init` binds the buttons and listens for
 * `FASTRECEEIVETIP`, whose handler `initData` draws the batch and shows the dialog. The free and
 * gold uses left are read afresh from `YouliModel.boxData` for both the button and the tap, so the
 * two follow the same counts. Collecting by button leaves the dialog open, while the share or ad
 * route ends in `afterShare`, which closes it.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ScreenEdges } from "../../common/ScreenEdges";
import { Color } from "../../engine/core/Color";
import { Sprite } from "../../engine/ui/Sprite";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { ShareEnums } from "../share/ShareEnums";
import { shareModel } from "../share/shareModel";
import { YieldView } from "./YieldView";
import { YouliModel } from "./YouliModel";

const GOLD = 10003;
const TYPES = 4;
/**
 * Upper limit of the result of `fastPrice`, whatever the parameters add up to.
 */
const PRICE_CAP = 2400;
const ICON_STEP = 110;

/** The gold price of one fast collection; it does not grow with the collections already used. */
export function fastPrice(): number {
  // The formula is the mean of `count` prices that start at `base` and rise by `step`. For
  // example, base 100, count 5 and step 50 give 100 + 2 × 50 = 200, the mean of 100, 150, 200, 250
  // and 300.
  const base = DBMgr.getPublicParamNum("BOX_REWARD_6");
  const count = DBMgr.getPublicParamNum("BOX_REWARD_5");
  const step = DBMgr.getPublicParamNum("BOX_REWARD_7");
  return Math.min(base + ((count - 1) / 2) * step, PRICE_CAP);
}

/** Boxes of type n (1 to 4) one fast collection grants: the pair at 5 − n of `BOX_REWARD_3`. */
export function fastBatch(): number[] {
  // The pairs are read from the back: entry 0 takes pair 3 and entry 3 takes pair 0. If the second
  // numbers of the pairs are 1, 2, 3, 4, the result is 4, 3, 2, 1.
  const pairs = GameCommonFunc.publicParamLists("BOX_REWARD_3");
  return Array.from({ length: TYPES }, (_, i) => num(pairs[TYPES - 1 - i]?.[1]));
}

/**
 * The fast collection: a fixed batch of boxes at once, for a free use, for gold, or for a
 * rewarded ad or a share. It stays open after a collection while uses are left.
 */
export class fastReceeiveTip extends YieldView {
  model = YouliModel.instance;
  /**
   * Keeps a second tap on the collect button from sending another request while one is still
   * running.
   */
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    ScreenEdges.cover(this.part("black"));
    this.setText("shareBtn/lab", DBMgr.getLang("ui_11435"));
    this.setText("btn2/lab", DBMgr.getLang("ui_11468"));
    this.onTap("btn2", () => this.openBox());
    this.onTap("shareBtn", () => this.shareHandler());
    this.onTap("black", () => this.hide());
    this.initShareBtn();
    MsgMgr.on(MsgEnums.FASTRECEEIVETIP, this.initData, this);
  }

  initData(): void {
    if (!this.alive) return;
    const layout = this.part("layout");
    // The event can come more than once in the life of the dialog; without this the icons would
    // pile up.
    layout?.removeAllChildren();
    // A missing or zero level counts as level 1.
    const level = num(GameDataModel.masterData.lv ?? 1) || 1;
    const ids = DBMgr.data.masterLvDB?.[String(level)]?.boxReward;
    const batch = fastBatch();
    // Counts and box ids are matched by position before the filter runs, because filtering first
    // would shift the indexes and pair a count with the wrong id. Inside these callbacks `num` is
    // the box count and hides the imported function.
    const shown = batch
      .map((num, i) => ({ num, id: Array.isArray(ids) ? ids[i] : undefined }))
      .filter((b) => b.num > 0 && b.id !== undefined);
    shown.forEach((b, i) => {
      // A missing row gives NaN, which also fails the `> 0` test, so the box is skipped.
      const itemId = Number(DBMgr.data.boxRewardDB?.[String(b.id)]?.itemId);
      if (!layout || !(itemId > 0)) return;
      const icon = CommonItem.create({ rewardId: itemId, num: b.num }, true, true, false);
      // Centres the row on the layout: three icons stand at −110, 0 and 110, four at −165, −55, 55
      // and 165.
      icon.setPosition((i - (shown.length - 1) / 2) * ICON_STEP, 0);
      layout.addChild(icon);
    });
    this.refreshBtn();
    this.show();
  }

  private counts(): { free: number; gold: number } {
    const box = (this.model.boxData ?? {}) as Record<string, unknown>;
    return { free: num(box.freeNum), gold: num(box.goldNum) };
  }

  /**
   * Free uses go first: the price is hidden and the free count shown until none are left, then the
   * gold count and the price take over. The button turns grey when both have run out.
   */
  refreshBtn(): void {
    if (!this.alive) return;
    const { free, gold } = this.counts();
    this.setText(
      "lab2",
      free > 0
        ? `${DBMgr.getLang("swordsmanSite_11")}${free}`
        : `${DBMgr.getLang("swordsmanSite_12")}${gold}`,
    );
    const btn = this.part("btn2");
    const none = free <= 0 && gold <= 0;
    if (btn) Tool.changeGray1(btn, none);
    this.setActive("btn2/layout", free <= 0);
    this.setText("btn2/layout/layout/lab2", String(fastPrice()));
    this.setText("btn2/lab", DBMgr.getLang("ui_11468"));
    // Without the privilege card, a used-up button swaps its price for another caption. This has
    // to come after the general settings above, which it overrides.
    const card = GifBagModel.instance.getPrivilegeOpen(this.model.privilegeGiftId) === true;
    if (!card && none) {
      this.setActive("btn2/layout", false);
      this.setText("btn2/lab", DBMgr.getLang("cxui_0702"));
    }
  }

  openBox(): void {
    if (this.guard.busy()) return;
    const { free, gold } = this.counts();
    if (free <= 0 && gold <= 0) return;
    // Fixed before the request goes out, since the counts may be different when the reply arrives
    // and would then misstate how this collection was paid for.
    const paid = free <= 0;
    // Gold is compared for a paid use only; a free one goes through with an empty purse.
    if (paid && GameDataModel.getItemNum(GOLD) < fastPrice()) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    this.guard
      .run(() => this.model.onYouliFastReceeiveBox())
      ?.then((body) => {
        if (!this.alive || body.ret !== Global.RET_SUCCESS) return;
        GameCommonFunc.checkShowCommonReward(body.items as Record<string, number>);
        this.refreshBtn();
        MsgMgr.emit(MsgEnums.REFRESHYOULIBOX);
        MsgMgr.emit(MsgEnums.REFRESHYOULIBOXREDPOINT2);
        if (paid) {
          BuryingMgr.event(50012);
          Global.platform?.sdkReportEvent("gold_cost", { gold_funcid: "GM50006" });
        }
      });
  }

  initShareBtn(): void {
    const icon = this.part("shareBtn/icon");
    // Where the platform offers no sharing, the button becomes a plain close button: its icon
    // goes, the caption moves to the middle, and `shareHandler` makes the same check and just
    // hides the dialog.
    if (!Global.platform?.isShowShare) {
      if (icon) icon.active = false;
      this.setText("shareBtn/lab", DBMgr.getLang("ui_12427"));
      const lab = this.part("shareBtn/lab");
      if (lab) lab.x = 0;
      return;
    }
    GameCommonFunc.setShareIcon(ShareEnums.STARBOXFASTREWARD, icon?.getComponent(Sprite), "texture/xkbx");
    const open = shareModel.instance.getIsShowShareBtn(ShareEnums.STARBOXFASTREWARD);
    const btn = this.part("shareBtn");
    if (btn) Tool.changeGray1(btn, !open);
    const colour = Color.parseHex(open ? "#014065" : "#383838");
    for (const node of [icon, this.part("shareBtn/lab")]) if (node && colour) node.color = colour;
  }

  shareHandler(): void {
    if (!Global.platform?.isShowShare) {
      this.hide();
      return;
    }
    const slot = ShareEnums.STARBOXFASTREWARD;
    // The current share state of this slot decides between a share and a rewarded ad.
    if (GameCommonFunc.shareState[String(slot)] === "share") {
      GameCommonFunc.share(slot, undefined, () => this.afterShare());
      return;
    }
    const row = DBMgr.data.shareDB?.[String(slot)];
    GameCommonFunc.watchAd(slot, row?.advertId, () => {
      // On the ad route the reward is requested here, and `afterShare` waits for that request so
      // that the box info it asks for comes after the grant.
      shareModel.instance.onSendShareReward(slot).then(() => this.afterShare());
    });
  }

  /** The shared batch changed the box counts: ask for them again so the other views show them. */
  private afterShare(): void {
    // The dialog closes without waiting for this reply. The event is still sent afterwards, as it
    // is meant for the other views and does not depend on this one being alive.
    this.model.onYouliBoxInfo().then((body) => {
      if (body.ret === Global.RET_SUCCESS) MsgMgr.emit(MsgEnums.REFRESHYOULIBOX);
    });
    if (this.alive) this.hide();
  }

  override hide(): void {
    // The function and target must be the same as in the `on` call of `init`, or the listener
    // would stay registered after the dialog has closed.
    MsgMgr.off(MsgEnums.FASTRECEEIVETIP, this.initData, this);
    super.hide();
  }
}
