/*
 * Runs the draw page: it shows the tickets held, sends draws of one or ten, and keeps a bar of
 * milestone tasks with rewards to claim. refreshData derives drawId from the activity and ticketId
 * from the draw's table row, and the later methods depend on both. A draw passes onDraw's checks
 * and goes out through ExperienceActivityModel; a successful reply starts the animation, refreshes
 * counts, milestones and dots, and opens the reward popup after a delay. Milestone markers are
 * reused by index, while their task ids are looked up afresh from the current row.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { CommonItem } from "../../common/CommonItem";
import { DropTables } from "../../common/DropTables";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ItemPicture } from "../../common/ItemPicture";
import { nodeAt, onTap, setActive, setFrame, setImage, setText } from "../../common/nodeParts";
import { TaskHelpers } from "../../common/TaskHelpers";
import { instantiate } from "../../engine/assets/instantiate";
import { clock } from "../../engine/core/Clock";
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { TipMgr } from "../../framework/TipMgr";
import { asList, type LooseRecord, num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotEnums } from "../../reddot/RedDotEnums";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { CurrencyItem } from "../mainCity/CurrencyItem";
import { ShareEnums } from "../share/ShareEnums";
import { ACTIVITY_ENDED, ACTIVITY_NOT_STARTED, ExperienceActivityModel } from "./ExperienceActivityModel";
import { drawFuncBarDots, funcTapState } from "./experienceFuncBar";
import { BOOK_ACTIVITY, barFill, drawIdOf, milestoneX } from "./experiencePageRules";

const TAG = "experienceActivityItem3";
const ATLAS = "texture/experienceActivity";
const BIG_PICTURES = "texture/bigImg/";
/** Taps closer together than this after an accepted one are a double tap. */
export const DRAW_TAP_MS = 300;
/** The reward popup waits for the draw animation's burst. */
export const REWARD_DELAY_MS = 400;
const SHORT = "#ff5454";
const ENOUGH = "#efdc9f";
const CLAIMABLE = 1;
const CLAIMED = 2;

/** The draw page: tickets, one or ten draws, the milestone bar and the function buttons. */
export class experienceActivityItem3 extends Component {
  activityId = 0;
  drawId = 0;
  /**
   * Item id of the ticket, taken from the recruit row; while it is 0, onDraw sends nothing.
   */
  ticketId = 0;
  /**
   * Minus infinity makes the gap to the first tap infinite, so the double-tap test lets that tap
   * through.
   */
  lastDrawAt = Number.NEGATIVE_INFINITY;
  drawing = false;
  /** Milestone ids being claimed (one 12108 per milestone in flight). */
  claiming = new Set<number>();
  /**
   * Markers by milestone index, kept across refreshes and hidden when a shorter list does not need
   * them.
   */
  markers: Node[] = [];
  td: TDJob | null = null;
  private dotMade = false;

  onLoad(): void {
    onTap(this.node, "drawBtn1", () => this.onDraw(1), this);
    onTap(this.node, "drawBtn10", () => this.onDraw(10), this);
    for (const n of [1, 2, 3]) onTap(this.node, `funcBar/btn${n}`, () => this.onFunc(n), this);
  }

  private get row(): DBRow | undefined {
    return DBMgr.data.welfareActivityDB?.[String(this.activityId)];
  }

  get milestoneIds(): number[] {
    return asList(this.row?.value1?.[0]).map(Number);
  }

  refreshData(activityId: number): void {
    this.activityId = Number(activityId);
    const row = this.row;
    this.drawId = drawIdOf(this.activityId);
    const recruit = DBMgr.data.recruitDB?.[String(this.drawId)];
    if (!recruit) Log.error(TAG, `招募表没找到Id:${this.drawId}`);
    this.ticketId = num(asList(recruit?.intem1)[0]);
    const art = asList(row?.interfaceTypeValue1);
    if (art[1]) setFrame(this.node, "title", ATLAS, String(art[1]));
    if (art[2]) setImage(this.node, "bg", BIG_PICTURES + String(art[2]));
    const counter = nodeAt(this.node, "CurrencyItem")?.getComponent(CurrencyItem);
    if (counter && this.ticketId) counter.data = { id: this.ticketId, notShowAdd: true };
    const ticket = this.ticketId ? DBMgr.getitemDB(this.ticketId) : undefined;
    for (const path of ["countIcon", "drawBtn1/icon", "drawBtn10/icon"]) {
      const sprite = nodeAt(this.node, path)?.getComponent(Sprite);
      if (ticket) ItemPicture.show(sprite, ItemIconPath.of(ticket.itemIcon));
    }
    setText(this.node, "drawBtn1/lab", DBMgr.getLang("cxui_0129", 1));
    setText(this.node, "drawBtn10/lab", DBMgr.getLang("cxui_0129", 10));
    setText(this.node, "drawBtn1/cost", "1");
    setText(this.node, "drawBtn10/cost", "10");
    // The buttons are ordered differently from the ladder page: here btn1 is the reward preview
    // and is shown at every refresh, btn2 the gift packs and btn3 the advancement tasks.
    setActive(this.node, "funcBar/btn1", true);
    setActive(this.node, "funcBar/btn2", asList(row?.value2?.[0]).length > 0 && !Global.isAudit);
    setActive(this.node, "funcBar/btn3", asList(row?.value1?.[1]).length > 0);
    // The dot is created once; if createRedDot returns nothing, the flag stays false and the next
    // refresh tries again.
    if (!this.dotMade) {
      this.dotMade = !!RedDotMgr.createRedDot(
        nodeAt(this.node, "drawBtn10"),
        RedDotEnums.JUEXUEWUKUPROP,
        85,
        30,
      );
    }
    // The dot stays when the page changes activity, so its parameter is set again at each refresh.
    RedDotMgr.changeNodeParam(RedDotEnums.JUEXUEWUKUPROP, this.activityId);
    this.refreshDrawShow();
    this.refreshBtnRedShow();
    setActive(this.node, "drawAni", false);
    this.drawing = false;
  }

