/*
 * Runs a two-tab task window from one task list. `onMessage` shows the window and asks the server
 * for the tasks; `load` stores the reply in `GameDataModel` and draws. The draw methods regroup
 * the list by task type each time, and the chapter and daily ones return at once when their tab is
 * not current. Claims share one request guard, store the returned list in `GameDataModel` first,
 * and then `afterClaim` redraws and opens the reward window. `close` undoes the message listeners
 * that `init` registered through `MsgMgr`.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { AtlasSprite } from "../../common/AtlasSprite";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Color } from "../../engine/core/Color";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import type { TaskRecord } from "../../shell/TaskRules";
import { ShareEnums } from "../share/ShareEnums";
import { shareModel } from "../share/shareModel";
import { BOX_SPINE, taskBoxItem } from "./taskBoxItem";
import { boxX, fillRewards, lang } from "./taskDraw";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0); flags (a sent true reads 1); ids, kinds and times handed on to be matched or
// compared (a missing one stays NaN).

const DAILY_UNLOCK = 208;
/**
 * The tab numbers are also what an opener passes as `btnIndex`.
 */
const CHAPTER = 1;
const DAILY = 2;
const BOX_OPEN = "uiEffect_baoxiang3zhuxian";
/**
 * Keyed by task type, each value holding the button id and name to report. Type 3 has no entry,
 * because the chapter box reports its tap in `clickChapterBox`.
 */
const REPORT_IDS: Readonly<Record<number, [number, string]>> = {
  4: [12, "主线任务-完成领取按钮"],
  1: [15, "主线任务-领取日常进度奖励按钮"],
  2: [17, "主线任务-日常领取按钮"],
};

/**
 * Keyed by task type as text: "1" daily boxes, "2" daily tasks, "3" the chapter box, "4" the
 * chapter's tasks.
 */
type Groups = Record<string, TaskRecord[]>;

/** The tasks window: the main-line chapter with its box, and the daily tasks with their boxes. */
export class Task extends UIBase {
  _btnIndex = CHAPTER;
  taskList: TaskRecord[] = [];
  /**
   * Shared by both claim paths, so a chapter box claim and a list claim cannot wait for replies at
   * the same time.
   */
  private readonly guard = new RequestGuard();
  /** Whether a request of this view waits for its reply. */
  get isSend(): boolean {
    return this.guard.busy();
  }
  openData: Record<string, any> = {};
  /**
   * Box items by position, kept between draws. `drawDaily` reuses a valid one, replaces an invalid
   * one and hides the surplus.
   */
  boxes: taskBoxItem[] = [];
  /**
   * Goes one way: once the chapter tab is hidden, nothing in this class brings it back.
   */
  private chapterHidden = false;
  /**
   * Set when the chest starts opening and cleared by the next `drawChapter`, so repeated taps
   * during the animation do not start a second claim.
   */
  private boxClaiming = false;

  override init(): void {
    this.uiInfo = { level: 1 };
    this.fullScreen = true;
    this.addMsg(MsgEnums.TASK);
    MsgMgr.on(MsgEnums.GETTASKREWARD, this.onClaim, this);
    MsgMgr.on(MsgEnums.HIDETASK, this.close, this);
    MsgMgr.on(MsgEnums.REFRESHEVERYDAYTASK, this.onRefreshDaily, this);
    MsgMgr.on(MsgEnums.UPDATEMAINTASK, this.onUpdate, this);
    const on = (path: string, fn: () => void) => nodeAt(this.node, path)?.on(NodeEvent.TOUCH_END, fn, this);
    on("left/btn1", () => this.clickTab(CHAPTER));
    on("left/btn2", () => this.clickTab(DAILY));
    on("left/js_img_fanhui2", () => this.clickBack());
    on("mainTask/boxBtn", () => this.clickChapterBox());
    on("everydayTask/btn", () => this.openRules());
    on("everydayTask/btn1", () => this.openRules());
    setText(this.node, "left/btn1/lab", DBMgr.getLang("cxui_0558"));
    setText(this.node, "left/btn2/lab", DBMgr.getLang("functionName_208"));
    setText(this.node, "mainTask/lab2", `${DBMgr.getLang("arenaReward")}:`);
    const spine = nodeAt(this.node, "mainTask/spine")?.getComponent(Skeleton);
    if (spine) {
      spine.defaultAnimation = "uiEffect_baoxiang1zhuxian";
      ResMgr.loadSpine(BOX_SPINE, spine);
    }
  }

