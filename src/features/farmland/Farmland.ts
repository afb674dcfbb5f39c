/*
 * Computes the farmland's hourly food and writes it to the panel's level label and to an
 * information tip that compares the current level with the next. initOtherData must run first,
 * since it loads the two parameters behind foodPerHour. Both displays go through foodPerHour, so
 * they agree for the same level and seats.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { CommonEnums } from "../../shell/CommonEnums";
import { BuildBase } from "../gameBase/BuildBase";
import { hourYield } from "../mainCity/BuildRelatedData";

/** The farmland's panel: food an hour, which follows the seated heroes, and its information. */
export class Farmland extends BuildBase {
  /**
   * Both stay 0 until initOtherData reads the public parameters.
   */
  private _start = 0;
  private _growth = 0;

  override initOtherData(): void {
    this.openView = UIEnums.FARMLAND;
    this._start = DBMgr.getPublicParamNum("FOOD_START_VALUE_PARAM");
    this._growth = DBMgr.getPublicParamNum("FOOD_GRADE_GROWTH_PARAM");
    this.part("infoBtn")?.on(NodeEvent.TOUCH_END, () => this.showInfo());
    const tip = this.part("tipNode");
    tip?.on(NodeEvent.TOUCH_END, () => {
      tip.active = false;
    });
  }

  /** Food an hour at a level, with the panel's seats and the day's divination. */
  foodPerHour(lv: number): number {
    // The added value and seat bonus are read at each call, so a caller must redraw its label when
    // either changes.
    return hourYield(
      this._start,
      this._growth,
      lv,
      GameCommonFunc.getAddValue(CommonEnums.ADDVALUEKEY12),
      this.seatBonus(),
    );
  }

  override updateLvLab(): void {
    super.updateLvLab();
    // A missing or zero level counts as 1.
    this.setText("lab1", DBMgr.getLang("ui_10040", Tool.formatNum(this.foodPerHour(num(this.data.lv) || 1))));
  }

  override updateDipatchData(seats: unknown): void {
    super.updateDipatchData(seats);
    // The base class takes the seats first, because the yield depends on them; before the panel is
    // drawn there is no label to renew.
    if (this._drawn) this.updateLvLab();
  }

  private showInfo(): void {
    SoundMgr.playSoundId(1);
    const lv = num(this.data.lv) || 1;
    this.setText("tipNode/lab1", DBMgr.getLang("ui_10036", lv));
    this.setText("tipNode/lab2", DBMgr.getLang("ui_10036", lv + 1));
    this.setText("tipNode/lab3", DBMgr.getLang("ui_10046", Tool.formatNum(this.foodPerHour(lv))));
    // At level 4 the tip sets levels 4 and 5 side by side, both with the present bonuses.
    this.setText("tipNode/lab4", DBMgr.getLang("ui_10042", Tool.formatNum(this.foodPerHour(lv + 1))));
    const tip = this.part("tipNode");
    if (tip) tip.active = true;
  }
}
