/*
 * Shows what a run of sweeps brought in and lets the player sweep the same stage again. A result
 * list, from the open message or from a further sweep's reply, goes through refreshData, which
 * rebuilds the lines, sums the gains and queues them as timed tips. Item count changes redraw the
 * costs and the gathering progress without touching the lines. The gathering target is not held
 * here but read from YouliModel each time it is needed.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive } from "../../common/nodeParts";
import { ScreenEdges } from "../../common/ScreenEdges";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { saodangResutItem } from "./saodangResutItem";
import { costPairs, getMaxMopupNum, sweepsAffordable } from "./sweepCost";
import { drawWarOrders, tapBuyWarOrders } from "./warOrders";
import { YouliModel } from "./YouliModel";

/** The open message: one item map per sweep and the stage swept. */
export interface SaodangjieguoMessage {
  /**
   * Each map goes from item id to the amount gained in that one sweep; the order of the array is
   * the order of the lines.
   */
  results: Array<Record<string, unknown>>;
  missionId: number;
}

const ROW_H = 120;
/**
 * Height of the background and list without a gathering target; SHORT makes room for the target
 * panel.
 */
const TALL = 365;
const SHORT = 275;
/**
 * Seconds between two tips.
 */
const TIP_GAP_S = 0.3;
const TEXTURE = "texture/common/";
const ENOUGH = "#2E6F1F";
const LACK = "#EF0404";
const HELD_LOW = "#c70000";
const GREY_CAPTION = "#383838";
const CAPTION = "#651C0C";

/**
 * The sweep results: one line per sweep, the summed gains floating up as tips, the war-order
 * counter and the buttons that sweep the same stage again; while an item is being gathered, how
 * much of it is held against the need.
 */
export class Saodangjieguo extends UIBase {
  /** Template of a result line, handed over by the prefab. */
  itemPre: Node | null = null;

  data: SaodangjieguoMessage | null = null;
  /** Set once the first results are drawn: sweep taps before that are ignored. */
  isFilled = false;
  private readonly guard = new RequestGuard();
  /** Gains not shown as tips yet, in key order. */
  private pendingTips: Array<[string, number]> = [];
  /**
   * The scheduled step itself, kept both to unschedule it and to tell that tips are already
   * running.
   */
  private tipTimer: (() => void) | null = null;

  override init(): void {
    this.popup = true;
    ScreenEdges.cover(nodeAt(this.node, "black"));
    nodeAt(this.node, "black")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    for (const name of ["btn1", "btn2"]) {
      // btn1 asks for kind 1 and btn2 for kind 2; how many sweeps that means is settled only at
      // the tap, in onSweepAgain.
      nodeAt(this.node, name)?.on(
        NodeEvent.TOUCH_END,
        () => this.onSweepAgain(name === "btn2" ? 2 : 1),
        this,
      );
    }
    tapBuyWarOrders(this.node, this);
    MsgMgr.on(MsgEnums.SAODANGJIEGUO, this.initData, this);
    MsgMgr.on(MsgEnums.UPDATEITEMNUM, this.refreshMopupShow, this);
  }

  private get target(): { itemId: number; num: number } | null {
    const t = YouliModel.instance.mopUpNeedItemNum;
    // A missing or zero item id counts as no target, so callers need only one null check.
    return t?.itemId ? t : null;
  }

  initData(message?: unknown): void {
    if (!this.getViewIsValid()) return;
    const msg = (message ?? {}) as Partial<SaodangjieguoMessage>;
    // Without a result list the popup keeps what it has and is not shown by this message.
    if (!Array.isArray(msg.results)) {
      Log.warn("Saodangjieguo", "sweep results without a result list", message);
      return;
    }
    const target = this.target;
    this.refreshData({ results: msg.results, missionId: num(msg.missionId) });
    const height = target ? SHORT : TALL;
    for (const path of ["bg", "scrollView", "scrollView/view"]) {
      const node = nodeAt(this.node, path);
      if (node) node.height = height;
    }
    const panel = nodeAt(this.node, "needItem");
    if (panel) panel.active = !!target;
    if (target) this.drawTarget(target.itemId);
    this.show();
  }

