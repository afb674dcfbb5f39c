/*
 * Lets the player pick heroes for one task and sends them. The picked ids live in the shared
 * DiscipleModel, not in the view: opening loads them for the task, and both the HERODISPATCH
 * message and the one-key button change them through `onHero`. That method replaces the list first
 * and then redraws the places and the time, which read it back from the model. A one-second timer
 * repeats the time drawing, and a successful reply to the dispatch closes the popup.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { nodeAt, onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { DiscipleModel } from "../newSwordsman/DiscipleModel";
import { discipleRecevieHeadItem } from "./discipleRecevieHeadItem";
import { DISPATCH_HEROES, discipleRecevieItem } from "./discipleRecevieItem";
import { drawTaskRewards, TASK_ATLAS } from "./discipleTaskItem";

// `Number`, not `num`, reads the outside values here that are lookup keys (a missing one finds nothing,
// not entry 0).

/**
 * The dispatch popup of a board task or a running task: up to three heroes go along, each
 * shortening the task; it shows the time left with them, fills the places on request and sends
 * the dispatch.
 */
export class DiscipleRecevie extends UIBase {
  /**
   * Stays 0 until a message names a known task; the timer draws nothing before that.
   */
  taskId = 0;
  /**
   * Joined text of the last drawn time block, compared in `drawTime` to skip equal redraws.
   */
  private shown = "";

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    this.addMsg(MsgEnums.DISCIPLERECEVIE);
    setText(this.node, "oneKeyBtn/lab", DBMgr.getLang("cxui_0517"));
    setText(this.node, "dispatchBtn/lab", DBMgr.getLang("sectDisciple_22"));
    setText(this.node, "heroTitle", DBMgr.getLang("cxui_0518"));
    setText(this.node, "rewardTitle", DBMgr.getLang("cxui_0519"));
    onTap(this.node, "closeBtn", () => this.onClose(), this);
    onTap(this.node, "oneKeyBtn", () => this.onOneKey(), this);
    onTap(this.node, "dispatchBtn", () => this.onDispatch(), this);
    // Leaving out `add` counts as adding, while `mark` must be exactly true to have the hero's row
    // refreshed.
    MsgMgr.on(
      MsgEnums.HERODISPATCH,
      (id: unknown, add?: unknown, mark?: unknown) => this.onHero(Number(id), add !== false, mark === true),
      this,
    );
    this.schedule(this.second, 1);
  }

  override onMessage(data?: unknown): void {
    const taskId = Number(data);
    if (!DBMgr.data.discipleTaskDB?.[String(taskId)]) {
      Log.error("DiscipleRecevie", "弟子任务表没找到Id:", data);
      // An unknown task leaves an already open popup on its former task; a view that is not active
      // is hidden instead.
      if (!this.node.active) this.hide();
      return;
    }
    this.taskId = taskId;
    const model = DiscipleModel.instance;
    // Overwrites whatever selection an earlier task left in the shared model, and keeps no more
    // ids than there are places.
    model.dispatchHeroIds = model.getDispatchHeroIds(taskId).slice(0, DISPATCH_HEROES);
    const heroes = model.getSortHeros();
    // One time cut per hero for this opening: the list's rows read it instead of the tables.
    const cuts = new Map(heroes.map((h) => [Number(h.heroId), model.heroReduceTaskTime(h.heroId)]));
    // Must be set before the list gets its data, because rows drawn from then on read their time
    // cut here.
    discipleRecevieItem.cuts = cuts;
    const list = nodeAt(this.node, "heroList")?.getComponent(UIScrollView);
    // Rows get shallow copies, so replacing a top-level field of a row's data does not change the
    // model's hero; nested objects are still shared.
    if (list) list.datalist = heroes.map((h) => ({ ...h }));
    const row = DBMgr.data.discipleTaskDB?.[String(taskId)];
    setFrame(this.node, "task/pic", TASK_ATLAS, String(row?.taskPicture ?? ""));
    drawTaskRewards(nodeAt(this.node, "task/rewards"), row?.dropId);
    this.drawPlaces();
    this.drawTime();
    this.show();
  }

  /**
   * The task's running record, or undefined while it has none. It decides the dispatch caption and
   * the finish time used by the one-key fill.
   */
  private running(): Record<string, any> | undefined {
    return DiscipleModel.instance.discipleTaskMap?.[String(this.taskId)];
  }

  /**
   * An arrow field keeps `this` bound and gives `schedule` and `unschedule` the same function; a
   * fresh closure in `onClose` would not stop the timer.
   */
  private second = (): void => {
    if (this.taskId) this.drawTime();
  };

  drawPlaces(): void {
    const ids = DiscipleModel.instance.dispatchHeroIds;
    for (let k = 1; k <= DISPATCH_HEROES; k++) {
      // Places count from 1 and ids from 0, and an empty place gets 0: ids [7, 9] give 7, 9 and 0.
      nodeAt(this.node, `places/place${k}`)
        ?.getComponent(discipleRecevieHeadItem)
        ?.initData(this.taskId, ids[k - 1] ?? 0);
    }
  }

  /** Time left, the speed label and the dispatch button's caption; the label is written on change. */
  drawTime(): void {
    const model = DiscipleModel.instance;
    const chosen = model.dispatchHeroIds;
    const left = model.getTaskFinishNeedTime(this.taskId, chosen);
    const done = left <= 0;
    const time = done ? DBMgr.getLang("sectDisciple_17") : Tool.timeTtransToString2(left);
    const speed = chosen.reduce((s, id) => s + model.heroReduceTaskTime(id), 0);
    const speedText = done
      ? DBMgr.getLang("sectDisciple_16")
      : DBMgr.getLang("sectDisciple_15", Tool.timeTtransToString2(speed));
    // Being done comes first, so a running task with no time left shows the finished caption, not
    // the running one.
    const btn = done ? "sectDisciple_22" : this.running() ? "sectDisciple_23" : "sectDisciple_21";
    // The count is part of the key because it alone decides whether the speed label is visible,
    // even when the three texts stay the same.
    const key = `${time}|${chosen.length}|${speedText}|${btn}`;
    if (key === this.shown) return;
    this.shown = key;
    setText(this.node, "time/lab", time);
    setActive(this.node, "time/clock", !done);
    setActive(this.node, "speed", chosen.length > 0);
    setText(this.node, "speed/lab", speedText);
    setText(this.node, "dispatchBtn/lab", DBMgr.getLang(btn));
  }

  /** Adds or removes a chosen hero. */
  onHero(heroId: number, add: boolean, markRow: boolean): void {
    const model = DiscipleModel.instance;
    const ids = model.dispatchHeroIds;
    if (add) {
      if (ids.includes(heroId)) return;
      // A full selection ignores the hero silently; nobody already chosen is pushed out.
      if (ids.length >= DISPATCH_HEROES) return;
      // When the chosen heroes already bring the time to zero, one more would save nothing. The
      // selection stays as it is, and the row is refreshed to match it.
      if (model.getTaskFinishNeedTime(this.taskId, ids) <= 0) {
        this.rowOf(heroId)?.refreshMark();
        TipMgr.showTip(DBMgr.getLang("sectDisciple_16"));
        return;
      }
      // Builds a new array instead of pushing, so code still holding the former list does not see
      // it change.
      model.dispatchHeroIds = [...ids, heroId];
    } else {
      if (!ids.includes(heroId)) return;
      model.dispatchHeroIds = ids.filter((id) => id !== heroId);
    }
    this.drawPlaces();
    // Comes after the model's list is replaced, so the refresh runs against the new selection.
    if (markRow) this.rowOf(heroId)?.refreshMark();
    this.drawTime();
  }

  /**
   * Searches only the list's present cells, so a hero without one gives undefined and callers skip
   * the refresh.
   */
  private rowOf(heroId: number): discipleRecevieItem | undefined {
    const list = nodeAt(this.node, "heroList")?.getComponent(UIScrollView);
    for (const cell of list?.itemList ?? []) {
      const item = cell.item?.getComponent(discipleRecevieItem);
      if (item?.heroId === heroId) return item;
    }
    return undefined;
  }

  onOneKey(): void {
    SoundMgr.playSoundId(1);
    const model = DiscipleModel.instance;
    if (model.dispatchHeroIds.length >= DISPATCH_HEROES) return;
    const chosen = model.getFiltrateNotDispatchHeros(model.dispatchHeroIds);
    // A task that is not running passes 0 as its finish time.
    const finish = num(this.running()?.finishTime);
    const fill = model.getFillHeroIds(this.taskId, chosen, finish);
    if (!fill.length) {
      TipMgr.showTip(DBMgr.getLang("sectDisciple_29"));
      return;
    }
    // Each id passes the duplicate, place and time checks again, counting the heroes added just
    // before it.
    for (const id of fill) this.onHero(id, true, true);
  }

  onDispatch(): void {
    SoundMgr.playSoundId(1);
    const model = DiscipleModel.instance;
    const taskId = this.taskId;
    const heroes = model.getFiltrateNotDispatchHeros(model.dispatchHeroIds);
    void model.onSendDiscipleDispatchTask(taskId, heroes).then((body) => {
      // A failed reply keeps the popup open with its selection, and a reply arriving after the
      // view is gone does nothing.
      if (body?.ret !== Global.RET_SUCCESS || !this.getViewIsValid()) return;
      this.onClose();
    });
  }

  /**
   * Undoes the message listener and the timer from `init` before hiding, so neither keeps drawing
   * into the closed popup.
   */
  onClose(): void {
    MsgMgr.offTarget(this);
    this.unschedule(this.second);
    this.hide();
  }

  /**
   * Covers a destruction that did not go through `onClose`.
   */
  override onDestroy(): void {
    MsgMgr.offTarget(this);
  }
}