  /** Cost colours by the tickets held, the draw count, then the milestones. */
  refreshDrawShow(): void {
    const held = this.ticketId ? GameDataModel.getItemNum(this.ticketId) : 0;
    for (const [path, cost] of [
      ["drawBtn1/cost", 1],
      ["drawBtn10/cost", 10],
    ] as const) {
      const label = nodeAt(this.node, path);
      // With 4 tickets the single draw shows ENOUGH and the ten-draw SHORT; exactly 10 tickets is
      // ENOUGH for both.
      if (label) label.color = Color.fromHex(held < cost ? SHORT : ENOUGH);
    }
    setText(this.node, "drawNum", String(this.drawCount));
    this.drawMilestones();
  }

  get drawCount(): number {
    return num(ExperienceActivityModel.ins.drawDataMap?.[String(this.drawId)]?.num);
  }

  drawMilestones(): void {
    const ids = this.milestoneIds;
    // targets runs parallel to ids, and drawMarker relies on the same index in both.
    const targets = ids.map((id) => num(DBMgr.data.taskDB?.[String(id)]?.targeValue2));
    const fill = nodeAt(this.node, "bar/fill");
    if (fill) fill.width = barFill(this.drawCount, targets);
    // Existing markers are hidden first and the job turns on those it draws, so going from five
    // milestones to three leaves two hidden.
    for (const marker of this.markers) marker.active = false;
    // The earlier job holds the earlier ids and targets, so it is stopped before a new one starts.
    this.td?.clearn();
    const last = targets[targets.length - 1] ?? 0;
    this.td = TDMgr.createTD(
      (i) => {
        if (!this.node?.isValid) return;
        this.drawMarker(i, ids, targets, last);
      },
      16,
      1,
      ids.length,
    );
  }

  private drawMarker(i: number, ids: number[], targets: number[], last: number): void {
    const template = nodeAt(this.node, "bar/marker");
    const holder = nodeAt(this.node, "bar");
    if (!template || !holder) return;
    let marker = this.markers[i];
    if (!marker?.isValid) {
      marker = instantiate(template);
      marker.name = `marker${i}`;
      holder.addChild(marker);
      // The tap handler keeps the index, not the task id, since the same marker may stand for
      // another task after a change of activity.
      marker.on(NodeEvent.TOUCH_END, () => this.onMilestone(i), this);
      this.markers[i] = marker;
    }
    marker.active = true;
    // Moves the position left by half the bar's width: at a width of 600, a milestoneX result of
    // 450 gives x 150.
    marker.x = milestoneX(i, ids.length) - (holder.width ?? 0) / 2;
    const taskId = ids[i]!;
    const state = num(GameDataModel.getSingleTaskInfo(taskId).state);
    const target = targets[i] ?? 0;
    setText(marker, "lab", String(target));
    setActive(marker, "glow", state === CLAIMABLE);
    setFrame(marker, "dot", ATLAS, state === 1 || state === 2 ? "img_jdtdian1_zmll" : "img_jdtdian2_zmll");
    const slot = nodeAt(marker, "icon");
    if (!slot) return;
    CommonItem.clearIcons(slot);
    const first = DropTables.getAllDropItem(DBMgr.data.taskDB?.[String(taskId)]?.dropId)[0];
    if (!first) return;
    const icon = CommonItem.create(first, true, false, false);
    // With targets 10, 30 and 50 the last is 50, so only the third icon gets the larger scale and
    // the higher place.
    const big = target >= last;
    icon.scale = big ? 0.8 : 0.7;
    icon.y = big ? 40 : 34;
    icon.gouxuanActive(state === CLAIMED);
    slot.addChild(icon);
  }

  refreshBtnRedShow(): void {
    drawFuncBarDots(this.node, this.row, this.activityId, "btn3");
  }

