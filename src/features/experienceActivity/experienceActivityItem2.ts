/*
 * Draws a page about a single goal task: its rewards, its state button, a podium for the first
 * three finishers, and a realm or hero panel for two particular activities. refreshData runs the
 * whole drawing in order: it sets activityId, then taskId from the row, then drawState stores the
 * state that the red dot and onBtn read. Finishers come from ExperienceActivityModel, where the
 * ranking push puts them, so refreshRankShow can run alone when they change. A successful claim
 * ends in a full refreshData; travelling goes through goFromExperience.
 */
import { CommonItem } from "../../common/CommonItem";
import { DropTables } from "../../common/DropTables";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setFrame, setServerName, setText } from "../../common/nodeParts";
import { TaskHelpers } from "../../common/TaskHelpers";
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { asList, num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { serverCalendar } from "../../shell/serverDay";
import { ACTIVITY_NOT_STARTED, ExperienceActivityModel } from "./ExperienceActivityModel";
import { goFromExperience } from "./experienceActivityItem1";
import { claimsLeftLine, finishDate, finisherFigure } from "./experiencePageRules";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

const TAG = "experienceActivityItem2";
const ATLAS = "texture/experienceActivity";
const SECRET_REALM = 10021;
const STAR_RACE = 10025;
/** Which model field holds a goal's first finishers. */
const RANK_FIELDS: Record<number, "taskStRank" | "taskMjRank"> = { 10025: "taskStRank", 10021: "taskMjRank" };
/**
 * Up to five stars are lit one by one; above that the page shows a number and an effect.
 */
const MAX_STARS = 5;

/**
 * One entry of a ranking list as it sits in the model. Each field is optional, so readers have to
 * cope with gaps.
 */
interface Finisher {
  uId?: number;
  userName?: string;
  userPic?: unknown;
  heroId?: unknown;
  honorId?: unknown;
  achieveTime?: number;
}

/** The goal page: one task, its first three finishers, and the realm or hero it is about. */
export class experienceActivityItem2 extends Component {
  activityId = 0;
  taskId = 0;
  /**
   * Task state copied by drawState: 0 lets the button travel, 1 lets it claim, and in 2 or 3 it
   * does nothing.
   */
  state = 0;
  /**
   * True from sending a claim until its reply, so a second tap cannot send it twice.
   */
  claiming = false;

  onLoad(): void {
    onTap(this.node, "btn", () => this.onBtn(), this);
    onTap(this.node, "icon_tpyl_dz", () => this.onRanking(), this);
  }

  private get row(): DBRow | undefined {
    return DBMgr.data.welfareActivityDB?.[String(this.activityId)];
  }

  /** The model's finishers of this goal, in rank order; other goals have none. */
  rankList(): Finisher[] {
    const field = RANK_FIELDS[this.activityId];
    if (!field) return [];
    const list = ExperienceActivityModel.ins[field];
    // The model may hold an array or a plain object. Object.values returns whole-number keys in
    // ascending order, so keys 2, 1, 3 still come out as 1, 2, 3; a missing list gives an empty
    // array.
    return (Array.isArray(list) ? list : Object.values(list ?? {})) as Finisher[];
  }

  refreshData(activityId: number): void {
    this.activityId = Number(activityId);
    const row = this.row;
    if (!row) {
      Log.error(TAG, `福利活动表没找到Id:${activityId}`);
      return;
    }
    const art = asList(row.interfaceTypeValue1);
    if (art[1]) setFrame(this.node, "title", ATLAS, String(art[1]));
    setActive(this.node, "heroPanel", this.activityId === STAR_RACE);
    setActive(this.node, "realmPanel", this.activityId === SECRET_REALM);
    // The lock starts hidden at each refresh; drawRealm turns it on only for a realm not yet
    // unlocked.
    setActive(this.node, "realmPanel/lock", false);
    setText(this.node, "heroPanel/lab", DBMgr.getLang("cxui_0132"));
    setText(this.node, "lab2", DBMgr.getLang("cxui_0670"));
    // The goal is the first id of the first list in value1; further ids are not used on this page.
    this.taskId = num(asList(asList(row.value1)[0])[0]);
    const task = DBMgr.data.taskDB?.[String(this.taskId)];
    if (!task) Log.error(TAG, `任务表没找到Id:${this.taskId}`);
    setText(this.node, "taskText", task ? DBMgr.getLang(String(task.taskText)) : "");
    this.fillRewards(task);
    if (this.activityId === SECRET_REALM) this.drawRealm(task);
    if (this.activityId === STAR_RACE) this.drawHero();
    this.drawState(task);
    this.refreshRankShow();
    this.refreshBtnRedShow();
  }

  private fillRewards(task: DBRow | undefined): void {
    const layout = nodeAt(this.node, "layout");
    if (!layout) return;
    CommonItem.clearIcons(layout);
    if (!task) return;
    for (const entry of DropTables.getAllDropItem(task.dropId))
      layout.addChild(CommonItem.create(entry, true, true, false));
  }

  /**
   * Finds the realm through the task's targeValue1, then the mission that unlocks it. With unlock
   * mission 120, a current mission of 119 shows the lock with that mission's name, and 120 does
   * not.
   */
  private drawRealm(task: DBRow | undefined): void {
    const realmId = task?.targeValue1;
    const realm = DBMgr.data.mysteryDB?.[String(realmId)];
    if (!realm) {
      Log.error(TAG, `多人秘境表没找到Id:${realmId}`);
      return;
    }
    setFrame(this.node, "realmPanel/icon", ATLAS, String(realm.mysteryIcon));
    const missionId = Number(realm.unlockCondition);
    // A missing condition becomes NaN and a zero stays 0; both leave the realm without a lock.
    if (!missionId) return;
    const mission = DBMgr.data.missionDB?.[String(missionId)];
    if (!mission) {
      Log.error(TAG, `关卡表找不到Id:${missionId}`);
      return;
    }
    if (GameDataModel.curChallengeMissionId < missionId) {
      setActive(this.node, "realmPanel/lock", true);
      setText(
        this.node,
        "realmPanel/lock/lab",
        DBMgr.getLang("ui_10754", DBMgr.getLang(String(mission.name))),
      );
    }
  }

  private drawHero(): void {
    const heroId = ExperienceActivityModel.ins.getStarMaxHeroId();
    const hero =
      heroId === undefined ? undefined : (GameDataModel._heroMap as Record<string, any>)?.[String(heroId)];
    // A hero that is missing or has no star level counts as one star.
    const star = num(hero?.starLv) || 1;
    const role = DBMgr.data.roleDB?.[String(heroId)];
    if (role) {
      setFrame(this.node, "heroPanel/icon", "texture/common", String(role.icon));
      setFrame(this.node, "heroPanel/qua", "texture/common", `qua_${role.quality1}`);
    }
    // Three stars light star1 to star3 and hide the number; seven hide the row of stars and show 7
    // with the effect.
    const many = star > MAX_STARS;
    setActive(this.node, "heroPanel/stars", !many);
    setActive(this.node, "heroPanel/starNum", many);
    for (let i = 1; i <= MAX_STARS; i++) setActive(this.node, `heroPanel/stars/star${i}/on`, i <= star);
    const effect = nodeAt(this.node, "heroPanel/starEffect");
    // Old effects go first, even when none follows, so refreshes do not stack them.
    effect?.destroyAllChildren();
    if (many) {
      setText(this.node, "heroPanel/starNum", String(star));
      // A star effect's animation bears the effect's name, as on every hero card.
      const name = GameCommonFunc.getHeroStarSpineAni(star);
      effect?.addChild(GameCommonFunc.createCommonSpineEffect(name, name, false));
    }
  }

  private drawState(task: DBRow | undefined): void {
    const state = num(GameDataModel.getSingleTaskInfo(this.taskId).state);
    this.state = state;
    setActive(this.node, "stamp", state !== 3);
    if (state !== 3)
      setFrame(this.node, "stamp", ATLAS, state === 0 ? "icon_weidachen_zmll" : "icon_yitongguan_zmll");
    const art = asList(this.row?.interfaceTypeValue1);
    const looks: Record<number, [string, string]> = {
      0: [art[2] ? DBMgr.getLang(String(art[2])) : "", "btn_blue"],
      1: [DBMgr.getLang("ui_11468"), "btn_yellow"],
      2: [DBMgr.getLang("masterExperienceTips_19"), "img_lingqudi1_js"],
      3: [DBMgr.getLang("masterExperienceTips_20"), "img_lingqudi2_js"],
    };
    // A state outside the table takes the look of state 0.
    const [text, sprite] = looks[state] ?? looks[0]!;
    setText(this.node, "btn/lab", text);
    setFrame(this.node, "btn", ATLAS, sprite);
    const limit = num(task?.targeValue4);
    const line = claimsLeftLine(
      DBMgr.getLang("ui_11466"),
      limit,
      num(GameDataModel.getSingleAstrict(this.taskId)?.num),
    );
    setActive(this.node, "num", line !== null);
    if (line !== null) setText(this.node, "num", line);
  }

  refreshBtnRedShow(): void {
    setActive(this.node, "btn/redPoint", this.state === 1);
  }

  refreshGetTaskNum(): void {
    this.drawState(DBMgr.data.taskDB?.[String(this.taskId)]);
  }

  refreshRankShow(): void {
    const list = this.rankList();
    for (let place = 1; place <= 3; place++) {
      const entry = list[place - 1];
      const slot = nodeAt(this.node, `podium/place${place}`);
      if (!slot) continue;
      setActive(slot, "lock", !entry);
      setActive(slot, "info", !!entry);
      const figure = nodeAt(slot, "info/figure");
      // Cleared before the empty test, so a place that has lost its finisher keeps no figure.
      figure?.destroyAllChildren();
      if (!entry) continue;
      if (figure) figure.addChild(this.figureOf(entry));
      const honor = DBMgr.data.honorDB?.[String(entry.honorId)];
      setActive(slot, "info/honor", !!honor);
      if (honor) setFrame(slot, "info/honor", "texture/honor", String(honor.honorIcon));
      setServerName(slot, "info/name", entry.userName);
      // When num gives 0 for the finishing time, the current server time is used for the date.
      const at = num(entry.achieveTime) || Tool.getServerTime();
      setText(slot, "info/time", finishDate(at, serverCalendar));
    }
  }

  private figureOf(entry: Finisher): Node {
    const node = new Node("spine");
    const skeleton = node.addComponent(Skeleton);
    // The node can be returned before its spine has loaded; the animation starts in the callback,
    // and a refresh may have destroyed the node by then.
    ResMgr.loadSpine(finisherFigure(entry, DBMgr.data.roleDB), skeleton, () => {
      if (node.isValid) skeleton.setAnimation(0, "standby", true);
    });
    return node;
  }

  onBtn(): void {
    SoundMgr.playSoundId(1);
    if (ExperienceActivityModel.ins.getActivityState(this.activityId) === ACTIVITY_NOT_STARTED) {
      TipMgr.langTip("ui_11497");
      return;
    }
    if (this.state === 1) {
      if (this.claiming) return;
      this.claiming = true;
      const activityId = this.activityId;
      // The reply redraws only if the page still shows the activity the claim was sent from. The
      // flag drops either way, so a failed claim can be repeated.
      TaskHelpers.sendGetSingleTaskAlways(this.taskId, (ok) => {
        this.claiming = false;
        if (ok && this.node?.isValid && this.activityId === activityId) this.refreshData(activityId);
      });
      return;
    }
    if (this.state === 0) goFromExperience(this.row?.interfaceTypeValue2);
  }

  onRanking(): void {
    SoundMgr.playSoundId(1);
    if (ExperienceActivityModel.ins.getActivityState(this.activityId) === ACTIVITY_NOT_STARTED) {
      TipMgr.langTip("ui_11497");
      return;
    }
    const list = this.rankList();
    if (list.length === 0) {
      TipMgr.langTip("ui_12332");
      return;
    }
    // The full list is passed on, not just the three on the podium.
    UIMgr.dispatch(UIEnums.COMMONFINISHRANK, MsgEnums.COMMONFINISHRANK, { rankList: list });
  }
}
