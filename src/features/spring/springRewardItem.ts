import { nodeAt, setActive, setFrame, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import type { TDJob } from "../../framework/TDJob";
import { fillIcons } from "./springTaskItem";

const LABELS = ["", "", "", "4-10", "11-50", "51-1000"];

/** A reward tier: the medal of places 1 to 3 or the range of the others, and the tier's drop. */
export class springRewardItem extends Component {
  private job: TDJob | null = null;

  showItem(data: unknown): void {
    const d = (data ?? {}) as { tier?: number; dropId?: number };
    const tier = Number(d.tier) || 0;
    const medal = tier >= 1 && tier <= 3;
    setActive(this.node, "medal", medal);
    if (medal) setFrame(this.node, "medal", "texture/hunting", `rank_mark${tier}`);
    setText(this.node, "range", LABELS[tier - 1] ?? "");
    this.job = fillIcons(nodeAt(this.node, "rewards"), d.dropId, this.job);
  }

  onDestroy(): void {
    this.job?.clearn();
  }
}
