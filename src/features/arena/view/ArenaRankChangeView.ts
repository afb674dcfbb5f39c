import { onTap } from "../../../common/nodeParts";
import { UIBase } from "../../../framework/UIBase";
import { ArenaModel } from "../ArenaModel";
import { ArenaRankChangeItem } from "../item/ArenaRankChangeItem";
import { fillList } from "./arenaList";

/** The defences fought while away, newest first; marked read at once so they show only once. */
export class ArenaRankChangeView extends UIBase {
  override init(): void {
    this.popup = true;
    onTap(this.node, "close", () => this.hide(), this);
    const model = ArenaModel.ins;
    const list = [...model.getNoReadBeChallengeRecord()].sort(
      (a, b) => (Number(b?.reportId) || 0) - (Number(a?.reportId) || 0),
    );
    fillList(this.node, "list", list, ArenaRankChangeItem, 110);
    void model.onReadAllRecord();
  }
}
