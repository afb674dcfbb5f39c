/*
 * Drives a view with two tabs, a batch of tasks and the packs of a cycle, and answers the claims
 * and purchases its rows announce. A message with the activity id starts initData, which fetches
 * the cycle if the model has none, then the task list, and after a successful reply marks the view
 * ready and draws it. Rows reach the view by events tagged with an owner string, and events with
 * another tag are dropped. Each full redraw also stores the batch and its records, which a later
 * claim uses to choose between a plain redraw and fetching the next batch.
 */
import { CommonPopups } from "../../base/CommonPopups";
import type { RewardEntry } from "../../base/RewardEntry";
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setFrame, setImage, setText } from "../../common/nodeParts";
import { TaskHelpers } from "../../common/TaskHelpers";
import { clock } from "../../engine/core/Clock";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { asList, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import type { TaskRecord } from "../../shell/TaskRules";
import { GifBagModel } from "../gift/GifBagModel";
import { ActivityModel } from "./ActivityModel";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0); matched or compared with another value (a missing one matches and meets nothing).

const TAG = "tianjige";
const ATLAS = "texture/tianjige";
const PICTURES = "texture/common/";
const GOLD = 10003;
/**
 * The priceType of packs paid with items; other packs skip the stock check in onBuy.
 */
const ITEM_PRICE = 2;
const RULE_ID = 10027;
/** The blocker stays a little after the new batch is listed, so a tap on the old one lands nowhere. */
export const BLOCKER_HOLD_MS = 300;
const TASKS = 1;
const PACKS = 2;
/** The owner that the pavilion's rows put on their events: other views hear them and pass. */
export const TIANJIGE_ROWS = "tianjige";

/** The heavenly pavilion: the current batch of tasks, the cycle's packs, and the countdown. */
export class tianjige extends UIBase {
  activityId = 0;
  /** 1 tasks, 2 packs. */
  btnIndex = TASKS;
  /** The batch on show and the records its tasks had when it was listed. */
  taskIds: number[] = [];
  listed: Record<string, TaskRecord | undefined> = {};
  /**
   * Set once a task reply has succeeded. Until then redraws, claims and purchases return at once,
   * so nothing is drawn or sent from data that has not arrived.
   */
  ready = false;
  /** Task ids whose claim is out. */
  claiming = new Set<number>();
  /**
   * The scheduled function itself is kept, because unscheduling needs the same reference that was
   * scheduled.
   */
  private countdown: (() => void) | null = null;

  override init(): void {
    this.addMsg(MsgEnums.TIANJIGE);
    for (const tab of [TASKS, PACKS]) onTap(this.node, `tab${tab}`, () => this.chooseTab(tab), this);
    onTap(this.node, "ruleBtn", () => this.onRule(), this);
    setActive(this.node, "blocker", false);
    setText(this.node, "lab", DBMgr.getLang("ui_12213"));
  }

  override onMessage(activityId?: unknown): void {
    this.initData(Number(activityId));
  }

  initData(activityId: number): void {
    this.show();
    // Both listeners are taken off before they are put on, so a second opening message does not
    // leave a handler registered twice.
    MsgMgr.off(MsgEnums.GETTASKREWARD, this.onTaskClaim, this);
    MsgMgr.on(MsgEnums.GETTASKREWARD, this.onTaskClaim, this);
    MsgMgr.off(MsgEnums.BUYGIFTBAG, this.onBuy, this);
    MsgMgr.on(MsgEnums.BUYGIFTBAG, this.onBuy, this);
    const model = ActivityModel.instance;
    // The cycle request is skipped when the model already has a cycle. The task request waits for
    // this promise, because the batch is worked out from the cycle numbers and the task records
    // together.
    const cycle = model.activityCycle ? Promise.resolve(null) : model.onSendTianjigeInfo();
    void cycle
      .then(() => (this.getViewIsValid() ? GameCommonFunc.onSendTaskInfo() : null))
      .then((reply) => {
        // The reply is null when the view was closed while the cycle was being fetched; the second
        // test covers a view closed during the task request.
        if (!reply || !this.getViewIsValid()) return;
        if (reply.ret !== ResultCodes.SUCCESS) {
          Log.warn(TAG, "任务信息获取失败，天机阁未列出");
          return;
        }
        // The id must be set before the countdown and the lists are drawn, since both find their
        // table row through it.
        this.activityId = activityId;
        this.ready = true;
        this.startCountdown();
        this.refreshUIScrollView();
      });
  }

  /**
   * Looked up afresh at each use, so it follows activityId. It is undefined while the table or the
   * row is missing, and its users must allow for that.
   */
  get row(): DBRow | undefined {
    return DBMgr.data.welfareActivityDB?.[String(this.activityId)];
  }

