/*
 * Draws a bounty pass page from the pass table and sends its claim and purchase taps onward. The
 * pass id chooses the table row, the artwork and the type number that the model and the popup work
 * with, so it must be set before the page is enabled. Enabling subscribes to REFRESHBOUNTY and
 * redraws at once, and each later message runs the same redraw. The redraw hands all levels but
 * the last to the scroll list and fills the last one in a fixed row, whose two icon jobs are kept
 * for the next fill and for cleanup.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { RechargeModel } from "../recharge/RechargeModel";
import { BOUNTY_ATLAS, bountyTargetText, fillRewards } from "./bountyItem";
import { levelEntry } from "./fundTaskItem";

const MASTER_PASS = 10201;

/** Images of the page: the master-level pass's, then every other pass's. */
const ART = {
  title: ["img_xuanchuantu_zxcz", "img_xuanchuantu2_zxcz"],
  name1: ["txt_qyj_zxcz", "txt_fxt_zxcz"],
  name2: ["txt_lyj_zxcz", "txt_qlt_zxcz"],
  icon1: ["icon_qyj_zxcz", "icon_fuxitie_zxcz"],
  icon2: ["icon_lyj_zxcz", "icon_qianlitie_zxcz"],
  main: ["img_chongzhidikuang_zxcz", "img_chongzhidikuang2_zxcz"],
  last: ["img_qieye3_cc", "img_youliqieye3_cc"],
} as const;

/** The bounty pass type of a pass id. */
export function bountyType(passId: number): 1 | 2 {
  // Every id other than the master pass falls to type 2, with no check that the pass exists.
  return passId === MASTER_PASS ? 1 : 2;
}

/** The price of a pass pack: its discount price, or the original one when that is 0 or absent. */
export function bountyPrice(packId: unknown): string | undefined {
  // A missing pack gives undefined, which lets callers leave their price label as it is.
  const pack = DBMgr.data.welfarePackageDB?.[String(packId)];
  if (!pack) {
    Log.error("bounty", `福利礼包表没找到Id${packId}`);
    return undefined;
  }
  // The first price that is not 0 wins: discount 0 and original 30 give ￥30, discount 12 and
  // original 30 give ￥12, each followed by the language text.
  return `￥${num(pack.discountPrice) || num(pack.originalPrice)}${DBMgr.getLang("ui_11452")}`;
}

/**
 * A bounty pass page, shared by the bounty tabs: the levels with their free and paid rewards,
 * the last level apart, one claim for what is due and the way to buy the paid track.
 */
export class bounty extends Component {
  /** The pass id, set by the hub before it shows the page. */
  id = 0;
  private _free: TDJob | null = null;
  private _paid: TDJob | null = null;
  /**
   * Kept as a field so that on and off get the same function; a new arrow at each call could not
   * be matched for removal.
   */
  private readonly onRefresh = (): void => this.refresh();

  onLoad(): void {
    setText(this.node, "layout/lingquBtn/lab", DBMgr.getLang("cxui_0120"));
    nodeAt(this.node, "layout/lingquBtn")?.on(NodeEvent.TOUCH_END, () => this.onClaim(), this);
    nodeAt(this.node, "layout/buyBtn")?.on(NodeEvent.TOUCH_END, () => this.onBuy(), this);
  }

  onEnable(): void {
    MsgMgr.on(MsgEnums.REFRESHBOUNTY, this.onRefresh, this);
    // Messages sent while the page was disabled were not heard, so it redraws on every enable.
    this.refresh();
  }

  onDisable(): void {
    MsgMgr.off(MsgEnums.REFRESHBOUNTY, this.onRefresh, this);
  }

  get passRow(): DBRow | undefined {
    return DBMgr.data.activityPassCheckDB?.[String(this.id)];
  }

