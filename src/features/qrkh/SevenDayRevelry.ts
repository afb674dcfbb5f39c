/*
 * Runs the opening event of a new server: day tags, a task tab and a pack tab, progress boxes, a
 * countdown and red dots. A message with the activity id asks for the task list, and only a
 * successful reply leads to open(), which keeps the activity's row in `db` and draws everything
 * from it. Rows send their claims and purchases as messages; the handlers check that the activity
 * is still open, send the request and redraw when the reply comes. Task states live in
 * GameDataModel and are replaced whole by each claim's reply, so every redraw reads them afresh.
 * hideHandler() ends the timer, the box job and the listeners that opening began.
 */
import type { RewardEntry } from "../../base/RewardEntry";
import { UIScrollView } from "../../base/UIScrollView";
import { DropTables } from "../../common/DropTables";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setFrame, setImage, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { clock } from "../../engine/core/Clock";
import { Color } from "../../engine/core/Color";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { storage } from "../../engine/services/storage";
import { tween } from "../../engine/tween/Tween";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { serverCalendar, serverDayStartMs } from "../../shell/serverDay";
import { GifBagModel } from "../gift/GifBagModel";
import { ShareEnums } from "../share/ShareEnums";
import { shareModel } from "../share/shareModel";
import { ActivityModel } from "./ActivityModel";
import { qrkhRedDots } from "./qrkhRedDots";
import { BOX_COUNT, DAY_TASK, type RevelryBox, revelryBoxes, tasksOfType } from "./revelryBoxes";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

const TAG = "SevenDayRevelry";
const ATLAS = "texture/qrkh1";
const TEXTURE = "texture/common/";
const CARNIVAL = 10001;
const GOLD = 10003;
/**
 * One claim or purchase is accepted per 200 ms, both measured against the same `timer`.
 */
const GUARD_MS = 200;
const CLAIMABLE = 1;
const CLAIMED = 2;

type Row = Record<string, any>;
/**
 * The nodes of one day's tag, kept so that repainting needs no search. The dot and the label may
 * be missing from the prefab.
 */
interface DayTag {
  btn: Node;
  redPoint: Node | null;
  lab: Node | null;
}

/** The claimable or unfinished order of the day's tasks; a claimed task still to share stays above the finished. */
export function revelryTaskOrder(ids: readonly number[]): number[] {
  // Higher keys come first: claimable 1,000,000, unfinished 0, claimed -1,000,000. A task that can
  // be shared gains 100,000,000, so even a claimed one reaches 99,000,000 and stands before a
  // claimable task that cannot be shared.
  const key = (id: number) => {
    const state = num(GameDataModel.getSingleTaskInfo(id)?.state);
    const share = shareModel.instance.getIsShowShareBtn(ShareEnums.QIRIKH, id) ? 100_000_000 : 0;
    return (state === CLAIMED ? -1 : state) * 1_000_000 + share;
  };
  // Sorts a copy, so the caller's list keeps its order.
  return [...ids].sort((a, b) => key(b) - key(a));
}

/** The opening event of a new server: each day's tasks and packs, and eight progress boxes. */
export class SevenDayRevelry extends UIBase {
  activityId = 0;
  /**
   * The activity's table row, null until open() has found it. The list, box and dot methods return
   * early without it.
   */
  db: Row | null = null;
  /** 1 tasks, 2 packs. */
  btnIndex = 1;
  /**
   * Counted from 1, while the day lists in the row are counted from 0: day 3 reads value1[2].
   */
  curChooseDay = 1;
  topTags: Record<number, DayTag> = {};
  /** Device time of the last accepted claim or purchase. */
  timer = 0;
  /**
   * The job that draws the boxes over time. It has to be stopped before the boxes are rebuilt or
   * the view hides.
   */
  td: TDJob | null = null;
  private loading = false;
  /**
   * Separate from `timer`: a box claim waits for its reply, not for a fixed time.
   */
  private boxClaiming = false;
  /**
   * The scheduled function itself is kept because unscheduling needs the same reference.
   */
  private countdown: (() => void) | null = null;

  override init(): void {
    this.inited = false;
    this.uiInfo = { level: 1 };
    this.addMsg(MsgEnums.SEVENDAYREVELRY);
    onTap(this.node, "left/js_img_fanhui", () => this.onExit(), this);
    for (const tab of [1, 2]) onTap(this.node, `btn${tab}`, () => this.chooseTab(tab), this);
  }

