import { Component } from "../core/Component";
import type { EventTouch } from "./EventTouch";
import { NodeEvent } from "./NodeEvent";

/** Claims every touch on its node's area and stops it, so nothing beneath is reached. */
export class BlockInputEvents extends Component {
  onEnable(): void {
    for (const type of [
      NodeEvent.TOUCH_START,
      NodeEvent.TOUCH_MOVE,
      NodeEvent.TOUCH_END,
      NodeEvent.TOUCH_CANCEL,
    ]) {
      this.node.on(type, this.swallow, this);
    }
  }

  onDisable(): void {
    this.node.targetOff(this);
  }

  private swallow(event: EventTouch): void {
    event.stopPropagation();
  }
}
