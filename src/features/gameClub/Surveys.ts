import { CommonItem } from "../../common/CommonItem";
import { nodeAt, onTap, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameClubModel } from "./GameClubModel";

const SURVEY = 10036;
export const SURVEY_BUTTON_TEXT = "我要答题";
export const SURVEY_INVITATION = "掌门哥哥的建议对灵儿来说很重要哦~";

/** The survey invitation: its reward, the time left, and the button to the survey. */
export class Surveys extends UIBase {
  /** Whole seconds left. */
  leftTime = 0;
  private gathered = 0;
  private drawn = false;
  private fetching = false;

  override init(): void {
    this.popup = true;
    setText(this.node, "btn/lab", SURVEY_BUTTON_TEXT);
    setText(this.node, "lab1", SURVEY_INVITATION);
    onTap(this.node, "btn", () => this.onButton(), this);
  }

  /** Draws from the schedule entry, asking for the schedule first when it is not loaded. */
  private load(): void {
    if (this.fetching) return;
    if (GameClubModel.ins.activityInfo?.[String(SURVEY)]) {
      this.draw();
      return;
    }
    this.fetching = true;
    // The popup stands while the schedule is asked for; a refused request leaves it empty.
    super.show();
    void GameClubModel.ins.onSendActivityInfo().then((body) => {
      this.fetching = false;
      if (!this.getViewIsValid()) return;
      if (body.ret === ResultCodes.SUCCESS && GameClubModel.ins.activityInfo?.[String(SURVEY)]) this.draw();
    });
  }

  private draw(): void {
    const entry = GameClubModel.ins.activityInfo?.[String(SURVEY)];
    if (!entry) return;
    if (!DBMgr.data.welfareActivityDB?.[String(SURVEY)]) {
      Log.error("Surveys", "福利活动表没取到Id:10036");
      super.show();
      return;
    }
    const layout = nodeAt(this.node, "layout");
    for (const [id, num] of Object.entries(entry.rewards ?? {})) {
      layout?.addChild(CommonItem.create({ rewardId: Number(id), num: Number(num) }, true, true, false));
    }
    const end = Math.floor(num(entry.endTime));
    this.leftTime = Math.max(0, Math.floor((end - Tool.getServerTime()) / 1000));
    this.drawn = true;
    // Run out already: never shown, so nothing flashes up and vanishes under the player's tap.
    if (this.leftTime <= 0) {
      this.drawTime();
      return;
    }
    this.show();
    this.drawTime();
  }

  override show(): void {
    // Shown by its opener without a message: drawn from the schedule entry first.
    if (!this.drawn) {
      this.load();
      return;
    }
    super.show();
  }

  private drawTime(): void {
    if (this.leftTime <= 0) {
      MsgMgr.emit(MsgEnums.REFRESHMAINBTNSHOW);
      this.hide();
      return;
    }
    setText(this.node, "lab2", `${Tool.timeTransitionString2(this.leftTime)}${DBMgr.getLang("ui_11461")}`);
  }

  update(dt: number): void {
    if (!this.drawn || this.leftTime <= 0) return;
    this.gathered += dt;
    while (this.gathered >= 1 && this.leftTime > 0) {
      this.gathered -= 1;
      this.leftTime -= 1;
      this.drawTime();
    }
  }

  private onButton(): void {
    SoundMgr.playSoundId(1);
    if (Global.platform?.name() === "local") void GameClubModel.ins.checkSendSurveysReward();
    else Global.platform?.navigateToMiniProgram();
  }
}
