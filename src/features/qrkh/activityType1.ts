/*
 * Fills a banner page from the activity's table row and keeps its time and red dot current.
 * `refreshActivity` stores the id, draws the fixed parts and calls `refreshTime`, which then also
 * runs from a timer each second. The tap and the tick both read the stored id, so showing another
 * activity needs no new wiring. A tap opens the activity's view and hides the hub.
 */
import { FunctionViews } from "../../common/FunctionViews";
import { nodeAt, onTap, setActive, setFrame, setImage, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { ActivityModel } from "./ActivityModel";

/**
 * The banner page of the welfare hub: the activity's art, its time left and a button to the
 * activity's own view.
 */
export class activityType1 extends Component {
  id = 0;
  activityId = 0;
  private wired = false;
  /**
   * Kept as a field because `unschedule` has to be given the same function that was scheduled.
   */
  private readonly tick = (): void => this.refreshTime();

  refreshActivity(activityId: number): void {
    this.activityId = Number(activityId);
    // The page can be refreshed many times; without this flag each refresh would add one more tap
    // handler.
    if (!this.wired) {
      this.wired = true;
      onTap(this.node, "btn_yellow", () => this.onGo(), this);
      this.schedule(this.tick, 1);
    }
    const row = DBMgr.data.welfareActivityDB?.[String(this.activityId)];
    // A missing row or a value that is no list becomes an empty list, so the pictures stay as they
    // are and the description is hidden.
    const art = Array.isArray(row?.interfaceTypeValue1)
      ? (row.interfaceTypeValue1 as unknown[]).map(String)
      : [];
    // The list names the banner first, then the description's language key, and the picture fourth.
    if (art[0]) setImage(this.node, "img1", `texture/common/${art[0]}`);
    if (art[3]) setFrame(this.node, "img", "texture/qrkh1", art[3]);
    const text = art[1] ? DBMgr.getLang(art[1]) : "";
    setText(this.node, "lab2", text);
    setActive(this.node, "lab2", text !== "");
    setText(this.node, "btn_yellow/lab", DBMgr.getLang("ui_11420"));
    this.refreshTime();
  }

  private refreshTime(): void {
    // The timer may fire once the node has been destroyed, when there is nothing left to draw on.
    if (!this.node?.isValid) return;
    setActive(this.node, "btn_yellow/redPoint", RedPointMgr.singleActivityRedPoint(this.activityId)[0]);
    const left = ActivityModel.instance.getResidueTime(this.activityId);
    // Zero or less shows the fixed text ui_12211; with 90 left, the text is ui_12213 followed by
    // the formatted 90.
    const text =
      left <= 0
        ? DBMgr.getLang("ui_12211")
        : `${DBMgr.getLang("ui_12213")}${Tool.timeTransitionString2(left)}`;
    // The time goes to a RichText when the node has one, otherwise through the plain text helper.
    const rich = nodeAt(this.node, "lab1")?.getComponent(RichText);
    if (rich) rich.string = text;
    else setText(this.node, "lab1", text);
  }

  private onGo(): void {
    SoundMgr.playSoundId(1);
    // Tested at the tap, since the activity may close while its page is on screen. The hub is
    // hidden below without looking at what `openView` achieved, so a closed activity has to stop
    // here for the hub to stay up.
    if (!ActivityModel.instance.getActiveIsOpen(this.activityId)) {
      TipMgr.langTip("welfareActivity_tip1");
      return;
    }
    FunctionViews.openView(CommonEnums.OPENACTIVITYVIEW, undefined, { activityId: this.activityId });
    UIMgr.hide(UIEnums.ACTIVITYENTRANCE);
  }

  closeListentEvent(): void {
    this.unschedule(this.tick);
  }

  onDestroy(): void {
    this.unschedule(this.tick);
  }
}