  private startCountdown(): void {
    // A repeated opening replaces the running timer instead of adding a second one.
    if (this.countdown) this.unschedule(this.countdown);
    this.countdown = () => this.drawCountdown();
    this.schedule(this.countdown, 1);
    // The schedule ticks once a second, so the first text is drawn here by hand.
    this.drawCountdown();
  }

  private drawCountdown(): void {
    const row = this.row;
    const left = ActivityModel.instance.getResidueTime(Number(row?.welfareActivityId ?? this.activityId));
    setText(this.node, "time", Tool.timeTtransToString2(left));
  }

  /** The task ids of the current batch, in table order. */
  batchTasks(): number[] {
    const model = ActivityModel.instance;
    const c = model.activityCycle ?? 0;
    const b = model.activityTaskCycle ?? 0;
    // A cycle or batch number of 0 means that none is known. The empty list also keeps
    // batchWasFinished false, so no next batch is asked for.
    if (!c || !b) return [];
    // Cycles count from 1 and the lists from 0: batch 1 of cycle 2 reads value1[1]. From batch 2
    // on the model supplies the ids.
    const ids = b === 1 ? asList(this.row?.value1?.[c - 1]).map(Number) : model.getTianjigeCycleTask(b);
    return ids.filter((id) => {
      // An id without a table row is logged and left out, so it neither gets a row nor counts
      // towards a finished batch.
      if (DBMgr.data.taskDB?.[String(id)]) return true;
      Log.error(TAG, `任务表没找到Id:${id}`);
      return false;
    });
  }

  /**
   * Uses the same shift as the tasks: cycle 3 reads value2[2]. Without a cycle the index is -1,
   * which finds no list.
   */
  cyclePacks(): number[] {
    const c = ActivityModel.instance.activityCycle ?? 0;
    return asList(this.row?.value2?.[c - 1]).map(Number);
  }

  refreshUIScrollView(): void {
    if (!this.ready || !this.getViewIsValid()) return;
    const model = ActivityModel.instance;
    const c = model.activityCycle ?? 0;
    const b = model.activityTaskCycle ?? 0;
    const art = asList(this.row?.interfaceTypeValue1);
    // Each cycle owns six art entries, three for the tasks tab and then three for the packs tab.
    // Cycle 2 on the packs tab gives 6 * 1 + 3 = 9, so entries 9, 10 and 11 are used. Without a
    // cycle the indexes are negative and find nothing.
    const base = 6 * (c - 1) + (this.btnIndex === TASKS ? 0 : 3);
    // A missing entry leaves the picture that is already on the node.
    if (art[base]) setFrame(this.node, "title1", ATLAS, String(art[base]));
    if (art[base + 1]) setFrame(this.node, "title2", ATLAS, String(art[base + 1]));
    if (art[base + 2]) setImage(this.node, "picture", PICTURES + String(art[base + 2]));
    const tasks = this.batchTasks();
    const info = model.getTaskInfo();
    this.taskIds = tasks;
    // Taken together with taskIds, so that a claim judges the batch the player was looking at and
    // not a list that arrived afterwards.
    this.listed = Object.fromEntries(tasks.map((id) => [String(id), info[String(id)]]));
    setActive(this.node, "scrollView1", this.btnIndex === TASKS);
    setActive(this.node, "scrollView2", this.btnIndex === PACKS);
    setActive(this.node, "batch", this.btnIndex === TASKS);
    if (this.btnIndex === TASKS) {
      setText(this.node, "batch", DBMgr.getLang("topcpuTips_1", b, model.getTianjigeBatchTotal(c)));
      // The sort receives a copy, so taskIds keeps its table order.
      nodeAt(this.node, "scrollView1")
        ?.getComponent(UIScrollView)
        ?.setDataList(model.taskSort([...tasks]));
    } else this.listPacks();
    // Comes after the batch is stored, because the dot of the tasks tab is worked out from
    // taskIds.
    this.drawTabs();
  }

  /**
   * Fills the pack list, fetching the gift records first when the model has none.
   */
  private listPacks(): void {
    const gifts = GifBagModel.instance;
    if (!gifts.hasGiftRecords) {
      void gifts.onSendGiftInfo().then(() => {
        // Records are tested again before the retry: a fetch that brought none ends here instead
        // of asking in a loop. The tab test matters because the player may have switched back
        // meanwhile.
        if (this.getViewIsValid() && this.btnIndex === PACKS && gifts.hasGiftRecords) this.listPacks();
      });
      return;
    }
    nodeAt(this.node, "scrollView2")
      ?.getComponent(UIScrollView)
      ?.setDataList(gifts.giftBagSort(this.cyclePacks()));
  }

  /** A pack lights the tab while it is free, on record, and has purchases left. */
  packDot(): boolean {
    return this.cyclePacks().some((id) => {
      const record = GifBagModel.instance.getSingleGiftBag(id);
      const pack = DBMgr.data.welfarePackageDB?.[String(id)];
      // A missing price becomes NaN, which differs from 0, so such a pack does not pass as free.
      if (!record || !pack || Number(pack.discountPrice) !== 0) return false;
      return num(record.buyNum) < num(pack.buyTimes);
    });
  }