  override onMessage(id?: unknown): void {
    const activityId = Number(id);
    // A missing, unreadable or zero id is ignored, and so is a message that comes while the task
    // list is still on its way.
    if (!activityId || this.loading) return;
    this.activityId = activityId;
    this.loading = true;
    void GameCommonFunc.onSendTaskInfo().then((body) => {
      // Cleared before the checks below, so that after a failed reply the next message can ask
      // again.
      this.loading = false;
      // The view may have been closed while the request was under way.
      if (!this.getViewIsValid()) return;
      if (body.ret !== ResultCodes.SUCCESS) {
        Log.warn(TAG, "任务信息获取失败，七日狂欢未打开");
        return;
      }
      this.open();
    });
  }

  private open(): void {
    const row = DBMgr.data.welfareActivityDB?.[String(this.activityId)];
    if (!row) {
      Log.error(TAG, `福利活动表没找到Id:${this.activityId}`);
      return;
    }
    // Set before anything is drawn, since the tags, lists, boxes and dots all read it. buildTags()
    // must in turn precede refreshList(), which needs the chosen day, and refreshDots(), which
    // needs the tags.
    this.db = row;
    this.btnIndex = 1;
    // Entry 0 names the background picture and entry 3 the title. Where one is missing, the
    // prefab's own picture stays.
    const pictures: unknown[] = Array.isArray(row.interfaceTypeValue1) ? row.interfaceTypeValue1 : [];
    if (pictures[0]) setImage(this.node, "spine", TEXTURE + String(pictures[0]));
    if (pictures[3]) setFrame(this.node, "txt_title_qrkh", ATLAS, String(pictures[3]));
    this.listen();
    this.startCountdown();
    this.buildTags();
    this.refreshTabs();
    this.refreshList();
    this.buildBoxes();
    this.refreshDots();
    this.show();
    this.showInited();
  }

  private listen(): void {
    // Each handler is taken off before it is put on, so opening again while the view is still
    // shown does not make one message run it twice.
    MsgMgr.off(MsgEnums.GETTASKREWARD, this.onTaskClaim, this);
    MsgMgr.on(MsgEnums.GETTASKREWARD, this.onTaskClaim, this);
    MsgMgr.off(MsgEnums.BUYGIFTBAG, this.onBuy, this);
    MsgMgr.on(MsgEnums.BUYGIFTBAG, this.onBuy, this);
    MsgMgr.off(MsgEnums.REFRESHITEMSHOW, this.buildBoxes, this);
    MsgMgr.on(MsgEnums.REFRESHITEMSHOW, this.buildBoxes, this);
    // Sent by the activity task popup after a successful claim, which may have moved the boxes'
    // progress.
    MsgMgr.off(MsgEnums.REFRESHCOLLECTTASKSHOW, this.buildBoxes, this);
    MsgMgr.on(MsgEnums.REFRESHCOLLECTTASKSHOW, this.buildBoxes, this);
    MsgMgr.off(MsgEnums.REFRESHVIEW, this.refreshList, this);
    MsgMgr.on(MsgEnums.REFRESHVIEW, this.refreshList, this);
  }

  // ---- countdown -------------------------------------------------------------------------

  private startCountdown(): void {
    if (this.countdown) this.unschedule(this.countdown);
    this.countdown = () => this.drawCountdown();
    this.schedule(this.countdown, 1);
    // The first scheduled call comes only after a second, so the label is filled at once.
    this.drawCountdown();
  }

  private drawCountdown(): void {
    // The value may be zero or negative once the window has passed; both show the text for the
    // end.
    const left = residueSeconds(this.db);
    setText(
      this.node,
      "lb_1",
      left <= 0 ? DBMgr.getLang("ui_12211") : DBMgr.getLang("ui_12213") + Tool.timeTransitionString3(left),
    );
  }

  // ---- day tags and tabs ----------------------------------------------------------------------

  private get openDay(): number {
    return ActivityModel.instance.getOpenServerDay();
  }

  /**
   * One list in value1 makes one day. Without a row, or with a value that is not a list, there are
   * no days.
   */
  private get dayCount(): number {
    return Array.isArray(this.db?.value1) ? this.db.value1.length : 0;
  }

