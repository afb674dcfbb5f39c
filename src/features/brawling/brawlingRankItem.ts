import { setServerName, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { type LooseRecord, num } from "../../framework/tool/values";

/** A ranking row from the fourth place on: place, name and score. */
export class brawlingRankItem extends Component {
  showItem(entry: LooseRecord): void {
    setText(this.node, "rank", String(num(entry.rank)));
    setServerName(this.node, "name", entry.userName);
    setText(this.node, "score", String(num(entry.rankinfo)));
  }
}
