/*
 * Presents the outcome of a fight and leads the player back to the scene behind it. init
 * subscribes to SETTLE, whose payload reaches initData; that picks the picture, stops the music,
 * plays the matching sound and shows the view. hide closes the fight view too and ends the
 * subscription, so init must run again before the event can bring another result.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setActive } from "../../common/nodeParts";
import { ViewGuard } from "../../common/ViewGuard";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import type { FightReport } from "../../shell/FightModel";

/**
 * The result of the battles without a screen of their own (the sandbox's free fights): a plain
 * win or loss picture; any tap on it goes back to the sandbox.
 */
export class Settle extends UIBase {
  data: FightReport = {};

  override init(): void {
    this.popup = true;
    MsgMgr.on(MsgEnums.SETTLE, this.initData, this);
    find("blackBg", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
  }

  initData(data?: FightReport | null): void {
    if (!this.getViewIsValid()) return;
    this.data = data && typeof data === "object" ? data : {};
    // Anything but 1 counts as a loss, including a missing report, whose overType reads 0.
    const win = num(this.data.overType) === 1;
    setActive(this.node, "win", win);
    setActive(this.node, "lose", !win);
    SoundMgr.stopBGM();
    SoundMgr.playSoundId(win ? 6 : 7);
    this.show();
  }

  override hide(): void {
    if (!this.getViewIsValid()) return;
    UIMgr.hide(UIEnums.FIGHT);
    MsgMgr.off(MsgEnums.SETTLE, this.initData, this);
    // The scene is read now rather than inside the callback, so a later change of the current
    // scene does not alter where the player lands.
    const scene = UIMgr.sceneViewData.cur;
    ViewGuard.show(UIEnums.EMBATTLE, () => GameCommonFunc.openViewByName(scene));
    super.hide();
  }
}