  private drawTarget(itemId: number): void {
    const row = DBMgr.data.itemDB?.[String(itemId)];
    if (!row) {
      Log.error("Saodangjieguo", `物品表找不到物品Id:${itemId}`);
      return;
    }
    const icon = nodeAt(this.node, "needItem/icon")?.getComponent(Sprite);
    if (icon) ResMgr.loadImage(ItemIconPath.of(row.itemIcon), icon);
    const quality = nodeAt(this.node, "needItem/quaImg")?.getComponent(Sprite);
    if (quality) ResMgr.loadImage(TEXTURE + GameCommonFunc.getItemQuaImg(itemId), quality);
    const name = nodeAt(this.node, "needItem/nameLab");
    const label = name?.getComponent(Label);
    if (label) label.string = DBMgr.getLang(String(row.itemName ?? ""));
    // Qualities count from 1 and the colours from 0: quality 3 takes entry 2. A quality without a
    // colour leaves the label as it is.
    const colour = GameCommonFunc.itemColors[num(row.itemQuality) - 1];
    if (name && colour) Tool.changeColor(name, colour);
    const done = nodeAt(this.node, "needItem/doneLab")?.getComponent(Label);
    if (done) done.string = DBMgr.getLang(String(row.itemName ?? "")) + DBMgr.getLang("ui_11571");
    this.refreshTarget();
  }

  /** While held is below the need: name and progress; once reached: the done label only. */
  private refreshTarget(): void {
    const target = this.target;
    if (!target) return;
    const held = GameDataModel.getItemNum(target.itemId);
    // Holding exactly the needed number counts as reached.
    const reached = held >= target.num;
    setActive(this.node, "needItem/nameLab", !reached);
    setActive(this.node, "needItem/progressLab", !reached);
    setActive(this.node, "needItem/doneLab", reached);
    const progress = nodeAt(this.node, "needItem/progressLab")?.getComponent(RichText);
    if (progress) {
      progress.string = `<color=${HELD_LOW}>${Tool.formatNum(held)}</color>/${Tool.formatNum(target.num)}`;
    }
    const icon = nodeAt(this.node, "needItem/icon");
    const quality = nodeAt(this.node, "needItem/quaImg");
    // Once reached, icon and frame move 80 left of the done label, so a label at x 20 puts them at
    // -60; otherwise they go back to 0.
    const x = reached ? (nodeAt(this.node, "needItem/doneLab")?.x ?? 0) - 80 : 0;
    if (icon) icon.x = x;
    if (quality) quality.x = x;
  }

  refreshData(message: SaodangjieguoMessage): void {
    // Must come first: refreshMopupShow finds the stage and its cost through data.
    this.data = message;
    this.refreshMopupShow();
    const content = nodeAt(this.node, "scrollView/view/content");
    // The child array is copied so that destroying children cannot disturb the loop over them.
    if (content) for (const child of [...content.children]) child.destroy();
    const total: Record<string, number> = {};
    message.results.forEach((map, i) => {
      const items = map && typeof map === "object" ? map : {};
      // Summed before the template check, so the tips are complete even if no line can be built.
      // Sweeps of {5: 2} and {5: 3, 7: 1} total 5 for item 5 and 1 for item 7.
      for (const [id, n] of Object.entries(items)) total[id] = (total[id] ?? 0) + num(n);
      if (!content || !this.itemPre) return;
      const row = instantiate(this.itemPre);
      row.name = `saodangResutItem_${i + 1}`;
      row.active = true;
      // Lines are centred in their 120 high slots: y is -60, -180, -300.
      row.setPosition(0, -ROW_H / 2 - ROW_H * i);
      content.addChild(row);
      row.getComponent(saodangResutItem)?.initData(items, i + 1);
      // Moves the content up by what exceeds TALL, which leaves the newest line in view: three
      // lines need 360 and stay at 0, four need 480 and move by 115.
      content.y = Math.max(0, ROW_H * (i + 1) - TALL);
    });
    this.isFilled = true;
    this.queueTips(total);
    this.refreshTarget();
  }

