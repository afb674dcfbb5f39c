import { CommonItem } from "../../common/CommonItem";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { UIMgr } from "../../framework/UIMgr";
import { DiscipleModel } from "../newSwordsman/DiscipleModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/** A cell of the gem page's bag grid: a gem's icon with its count and dot, or an empty cell. */
export class gemItem extends Component {
  data: { rewardId: number; num: number } | null = null;
  private bound = false;

  showItem(data: { rewardId: number; num: number } | null | undefined): void {
    if (!this.bound) {
      this.bound = true;
      this.node.on(NodeEvent.TOUCH_END, () => this.onTap(), this);
    }
    this.data = data ?? null;
    const holder = find("icon", this.node);
    if (holder) {
      CommonItem.clearIcons(holder);
      // Not tappable itself: the tap belongs to the cell, which opens the gem's detail.
      if (data) holder.addChild(CommonItem.create({ rewardId: data.rewardId, num: 0 }, true, false, false));
    }
    const lab = find("num", this.node)?.getComponent(Label);
    if (lab) lab.string = data ? String(data.num) : "";
    const gem = data ? DBMgr.data.gemstoneDB?.[String(data.rewardId)] : undefined;
    const red = find("red", this.node);
    if (red)
      red.active =
        !!gem &&
        DiscipleModel.instance.gemsRedPoint.some(
          (d) => d.lv === Number(gem.gemstoneLvl) && d.type === Number(gem.gemstoneType),
        );
  }

  private onTap(): void {
    if (!this.data) return;
    UIMgr.dispatch(UIEnums.SHOWGEMTIP, MsgEnums.SHOWGEMTIP, { rewardId: this.data.rewardId, num: 0 });
  }
}
