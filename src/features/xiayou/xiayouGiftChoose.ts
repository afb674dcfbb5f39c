/*
 * Runs a popup in which the player picks how many of one item to use or give. A message brings the
 * item and an optional callback; initData reads the stock, sets the starting count, fills the
 * labels and shows the popup. curNum is the shared state: the buttons change it and redraw bar and
 * knob from it, whereas a drag moves the knob first and derives the count from its place.
 * Releasing the knob redraws from the count, and confirming passes it to the callback before
 * hiding.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setFrame, setImage, setText } from "../../common/nodeParts";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";

/**
 * oldNum is a count chosen earlier and preselects the slider; isUse merely switches the caption of
 * the confirm button.
 */
export interface GiftChooseOpen {
  itemId: number;
  callBack?: (count: number) => void;
  isUse?: boolean;
  oldNum?: number;
}

/**
 * The knob's x runs from −145 to 145, so TRACK has to stay twice HALF_TRACK or the count and the
 * knob's place would disagree.
 */
const HALF_TRACK = 145;
const TRACK = 290;

/** Picks a count of one item (minus, plus, a slider) and hands it to the caller on confirm. */
export class xiayouGiftChoose extends UIBase {
  data: GiftChooseOpen | null = null;
  itemNum = 0;
  maxNum = 0;
  curNum = 1;
  beginPos: { x: number; y: number } | null = null;

  override init(): void {
    this.popup = true;
    onTap(this.node, "bgExit", () => this.blankExitHandler(), this);
    onTap(this.node, "content/btn_minus", () => this.onMinus(), this);
    onTap(this.node, "content/btn_plus", () => this.onPlus(), this);
    onTap(this.node, "content/btn_ok", () => this.onConfirm(), this);
    const knob = nodeAt(this.node, "content/slider/knob");
    knob?.on(NodeEvent.TOUCH_START, (e: EventTouch) => this.onDragStart(e), this);
    knob?.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => this.onDragMove(e), this);
    knob?.on(NodeEvent.TOUCH_END, () => this.onDragEnd(), this);
    // A cancelled touch ends the drag like a release, so beginPos is cleared and the knob snaps to
    // its count.
    knob?.on(NodeEvent.TOUCH_CANCEL, () => this.onDragEnd(), this);
    this.addMsg(MsgEnums.XIAYOUGIFTCHOOSE);
  }

  override onMessage(data?: unknown): void {
    this.initData((data as GiftChooseOpen) ?? null);
  }

  initData(data: GiftChooseOpen | null): void {
    // A message without data leaves the popup as it was and doesn't show it.
    if (!data) return;
    this.data = data;
    this.itemNum = GameDataModel.getItemNum(data.itemId);
    this.maxNum = this.itemNum;
    const old = num(data.oldNum);
    // Without an earlier count, or with 0, the whole stock is preselected. An earlier 8 with 5 in
    // stock is cut to 5, and an empty stock gives 0.
    this.curNum = old ? Math.min(old, this.itemNum) : this.itemNum;
    const row = DBMgr.getitemDB(data.itemId);
    // Qualities count from 1 and the colour list from 0. A missing quality is read as 1, and one
    // beyond the list falls back to white.
    const colour = GameCommonFunc.itemColors[(num(row?.itemQuality) || 1) - 1] ?? "#ffffff";
    setText(
      this.node,
      "content/name",
      `<color=${colour}>${DBMgr.getLang(String(row?.itemName ?? ""))}</color>`,
    );
    setText(
      this.node,
      "content/stock",
      `${DBMgr.getLang("ui_10610")}<color=#4c4a45>${Tool.formatNum(this.itemNum)}</c>`,
    );
    setText(this.node, "content/desc", DBMgr.getLang(String(row?.itemDes ?? "")));
    setText(this.node, "content/btn_ok/lab", DBMgr.getLang(data.isUse ? "cxui_0028" : "cxui_0630"));
    if (row?.itemIcon) setImage(this.node, "content/icon", ItemIconPath.of(row.itemIcon));
    setFrame(this.node, "content/frame", "texture/common", GameCommonFunc.getItemQuaImg(data.itemId));
    this.redraw();
    this.show();
  }

  private drawCount(): void {
    setText(
      this.node,
      "content/count",
      `${DBMgr.getLang("ui_11559")}：<color=#55811b>${this.curNum}</c><color=#4c4a45>/${this.maxNum}</c>`,
    );
  }

  /**
   * Goes from count to position, the reverse of dragBy: 3 of 5 gives 0.6 and a knob x of 290 × 0.6
   * − 145 = 29. An empty stock is taken as 0 to avoid dividing by zero.
   */
  redraw(): void {
    this.drawCount();
    const value = this.maxNum > 0 ? this.curNum / this.maxNum : 0;
    const bar = nodeAt(this.node, "content/slider/bar")?.getComponent(ProgressBar);
    if (bar) bar.progress = value;
    const knob = nodeAt(this.node, "content/slider/knob");
    if (knob) knob.x = TRACK * value - HALF_TRACK;
  }

  onMinus(): void {
    // Played before the bound check, so a tap that can't lower the count is still heard.
    SoundMgr.playSoundId(1);
    if (this.curNum <= 1) return;
    this.curNum = Math.max(1, this.curNum - 1);
    this.redraw();
  }

  onPlus(): void {
    SoundMgr.playSoundId(1);
    if (this.curNum >= this.maxNum) return;
    this.curNum = Math.min(this.maxNum, this.curNum + 1);
    this.redraw();
  }

  /** An empty stock hands nothing back: no caller is given a count of 0. */
  onConfirm(): void {
    SoundMgr.playSoundId(1);
    if (this.maxNum > 0 && this.curNum > 0) this.data?.callBack?.(this.curNum);
    this.hide();
  }

  private onDragStart(e: EventTouch): void {
    const at = e.getLocation();
    this.beginPos = { x: at.x, y: at.y };
  }

  /** Moves the knob by the finger's step; the count follows, the knob stays where the finger is. */
  dragBy(dx: number): void {
    const knob = nodeAt(this.node, "content/slider/knob");
    if (!knob) return;
    // Only the end the finger is moving towards needs a limit, as the knob is already within the
    // track.
    knob.x = dx >= 0 ? Math.min(HALF_TRACK, knob.x + dx) : Math.max(-HALF_TRACK, knob.x + dx);
    const value = (knob.x + HALF_TRACK) / TRACK;
    const bar = nodeAt(this.node, "content/slider/bar")?.getComponent(ProgressBar);
    if (bar) bar.progress = value;
    // Rounds up, so any part of a step counts as the whole one: with 4 in stock and the knob at
    // −45, 100 ÷ 290 × 4 = 1.38 becomes 2. The left end would give 0 and is raised to 1.
    const n = Math.max(1, Math.ceil(value * this.maxNum));
    if (n !== this.curNum) {
      // The limit matters for an empty stock, where the minimum of 1 above would otherwise exceed
      // the 0 available.
      this.curNum = Math.min(n, this.maxNum);
      this.drawCount();
    }
  }

  private onDragMove(e: EventTouch): void {
    if (!this.beginPos) return;
    const at = e.getLocation();
    const dx = at.x - this.beginPos.x;
    // The start point moves along with the finger because dragBy expects the step since the last
    // move, not the whole distance.
    this.beginPos = { x: at.x, y: at.y };
    this.dragBy(dx);
  }

  /**
   * Clearing beginPos makes later moves count for nothing until a new touch start. The redraw then
   * pulls the knob from the finger's place to that of the whole count.
   */
  onDragEnd(): void {
    this.beginPos = null;
    this.redraw();
  }
}
