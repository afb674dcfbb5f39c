/*
 * Fills one row of the reward list from a reward's data, and can be called again on the same node
 * with another reward. The go button is wired on the first filling only; title, items and the
 * three state parts are set anew each time.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { UIMgr } from "../../framework/UIMgr";

const ICON_STEP = 96;

/** One chapter reward of the reward list: its title, its items and its state. */
export class plotRewardItem extends Component {
  /**
   * Without this flag each refill would add one more tap handler to the button.
   */
  private bound = false;

  showItem(
    data: { name?: string; boxReward?: number | string; state?: number } | null,
    _index?: number,
  ): void {
    const node = this.node;
    if (!node || !data) return;
    if (!this.bound) {
      this.bound = true;
      find("btn1", node)?.on(NodeEvent.TOUCH_END, () => UIMgr.hide(UIEnums.PLOTREWARDVIEW), this);
      const caption = find("btn1/lab", node)?.getComponent(Label);
      if (caption) caption.string = DBMgr.getLang("ui_11420");
    }
    const lab = find("lab", node)?.getComponent(Label);
    if (lab) lab.string = DBMgr.getLang("plotMission_7", data.name ? DBMgr.getLang(data.name) : "");
    const layout = find("layout", node);
    if (layout) {
      // Icons of the reward shown before would otherwise stay under the new ones.
      layout.removeAllChildren();
      const items = data.boxReward ? GameCommonFunc.getAllDropItem(data.boxReward) : [];
      items.forEach((entry, i) => {
        const icon = CommonItem.create(entry, true, true, true);
        icon.setScale(0.8);
        // Icons stand 96 apart from the left: 0, 96, 192.
        icon.setPosition(i * ICON_STEP, 0);
        layout.addChild(icon);
      });
    }
    const state = data.state;
    const btn = find("btn1", node);
    // At most one of the three parts is shown; a row with no state shows none of them.
    if (btn) btn.active = state === 0;
    const todo = find("weidac", node);
    if (todo) todo.active = state === 1;
    const claimed = find("lingqu", node);
    if (claimed) claimed.active = state === 2;
  }
}