  private drawTabs(): void {
    for (const tab of [TASKS, PACKS]) {
      const chosen = tab === this.btnIndex;
      const word = tab === TASKS ? "tj" : "th";
      setFrame(this.node, `tab${tab}`, ATLAS, chosen ? "btn_down_anniu1_qrkh" : "btn_up_anniu1_qrkh");
      setFrame(this.node, `tab${tab}/lab`, ATLAS, chosen ? `txt_down_${word}_tj` : `txt_up_${word}_tj`);
    }
    setActive(this.node, "tab1/redPoint", ActivityModel.instance.getTaskListRedPoint(this.taskIds));
    setActive(this.node, "tab2/redPoint", this.packDot());
  }

  chooseTab(tab: number): void {
    if (tab === this.btnIndex) return;
    SoundMgr.playSoundId(2);
    this.btnIndex = tab;
    this.refreshUIScrollView();
  }

  /** Whether every task of the listed batch was done (claimable or claimed) when it was listed. */
  batchWasFinished(): boolean {
    return (
      this.taskIds.length > 0 &&
      this.taskIds.every((id) => {
        // A task without a record gives NaN and counts as unfinished, as does state 0.
        const state = Number(this.listed[String(id)]?.state);
        return state === 1 || state === 2;
      })
    );
  }

  /**
   * Sends the claim of one task. On success it stores the new task list, shows the gains, and then
   * either moves on to the next batch or redraws this one.
   */
  onTaskClaim(taskId: unknown, owner?: unknown): void {
    if (owner !== TIANJIGE_ROWS || !this.ready) return;
    const id = Number(taskId);
    if (this.claiming.has(id)) return;
    // Worked out before the request goes out: a redraw while it is pending would replace the
    // stored records and could change the answer.
    const finished = this.batchWasFinished();
    // Blocks a second claim of the same task until the last callback below removes the id; other
    // tasks can still be claimed.
    this.claiming.add(id);
    TaskHelpers.sendGetSingleTask1(
      id,
      (body) => {
        GameDataModel.taskList = body.tasks as never;
        // Zero counts are dropped: { "5": 0, "6": 3 } leaves one entry with rewardId 6 and num 3.
        const gains = Object.entries((body.rewardItems ?? {}) as Record<string, number>)
          .filter(([, n]) => Number(n) !== 0)
          .map(([rewardId, num]): RewardEntry => ({ rewardId: Number(rewardId), num: Number(num) }));
        GameCommonFunc.showItemTipMany(gains);
        // The task list and the reward tip come before this test, so they happen even if the view
        // was closed in the meantime.
        if (!this.getViewIsValid()) return;
        if (finished) this.nextBatch();
        else this.refreshUIScrollView();
      },
      () => this.claiming.delete(id),
    );
  }

  private nextBatch(): void {
    // Covers the view before the request leaves, because the old rows stay on screen until the
    // reply.
    setActive(this.node, "blocker", true);
    void ActivityModel.instance.onSendTianjigeInfo().then(() => {
      if (!this.getViewIsValid()) return;
      this.refreshUIScrollView();
      clock.setTimeout(() => {
        if (this.getViewIsValid()) setActive(this.node, "blocker", false);
      }, BLOCKER_HOLD_MS);
    });
  }

  onBuy(packId: unknown, owner?: unknown): void {
    if (owner !== TIANJIGE_ROWS || !this.ready) return;
    const id = Number(packId);
    const row = DBMgr.data.welfarePackageDB?.[String(id)];
    // For an item-priced pack a price of 20 with 15 in stock opens the shortage popup and sends
    // nothing; a stock equal to the price goes through.
    if (
      row &&
      num(row.priceType) === ITEM_PRICE &&
      Number(row.discountPrice) > GameDataModel.getItemNum(GOLD)
    ) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    // The purchase road holds one purchase in flight.
    GifBagModel.instance.onBuyGift(id, 1, (result) => {
      if (result.ret === ResultCodes.SUCCESS && this.getViewIsValid()) this.refreshUIScrollView();
    });
  }

  private onRule(): void {
    SoundMgr.playSoundId(1);
    CommonPopups.rule(RULE_ID);
  }

  /**
   * Takes back what initData set up, the two listeners and the timer; the next opening message
   * registers them again.
   */
  override hide(): void {
    MsgMgr.off(MsgEnums.GETTASKREWARD, this.onTaskClaim, this);
    MsgMgr.off(MsgEnums.BUYGIFTBAG, this.onBuy, this);
    if (this.countdown) this.unschedule(this.countdown);
    this.countdown = null;
    super.hide();
  }
}
