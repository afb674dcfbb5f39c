import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { UIEnums } from "../../framework/enums/UIEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";

/**
 * A lineup screen's button to the recommended lineups. While the screen runs a tutorial drag (its
 * view component holds `guideData`) the button tells the player to finish the step first.
 */
export class lineupBtn extends Component {
  /** Whether a view above the button is in a guided tutorial step. */
  isGuided(): boolean {
    for (let node = this.node.parent; node; node = node.parent) {
      for (const c of node.getComponents(Component) as Array<Component & { guideData?: unknown }>) {
        if (c.guideData) return true;
      }
    }
    return false;
  }

  onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, this.onTap, this);
  }

  onTap(): void {
    SoundMgr.playSoundId(1);
    if (this.isGuided()) {
      TipMgr.langTip("ui_12105");
      return;
    }
    UIMgr.show(UIEnums.LINEUPRECOMMEND);
  }
}
