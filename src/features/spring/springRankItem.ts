import { setServerName, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";

/** A ranking row from the fourth place on: rank, name and score. */
export class springRankItem extends Component {
  showItem(data: unknown): void {
    const e = (data ?? {}) as Record<string, unknown>;
    setText(this.node, "rank", String(e.rank ?? ""));
    setServerName(this.node, "name", e.userName);
    setText(this.node, "score", String(e.rankinfo ?? 0));
  }
}
