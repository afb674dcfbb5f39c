/*
 * Draws one of two layouts from the stored divination info: the offer to draw, or the fortune with
 * its details button. `refreshShow` is the way in; its first call also sets captions, binds taps
 * and creates the dot, and later calls only redraw. A tap on the draw button sends the request,
 * whose first callback opens the divination view and redraws from `GameDataModel`.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { CityDots } from "./CityDots";

/**
 * The divination row of the city's queue panel: the offer to draw today's fortune, or the fortune
 * drawn with a button to its details. One draw is in flight at a time.
 */
export class divinationQueue extends Component {
  private _dots = new CityDots();
  /**
   * Keeps `prepare` to one run; a second would bind fresh tap closures beside the old ones and
   * create another dot.
   */
  private _prepared = false;
  /**
   * Set before the request leaves and cleared only in the second callback, not in the one that
   * opens the view.
   */
  private _drawing = false;

  refreshShow(): void {
    if (!this._prepared) this.prepare();
    const info = GameDataModel.divinationInfo;
    // A missing info or id fails the comparison too, so the row falls back to the offer.
    const drawn = num(info?.id) > 0;
    this.show("drawBtn", !drawn);
    this.show("nameLab", !drawn);
    this.show("fortuneBtn", drawn);
    this.show("fortuneLab", drawn);
    this.show("redImg", false);
    if (!drawn) return;
    const row = DBMgr.data.divinationDB?.[String(info!.id)];
    // An id without a table row still counts as drawn: the details button stays, and the label is
    // blanked so no earlier fortune lingers.
    if (!row) Log.error("divinationQueue", `占卜表找不到Id:${String(info!.id)}`);
    setText(
      this.node,
      "fortuneLab",
      row ? `${DBMgr.getLang(String(row.luckName))}  ${DBMgr.getLang(String(row.luckTypeName))}` : "",
    );
  }

  /** Whether a draw waits for its reply. */
  get drawing(): boolean {
    return this._drawing;
  }

  private prepare(): void {
    this._prepared = true;
    setText(this.node, "nameLab", DBMgr.getLang("ui_12095"));
    setText(this.node, "drawBtn/lab", DBMgr.getLang("ui_11420"));
    setText(this.node, "fortuneBtn/lab", DBMgr.getLang("cxui_0219"));
    find("drawBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.draw(), this);
    find("fortuneBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.openFortune(), this);
    this._dots.create("DIVINATION", find("drawBtn", this.node), 40, 20, 1);
  }

  private draw(): void {
    SoundMgr.playSoundId(1);
    if (this._drawing) return;
    this._drawing = true;
    GameCommonFunc.sendAgainDivination(
      () => {
        // The reply may come after the row is destroyed; then neither the view opens nor the dead
        // node is redrawn.
        if (!this.node?.isValid) return;
        UIMgr.show(UIEnums.DIVINATION);
        this.refreshShow();
      },
      () => {
        this._drawing = false;
      },
    );
  }

  private openFortune(): void {
    SoundMgr.playSoundId(1);
    BuryingMgr.event(50015);
    Global.platform?.sdkReportEvent("function_click", { function_clickid: "50008" });
    UIMgr.show(UIEnums.DIVINATIONRESULT);
  }

  private show(path: string, on: boolean): void {
    const node = find(path, this.node);
    if (node) node.active = on;
  }

  onDestroy(): void {
    this._dots.destroyAll();
  }
}