  override onMessage(data?: unknown): void {
    // A shallow copy, because the reply's tasks are written into `openData` below and the sender's
    // object must not change with it.
    this.openData = data && typeof data === "object" ? { ...(data as object) } : {};
    this.inited = false;
    this.show();
    void GameCommonFunc.onSendTaskInfo().then((body: ReplyBody) => {
      // A reply that fails, or arrives after the window has gone, is dropped and `load` does not
      // run.
      if (!this.getViewIsValid() || body.ret !== Global.RET_SUCCESS) return;
      this.openData.task = body.tasks;
      this.load();
    });
  }

  load(): void {
    const given = this.openData.task;
    // An empty or missing list does not overwrite the stored one, so the window then draws the
    // tasks already held in `GameDataModel`.
    if (Array.isArray(given) && given.length > 0) GameDataModel.taskList = given as TaskRecord[];
    this.taskList = GameDataModel.taskList;
    // No `btnIndex` keeps the present tab. Otherwise 2 opens the daily tab and any other value
    // opens the chapter tab.
    if (this.openData.btnIndex !== undefined)
      this._btnIndex = num(this.openData.btnIndex) === DAILY ? DAILY : CHAPTER;
    const groups = GameCommonFunc.getSortTaskData(this.taskList);
    // Must follow the `btnIndex` choice, since it overrides a request for a chapter that has
    // nothing to show.
    if (!hasChapter(groups)) this.hideChapterTab();
    const daily = nodeAt(this.node, "left/btn2");
    const locked = !GameCommonFunc.getArchitectureIsOpen(DAILY_UNLOCK);
    const sprite = daily?.getComponent(Sprite);
    if (sprite) Tool.changeGray(sprite, locked);
    setActive(daily, "img_suo_sd", locked);
    this.drawAll();
    this.showInited();
  }

  drawAll(): void {
    this.drawTabs();
    this.drawChapter();
    this.drawDaily();
    this.drawTabDots();
  }

  private hideChapterTab(): void {
    // Runs before the early return, so a later request for the chapter tab is still turned to the
    // daily one.
    this._btnIndex = DAILY;
    if (this.chapterHidden) return;
    this.chapterHidden = true;
    const chapter = nodeAt(this.node, "left/btn1");
    const daily = nodeAt(this.node, "left/btn2");
    if (chapter && daily) {
      // The daily button takes the chapter button's place, so no gap is left in the column.
      daily.setPosition(chapter.x, chapter.y);
      chapter.active = false;
    }
  }

  drawTabs(): void {
    for (const [index, path, content] of [
      [CHAPTER, "left/btn1", "mainTask"],
      [DAILY, "left/btn2", "everydayTask"],
    ] as const) {
      const current = this._btnIndex === index;
      const btn = nodeAt(this.node, path);
      const art = btn?.getComponent(AtlasSprite);
      if (art) art.frame = current ? "btn_down_qieye_pulic" : "btn_up_qieye_pulic";
      const lab = btn?.getChildByName("lab");
      if (lab) lab.color = Color.fromHex(current ? "#724D2D" : "#B6BAC0");
      const part = nodeAt(this.node, content);
      if (part) part.active = current;
    }
  }

  drawTabDots(): void {
    // State 1 means finished and waiting to be claimed. A task without a table row is not counted,
    // as its type is unknown.
    const claimable = (types: number[]) =>
      this.taskList.some((t) => {
        const row = DBMgr.data.taskDB?.[String(t?.taskId)];
        return !!row && types.includes(Number(row.taskType)) && Number(t.state) === 1;
      });
    // Each dot covers a tab's boxes as well as its tasks: types 3 and 4 for the chapter, 1 and 2
    // for the daily tab.
    setActive(nodeAt(this.node, "left/btn1"), "redPoint", claimable([3, 4]));
    setActive(nodeAt(this.node, "left/btn2"), "redPoint", claimable([1, 2]));
  }