  /**
   * Makes one tag per day from the template and chooses the current day. The choice is held
   * between 1 and the number of days: with 7 days, open-server day 9 gives 7. The lower limit
   * keeps the day valid as a list position even when there are no days.
   */
  private buildTags(): void {
    const holder = nodeAt(this.node, "topBtn");
    const template = nodeAt(this.node, "dayBtn");
    if (!holder || !template) return;
    // The template is a child of the view and not of this holder, so clearing the holder leaves it
    // in place.
    holder.removeAllChildren();
    this.topTags = {};
    // An open-server day past the last tag selects the last.
    this.curChooseDay = Math.max(1, Math.min(this.openDay, this.dayCount));
    for (let day = 1; day <= this.dayCount; day++) {
      const btn = instantiate(template);
      btn.active = true;
      btn.name = `dayBtn${day}`;
      holder.addChild(btn);
      setText(btn, "lab", DBMgr.getLang("welfareActivity_tip3", day));
      // Each tag starts with the look of a day not yet reached; refreshTags() below repaints those
      // that are.
      setFrame(btn, "", ATLAS, "btn_up_qieye_qrkh");
      const lab = nodeAt(btn, "lab");
      if (lab) lab.color = Color.fromHex("#a6a3a1");
      setActive(btn, "redPoint", false);
      btn.on(NodeEvent.TOUCH_END, () => this.chooseDay(day), this);
      this.topTags[day] = { btn, redPoint: nodeAt(btn, "redPoint"), lab };
    }
    this.refreshTags();
  }

  /**
   * Repaints only the days already reached. On day 3 of 7 it touches tags 1 to 3, and 4 to 7 keep
   * the grey label given by buildTags().
   */
  private refreshTags(): void {
    const last = Math.min(this.openDay, this.dayCount);
    for (let day = 1; day <= last; day++) {
      const tag = this.topTags[day];
      if (!tag) continue;
      const chosen = day === this.curChooseDay;
      setFrame(tag.btn, "", ATLAS, chosen ? "btn_down_qieye_qrkh" : "btn_up_qieye_qrkh");
      if (tag.lab) tag.lab.color = Color.fromHex(chosen ? "#6c1c08" : "#846f47");
    }
  }

  /**
   * Changes the day only to one already reached. A later one shows the days to wait, such as 5 - 3
   * = 2, and leaves the choice alone. The dots need no redraw, as they depend on the tab and not
   * on the chosen day.
   */
  chooseDay(day: number): void {
    SoundMgr.playSoundId(1);
    if (day === this.curChooseDay) return;
    if (day > this.openDay) {
      TipMgr.showTip(DBMgr.getLang("welfareActivity_tip2", day - this.openDay));
      return;
    }
    this.curChooseDay = day;
    this.refreshList();
    this.refreshTags();
  }

  /**
   * Tapping the tab already chosen also redraws it. The dots are refreshed because the day tags
   * show task dots on tab 1 and pack dots on tab 2, and because showing the pack tab marks it as
   * looked at.
   */
  chooseTab(tab: number): void {
    SoundMgr.playSoundId(1);
    if (tab !== this.btnIndex) this.btnIndex = tab;
    this.refreshTabs();
    this.refreshList();
    this.refreshDots();
  }

  private refreshTabs(): void {
    for (const tab of [1, 2]) {
      const chosen = tab === this.btnIndex;
      setFrame(this.node, `btn${tab}`, ATLAS, chosen ? "btn_down_anniu1_qrkh" : "btn_up_anniu1_qrkh");
      // Captions 1 and 2 belong to the unchosen tabs, 3 and 4 to the same tabs when chosen.
      const caption = tab === 1 ? (chosen ? 3 : 1) : chosen ? 4 : 2;
      setFrame(this.node, `btn${tab}/img`, ATLAS, `txt_anniuzi${caption}_qrkh`);
      setActive(this.node, `scrollView${tab}`, chosen);
    }
  }

  // ---- lists ----------------------------------------------------------------------------------

  /** The selected day's task ids in their shown order. */
  dayTasks(day = this.curChooseDay): number[] {
    return revelryTaskOrder(tasksOfType(this.db?.value1?.[day - 1], DAY_TASK));
  }

  /** The selected day's pack rows: the day's free share pack first while its slot is offered. */
  dayPacks(day = this.curChooseDay): unknown[] {
    // Copied, because the sorting and the unshift below would otherwise be able to change the
    // table's own list.
    const ids = Array.isArray(this.db?.value2?.[day - 1]) ? [...this.db.value2[day - 1]] : [];
    const list: unknown[] = GifBagModel.instance.giftBagSort(ids);
    // The share slot is looked up by a name built from the day, such as TEHUI3. A day without such
    // a name gets no free pack.
    const slot = (ShareEnums as unknown as Record<string, number>)[`TEHUI${day}`];
    if (slot !== undefined && shareModel.instance.getIsShowShareBtn(slot)) {
      const free = DBMgr.data.shareDB?.[String(slot)]?.rewardShwo;
      // The free pack is an object while the others are plain ids. refreshDots() relies on this
      // difference to leave it out.
      if (free !== undefined) list.unshift({ id: free, shareId: slot });
    }
    return list;
  }