  private queueTips(total: Record<string, number>): void {
    for (const id of Object.keys(total)) this.pendingTips.push([id, total[id]!]);
    // A running timer picks up the entries just added; starting a second one would show tips at
    // double pace.
    if (this.tipTimer || this.pendingTips.length === 0) return;
    this.showNextTip();
    const step = () => {
      // The timer ends one tick after the last tip, so gains that arrive within that gap still
      // keep the spacing.
      if (this.pendingTips.length === 0) {
        this.unschedule(step);
        this.tipTimer = null;
        return;
      }
      this.showNextTip();
    };
    this.tipTimer = step;
    this.schedule(step, TIP_GAP_S);
  }

  private showNextTip(): void {
    const next = this.pendingTips.shift();
    if (next) GameCommonFunc.showItemTip(next[0], next[1]);
  }

  refreshMopupShow(): void {
    if (!this.getViewIsValid()) return;
    drawWarOrders(this.node);
    const row = this.row();
    const pairs = costPairs(row?.tokenCost);
    // Without a cost pair both values are 0, so nothing is short and the buttons show a cost of 0.
    const [item, amount] = pairs[0] ?? [0, 0];
    const held = item ? GameDataModel.getItemNum(item) : 0;
    const most = getMaxMopupNum(pairs);
    const draw = (name: string, count: number) => {
      const btn = nodeAt(this.node, name);
      if (!btn) return;
      // With an amount of 10 and 25 held, two sweeps cost 20 and stay enabled in colour; three
      // cost 30, so the count turns red and the button grey.
      const cost = amount * count;
      const short = cost > held;
      const rich = btn.getChildByName("costLab")?.getComponent(RichText);
      if (rich) rich.string = `<color=${short ? LACK : ENOUGH}>${Tool.formatNum(held)}</color>/${cost}`;
      const sprite = btn.getComponent(Sprite);
      if (sprite) Tool.changeGray(sprite, short);
      const caption = btn.getChildByName("lab");
      if (caption) Tool.changeColor(caption, short ? GREY_CAPTION : CAPTION);
      const text = caption?.getComponent(Label);
      if (text) text.string = DBMgr.getLang("ui_11009", count);
    };
    draw("btn1", 1);
    draw("btn2", most);
    this.refreshTarget();
  }

  private row() {
    return this.data ? DBMgr.data.missionDB?.[String(this.data.missionId)] : undefined;
  }

  /**
   * Runs one request at a time; a null count from sweepsAffordable ends the tap before the guard
   * is taken.
   */
  onSweepAgain(kind: number): void {
    SoundMgr.playSoundId(1);
    if (!GameCommonFunc.btnCanClick || !this.isFilled || this.guard.busy() || !this.data) return;
    const pairs = costPairs(this.row()?.tokenCost);
    const count = sweepsAffordable(pairs, kind);
    if (count === null) return;
    this.guard.take();
    // Kept for the reply, because data may have been replaced by then.
    const missionId = this.data.missionId;
    UserModel.instance.setRankAtOnce();
    YouliModel.instance.onMopUpMission(missionId, count, false).then((body) => {
      // Sent before the view check, so other listeners hear of a successful sweep even if this
      // popup has closed meanwhile.
      if (body.ret === Global.RET_SUCCESS) MsgMgr.emit(MsgEnums.UPDATEUNLOCKFUNC);
      if (!this.getViewIsValid()) return;
      const results = body.sweepingDropMapShow;
      if (body.ret === Global.RET_SUCCESS && Array.isArray(results) && results.length > 0) {
        this.refreshData({ results, missionId });
      }
      // Reached for failed and empty replies too, so the buttons work again; the old lines then
      // stay.
      this.guard.release();
    });
  }

  override hide(): void {
    // Whatever has not floated up yet is shown now: the tips stand on the canvas, not here.
    while (this.pendingTips.length > 0) this.showNextTip();
    if (this.tipTimer) this.unschedule(this.tipTimer);
    this.tipTimer = null;
    // MissionSaodang listens for this and rebuilds its list.
    MsgMgr.emit(MsgEnums.REFRESHMOPUPDATA);
    MsgMgr.offTarget(this);
    super.hide();
  }
}