  drawChapter(): void {
    if (this._btnIndex !== CHAPTER) return;
    const groups = GameCommonFunc.getSortTaskData(this.taskList);
    if (!hasChapter(groups)) {
      // Switches `_btnIndex` to the daily tab before `drawAll` runs again. The nested
      // `drawChapter` therefore returns at its first line, and the two methods do not call each
      // other endlessly.
      this.hideChapterTab();
      this.drawAll();
      return;
    }
    // The `!` marks here and on group "4" rest on `hasChapter` above, which found both groups
    // non-empty.
    const box = groups["3"]![0]!;
    const boxRow = DBMgr.data.taskDB?.[String(box.taskId)] ?? {};
    const main = nodeAt(this.node, "mainTask");
    setText(main, "lab1", lang(boxRow.taskText));
    setText(main, "lab5", lang(boxRow.taskTitle));
    fillRewards(nodeAt(main, "layout"), nodeAt(main, "reward"), boxRow.dropId);
    const tasks = groups["4"]!;
    // State 2 counts as done. With five tasks and three in state 2, the bar stands at 0.6 and the
    // label reads "3/5".
    const done = tasks.filter((t) => Number(t.state) === 2).length;
    const bar = nodeAt(main, "progress")?.getComponent(ProgressBar);
    if (bar) bar.progress = tasks.length > 0 ? done / tasks.length : 0;
    setText(main, "lab4", `${done}/${tasks.length}`);
    const spine = nodeAt(main, "spine")?.getComponent(Skeleton);
    const look = Number(box.state) === 1 ? "uiEffect_baoxiang2zhuxian" : "uiEffect_baoxiang1zhuxian";
    // A draw puts the chest back to a looping animation, so a new opening may start from here.
    this.boxClaiming = false;
    if (spine) {
      spine.defaultAnimation = look;
      // The animation is started only if the skeleton has it; `defaultAnimation` holds the same
      // choice in either case.
      if (spine.findAnimation(look)) spine.setAnimation(0, look, true);
    }
    nodeAt(main, "scrollView")?.getComponent(UIScrollView)?.setDataList(tasks);
  }

  drawDaily(): void {
    if (this._btnIndex !== DAILY) return;
    const groups = GameCommonFunc.getSortTaskData(this.taskList);
    const daily = nodeAt(this.node, "everydayTask");
    const boxes = groups["1"] ?? [];
    // A copied array, so that adding the share row below does not change the group it came from.
    const rows: TaskRecord[] = [...(groups["2"] ?? [])];
    const share = shareModel.instance;
    if (share.getIsShowShareBtn(ShareEnums.EVERYTASK)) {
      const info = share.getShareInfo(ShareEnums.EVERYTASK);
      // The share row goes first. It has a `shareId` and no `taskId`, and state 0 keeps it from
      // looking claimable.
      rows.unshift({ shareId: ShareEnums.EVERYTASK, state: 0, progress: num(info?.shareNum) });
    }
    nodeAt(daily, "scrollView")?.getComponent(UIScrollView)?.setDataList(rows);
    // The highest box target is the full length of the bar, and both the box positions and the
    // fill are measured against it. It is 0 when there are no boxes.
    const max = boxes.reduce(
      (m, b) => Math.max(m, num(DBMgr.data.taskDB?.[String(b.taskId)]?.targeValue2)),
      0,
    );
    const bar = nodeAt(daily, "box");
    const template = nodeAt(daily, "boxItem");
    boxes.forEach((record, i) => {
      let item = this.boxes[i];
      // A new item is made only where none is valid and both the bar and the template exist;
      // without an item the box is skipped.
      if (!item?.isValid && bar && template) {
        const node = instantiate(template);
        node.active = true;
        node.name = `boxItem${i}`;
        bar.addChild(node);
        const made = node.getComponent(taskBoxItem) ?? node.addComponent(taskBoxItem);
        this.boxes[i] = made;
        item = made;
      }
      if (!item) return;
      item.node.active = true;
      item.node.setPosition(boxX(DBMgr.data.taskDB?.[String(record.taskId)]?.targeValue2, max), 0);
      // The item gets its own shallow copy of the record, and its number counts from 1.
      item.refreshData({ ...record }, i + 1);
    });
    // With five items made earlier and three boxes now, the items at positions 3 and 4 are hidden
    // and stay ready for reuse.
    for (const extra of this.boxes.slice(boxes.length)) if (extra?.isValid) extra.node.active = false;
    // The points are read from the last box's progress. With 130 points and a highest target of
    // 100, the label shows 130 while the bar stops at 1.
    const points = boxes.length > 0 ? num(boxes[boxes.length - 1]!.progress) : 0;
    setText(daily, "lab2", String(points));
    const progress = nodeAt(daily, "progress")?.getComponent(ProgressBar);
    if (progress) progress.progress = max > 0 ? Math.min(1, points / max) : 0;
  }