  refreshList(): void {
    if (!this.db) return;
    if (this.btnIndex === 1) {
      nodeAt(this.node, "scrollView1")?.getComponent(UIScrollView)?.setDataList(this.dayTasks());
      return;
    }
    const gifts = GifBagModel.instance;
    // Packs cannot be listed without their records, so these are fetched first and the list is
    // drawn when they arrive.
    if (!gifts.hasGiftRecords) {
      void gifts.onSendGiftInfo().then(() => {
        // The player may have gone back to the tasks while waiting; drawing is then left to the
        // next visit to the pack tab.
        if (this.getViewIsValid() && this.btnIndex === 2) this.refreshList();
      });
      return;
    }
    nodeAt(this.node, "scrollView2")?.getComponent(UIScrollView)?.setDataList(this.dayPacks());
  }

  // ---- claims and purchases ---------------------------------------------------------------

  /** The row's claim; kind 2 belongs to the activity task popup. */
  private onTaskClaim(taskId: unknown, kind?: unknown): void {
    if (Number(kind) !== 1) return;
    if (!ActivityModel.instance.getActiveIsOpen(this.activityId)) {
      TipMgr.langTip("ui_12211");
      return;
    }
    const now = clock.now();
    // A claim accepted at 1000 blocks further ones up to 1199, and one at 1200 passes. An attempt
    // that is dropped does not extend the wait.
    if (now - this.timer < GUARD_MS) return;
    this.timer = now;
    GameCommonFunc.sendGetSingleTask1(Number(taskId), (body) => {
      // The task list and the toasts do not depend on the view, so they are handled even if it has
      // closed meanwhile. Only the redraw needs it.
      GameDataModel.taskList = body.tasks as never;
      showRewardTips(body.rewardItems);
      if (!this.getViewIsValid()) return;
      this.refreshList();
      this.refreshDots();
    });
  }

  /**
   * Sends a purchase made on the carnival's own rows. The end of the activity and a shortage of
   * gold are both answered before the guard is touched, so neither uses up the 200 ms.
   */
  private onBuy(packId: unknown, owner?: unknown): void {
    // A purchase tapped on another view's row (the pavilion names itself) is not the carnival's.
    if (owner !== undefined || !this.node.activeInHierarchy) return;
    if (!ActivityModel.instance.getActiveIsOpen(this.activityId)) {
      TipMgr.langTip("ui_12211");
      return;
    }
    const row = DBMgr.data.welfarePackageDB?.[String(packId)];
    // Only price type 2 is compared with the gold held. Having exactly the price is enough, and a
    // missing price compares as false, so the request goes on.
    if (row && num(row.priceType) === 2 && Number(row.discountPrice) > GameDataModel.getItemNum(GOLD)) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    const now = clock.now();
    if (now - this.timer < GUARD_MS) return;
    this.timer = now;
    GifBagModel.instance.onBuyGift(Number(packId), 1, (result) => {
      if (result.ret !== ResultCodes.SUCCESS || !this.getViewIsValid()) return;
      this.refreshList();
      this.refreshDots();
    });
  }

  // ---- progress boxes -----------------------------------------------------------------------

  buildBoxes(): void {
    if (!this.db || !this.getViewIsValid()) return;
    // The old job is stopped first; otherwise it would go on adding its boxes to the layout
    // emptied below.
    this.td?.clearn();
    const layout = nodeAt(this.node, "layout");
    const template = nodeAt(this.node, "rewardItem");
    const bar = nodeAt(this.node, "progress");
    if (!layout || !template) return;
    layout.destroyAllChildren();
    // The bar starts empty and takes a new width with each box drawn.
    if (bar) bar.width = 0;
    // The box tasks are taken from the first day's list, whichever day is chosen.
    const boxes = revelryBoxes(this.db.value1?.[0]);
    this.td = TDMgr.createTD(
      (i) => {
        const box = boxes[i];
        if (box && this.getViewIsValid()) this.drawBox(box, i, boxes.length, layout, template, bar);
      },
      16,
      1,
      Math.min(BOX_COUNT, boxes.length),
    );
  }

