/*
 * Shows the cost of extending a stay at a station and the time that can still be added, then
 * leaves the decision to its opener. The opening message brings a city id and a callback; open
 * stores both, fills in the price and starts a one-second tick that recomputes the time. Confirm
 * runs the callback, and hiding stops the tick and drops the message listener.
 */
import { Color } from "../../engine/core/Color";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { AllianceModel } from "./AllianceModel";

const GOLD = 10003;
const SHORT = "#E83535";
const NORMAL = "#A6915C";

/** The extend-station popup: the time an extension can add and its price. */
export class AllianceTip6 extends UIBase {
  cityId = 0;
  private fun: (() => void) | null = null;

  override init(): void {
    this.popup = true;
    MsgMgr.on(MsgEnums.ALLIANCETIP6, (data: unknown) => this.open(data), this);
    const set = (path: string, key: string) => {
      const l = find(path, this.node)?.getComponent(Label);
      if (l) l.string = DBMgr.getLang(key);
    };
    set("panel/tipLab", "ui_12502");
    set("panel/cancelBtn/lab", "ui_12427");
    set("panel/okBtn/lab", "ui_12429");
    find("panel/cancelBtn", this.node)?.on(NodeEvent.TOUCH_END, () => {
      SoundMgr.playSoundId(1);
      this.hide();
    });
    find("panel/okBtn", this.node)?.on(NodeEvent.TOUCH_END, () => {
      // Runs the opener's callback before closing. Gold is not compared here, and without a
      // callback the popup just closes.
      this.fun?.();
      this.hide();
    });
  }

  open(data: unknown): void {
    const d = (data ?? {}) as { cityId?: unknown; fun?: unknown };
    this.cityId = num(d.cityId);
    this.fun = typeof d.fun === "function" ? (d.fun as () => void) : null;
    const alliance = AllianceModel.instance;
    const price = find("panel/priceLab", this.node);
    const cost = alliance.extendTimeCost;
    const l = price?.getComponent(Label);
    if (l && price) {
      l.string = String(cost);
      // Red needs strictly less gold than the cost: at a cost of 50, 49 is red and 50 keeps the
      // normal colour.
      price.color = Color.fromHex(GameDataModel.getItemNum(GOLD) < cost ? SHORT : NORMAL);
    }
    this.tick();
    this.schedule(this.tick, 1);
    this.show();
  }

  /** While an extension can add time the line shows it; otherwise it keeps what it showed. */
  readonly tick = (): void => {
    const station = AllianceModel.instance.getCityHoldInfoById(this.cityId, 2);
    // Milliseconds left under the garrison limit: with garrisonTime 3600 and a holdTime 600 s
    // ahead of the server clock, 3,600,000 − 600,000 = 3,000,000, shown as 3000 s.
    const addable =
      AllianceModel.instance.garrisonTime * 1000 - (num(station?.holdTime) - Tool.getServerTime());
    const line = find("panel/addLab", this.node);
    if (!line || addable <= 0) return;
    line.active = true;
    const l = line.getComponent(Label);
    if (l) l.string = `${DBMgr.getLang("ui_12503")}:${Tool.timeTransitionString(Math.floor(addable / 1000))}`;
  };

  override hide(): void {
    // The arrow field is one bound reference, so this removes the same function that open
    // scheduled.
    this.unschedule(this.tick);
    MsgMgr.offTarget(this);
    super.hide();
  }
}
