import { setActive, setFrame, setServerName, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { Tool } from "../../framework/Tool";

/** An entry of the boss's damage ranking: the top three by their mark, the others by number. */
export class hurtItem extends Component {
  showItem(data: unknown): void {
    const entry = (data && typeof data === "object" ? data : {}) as Record<string, unknown>;
    const rank = Number(entry.rank) || 0;
    const marked = rank >= 1 && rank <= 3;
    setActive(this.node, "lab1", !marked);
    setActive(this.node, "rank_mark", marked);
    if (marked) setFrame(this.node, "rank_mark", "texture/xfqd", `rank_mark${rank}`);
    else setText(this.node, "lab1", String(rank));
    setServerName(this.node, "lab2", entry.userName);
    setText(this.node, "lab3", Tool.formatNum(Number(entry.rankinfo) || 0));
  }
}
