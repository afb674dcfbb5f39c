import { UIScrollView } from "../../base/UIScrollView";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { UIBase } from "../../framework/UIBase";
import { junXianModel } from "./junXianModel";

/** The list of the ranks that pay a reward; claiming happens on the rank screen. */
export class junXianRewardView extends UIBase {
  override init(): void {
    this.popup = true;
    find("panel/closeBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    find("panel/list", this.node)
      ?.getComponent(UIScrollView)
      ?.setDataList(junXianModel.instance.getMapRankGradeDB());
  }
}
