/*
 * Asks the player to confirm an attack on a city. The ALLIANCETIP4 message supplies the city id,
 * which open stores before showing the popup, and the confirm button later hands that id to
 * openStationAttack. Cancelling closes the popup without starting anything.
 */
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { openStationAttack } from "../worldMap/stationAttack";

/** The attack-confirm popup: a protected member is reached through the guardian. */
export class AllianceTip4 extends UIBase {
  cityId = 0;

  override init(): void {
    this.popup = true;
    MsgMgr.on(MsgEnums.ALLIANCETIP4, (cityId: unknown) => this.open(cityId), this);
    const set = (path: string, key: string) => {
      const l = find(path, this.node)?.getComponent(Label);
      if (l) l.string = DBMgr.getLang(key);
    };
    set("panel/tipLab", "ui_12501");
    set("panel/cancelBtn/lab", "ui_12427");
    set("panel/okBtn/lab", "ui_12410");
    find("panel/cancelBtn", this.node)?.on(NodeEvent.TOUCH_END, () => {
      SoundMgr.playSoundId(1);
      this.hide();
    });
    // The handler is bound once and reads cityId when pressed, so it acts on the city from the
    // latest open.
    find("panel/okBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.onConfirm());
  }

  open(cityId: unknown): void {
    this.cityId = num(cityId);
    this.show();
  }

  private onConfirm(): void {
    SoundMgr.playSoundId(2);
    openStationAttack(this.cityId, 1, false);
    this.hide();
  }

  /**
   * Listeners registered with this popup as target are removed here, before the base class
   * finishes closing it.
   */
  override hide(): void {
    MsgMgr.offTarget(this);
    super.hide();
  }
}
