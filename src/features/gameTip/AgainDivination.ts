/*
 * Offers another divination for gold. The base class wires the buttons and the tick, while this
 * class draws the price, checks the gold held and sends the request under a guard. The price is
 * looked up once for the text and again on the yellow tap.
 */
import { CityQueues } from "../../common/CityQueues";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { UIEnums } from "../../framework/enums/UIEnums";
import { RequestGuard } from "../../framework/RequestGuard";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { DayMuteTip } from "./DayMuteTip";

const GOLD = 10003;

/** Confirms a paid redraw of today's fortune, with a don't-remind-today tick. */
export class AgainDivination extends DayMuteTip {
  protected readonly muteKey = CommonEnums.AGAINDIVINATION;
  protected readonly textKey = "ui_10009";
  private readonly guard = new RequestGuard();

  override init(): void {
    super.init();
    this.setLangText("pulic_btn_blue/lab", "ui_12427");
    this.setLangText("pulic_btn_yellow/lab", "ui_12429");
  }

  protected override drawText(): void {
    super.drawText(GameCommonFunc.getAgainDivinationNeedGoldNum());
  }

  protected onBlue(): void {
    this.hide();
  }

  protected onYellow(): void {
    if (this.guard.busy()) return;
    // This check comes before the guard is taken, so running short of gold leaves the button
    // usable and the popup open.
    if (GameCommonFunc.getAgainDivinationNeedGoldNum() > GameDataModel.getItemNum(GOLD)) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    // Held from here until the second callback hands it back; without that release a later yellow
    // tap would stop at the busy check.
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