  refresh(): void {
    if (!this.node?.isValid) return;
    const row = this.passRow;
    if (!row) {
      Log.error("bounty", `活动通行证表没找到Id:${this.id}`);
      return;
    }
    // Index into each ART pair: 0 for the master pass, 1 for any other.
    const k = this.id === MASTER_PASS ? 0 : 1;
    this.image("title", `texture/bigImg/${ART.title[k]}`);
    this.frame("mainItem/name1", ART.name1[k]);
    this.frame("mainItem/name2", ART.name2[k]);
    this.image("mainItem/icon1", `texture/common/${ART.icon1[k]}`);
    this.image("mainItem/icon2", `texture/common/${ART.icon2[k]}`);
    this.frame("mainItem", ART.main[k]);
    this.frame("mainItem2", ART.last[k]);
    this.buildList();
    const price = bountyPrice(row.welfarePackageId);
    if (price !== undefined) setText(this.node, "layout/buyBtn/lab", price);
    // One flag drives both parts: once the paid track is bought, the lock and the buy button
    // disappear together.
    const bought = !!RechargeModel.ins.upLvReward;
    setActive(this.node, "mainItem/lock", !bought);
    setActive(this.node, "layout/buyBtn", !bought);
  }

  /** The list rows (every level but the last) and the last level under them. */
  buildList(): void {
    const row = this.passRow;
    if (!row) return;
    const gear = num(row.gear);
    const rows = [];
    // Each row carries the whole table row and its own level index. A gear of 5 gives the indexes
    // 0 to 3, and level index 4 goes to the fixed row below.
    for (let i = 0; i < gear - 1; i++) rows.push({ row, index: i });
    nodeAt(this.node, "UIScrollView")?.getComponent(UIScrollView)?.setDataList(rows);
    const last = gear - 1;
    setActive(this.node, "mainItem2", gear > 0);
    // Without levels the last index would be -1, so the fixed row stays hidden and nothing is
    // filled.
    if (gear <= 0) return;
    const model = RechargeModel.ins;
    setText(this.node, "mainItem2/lab", bountyTargetText(row, last));
    // The old job goes in and the new one is stored, so the next redraw can stop it. The tick
    // compares a count with a count: with a gear of 30 the free reward is ticked at commonRewardLv
    // 30, not at 29.
    this._free = fillRewards(
      nodeAt(this.node, "mainItem2/reward"),
      levelEntry(row.dropId1, last),
      this._free,
      model.commonRewardLv >= gear,
    );
    this._paid = fillRewards(
      nodeAt(this.node, "mainItem2/reward2"),
      levelEntry(row.dropId2, last),
      this._paid,
      model.seniorRewardLv >= gear,
    );
  }

  private onClaim(): void {
    SoundMgr.playSoundId(1);
    if (!GameCommonFunc.btnCanClick) return;
    void RechargeModel.ins.getBountyReward(bountyType(this.id)).then((body) => {
      // The reply may arrive after the page was destroyed, when there is no node left to draw on.
      if (!this.node?.isValid) return;
      const items = body.rewardItems;
      // Counting keys works for a list as well as for a keyed object; an empty reward set leaves
      // the list as drawn.
      if (items && typeof items === "object" && Object.keys(items).length > 0) this.buildList();
    });
  }

  private onBuy(): void {
    // The popup is given the type, 1 or 2, and not the pass id; it turns the type back into an id
    // itself.
    UIMgr.dispatch(UIEnums.BOUNTYTIP, MsgEnums.BOUNTYTIP, bountyType(this.id));
  }

  private image(path: string, name: string): void {
    const sprite = nodeAt(this.node, path)?.getComponent(Sprite);
    if (sprite) ResMgr.loadImage(name, sprite);
  }

  private frame(path: string, name: string): void {
    const sprite = nodeAt(this.node, path)?.getComponent(Sprite);
    if (sprite) ResMgr.loadSpriteFrame(BOUNTY_ATLAS, name, sprite);
  }

  onDestroy(): void {
    MsgMgr.offTarget(this);
    // A fill still running would otherwise keep stepping after the page is gone.
    this._free?.clearn();
    this._paid?.clearn();
  }
}
