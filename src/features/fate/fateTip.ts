import { setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { tween } from "../../engine/tween/Tween";
import { DBMgr } from "../../framework/DBMgr";

/** Seconds the note stands still, then the seconds it takes to rise and fade. */
const HOLD_S = 1;
const RISE_S = 1;
const RISE = 100;

/** The floating note of a draw that raised one kind by several levels. */
export class fateTip extends Component {
  init(nameKey: string, lv: number, count: number): void {
    setText(this.node, "lab", DBMgr.getLang("masterLuckyTip_1", DBMgr.getLang(nameKey), lv));
    setActive(this.node, "num", count > 1);
    setText(this.node, "num", count > 1 ? `x${count}` : "");
    const node = this.node;
    // One tween moves and fades the note together and removes it at the end.
    tween(node)
      .delay(HOLD_S)
      .to(RISE_S, { y: node.y + RISE, opacity: 0 })
      .call(() => node.destroy())
      .start();
  }
}
