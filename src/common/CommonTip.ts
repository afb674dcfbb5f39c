import { find } from "../engine/core/find";
import type { Node } from "../engine/core/Node";
import { NodeEvent } from "../engine/input/NodeEvent";
import { Label } from "../engine/ui/Label";
import { RichText } from "../engine/ui/RichText";
import { DBMgr } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { Global } from "../framework/Global";
import { Log } from "../framework/Log";
import { SoundMgr } from "../framework/SoundMgr";
import { Tool } from "../framework/Tool";
import { UIBase } from "../framework/UIBase";
import { UserModel } from "../shell/UserModel";
import { ScreenEdges } from "./ScreenEdges";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

/** What a feature asks the confirm tip to show; every field may be left out. */
export interface CommonTipRecord {
  str?: string;
  str2?: string;
  /** Don't-remind-today key: with one the tick is shown and stored when the tip closes. */
  key?: string;
  callBack?: () => void;
  hideBack?: () => void;
  btn1Lab?: string;
  btn2Lab?: string;
  zIndex?: number;
}

const LABEL = "CommonTip";
const DEFAULT_Z = 10;
const CLICK_SOUND = 1;
/** The disciple-task confirm whose two answers are reported to the publisher. */
const REPORTED_TEXT_KEY = "sectDisciple_10";

/**
 * The shared confirm dialog: a message (and a second line), cancel and confirm, and for a
 * record with a key a "don't remind me today" tick that is stored whichever way the dialog
 * closes. A new record while one shows counts the first as cancelled, so its owner learns of it.
 */
export class CommonTip extends UIBase {
  private _data: CommonTipRecord | null = null;
  private _ticked = false;
  private _lab: RichText | null = null;
  private _lab2: RichText | null = null;
  private _noTipBtn: Node | null = null;
  private _check: Node | null = null;
  private _cancelLab: Label | null = null;
  private _confirmLab: Label | null = null;

  override init(): void {
    this.popup = true;
    ScreenEdges.cover(this.part("black"));
    this._lab = this.part("lab")?.getComponent(RichText) ?? null;
    this._lab2 = this.part("lab2")?.getComponent(RichText) ?? null;
    this._noTipBtn = this.part("noTipBtn");
    this._check = this.part("noTipBtn/dl_img_dagou");
    const tickLab = this.part("noTipBtn/lab")?.getComponent(Label);
    if (tickLab) tickLab.string = DBMgr.getLang("ui_10017");
    this._cancelLab = this.part("pulic_btn_blue/lab")?.getComponent(Label) ?? null;
    this._confirmLab = this.part("pulic_btn_yellow/lab")?.getComponent(Label) ?? null;
    this._noTipBtn?.on(NodeEvent.TOUCH_END, () => this.onTick(), this);
    this.part("pulic_btn_blue")?.on(NodeEvent.TOUCH_END, () => this.onCancel(), this);
    this.part("pulic_btn_yellow")?.on(NodeEvent.TOUCH_END, () => this.onConfirm(), this);
    this.part("black")?.on(NodeEvent.TOUCH_END, () => this.close(), this);
    this.addMsg(MsgEnums.COMMONTIP);
  }

  override onMessage(record?: unknown): void {
    if (this._data) this.dropCurrent();
    const data: CommonTipRecord = record && typeof record === "object" ? (record as CommonTipRecord) : {};
    this._data = data;
    this._ticked = false;
    this.node.zIndex = DEFAULT_Z;
    if (this._lab) this._lab.string = text(data.str);
    if (this._lab2) this._lab2.string = text(data.str2);
    if (this._noTipBtn) this._noTipBtn.active = hasKey(data);
    if (this._check) this._check.active = false;
    if (data.zIndex) this.node.zIndex = Number(data.zIndex);
    if (this._cancelLab) this._cancelLab.string = DBMgr.getLang("ui_12427");
    if (this._confirmLab) this._confirmLab.string = DBMgr.getLang("ui_12429");
    if (data.btn1Lab && this._cancelLab) this._cancelLab.string = String(data.btn1Lab);
    if (data.btn2Lab && this._confirmLab) this._confirmLab.string = String(data.btn2Lab);
    this.show();
  }

  /** Whether the tick is set (for the views and tests that ask). */
  get ticked(): boolean {
    return this._ticked;
  }

  onTick(): void {
    SoundMgr.playSoundId(CLICK_SOUND);
    this._ticked = !this._ticked;
    if (this._check) this._check.active = this._ticked;
  }

  onConfirm(): void {
    const data = this._data;
    if (!data) return;
    SoundMgr.playSoundId(CLICK_SOUND);
    if (this.isReported(data)) report(44, "弟子任务-前往激活按钮");
    this.runCallback(data.callBack, "callBack");
    this.close();
  }

  onCancel(): void {
    const data = this._data;
    if (!data) return;
    if (this.isReported(data)) report(45, "弟子任务-取消前往按钮");
    this.runCallback(data.hideBack, "hideBack");
    this.close();
  }

  /** Every way out: the tick is stored, the click sounds, and the dialog goes with its listener. */
  close(): void {
    const data = this._data;
    if (!data) return;
    this.storeTick(data);
    this._data = null;
    SoundMgr.playSoundId(CLICK_SOUND);
    this.hide();
  }

  /** The record on show gives way to a new one: for its owner it was cancelled. */
  private dropCurrent(): void {
    const data = this._data!;
    this._data = null;
    this.storeTick(data);
    this.runCallback(data.hideBack, "hideBack");
  }

  private storeTick(data: CommonTipRecord): void {
    if (hasKey(data) && this._ticked)
      UserModel.instance.setTodayNoTipData(String(data.key), Tool.getServerTime());
  }

  private isReported(data: CommonTipRecord): boolean {
    return !!data.str && data.str === DBMgr.getLang(REPORTED_TEXT_KEY);
  }

  /** A caller's callback that throws is logged; the dialog still closes. */
  private runCallback(fn: (() => void) | undefined, name: string): void {
    if (typeof fn !== "function") return;
    try {
      fn();
    } catch (error) {
      Log.error(LABEL, `the record's ${name} failed`, error);
    }
  }

  private part(path: string): Node | null {
    const node = find(path, this.node);
    if (!node) Log.error(LABEL, `the prefab has no ${path}`);
    return node;
  }
}

function text(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

function hasKey(data: CommonTipRecord): boolean {
  return data.key !== undefined && data.key !== null && data.key !== "";
}

function report(id: number, name: string): void {
  Global.platform?.sdkReportEvent("button_click", { button_id: id, button_name: name });
}
