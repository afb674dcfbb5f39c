/*
 * Fills one row of a reward list from a tier number and a drop id. The job that adds the icons is
 * kept between calls, so a row reused for other data ends its earlier fill, and destroying the row
 * ends the current one.
 */
import { nodeAt, setActive, setFrame, setText } from "../../common/nodeParts";
import { tierLabel } from "../../common/rankLadder";
import { Component } from "../../engine/core/Component";
import type { TDJob } from "../../framework/TDJob";
import { num } from "../../framework/tool/values";
import { SPRING_LADDER } from "./springRank";
import { fillIcons } from "./springTaskItem";

/** A reward tier: the medal of places 1 to 3 or the range of the others, and the tier's drop. */
export class springRewardItem extends Component {
  private job: TDJob | null = null;

  showItem(data: unknown): void {
    const d = (data ?? {}) as { tier?: number; dropId?: number };
    const tier = num(d.tier);
    const medal = tier >= 1 && tier <= 3;
    setActive(this.node, "medal", medal);
    if (medal) setFrame(this.node, "medal", "texture/hunting", `rank_mark${tier}`);
    setText(this.node, "range", tierLabel(tier, SPRING_LADDER));
    // The old job goes in to be stopped and the new one, or null, replaces it.
    this.job = fillIcons(nodeAt(this.node, "rewards"), d.dropId, this.job);
  }

  onDestroy(): void {
    this.job?.clearn();
  }
}
