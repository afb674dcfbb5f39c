import { Component } from "../../engine/core/Component";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { wageModel } from "./wageModel";

/**
 * The earning-speed label: "ui_12476" and the wage per hour in the short form, following every
 * change of a source. A burst of changes (a reply storing many heroes one by one) is drawn once,
 * on the next frame, since each computation walks every hero.
 */
export class wage extends Component {
  private _pending = false;

  onLoad(): void {
    MsgMgr.on(MsgEnums.REFRESHWAGE, this.onChange, this);
    this.refresh();
  }

  /** Draws the earning speed now; only while the wage is on (else the prefab's text stays). */
  refresh(): void {
    this._pending = false;
    if (!this.node?.isValid) {
      MsgMgr.offTarget(this);
      return;
    }
    if (!wageModel.ins.isOpenWageFunc) return;
    const label = this.getComponent(Label);
    if (label) label.string = `${DBMgr.getLang("ui_12476")}${Tool.formatNum(wageModel.ins.sumWage())}`;
  }

  private onChange(): void {
    if (!this.node?.isValid) {
      MsgMgr.offTarget(this);
      return;
    }
    if (this._pending) return;
    this._pending = true;
    this.scheduleOnce(this.redraw, 0);
  }

  private redraw = (): void => this.refresh();

  onDestroy(): void {
    MsgMgr.offTarget(this);
  }
}
