import { NodePath } from "../../common/NodePath";
import { Component } from "../../engine/core/Component";
import { tween } from "../../engine/tween/Tween";
import { DBMgr } from "../../framework/DBMgr";

/** The floating level tip of a draw that raised one kind by several levels. */
export class fateTip extends Component {
  init(nameKey: string, lv: number, count: number): void {
    NodePath.setText(this.node, "lab", DBMgr.getLang("masterLuckyTip_1", DBMgr.getLang(nameKey), lv));
    NodePath.setActive(this.node, "num", count > 1);
    if (count > 1) NodePath.setText(this.node, "num", `x${count}`);
    const node = this.node;
    tween(node)
      .delay(1)
      .by(1, { y: 100 })
      .call(() => node.destroy())
      .start();
    tween(node).delay(1).to(1, { opacity: 0 }).start();
  }
}
