/*
 * Fills a season reward line in one of two ways. Given an entry, it draws the rank range and that
 * entry's rewards; given an own rank, it ignores the entry and finds the reward row through the
 * model. Both ways share fillRewards, which empties the icon box before filling it, so a reused
 * row doesn't pile up icons.
 */
import { CommonItem } from "../../common/CommonItem";
import { nodeAt, setActive, setFrame, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { CrossServerModel } from "./CrossServerModel";

/** A season reward row, or with the own rank given the own reward line. */
export class crossServerRankViewItem2 extends Component {
  showItem(entry: LooseRecord | null, _index = 0, ownRank?: number): void {
    // The shared row adapter passes just the entry and index, which leaves ownRank undefined.
    if (ownRank !== undefined) {
      this.showOwn(ownRank);
      return;
    }
    const range = Array.isArray(entry?.rankingRange) ? entry.rankingRange : [];
    const first = num(range[0]);
    const last = num(range[1]);
    // A range of [1, 1] is a single place and takes the frame rank_mark1; [4, 10] is written as
    // 4-10.
    const single = first === last;
    setActive(this.node, "medal", single);
    setActive(this.node, "rank", !single);
    if (single) setFrame(this.node, "medal", "texture/crossServer", `rank_mark${first}`);
    else setText(this.node, "rank", `${first}-${last}`);
    this.fillRewards(entry?.rewards);
  }

  /** The plain rank, never a medal; outside every range no rewards and no caption. */
  private showOwn(rank: number): void {
    const row = CrossServerModel.ins.getSelfRankReward(rank);
    setActive(this.node, "medal", false);
    setActive(this.node, "rank", true);
    setActive(this.node, "box", !!row);
    setActive(this.node, "caption", !!row);
    setText(this.node, "rank", row ? String(rank) : DBMgr.getLang("ui_12330"));
    if (row) this.fillRewards(row.rewards);
  }

  private fillRewards(rewards: unknown): void {
    const box = nodeAt(this.node, "box");
    if (!box) return;
    box.removeAllChildren();
    for (const pair of Array.isArray(rewards) ? rewards : []) {
      // A pair holds the reward id and then the count; an entry that is not an array is skipped.
      if (!Array.isArray(pair)) continue;
      const icon = CommonItem.create({ rewardId: pair[0], num: num(pair[1]) }, true, false, false);
      icon.setScale(0.8, 0.8);
      box.addChild(icon);
    }
  }
}
