import { setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";

/** An attribute row: the name with a full-width colon, the current and the next value, a divider. */
export class WudaoAttrItem extends Component {
  refreshData(name: string, current: string, next: string, divider = false): void {
    setText(this.node, "name", `${name}：`);
    setText(this.node, "cur", `+${current}`);
    setText(this.node, "next", next === "" ? "" : `+${next}`);
    setActive(this.node, "line", divider);
  }
}
