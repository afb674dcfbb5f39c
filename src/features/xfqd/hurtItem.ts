import { setActive, setFrame, setServerName, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";

/** An entry of the boss's damage ranking: the top three by their mark, the others by number. */
export class hurtItem extends Component {
  showItem(data: unknown): void {
    const entry = (data && typeof data === "object" ? data : {}) as Record<string, unknown>;
    const rank = num(entry.rank);
    const marked = rank >= 1 && rank <= 3;
    setActive(this.node, "lab1", !marked);
    setActive(this.node, "rank_mark", marked);
    if (marked) setFrame(this.node, "rank_mark", "texture/xfqd", `rank_mark${rank}`);
    else setText(this.node, "lab1", String(rank));
    setServerName(this.node, "lab2", entry.userName);
    setText(this.node, "lab3", Tool.formatNum(num(entry.rankinfo)));
  }
}
