import { ServerNames } from "../../base/ServerNames";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { maxFloorName } from "./rankLikes";

/** The rank label and image of a row with a player sit this much higher. */
const RANK_RAISE = 15;

/** One place of the martial tower's ranking: a player with floor and likes, or an empty place. */
export class rankItem extends Component {
  data: LooseRecord | null = null;
  callBack: ((uId: number) => void) | null = null;
  private bound = false;

  refreshData(entry: LooseRecord): void {
    this.data = entry;
    if (!this.bound) {
      this.bound = true;
      onTap(
        this.node,
        "likeBtn",
        () => this.data?.uId !== undefined && this.callBack?.(num(this.data.uId)),
        this,
      );
    }
    const player = entry.uId !== undefined && entry.uId !== null;
    setText(this.node, "rankLab", String(num(entry.rank)));
    for (const path of ["rankLab", "rankImg"]) {
      const node = nodeAt(this.node, path);
      if (node) node.y = player ? RANK_RAISE : 0;
    }
    setActive(this.node, "head", player);
    setActive(this.node, "likeBtn", player);
    setActive(this.node, "name", player);
    setActive(this.node, "floor", player);
    setActive(this.node, "empty", !player);
    if (!player) return;
    setText(this.node, "name", Tool.cutstr(ServerNames.clean(entry.userName), 10));
    setText(this.node, "floor", maxFloorName(entry.maxFloor));
    setText(this.node, "likeBtn/lab", String(num(entry.havestPraise)));
  }
}
