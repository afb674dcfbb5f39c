import { onTap } from "../../../common/nodeParts";
import { num } from "../../../framework/tool/values";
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
    const list = [...model.getNoReadBeChallengeRecord()].sort((a, b) => num(b?.reportId) - num(a?.reportId));
    fillList(this.node, "list", list, ArenaRankChangeItem, 110);
    void model.onReadAllRecord();
  }
}
