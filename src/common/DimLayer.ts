import { Color } from "../engine/core/Color";
import { Component } from "../engine/core/Component";
import { NodeEvent } from "../engine/input/NodeEvent";
import { Graphics } from "../engine/ui/Graphics";

/**
 * The dark layer of a modal view: a black fill over its node's rectangle (the node's opacity
 * sets how dark), redrawn whenever the node is resized to follow the window.
 */
export class DimLayer extends Component {
  onLoad(): void {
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
