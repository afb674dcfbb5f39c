/*
 * Offers the paid track of a bounty pass in a popup and works out which rewards buying it brings.
 * A BOUNTYTIP message carries the pass type, from which the pass id, pictures and price follow;
 * the popup then shows, and the model's reply supplies the claimed free level for the two reward
 * lists. Buying goes through the gift model, whose callback reports the purchase, asks the bounty
 * page to refresh and hides the popup.
 */
import type { RewardEntry } from "../../base/RewardEntry";
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setText } from "../../common/nodeParts";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { RechargeModel } from "../recharge/RechargeModel";
import { bountyPrice } from "./bounty";
import { BOUNTY_ATLAS } from "./bountyItem";
import { levelEntry } from "./fundTaskItem";

/**
 * The pass id is added to this base, so pass 10201 reports event 510201.
 */
const PURCHASE_DONE_EVENT = 500000;

/**
 * What the paid track of a bounty pass gives: list 1 the last level's rewards (its free one
 * while not claimed), list 2 what is due at once on the levels already passed (targets below
 * the progress: a level whose target equals it is not yet passed).
 */
export function bountyTipLists(
  row: DBRow,
  progress: number,
  common: number,
): { list1: RewardEntry[]; list2: RewardEntry[] } {
  const gear = num(row.gear);
  const drops = (column: unknown, i: number) => {
    const id = levelEntry(column, i);
    // A level without a drop id adds nothing to the lists.
    return id ? GameCommonFunc.getAllDropItem(id as number) : [];
  };
  const last = gear - 1;
  // Levels count from 0 while common counts claimed levels. With a gear of 10 the last index is 9:
  // common 9 still includes the free reward, common 10 leaves only the paid one.
  const list1 =
    last < 0 ? [] : [...(common <= last ? drops(row.dropId1, last) : []), ...drops(row.dropId2, last)];
  // A missing target becomes NaN, and since any comparison with NaN is false, that level counts as
  // not passed.
  const passed = (i: number) => Number(levelEntry(row.completionTypeValue, i)) < progress;
  const list2: RewardEntry[] = [];
  // Free rewards start after those already claimed, paid ones at the first level. With targets 5,
  // 10, 15, 20, progress 16 and common 2, the free part gives index 2 and the paid part gives 0, 1
  // and 2.
  for (let i = Math.max(0, common); i < gear; i++) if (passed(i)) list2.push(...drops(row.dropId1, i));
  for (let i = 0; i < gear; i++) if (passed(i)) list2.push(...drops(row.dropId2, i));
  return { list1, list2 };
}

/** The purchase popup of a bounty pass's paid track. */
export class bountyTip extends UIBase {
  passId = 0;
  type = 1;

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    setText(this.node, "lb_1", DBMgr.getLang("cxui_0118"));
    setText(this.node, "lb_2", DBMgr.getLang("cxui_0119"));
    nodeAt(this.node, "btn3")?.on(NodeEvent.TOUCH_END, () => this.onBuy(), this);
    nodeAt(this.node, "closeBtn")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    this.addMsg(MsgEnums.BOUNTYTIP);
  }

  /** Opens at once for a pass type; its two lists fill when the pass state comes in. */
  override onMessage(type?: unknown): void {
    // Anything that does not read as 1 is treated as type 2, so the id below is one of two known
    // passes.
    this.type = Number(type) === 1 ? 1 : 2;
    this.passId = this.type === 1 ? 10201 : 10301;
    const icon = nodeAt(this.node, "icon")?.getComponent(Sprite);
    if (icon)
      ResMgr.loadImage(`texture/common/${this.type === 1 ? "icon_lyj_zxcz" : "icon_qianlitie_zxcz"}`, icon);
    const name = nodeAt(this.node, "name")?.getComponent(Sprite);
    if (name) ResMgr.loadSpriteFrame(BOUNTY_ATLAS, this.type === 1 ? "txt_lyj_zxcz" : "txt_qlt_zxcz", name);
    const row = this.passRow;
    const price = bountyPrice(row?.welfarePackageId);
    if (price !== undefined) setText(this.node, "btn3/lab", price);
    this.show();
    void RechargeModel.ins.getBountyInfo(this.type).then((body) => {
      // The popup may have closed before the reply, and without a table row there are no levels to
      // list.
      if (!this.getViewIsValid() || !row) return;
      // Type 1 measures progress in master levels, where 0 or a missing level counts as 1; type 2
      // compares its targets with the current challenge mission id.
      const progress =
        this.type === 1 ? num(GameDataModel.masterData.lv) || 1 : GameDataModel.curChallengeMissionId;
      const { list1, list2 } = bountyTipLists(row, progress, num(body.commonRewardLv));
      nodeAt(this.node, "scrollView1")?.getComponent(UIScrollView)?.setDataList(list1);
      nodeAt(this.node, "scrollView2")?.getComponent(UIScrollView)?.setDataList(list2);
    });
  }

  get passRow(): DBRow | undefined {
    return DBMgr.data.activityPassCheckDB?.[String(this.passId)];
  }

  private onBuy(): void {
    SoundMgr.playSoundId(1);
    const pack = this.passRow?.welfarePackageId;
    if (!pack) return;
    // Copied now because the callback runs later, when another BOUNTYTIP message may have changed
    // this.passId.
    const passId = this.passId;
    GifBagModel.instance.onBuyGift(Number(pack), 1, (reply) => {
      // Only a purchase that went through counts as one.
      if (reply?.ret === Global.RET_SUCCESS) BuryingMgr.event(PURCHASE_DONE_EVENT + passId);
      // The purchase event is sent before this check, so a purchase counts even when the popup has
      // closed meanwhile.
      if (!this.getViewIsValid()) return;
      MsgMgr.emit(MsgEnums.REFRESHBOUNTY);
      this.hide();
    });
  }
}