  /**
   * Draws one box and moves the bar on to it. The box is a snapshot taken when buildBoxes() ran,
   * so a changed state shows only after a rebuild.
   */
  private drawBox(
    box: RevelryBox,
    i: number,
    count: number,
    layout: Node,
    template: Node,
    bar: Node | null,
  ): void {
    const node = instantiate(template);
    node.active = true;
    node.name = `rewardItem${i}`;
    node.y = 10;
    layout.addChild(node);
    (node as Node & { taskId?: number }).taskId = box.taskId;
    setImage(node, "icon", TEXTURE + box.picture);
    setText(node, "layout/lab", String(box.threshold));
    const icon = nodeAt(node, "icon");
    // Pictures whose name starts with "bx" are chests, which are drawn smaller and have an opening
    // effect of their own. Other pictures get a light behind or over the icon's centre instead.
    const chest = box.picture.startsWith("bx");
    if (icon) icon.scale = chest ? 0.7 : 0.8;
    if (!chest && icon) {
      const light = GameCommonFunc.createCommonSpineEffect("uiEffect_qiandao", "kebuqian", false);
      light.x = -5;
      light.scale = 0.8;
      icon.addChild(light);
    }
    if (box.state === CLAIMABLE && icon) {
      shake(icon);
      if (chest) {
        // The third character of the picture name picks the effect, so "bx3" ends in 3. The effect
        // hangs on the box node and not on the icon, which is made invisible just below.
        const open = GameCommonFunc.createCommonSpineEffect(
          "uiEffect_kaibaoxiang",
          `uiEffect_baoxiang_youli${box.picture.charAt(2)}`,
          false,
        );
        node.addChild(open);
        icon.opacity = 0;
        icon.scale = 1;
      }
    }
    // The progress number is written once, by the last box drawn: index 4 of five boxes, or index
    // 7 when there are eight.
    if (i === count - 1 || i === BOX_COUNT - 1) setText(this.node, "lb_2", String(box.progress));
    // `fill` is the width of the whole bar up to this box, not this box's share, so it is assigned
    // and not added. Fills of 115 and 172.5 leave the bar at 172.5.
    if (bar) bar.width = box.fill;
    node.on(NodeEvent.TOUCH_END, () => this.tapBox(box, node), this);
  }

  /**
   * A claimable box is claimed; in any other state the tap shows what the box holds, placed at the
   * box's position in the world.
   */
  private tapBox(box: RevelryBox, node: Node): void {
    if (box.state === CLAIMABLE) {
      // One box claim in flight: the first reply reaches every waiting callback of the id.
      if (this.boxClaiming) return;
      this.boxClaiming = true;
      GameCommonFunc.sendGetSingleTask1(
        box.taskId,
        (body) => {
          GameDataModel.taskList = body.tasks as never;
          showRewardTips(body.rewardItems);
          if (this.getViewIsValid()) this.buildBoxes();
        },
        () => {
          this.boxClaiming = false;
        },
      );
      return;
    }
    const at = node.getWorldMatrix().apply(0, 0);
    UIMgr.dispatch(UIEnums.TASKBOXREWARDTIP, MsgEnums.TASKBOXREWARDTIP, {
      // The listing, not a roll: a preview must not change from one tap to the next.
      rewards: DropTables.getAllDropItem(box.row.dropId),
      pos: at,
      y: 240,
      bg: "texture/bigImg/mj_img_xiangqingdikuang",
    });
  }

  // ---- red dots --------------------------------------------------------------------------------

