import { Component } from "./Component";
import { director } from "./director";

/**
 * Keeps its node centred on the visible area and sized to it (anchor 0.5), following
 * window resizes.
 */
export class Canvas extends Component {
  onLoad(): void {
    this.fit();
    director.on(director.EVENT_RESIZE, this.fit, this);
  }

  onDestroy(): void {
    director.off(director.EVENT_RESIZE, this.fit, this);
  }

  private fit(): void {
    const { width, height } = director.visibleSize;
    this.node.setAnchorPoint(0.5, 0.5);
    this.node.setContentSize(width, height);
    this.node.setPosition(width / 2, height / 2);
  }
}
