import { clock } from "../../engine/core/Clock";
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
 * on a timer turn of its own, since each computation walks every hero: not in a frame, whose
 * work it would lengthen. A change heard while the label is put away (the city covered by a
 * full-screen view) is drawn on the turn after the label is back, once, and not in the frame
 * that draws the whole city again.
 */
export class wage extends Component {
  private _pending = false;
  private _timer: number | null = null;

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
    this.redrawSoon();
  }

  onEnable(): void {
    if (this._pending) this.redrawSoon();
  }

  private redrawSoon(): void {
    if (this._timer !== null) return;
    this._timer = clock.setTimeout(() => {
      this._timer = null;
      if (this._pending && this.node?.activeInHierarchy) this.refresh();
    }, 0);
  }

  onDestroy(): void {
    clock.clearTimeout(this._timer);
    this._timer = null;
    MsgMgr.offTarget(this);
  }
}