  /**
   * A refused tab shows a tip and leaves `_btnIndex` alone. Tapping the current chapter tab does
   * nothing more than play the sound, while tapping the current daily tab redraws it.
   */
  clickTab(index: number): void {
    SoundMgr.playSoundId(1);
    if (index === CHAPTER) {
      if (!hasChapter(GameCommonFunc.getSortTaskData(this.taskList))) {
        TipMgr.showTip(DBMgr.getLang("ui_12158"));
        return;
      }
      if (this._btnIndex === CHAPTER) return;
    } else if (!GameCommonFunc.getArchitectureIsOpen(DAILY_UNLOCK)) {
      TipMgr.showTip(GameCommonFunc.getArchitectureLockTip(DAILY_UNLOCK));
      return;
    }
    this._btnIndex = index;
    this.drawAll();
  }

  /**
   * Checks that the box is claimable, plays the opening animation once and sends the claim when it
   * ends. Without that animation the claim follows at once.
   */
  clickChapterBox(): void {
    report(13, "主线任务-奖励宝箱按钮");
    const groups = GameCommonFunc.getSortTaskData(this.taskList);
    const box = groups["3"]?.[0];
    if (!box || Number(box.state) !== 1) {
      SoundMgr.playSoundId(1);
      TipMgr.showTip(DBMgr.getLang("ui_10501"));
      return;
    }
    // One claim per opening: the next draw brings the looping chest back.
    if (this.boxClaiming) return;
    this.boxClaiming = true;
    const spine = nodeAt(this.node, "mainTask/spine")?.getComponent(Skeleton);
    const opened = () => {
      if (!this.getViewIsValid()) return;
      // The task list may have been replaced while the chest was opening, so the box is looked up
      // again and claimed only if it still waits in state 1.
      const now = GameCommonFunc.getSortTaskData(this.taskList)["3"]?.[0];
      if (!now || Number(now.state) !== 1) return;
      SoundMgr.playSoundId(18);
      this.claimChapterBox(now);
    };
    if (spine?.findAnimation(BOX_OPEN)) {
      spine.setCompleteListener((entry) => {
        // The end of another animation is ignored. The listener is removed before the claim, so
        // one opening leads to one claim.
        if (entry?.animation?.name !== BOX_OPEN) return;
        spine.setCompleteListener(null);
        opened();
      });
      spine.setAnimation(0, BOX_OPEN, false);
    } else opened();
  }

  /**
   * Sends the claim for one box. A success is stored in `GameDataModel` even if the window has
   * closed meanwhile; redrawing and releasing the guard need a valid view.
   */
  private claimChapterBox(box: TaskRecord): void {
    if (this.isSend) return;
    this.guard.take();
    const taskId = box.taskId;
    // Sent here rather than through the success-only helper: a refusal must free the box too.
    LinkWebsocket.send(ProtocolEnums.S_GET_TASK_REWARD, { taskId }, (body: ReplyBody) => {
      const ok = body.ret === Global.RET_SUCCESS;
      if (ok) {
        // The event id is 600000 plus the task id, so task 12 is reported as 600012.
        BuryingMgr.event(600000 + Number(taskId));
        GameDataModel.taskList = body.tasks as TaskRecord[];
      }
      if (this.getViewIsValid()) {
        this.guard.release();
        // Tells the other trackers about the new list when this window is no longer there to show
        // it.
        if (ok) this.afterClaim(body, ShareEnums.MAINBOXTASK, taskId);
      } else if (ok) MsgMgr.emit(MsgEnums.UPDATEMAINTASK);
    });
  }

