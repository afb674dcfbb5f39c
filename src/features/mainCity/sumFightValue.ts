/*
 * Rewrites the label on its own node at each `REFRESHSUMFIGHTVALUE` between load and destruction;
 * the draw in `onLoad` covers a value set before it was listening.
 */
import { Component } from "../../engine/core/Component";
import { Label } from "../../engine/ui/Label";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";

/** The player's total fight value in the short form, redrawn whenever the player state sets it. */
export class sumFightValue extends Component {
  onLoad(): void {
    MsgMgr.on(MsgEnums.REFRESHSUMFIGHTVALUE, this.refresh, this);
    this.refresh();
  }

  refresh(): void {
    // A message can still reach a component whose node is gone; it then unsubscribes instead of
    // drawing.
    if (!this.node?.isValid) {
      MsgMgr.offTarget(this);
      return;
    }
    const label = this.getComponent(Label);
    if (label) label.string = Tool.formatNum(num(GameDataModel.sumFightValue));
  }

  onDestroy(): void {
    MsgMgr.offTarget(this);
  }
}
