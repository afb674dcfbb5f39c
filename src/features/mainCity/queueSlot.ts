import { QueueState } from "../../common/CityQueues";
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { ChatModel } from "../chat/ChatModel";
import { CityDots } from "./CityDots";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0); ids, kinds and times handed on to be matched or compared (a missing one stays NaN).

const FULL_LOAD_COLOUR = "#FF0202";
const WORKING_COLOUR = "#2e6f1f";

/** What tells a build slot from a research slot. */
export interface SlotKind {
  table: string;
  dot: string;
  idleText: string;
  /** The system chat line of work finished in a slot of this kind. */
  finishedLine: number;
  store(slot: number, record: LooseRecord): void;
}

/**
 * One work-queue slot of the city's queue panel: idle with its go button, running with its
 * countdown (red at full load), locked by the VIP level, or for sale. It holds the very record the
 * player state keeps, so the countdown's end marks that record idle for every reader.
 */
export abstract class queueSlot extends Component {
  pos = 0;
  protected _record: LooseRecord | null = null;
  protected _row: DBRow | undefined;
  private _dots = new CityDots();
  private _wired = false;
  private _shown = "";
  private _timerId = 0;
  private _counting = true;

  protected abstract readonly kind: SlotKind;
  /** The slot's state, with the states a missing record takes from the table. */
  abstract state(): number;
  /** A tap on the slot, its speed-up or its unlock button. */
  protected abstract act(): void;
  /** The go button of an idle slot. */
  protected abstract go(): void;
  /** Which of the unlock button and the price this kind switches by state. */
  protected abstract drawPurchase(state: number): void;

  initData(slot: number, record: LooseRecord | null | undefined): void {
    this.pos = Number(slot);
    this._row = DBMgr.data[this.kind.table]?.[String(slot)];
    if (!this._row) Log.error("queueSlot", `${this.kind.table}表找不到Id:${slot}`);
    this.setText("idleLab", DBMgr.getLang(this.kind.idleText));
    this.setText("price/lab", String(num(this._row?.glodCost)));
    this.setText("unlockBtn/lab", DBMgr.getLang("ui_12090"));
    this.setText("speedBtn/lab", DBMgr.getLang("cxui_0682"));
    this.setText("goBtn/lab", DBMgr.getLang("ui_11420"));
    const dot = `${this.kind.dot}${this.pos}`;
    this._dots.create(dot, this.child("goBtn"), 40, 20, 1);
    RedDotMgr.changeNodeParam(dot, this.pos);
    if (!this._wired) {
      this._wired = true;
      this.node.on(NodeEvent.TOUCH_END, () => this.tap(), this);
      for (const name of ["speedBtn", "unlockBtn"])
        this.child(name)?.on(NodeEvent.TOUCH_END, (e: EventTouch) => this.tap(e), this);
      this.child("goBtn")?.on(
        NodeEvent.TOUCH_END,
        (e: EventTouch) => {
          e.stopPropagation();
          SoundMgr.playSoundId(1);
          this.go();
        },
        this,
      );
    }
    this.refreshView(record);
  }

  refreshView(record: LooseRecord | null | undefined): void {
    this._record = record ?? null;
    this.clearTimerId();
    const state = this.state();
    const running = state === QueueState.WORKING || state === QueueState.FULL_LOAD;
    this.show("speedBtn", running);
    this.show("timeLab", running);
    this.show("idleLab", state === QueueState.IDLE);
    this.show("goBtn", state === QueueState.IDLE);
    this.show("lockLab", state === QueueState.LOCKED);
    if (state === QueueState.LOCKED)
      this.setText("lockLab", DBMgr.getLang("ui_10073", this._row?.conditionParam ?? ""));
    this.drawPurchase(state);
    this.setText("nameLab", DBMgr.getLang("cityQueue_5", this.pos));
    if (!running) return;
    const time = this.child("timeLab");
    if (time) time.color = Color.fromHex(state === QueueState.FULL_LOAD ? FULL_LOAD_COLOUR : WORKING_COLOUR);
    this._shown = "";
    this.tick();
    if (this._counting && this.runningState()) this._timerId = TickerMgr.setInterval(1, this.tick);
  }

  /**
   * Whether the slot counts its running work down each second. A host that hides the slot turns
   * it off and calls `finishIfDue` when the work's end comes; turned on, the slot draws its record
   * again and counts on from it.
   */
  set counting(on: boolean) {
    if (this._counting === on) return;
    this._counting = on;
    if (on) this.refreshView(this._record);
    else this.clearTimerId();
  }

  /** The end (server seconds) of the work the slot shows running, or 0 when none runs. */
  get endsAt(): number {
    return this.runningState() ? Number(this._record?.endTime) : 0;
  }

  /** The slot's work whose end has come turns the slot idle, as its countdown's end does. */
  finishIfDue(): void {
    const record = this._record;
    if (!this.node?.isValid || !record || Number(record.endTime) === 0 || secondsLeft(record) > 0) return;
    this.clearTimerId();
    this.finish(record);
  }

  clearTimerId(): void {
    if (this._timerId) TickerMgr.clearInterval(this._timerId);
    this._timerId = 0;
  }

  /** Whether the slot's countdown runs (one ticker per running slot). */
  get ticking(): boolean {
    return this._timerId !== 0;
  }

  private tick = (): void => {
    if (!this.node?.isValid) return;
    const record = this._record;
    const left = secondsLeft(record);
    if (left > 0) {
      const text = clock(left);
      // The label is written only when its text changes.
      if (text !== this._shown) {
        this._shown = text;
        this.setText("timeLab", text);
      }
      return;
    }
    this.clearTimerId();
    if (record) this.finish(record);
  };

  private finish(record: LooseRecord): void {
    if (Number(record.endTime) !== 0) ChatModel.ins.sendSysMsg(this.kind.finishedLine);
    record.endTime = 0;
    record.isFullLoad = false;
    this.kind.store(this.pos, record);
    RedDotMgr.reCalculate(`${this.kind.dot}${this.pos}`);
    // The store's event makes a listening host redraw the slot; one that does not listen still
    // sees it idle.
    if (this.child("goBtn")?.active !== true) this.refreshView(record);
  }

  private tap(event?: EventTouch): void {
    event?.stopPropagation();
    SoundMgr.playSoundId(1);
    this.act();
  }

  protected child(path: string): Node | null {
    return find(path, this.node);
  }

  protected show(path: string, on: boolean): void {
    const node = this.child(path);
    if (node) node.active = on;
  }

  protected setText(path: string, text: string): void {
    const label = this.child(path)?.getComponent(Label);
    if (label) label.string = text;
  }

  protected runningState(): boolean {
    const state = this.state();
    return state === QueueState.WORKING || state === QueueState.FULL_LOAD;
  }

  protected get record(): LooseRecord | null {
    return this._record;
  }

  protected get row(): DBRow | undefined {
    return this._row;
  }

  onDestroy(): void {
    this.clearTimerId();
    this._dots.destroyAll();
  }
}

/** Whole seconds left of a record's work, rounded up. */
function secondsLeft(record: LooseRecord | null): number {
  return Math.ceil(num(record?.endTime) - Tool.getServerTime() / 1000);
}

/** Hours, minutes and seconds, two digits each: "02:41:25". */
function clock(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}
