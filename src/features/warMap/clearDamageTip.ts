/*
 * Shows what clearing one war team's injury costs and how many clears remain, and sends the
 * request when the player agrees. A message carrying the team's fid reaches open, which keeps the
 * fid for the later request and fills the labels before showing the popup. The clear button checks
 * the gold first, then hands over to WarMapModel, and its promise leads to the refresh message and
 * the closing.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { GangsModel } from "../gangs/GangsModel";
import { WarMapModel } from "./WarMapModel";

const GOLD = 10003;

/** The clear-injury popup: frees an injured war team at once for gold. */
export class clearDamageTip extends UIBase {
  fid = 0;
  private clearing = false;

  /**
   * Read anew on each use, so the labels and the gold check both go by the table's current value.
   */
  get price(): number {
    return DBMgr.getPublicParamNum("GUILD_WAR_INJURED_CD_REDUCE_CONSUME");
  }

  /** What the player may still clear; shown as it is, also at 0 or below. */
  get clearsLeft(): number {
    // The allowance less the clears already used: 5 allowed and 2 used leave 3.
    return DBMgr.getPublicParamNum("MAP_WORLD_8") - num(GangsModel.ins.selfInfo?.cleanHurtNum);
  }

  override init(): void {
    this.popup = true;
    MsgMgr.on(MsgEnums.CLAEARDAMAGETIP, (data: unknown) => this.open(data), this);
    find("panel/cancelBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    find("panel/clearBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.onClear(), this);
  }

  open(data: unknown): void {
    // A message without data becomes an empty object, so reading fid from it cannot throw.
    const d = (data ?? {}) as { fid?: unknown };
    this.fid = num(d.fid);
    const set = (path: string, text: string) => {
      const l = find(path, this.node)?.getComponent(Label);
      if (l) l.string = text;
    };
    set("panel/tipLab", DBMgr.getLang("mapWorld_8", this.price));
    set("panel/leftLab", DBMgr.getLang("ui_10756", this.clearsLeft));
    set("panel/priceLab", String(this.price));
    set("panel/cancelBtn/lab", DBMgr.getLang("ui_12427"));
    set("panel/clearBtn/lab", DBMgr.getLang("ui_12429"));
    set("panel/otherBtn/lab", DBMgr.getLang("cxui_0357"));
    this.show();
  }

  onClear(): void {
    if (this.clearing) return;
    // Holding exactly the price is enough. This return comes before clearing is set, so the button
    // still works once the player has more gold.
    if (GameDataModel.getItemNum(GOLD) < this.price) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    // Further taps are ignored until the model runs the callback below, so one request is out at a
    // time.
    this.clearing = true;
    void WarMapModel.instance
      .onSendClearDamage(this.fid, () => {
        this.clearing = false;
      })
      .then(() => {
        // The model has stored the team and the clears used; the popup only tells and closes.
        MsgMgr.emit(MsgEnums.REFRESHTEAMINFO);
        // The player may have closed the popup while the request was out.
        if (this.getViewIsValid() && this.isShow) this.hide();
      });
  }

  override hide(): void {
    if (!this.getViewIsValid()) return;
    MsgMgr.offTarget(this);
    super.hide();
  }
}