  onDraw(count: 1 | 10): void {
    SoundMgr.playSoundId(1);
    const now = clock.now();
    // After a tap let through at 1000, one at 1250 is dropped and one at 1300 passes, since 300 is
    // not below DRAW_TAP_MS. The time is stored before the checks below, so a tap that ends in a
    // tip also starts the window.
    if (this.drawing || now - this.lastDrawAt < DRAW_TAP_MS) return;
    this.lastDrawAt = now;
    const state = ExperienceActivityModel.ins.getActivityState(this.activityId);
    if (state === ACTIVITY_NOT_STARTED) {
      TipMgr.langTip("ui_11497");
      return;
    }
    if (state === ACTIVITY_ENDED) {
      TipMgr.langTip("ui_12211");
      return;
    }
    if (!this.ticketId) return;
    if (GameDataModel.getItemNum(this.ticketId) < count) {
      GameCommonFunc.ComViewItemDeficiency(this.ticketId);
      return;
    }
    this.drawing = true;
    const activityId = this.activityId;
    void ExperienceActivityModel.ins.onSendActivityDraw(this.drawId, count).then((reply) => {
      // Cleared before the result is tested, so a refused draw does not block the next one.
      this.drawing = false;
      if (reply.ret !== Global.RET_SUCCESS) return;
      const rewardList = asList<LooseRecord>(reply.rewards).map((r) => ({
        rewardId: num(r.id),
        num: num(r.num),
      }));
      // A page closed meanwhile opens nothing over the screen the player went on to.
      clock.setTimeout(() => {
        if (!this.node?.isValid) return;
        UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, { rewardList, isShowEfeect: true });
      }, REWARD_DELAY_MS);
      // Sent before the page test, so listeners hear of the draw even when this page is closed or
      // shows another activity.
      MsgMgr.emit(MsgEnums.EXPERIENCEACTIVITYRED);
      if (!this.node?.isValid || this.activityId !== activityId) return;
      this.playDrawAnimation();
      this.refreshDrawShow();
      this.refreshBtnRedShow();
    });
  }

  private playDrawAnimation(): void {
    const node = nodeAt(this.node, "drawAni");
    const skeleton = node?.getComponent(Skeleton);
    if (!node || !skeleton) return;
    node.active = true;
    // The listener hides the node when the animation completes, and it is set before playing
    // starts so that the completion cannot be missed.
    skeleton.setCompleteListener(() => {
      if (node.isValid) node.active = false;
    });
    skeleton.setAnimation(0, "animation2", false);
  }

  onMilestone(i: number): void {
    const taskId = this.milestoneIds[i];
    if (taskId === undefined) return;
    if (ExperienceActivityModel.ins.getActivityState(this.activityId) === ACTIVITY_NOT_STARTED) {
      TipMgr.langTip("ui_11497");
      return;
    }
    const state = num(GameDataModel.getSingleTaskInfo(taskId).state);
    if (state === CLAIMABLE) {
      if (this.claiming.has(taskId)) return;
      this.claiming.add(taskId);
      TaskHelpers.sendGetSingleTaskAlways(taskId, (ok) => {
        this.claiming.delete(taskId);
        // drawMilestones reads the current row, so no activity test is needed even if the page has
        // changed since the claim.
        if (ok && this.node?.isValid) this.drawMilestones();
      });
      return;
    }
    // A milestone that cannot be claimed, whether unreached or already claimed, shows the details
    // of its first reward, the one drawn on the marker.
    const first = DropTables.getAllDropItem(DBMgr.data.taskDB?.[String(taskId)]?.dropId)[0];
    if (!first) return;
    const marker = this.markers[i];
    const pos = marker?.getWorldMatrix().apply(0, 0);
    UIMgr.dispatch(UIEnums.ITEMINFO, MsgEnums.ITEMINFO, { itemId: first.rewardId, pos });
  }

  onFunc(n: number): void {
    const state = funcTapState(this.activityId);
    if (state === null) return;
    // The preview comes before the ended test, so it still opens after the activity has ended.
    if (n === 1) {
      UIMgr.dispatch(UIEnums.COMMONREWARDPREVIEW, MsgEnums.COMMONREWARDPREVIEW, this.drawId);
      return;
    }
    if (state === ACTIVITY_ENDED) {
      TipMgr.langTip("ui_12211");
      return;
    }
    const row = this.row;
    if (n === 2) {
      UIMgr.dispatch(UIEnums.COMMONBUYGIFT, MsgEnums.COMMONBUYGIFT, asList(row?.value2?.[0]));
      return;
    }
    // Reached by btn3 alone; shareId is filled for BOOK_ACTIVITY and stays undefined for other
    // activities.
    UIMgr.dispatch(UIEnums.COMMONADVANCED, MsgEnums.COMMONADVANCED, {
      taskIds: asList(row?.value1?.[1]),
      shareId: this.activityId === BOOK_ACTIVITY ? ShareEnums.LILIANJUEXUE : undefined,
    });
  }

  /**
   * Stops the marker job, which could otherwise go on calling back for a destroyed page.
   */
  onDestroy(): void {
    this.td?.clearn();
    this.td = null;
  }
}
