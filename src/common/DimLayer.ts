import { Canvas } from "../engine/core/Canvas";
import { Color } from "../engine/core/Color";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { NodeEvent } from "../engine/input/NodeEvent";
import { Graphics } from "../engine/ui/Graphics";
import { Widget } from "../engine/ui/Widget";

/**
 * The dark layer of a modal view: a black fill over its node's rectangle (the node's opacity
 * sets how dark), redrawn whenever the node is resized to follow the window. A layer pinned
 * to its parent's edges follows the canvas instead, so that it covers the whole window even
 * when the view beneath it is only the design size.
 */
export class DimLayer extends Component {
  onLoad(): void {
    const widget = this.node.getComponent(Widget);
    if (widget && !widget.target) {
      const canvas = canvasAbove(this.node);
      if (canvas) {
        widget.target = canvas;
        widget.updateAlignment();
      }
    }
    this.draw();
    this.node.on(NodeEvent.SIZE_CHANGED, this.draw, this);
    this.node.on(NodeEvent.ANCHOR_CHANGED, this.draw, this);
  }

  onDestroy(): void {
    this.node.off(NodeEvent.SIZE_CHANGED, this.draw, this);
    this.node.off(NodeEvent.ANCHOR_CHANGED, this.draw, this);
  }

  private draw(): void {
    const node = this.node;
    const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
    g.clear();
    g.fillColor = Color.BLACK;
    g.rect(-node.width * node.anchorX, -node.height * node.anchorY, node.width, node.height);
    g.fill();
  }
}

function canvasAbove(node: Node): Node | null {
  for (let n = node.parent; n; n = n.parent) if (n.getComponent(Canvas)) return n;
  return null;
}
