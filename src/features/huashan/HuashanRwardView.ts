/*
 * Lists the promotion rewards with the last configured drop on top and, below them, what the
 * player's current place earns. The place selects a band of drop indexes, the band's drops are
 * expanded into items, and equal items are summed into one entry. Both parts read the same
 * parameter, but the own part also needs the tournament record, which is fetched when the model
 * holds none.
 */
import type { RewardEntry } from "../../base/RewardEntry";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { DBMgr } from "../../framework/DBMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { HuashanModle } from "./HuashanModle";
import { huashanRewardItem, showRewards } from "./huashanRewardItem";

const ROW_HEIGHT = 100;

/** Drop indexes of the own reward by the current place: the summed drops and the extra one. */
export function bandOf(place: number): { upTo: number; extra?: number } | null {
  // Written as a negated range so that NaN is refused along with 0 and 33.
  if (!(place >= 1 && place <= 32)) return null;
  if (place >= 17) return { upTo: 0 };
  if (place >= 9) return { upTo: 1 };
  if (place >= 5) return { upTo: 2 };
  if (place >= 3) return { upTo: 3 };
  // The bands add up: place 10 gets drops 0 and 1, place 2 gets 0 to 3 plus 4, and place 1 gets 0
  // to 4 plus 5.
  if (place === 2) return { upTo: 3, extra: 4 };
  return { upTo: 4, extra: 5 };
}

/** The band's display rows merged by item id, every item shown. */
export function ownReward(drops: readonly string[], place: number): RewardEntry[] | null {
  const band = bandOf(place);
  if (!band) return null;
  const ids = drops.slice(0, band.upTo + 1);
  if (band.extra !== undefined && drops[band.extra]) ids.push(drops[band.extra]!);
  const merged = new Map<string, RewardEntry>();
  for (const id of ids)
    for (const entry of GameCommonFunc.getAllDropItem(id)) {
      const key = String(entry.rewardId);
      const held = merged.get(key);
      if (held) held.num += num(entry.num);
      else merged.set(key, { rewardId: entry.rewardId, num: num(entry.num) });
    }
  return [...merged.values()];
}

/** The promotion rewards by place and the player's own reward for the place held now. */
export class HuashanRwardView extends UIBase {
  /**
   * Set at the first fetch and not cleared, so one view asks for the record at most once, even if
   * that request fails.
   */
  private asked = false;

  override init(): void {
    this.popup = true;
    onTap(this.node, "close", () => this.hide(), this);
    setText(this.node, "head1", DBMgr.getLang("arenaRank"));
    setText(this.node, "head2", DBMgr.getLang("arenaReward"));
    setText(this.node, "self/rankCaption", `${DBMgr.getLang("arenaNowRank")}:`);
    setText(this.node, "self/rewardCaption", `${DBMgr.getLang("arenaMyReward")}:`);
    setText(this.node, "self/none", DBMgr.getLang("cxui_0001"));
  }

  override show(): void {
    const drops = HuashanModle.instance.param("HUASHAN_ARGUMENT_PROMOTION_REWARD_TANCHUANG");
    const content = nodeAt(this.node, "list/view/content");
    const template = nodeAt(this.node, "list/item");
    if (content && template) {
      content.removeAllChildren();
      [...drops].reverse().forEach((drop, i) => {
        const row = instantiate(template);
        row.active = true;
        // Rows hang down from the content's top by their middle: y is -50, -150, -250, and three
        // drops make a height of 300.
        row.y = -ROW_HEIGHT / 2 - i * ROW_HEIGHT;
        content.addChild(row);
        row.getComponent(huashanRewardItem)?.showItem(drop, i);
      });
      content.height = drops.length * ROW_HEIGHT;
    }
    this.refreshSlefReward();
    super.show();
  }

  refreshSlefReward(): void {
    const model = HuashanModle.instance;
    if (!model.data) {
      if (this.asked) return;
      this.asked = true;
      void model.onSendGetHuashanInfo().then((reply) => {
        // The reply may arrive after the view is gone, hence the validity check; on success the
        // second pass finds the record held.
        if (reply.ret === ResultCodes.SUCCESS && this.getViewIsValid()) this.refreshSlefReward();
      });
      return;
    }
    const place = num(model.huashanInfo?.curRank);
    setText(this.node, "self/rank", place > 0 ? String(place) : DBMgr.getLang("ui_12330"));
    const box = nodeAt(this.node, "self/box");
    box?.removeAllChildren();
    const reward = ownReward(model.param("HUASHAN_ARGUMENT_PROMOTION_REWARD_TANCHUANG"), place);
    // The "none" text stands for a place outside 1 to 32; an empty item list still counts as a
    // reward.
    setActive(this.node, "self/none", !reward);
    if (reward) showRewards(box, reward);
  }
}
