import { nodeAt } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { RequestGuard } from "../../framework/RequestGuard";
import type { TDJob } from "../../framework/TDJob";

/** A row of an experience list with one button, its reward icons' job and one request in flight. */
export abstract class experienceRowItem extends Component {
  data = 0;
  index = 0;
  protected job: TDJob | null = null;
  protected readonly guard = new RequestGuard();
  private bound = false;

  abstract onTap(): void;

  protected bind(): void {
    if (this.bound) return;
    this.bound = true;
    nodeAt(this.node, "btn")?.on(NodeEvent.TOUCH_END, () => this.onTap(), this);
  }

  onDestroy(): void {
    this.job?.clearn();
    this.job = null;
  }
}
