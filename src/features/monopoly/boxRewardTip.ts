/*
 * Fills a chest's tip with reward icons through a counted TDMgr job, whose count serves as the
 * index into the reward list. Calling init again cancels the running job and clears the old icons
 * before new ones are made.
 */
import type { RewardEntry } from "../../base/RewardEntry";
import { CommonItem } from "../../common/CommonItem";
import { nodeAt, onTap, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";

/** The tip over a chest: what it may give, each a random reward; a tap hides it. */
export class boxRewardTip extends Component {
  private job: TDJob | null = null;

  onLoad(): void {
    setText(this.node, "title", DBMgr.getLang("cxui_0112"));
    onTap(
      this.node,
      "",
      () => {
        this.node.active = false;
      },
      this,
    );
  }

  init(list: readonly RewardEntry[]): void {
    this.job?.clearn();
    const layout = nodeAt(this.node, "layout");
    if (!layout) return;
    // Iterates over a copy, since destroying a child can change the children array.
    for (const child of [...layout.children]) child.destroy();
    if (list.length === 0) return;
    this.job = TDMgr.createTD(
      (count) => {
        const entry = list[count];
        // A count without an entry, or a layout destroyed while the job runs, adds nothing.
        if (!entry || !layout.isValid) return;
        const item = CommonItem.create(entry);
        item.suijiActive(true);
        layout.addChild(item);
      },
      1,
      1,
      list.length,
    );
  }

  onDestroy(): void {
    this.job?.clearn();
  }
}