  refreshDots(): void {
    // Before the row is known there is nothing to mark.
    if (!this.db) return;
    const gifts = GifBagModel.instance;
    const last = Math.min(this.openDay, this.dayCount);
    for (let day = 1; day <= last; day++) {
      const tag = this.topTags[day];
      if (!tag?.redPoint) continue;
      // The same dots serve both tabs: open tasks on the task tab, packs on the pack tab. The free
      // share pack is filtered out because only numeric ids are handed on here.
      tag.redPoint.active =
        this.btnIndex === 1
          ? ActivityModel.instance.getTaskListRedPoint(tasksOfType(this.db.value1?.[day - 1], DAY_TASK))
          : gifts.getGfitBagRedPoint(this.dayPacks(day).filter((p) => typeof p !== "object") as number[]);
    }
    const taskDot = qrkhRedDots.activityTypeRedPoint(this.activityId, 1, true)[0];
    const packDot = qrkhRedDots.activityTypeRedPoint(this.activityId, 2)[0];
    setActive(this.node, "btn1/redPoint", taskDot);
    setActive(this.node, "btn2/redPoint", packDot);
    // Showing the carnival's pack tab while its dot is lit counts as having seen it for the day.
    // Both the stored key and the flag are written before the recalculation, so that it can take
    // them into account.
    if (this.activityId === CARNIVAL && this.btnIndex === 2 && packDot) {
      setActive(this.node, "btn2/redPoint", false);
      // The servers' date, the packs' day: the key of the day the pack tab was looked at.
      const today = serverCalendar(Tool.getServerTime());
      // On 3 December of the servers' calendar the key is "12_3", even on a device where it is
      // still the 2nd.
      storage.setItem(`${today.month}_${today.day}`, "1");
      RedPointMgr.activityRed[String(CARNIVAL)] = true;
      RedDotMgr.reCalculate("SEVENDAYREVELRY");
    }
  }

  override hideHandler(): void {
    // Stopped first, so that no further box is drawn into a view that is being hidden.
    this.td?.clearn();
    this.td = null;
    if (this.countdown) this.unschedule(this.countdown);
    this.countdown = null;
    // These mirror listen(): the same handlers with the same target, without which they would not
    // be found.
    MsgMgr.off(MsgEnums.GETTASKREWARD, this.onTaskClaim, this);
    MsgMgr.off(MsgEnums.BUYGIFTBAG, this.onBuy, this);
    MsgMgr.off(MsgEnums.REFRESHITEMSHOW, this.buildBoxes, this);
    MsgMgr.off(MsgEnums.REFRESHCOLLECTTASKSHOW, this.buildBoxes, this);
    MsgMgr.off(MsgEnums.REFRESHVIEW, this.refreshList, this);
    super.hideHandler();
  }
}

/** Each gained item as a toast, 200 ms apart. */
function showRewardTips(items: unknown): void {
  if (!items || typeof items !== "object") return;
  const list: RewardEntry[] = [];
  // Amounts of zero or that are not numbers are passed over. { 10003: 5 } becomes one entry with
  // rewardId 10003 and num 5.
  for (const [id, n] of Object.entries(items as Record<string, unknown>))
    if (Number(n)) list.push({ rewardId: Number(id), num: Number(n) });
  GameCommonFunc.showItemTipMany(list);
}

/** A claimable box turns to and fro without end. */
function shake(icon: Node): void {
  // The pause of 0.3 s comes once, since only the inner tween repeats. One round takes 0.4 s and
  // ends at angle 0, so the rounds join without a jump.
  tween(icon)
    .delay(0.3)
    .repeatForever(
      tween()
        .to(0.05, { angle: -5 })
        .to(0.1, { angle: 5 })
        .to(0.05, { angle: 0 })
        .to(0.05, { angle: -5 })
        .to(0.1, { angle: 5 })
        .to(0.05, { angle: 0 }),
    )
    .start();
}

/** Seconds left of the activity's window (a day-span row: its end day's hour). */
function residueSeconds(row: Row | null): number {
  const model = ActivityModel.instance as unknown as { getResidueTime?: (id: number) => number };
  // The model's own calculation is used if it has one; what follows is reached only without a row
  // or without that method.
  if (row && typeof model.getResidueTime === "function") return model.getResidueTime(Number(row.id));
  const value: unknown[] = Array.isArray(row?.timeValue) ? row.timeValue : [];
  const opened = num(GameDataModel.openServerTime);
  const now = Tool.getServerTime() / 1000;
  // For a day span, value[2] is the last day, counted from 1, and value[3] its closing hour.
  // Opened on 1 December with 7 and 22, the window ends six days and 22 hours after that day's
  // midnight, on 7 December at 22:00.
  if (num(row?.timeType) === 1) {
    const midnight = openingMidnight(opened);
    return Math.floor(midnight + (num(value[2]) - 1) * 86400 + Number(value[3] ?? 0) * 3600 - now);
  }
  // For other rows value[1] is a length in seconds counted from the exact opening moment, not from
  // midnight.
  return Math.floor(opened + Number(value[1] ?? 0) - now);
}

/** The servers' midnight that began the opening day, in seconds. */
function openingMidnight(opened: number): number {
  // The opening time is in seconds and the day helper works in milliseconds, hence the conversion
  // both ways. An opening at 10:00 gives 00:00 of the same server day.
  return serverDayStartMs(opened * 1000) / 1000;
}
