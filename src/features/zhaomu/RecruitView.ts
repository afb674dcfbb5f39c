import { nodeAt, setActive, setText } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { UIBase } from "../../framework/UIBase";

/** A recruitment view: its parts reached by node path, and tap handlers that never outlive the view. */
export class RecruitView extends UIBase {
  at(path: string): Node | null {
    return nodeAt(this.node, path);
  }

  protected text(path: string, text: string): void {
    setText(this.node, path, text);
  }

  protected active(path: string, on: boolean): void {
    setActive(this.node, path, on);
  }

  protected tap(path: string, fn: () => void): void {
    this.at(path)?.on(NodeEvent.TOUCH_END, fn, this);
  }
}
