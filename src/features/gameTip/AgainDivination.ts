import { CityQueues } from "../../common/CityQueues";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { RequestGuard } from "../../framework/RequestGuard";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";

const GOLD = 10003;

/** Confirms a paid redraw of today's fortune, with a don't-remind-today tick. */
export class AgainDivination extends UIBase {
  private _ticked = false;
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    const lab = find("lab", this.node)?.getComponent(RichText);
    if (lab) lab.string = DBMgr.getLang("ui_10009", GameCommonFunc.getAgainDivinationNeedGoldNum());
    for (const [path, key] of [
      ["noTipBtn/tipLab", "ui_10017"],
      ["pulic_btn_blue/lab", "ui_12427"],
      ["pulic_btn_yellow/lab", "ui_12429"],
    ] as const) {
      const label = find(path, this.node)?.getComponent(Label);
      if (label) label.string = DBMgr.getLang(key);
    }
    find("noTipBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.toggle(), this);
    find("pulic_btn_blue", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    find("black", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    find("pulic_btn_yellow", this.node)?.on(NodeEvent.TOUCH_END, () => this.confirm(), this);
    this.drawTick();
  }

  override hide(): void {
    if (this._ticked) UserModel.instance.setTodayNoTipData(CommonEnums.AGAINDIVINATION, Tool.getServerTime());
    super.hide();
  }

  private toggle(): void {
    this._ticked = !this._ticked;
    this.drawTick();
  }

  private drawTick(): void {
    const mark = find("noTipBtn/dl_img_dagou", this.node);
    if (mark) mark.active = this._ticked;
  }

  private confirm(): void {
    if (this.guard.busy()) return;
    if (GameCommonFunc.getAgainDivinationNeedGoldNum() > GameDataModel.getItemNum(GOLD)) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    const release = this.guard.take();
    CityQueues.sendAgainDivination(
      () => {
        if (!this.getViewIsValid()) return;
        UIMgr.hide(UIEnums.DIVINATIONRESULT);
        UIMgr.show(UIEnums.DIVINATION);
        this.hide();
      },
      () => {
        release?.();
      },
    );
  }
}
