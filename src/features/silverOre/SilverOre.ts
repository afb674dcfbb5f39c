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

/** The silver mine's panel: silver an hour, which follows the seated heroes, and the next level's. */
export class SilverOre extends BuildBase {
  /** Hundredths of silver a second at level 1, and what each further level adds. */
  paramNum1 = 0;
  paramNum2 = 0;

  override initOtherData(): void {
    this.openView = UIEnums.SILVERORE;
    this.paramNum1 = DBMgr.getPublicParamNum("SILVER_START_VALUE_PARAM");
    this.paramNum2 = DBMgr.getPublicParamNum("SILVER_GRADE_GROWTH_PARAM");
    this.part("infoBtn")?.on(NodeEvent.TOUCH_END, () => this.updateTipInfo());
    const tip = this.part("tipNode");
    tip?.on(NodeEvent.TOUCH_END, () => {
      tip.active = false;
    });
  }

  /** Silver an hour at a level, with the panel's seats and the day's divination. */
  getHourYield(lv: number): number {
    return hourYield(
      this.paramNum1,
      this.paramNum2,
      lv,
      GameCommonFunc.getAddValue(CommonEnums.ADDVALUEKEY11),
      this.seatBonus(),
    );
  }

  override updateLvLab(): void {
    super.updateLvLab();
    this.setText(
      "lab1",
      DBMgr.getLang("ui_10041", Tool.formatNum(this.getHourYield(num(this.data.lv) || 1))),
    );
  }

  override updateDipatchData(seats: unknown): void {
    super.updateDipatchData(seats);
    if (this._drawn) this.updateLvLab();
  }

  updateTipInfo(): void {
    SoundMgr.playSoundId(1);
    const lv = num(this.data.lv) || 1;
    this.setText("tipNode/lab1", DBMgr.getLang("ui_10036", lv));
    this.setText("tipNode/lab2", DBMgr.getLang("ui_10036", lv + 1));
    this.setText("tipNode/lab3", DBMgr.getLang("ui_10047", Tool.formatNum(this.getHourYield(lv))));
    this.setText("tipNode/lab4", DBMgr.getLang("ui_10042", Tool.formatNum(this.getHourYield(lv + 1))));
    const tip = this.part("tipNode");
    if (tip) tip.active = true;
  }
}
