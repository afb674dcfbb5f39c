import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";

/** Forwards taps on the marked spans of a line's rich text to the line that owns it. */
export class RichTextClick extends Component {
  click1: (() => void) | null = null;
  click2: ((node: Node) => void) | null = null;

  clickOne(): void {
    this.click1?.();
  }

  clickTwo(): void {
    this.click2?.(this.node);
  }
}
