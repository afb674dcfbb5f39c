import { Component } from "../engine/core/Component";
import { tween } from "../engine/tween/Tween";

type Position = { x: number; y: number; z?: number };

/**
 * An entrance on start: the node appears at `startPos` with `opacity` and moves to `targetPos`
 * while fading in. A target of (0, 0) stands for where the node was authored.
 */
export class UIMove extends Component {
  opacity = 0;
  time = 0.1;
  startPos: Position = { x: 0, y: 0, z: 0 };
  targetPos: Position = { x: 0, y: 0, z: 0 };

  start(): void {
    const node = this.node;
    if (this.targetPos.x === 0 && this.targetPos.y === 0) this.targetPos = { x: node.x, y: node.y, z: 0 };
    node.opacity = this.opacity;
    node.setPosition(this.startPos.x, this.startPos.y);
    tween(node).to(this.time, { opacity: 255, x: this.targetPos.x, y: this.targetPos.y }).start();
  }
}
