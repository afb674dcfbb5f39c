import { nodeAt, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { tween } from "../../engine/tween/Tween";

export interface GiveGiftTipData {
  str: string;
  isCrit: boolean;
}

/** The favour gained by a gift: rises with a small bounce, stays a second, fades and is gone. */
export class xiayouGiveGiftTip1 extends Component {
  initData(data: GiveGiftTipData): void {
    const node = this.node;
    setText(node, "lab", data.str);
    const mark = nodeAt(node, "x2");
    if (mark) mark.active = Boolean(data.isCrit);
    tween(node).by(0.2, { y: 35 }, { easing: "sineOut" }).start();
    tween(node).to(0.1, { scale: 1.1 }).to(0.1, { scale: 1 }).start();
    tween(node)
      .delay(1)
      .to(0.3, { opacity: 0 })
      .call(() => {
        if (node.isValid) node.destroy();
      })
      .start();
  }
}