  /**
   * Claims by type rather than by single task: the tapped record supplies the type, and one
   * request asks for that type as a whole. The type comes from the record, or from the task table
   * when the record has none.
   */
  onClaim(record?: unknown, _pos?: unknown): void {
    if (!record || typeof record !== "object" || (record as TaskRecord).taskId === undefined) return;
    if (this.isSend) return;
    const type = Number(
      (record as TaskRecord).type ?? DBMgr.data.taskDB?.[String((record as TaskRecord).taskId)]?.taskType,
    );
    const reportId = REPORT_IDS[type];
    if (reportId) report(reportId[0], reportId[1]);
    this.guard.take();
    const groups = GameCommonFunc.getSortTaskData(this.taskList);
    // Only the current tab's groups are searched. A type 4 record arriving while the daily tab is
    // open matches nothing, so the guard is released and no request goes out.
    const pool =
      this._btnIndex === CHAPTER
        ? [...(groups["3"] ?? []), ...(groups["4"] ?? [])]
        : [...(groups["1"] ?? []), ...(groups["2"] ?? [])];
    const claimable = pool.filter(
      (t) => Number(t.state) === 1 && Number(DBMgr.data.taskDB?.[String(t.taskId)]?.taskType) === type,
    );
    if (claimable.length === 0) {
      this.guard.release();
      return;
    }
    // Remembered before the request, because the player can change tabs before the reply and the
    // share id must match the tab of the claim.
    const tab = this._btnIndex;
    void GameCommonFunc.onSendOneKeyGetTask(type).then((body: ReplyBody) => {
      if (!this.getViewIsValid()) {
        // The window is gone; the player's tasks and the trackers still follow the claim.
        if (body.ret === Global.RET_SUCCESS) {
          GameDataModel.taskList = body.tasks as TaskRecord[];
          MsgMgr.emit(MsgEnums.UPDATEMAINTASK);
        }
        return;
      }
      this.guard.release();
      if (body.ret !== Global.RET_SUCCESS) return;
      GameDataModel.taskList = body.tasks as TaskRecord[];
      this.afterClaim(body, tab === DAILY ? ShareEnums.TASK : undefined);
    });
  }

  /**
   * Expects the caller to have stored the new list in `GameDataModel`, since it reads from there
   * and not from `body`.
   */
  private afterClaim(body: ReplyBody, shareId?: number, param?: unknown): void {
    this.taskList = GameDataModel.taskList;
    this.drawChapter();
    this.drawDaily();
    this.drawTabDots();
    // Maps item ids to amounts, and zero amounts are left out: `{"101": 5, "102": 0}` becomes one
    // entry with `rewardId` 101 and `num` 5.
    const gains = (body.rewardItems ?? {}) as Record<string, number>;
    const rewardList = Object.keys(gains)
      .filter((id) => Number(gains[id]) !== 0)
      .map((id) => ({ rewardId: Number(id), num: num(gains[id]) }));
    UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, { rewardList, shareId, param });
  }

  /**
   * A list replaces this window's own copy and does not touch `GameDataModel`; without a list the
   * daily tab is just redrawn.
   */
  private onRefreshDaily(list?: unknown): void {
    if (Array.isArray(list)) this.taskList = list as TaskRecord[];
    this.drawDaily();
  }

  private onUpdate(): void {
    if (!this.getViewIsValid()) return;
    this.taskList = GameDataModel.taskList;
    // With an empty list the tabs keep their last drawing.
    if (this.taskList.length === 0) return;
    this.drawDaily();
    this.drawChapter();
  }

  private openRules(): void {
    SoundMgr.playSoundId(1);
    UIMgr.dispatch(UIEnums.EVERYDAYTASKTIP, `${UIEnums.EVERYDAYTASKTIP}${UIBase.SHOW}`);
  }

  clickBack(): void {
    const cur = UIMgr.sceneViewData.cur;
    // Opens the current scene view unless it is already showing or a jump to another place is
    // pending.
    if (!UIMgr.isShow(cur) && !UIMgr.goToSceneData.gotoPath) GameCommonFunc.openViewByName(cur);
    this.close();
  }

  close(): void {
    if (!this.getViewIsValid()) return;
    // Removed before the emit below, so the closing window does not answer its own message with a
    // redraw.
    MsgMgr.off(MsgEnums.UPDATEMAINTASK, this.onUpdate, this);
    MsgMgr.emit(MsgEnums.UPDATEMAINTASK);
    MsgMgr.off(MsgEnums.GETTASKREWARD, this.onClaim, this);
    MsgMgr.off(MsgEnums.HIDETASK, this.close, this);
    MsgMgr.off(MsgEnums.REFRESHEVERYDAYTASK, this.onRefreshDaily, this);
    this.hide();
  }
}

/**
 * The chapter needs its box and at least one task; with either missing, the tab counts as empty.
 */
function hasChapter(groups: Groups): boolean {
  return (groups["3"]?.length ?? 0) > 0 && (groups["4"]?.length ?? 0) > 0;
}

function report(id: number, name: string): void {
  // Does nothing on a platform that has no reporting hook.
  Global.platform?.sdkReportEvent?.("button_click", { button_id: id, button_name: name });
}
