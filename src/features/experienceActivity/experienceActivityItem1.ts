/*
 * Draws an activity page whose main part is a scrolled ladder of tasks, and handles its buttons.
 * refreshData stores the activity id, and the row getter looks up the table row from that id each
 * time, so the id has to be set before anything is drawn. In that row value1[0] holds the rung
 * task ids, value1[1] the advancement tasks and value2[0] the gift packs. Task states are read
 * from GameDataModel at each fill, and refreshGetTaskNum refills the whole ladder. The goal page
 * shares goFromExperience.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { nodeAt, onTap, setActive, setFrame, setImage, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { asList, num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { ACTIVITY_ENDED, ACTIVITY_NOT_STARTED, ExperienceActivityModel } from "./ExperienceActivityModel";
import { drawFuncBarDots, funcTapState } from "./experienceFuncBar";
import { firstOpenIndex } from "./experiencePageRules";

const TAG = "experienceActivityItem1";
const ATLAS = "texture/experienceActivity";
const PICTURES = "texture/common/";
/** The sub-activity whose page adds the guild ranking rewards. */
const GUILD_RANKING = 10022;

/** Which function buttons a ladder page shows: advancement tasks, gift packs, guild ranking rewards. */
export function ladderButtons(
  row: DBRow | undefined,
  activityId: number,
  audit: boolean,
): [boolean, boolean, boolean] {
  // The third flag depends on the id alone, so it can be true without a row. Activity 10022 with
  // two advancement tasks and no gift packs gives [true, false, true].
  return [
    asList(row?.value1?.[1]).length > 0,
    asList(row?.value2?.[0]).length > 0 && !audit,
    Number(activityId) === GUILD_RANKING,
  ];
}

/** Navigation from an experience page; the screen steps aside when it starts. */
export function goFromExperience(list: unknown): void {
  const codes = asList(list);
  if (codes.length === 0) return;
  const goTo = GoToPathModel.instance;
  // The screen is hidden only when goToPath returns a truthy result; otherwise the player stays on
  // it.
  if (goTo.goToPath(goTo.getGoToPathData(codes as never))) UIMgr.hide(UIEnums.EXPERIENCEACTIVITY);
}

/** The task-ladder page of the experience activity: heading, rungs, function buttons and go. */
export class experienceActivityItem1 extends Component {
  activityId = 0;

  onLoad(): void {
    for (const n of [1, 2, 3]) onTap(this.node, `funcBar/btn${n}`, () => this.onFunc(n), this);
    onTap(this.node, "goBtn", () => this.onGo(), this);
  }

  private get row(): DBRow | undefined {
    return DBMgr.data.welfareActivityDB?.[String(this.activityId)];
  }

  refreshData(activityId: number): void {
    this.activityId = Number(activityId);
    const row = this.row;
    if (!row) {
      Log.error(TAG, `福利活动表没找到Id:${activityId}`);
      return;
    }
    const model = ExperienceActivityModel.ins;
    // art holds, in order, the background, the title frame, the heading's language key and the
    // description's. A missing picture leaves the one already shown, while a missing text key
    // empties its part.
    const art = asList(row.interfaceTypeValue1);
    if (art[0]) setImage(this.node, "bg", PICTURES + String(art[0]));
    if (art[1]) setFrame(this.node, "title", ATLAS, String(art[1]));
    setText(
      this.node,
      "heading",
      `${art[2] ? DBMgr.getLang(String(art[2])) : ""}${model.getFuncDesTip(this.activityId)}`,
    );
    setText(this.node, "desc", art[3] ? DBMgr.getLang(String(art[3])) : "");
    setText(this.node, "lab1", DBMgr.getLang("cxui_0128"));
    setText(this.node, "lab2", DBMgr.getLang("arenaReward"));
    setText(this.node, "lab3", DBMgr.getLang("ui_11533"));
    setActive(this.node, "goBtn", asList(row.interfaceTypeValue2).length > 0);
    const shown = ladderButtons(row, this.activityId, Global.isAudit);
    // Flags count from 0 and buttons from 1, so [true, false, true] shows btn1 and btn3. With no
    // flag set the whole bar is hidden.
    for (const [i, on] of shown.entries()) setActive(this.node, `funcBar/btn${i + 1}`, on);
    setActive(this.node, "funcBar", shown.some(Boolean));
    this.fillLadder();
    this.refreshBtnRedShow();
  }

  /** The rungs in table order, scrolled to the first one still to reach or claim. */
  fillLadder(): void {
    const ids = asList(this.row?.value1?.[0]).map(Number);
    const list = nodeAt(this.node, "scrollView")?.getComponent(UIScrollView);
    if (!list) return;
    const activityId = this.activityId;
    const at = firstOpenIndex(ids.map((id) => num(GameDataModel.getSingleTaskInfo(id).state)));
    // The scroll waits for the list's callback and then for the scheduler; the list may be
    // destroyed in between, hence the isValid test.
    list.setDataList(
      ids.map((taskId) => ({ taskId, activityId })),
      () => this.scheduleOnce(() => list.isValid && list.moveTo(at), 0),
    );
  }

  refreshBtnRedShow(): void {
    drawFuncBarDots(this.node, this.row, this.activityId, "btn1");
  }

  refreshGetTaskNum(): void {
    this.fillLadder();
  }

  onFunc(n: number): void {
    const state = funcTapState(this.activityId);
    if (state === null) return;
    // Guild rewards open before the ended test, so they stay viewable after the activity ends; the
    // other two buttons then only show a tip.
    if (n === 3) {
      UIMgr.show(UIEnums.EXPERIENCEACTIVITYALLIANCEREWARD);
      return;
    }
    if (state === ACTIVITY_ENDED) {
      TipMgr.langTip("ui_12211");
      return;
    }
    const row = this.row;
    if (n === 1)
      UIMgr.dispatch(UIEnums.COMMONADVANCED, MsgEnums.COMMONADVANCED, { taskIds: asList(row?.value1?.[1]) });
    else UIMgr.dispatch(UIEnums.COMMONBUYGIFT, MsgEnums.COMMONBUYGIFT, asList(row?.value2?.[0]));
  }

  onGo(): void {
    SoundMgr.playSoundId(1);
    if (ExperienceActivityModel.ins.getActivityState(this.activityId) === ACTIVITY_NOT_STARTED) {
      TipMgr.langTip("ui_11497");
      return;
    }
    goFromExperience(this.row?.interfaceTypeValue2);
  }
}
