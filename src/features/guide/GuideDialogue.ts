import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { RookieGuide } from "./RookieGuide";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0); ids, kinds and times handed on to be matched or compared (a missing one stays NaN).

const TAG = "GuideDialogue";
const GUIDE_LAYER = "Canvas/MainView/guide";
const CHAR_S = 0.1;
const DEFAULT_WAIT_S = 2;
const PORTRAIT_X = 466;
const PORTRAIT_Y = -353;

/** The open data of the dialogue step. */
export interface GuideDialogueData {
  dialogueId: number;
  stepsId: number;
  catalogId: number;
}

/**
 * The tutorial's portrait dialogue: a speaker with a name plate and a line that types itself
 * out; a tap completes the line, the next tap moves on, and each line moves on by itself after its
 * wait. The last line closes the view, which ends the tutorial step.
 */
export class GuideDialogue extends UIBase {
  private _data: GuideDialogueData | null = null;
  private _dialogueId = 0;
  private _text = "";
  private _chars: string[] = [];
  _index = 0;
  private _clock = 0;
  private _waitTimer: number | null = null;
  /** The auto-advance of this line is still to be scheduled. */
  _isCanClick = true;
  private _audioId: number | null = null;
  private _voiceTurn = 0;
  private _reported = false;

  private _panel: Node | null = null;
  private _img: Node | null = null;
  private _spine: Node | null = null;
  private _btn1: Node | null = null;
  private _lb1: Node | null = null;
  private _lb2: Node | null = null;

  override init(): void {
    const layer = find(GUIDE_LAYER);
    if (layer) this.container = layer;
    this._panel = this.node.getChildByName("node");
    const part = (name: string) => this._panel?.getChildByName(name) ?? null;
    this._img = part("img");
    this._spine = part("spine");
    this._btn1 = part("btn1");
    this._lb1 = part("lb1");
    this._lb2 = part("lb2");
    this.node.on(NodeEvent.TOUCH_END, this.skipDialogueHandler, this);
    MsgMgr.on(MsgEnums.GUIDEDIALOGUE, this.initData, this);
  }

  initData(data: GuideDialogueData): void {
    this._data = data && typeof data === "object" ? data : null;
    this._reported = false;
    // Shown before the first line: a missing line closes it, and only a shown view goes for good.
    this.show();
    this.refreshDialogue(Number(this._data?.dialogueId));
  }

  /** Shows a line from its first character. */
  refreshDialogue(id: number): void {
    this._isCanClick = true;
    this._dialogueId = id;
    const row = DBMgr.data.plotDialogueDB?.[String(id)];
    if (!row) {
      Log.warn(TAG, `立绘对话表没找到Id:${id}`);
      this.skipBtnHandler();
      return;
    }
    const m = num(row.dialogueType) === 1 ? -1 : 1;
    if (this._panel) this._panel.scaleX = m;
    for (const n of [this._lb1, this._lb2, this._btn1]) if (n) n.scaleX = m;
    this._text = DBMgr.getLang(String(row.dialogueText ?? ""));
    this._chars = Array.from(this._text);
    this._index = Math.min(1, this._chars.length);
    this._clock = 0;
    this.cancelWait();
    this.updateLab();
    this.showSpeaker(row, m);
    this.stopVoice();
    if (row.soundId) this.playVoice(row.soundId);
  }

  /** Draws the shown characters; once all are shown, schedules the move on. */
  updateLab(): void {
    const text = this._lb2?.getComponent(RichText);
    if (text) text.string = this._chars.slice(0, this._index).join("");
    if (this._index < this._chars.length || !this._isCanClick) return;
    this._isCanClick = false;
    const row = DBMgr.data.plotDialogueDB?.[String(this._dialogueId)];
    const wait = num(row?.timeExpand) || DEFAULT_WAIT_S;
    this.cancelWait();
    this._waitTimer = TickerMgr.setTimeout(wait, () => {
      this._waitTimer = null;
      if (this.getViewIsValid()) this.moveOn(row);
    });
  }

  /** A tap: the whole line, or on at once to the next line or the close. */
  skipDialogueHandler(): void {
    if (this._index < this._chars.length) {
      this._index = this._chars.length;
      this.updateLab();
      return;
    }
    this.cancelWait();
    this.moveOn(DBMgr.data.plotDialogueDB?.[String(this._dialogueId)]);
  }

  /** Closes the dialogue. */
  skipBtnHandler(): void {
    this.cancelWait();
    this.stopVoice();
    this.hide();
  }

  update(dt: number): void {
    if (this._index >= this._chars.length) return;
    this._clock += dt;
    // Frame times add up to a tenth just short of it.
    if (this._clock < CHAR_S - 1e-6) return;
    this._clock = 0;
    this._index++;
    this.updateLab();
  }

  override hide(): void {
    // The step ends once, whether the player closed the dialogue or its last line ran out.
    if (!this._reported && this._data) {
      this._reported = true;
      RookieGuide.stepFinished(this._data.stepsId, this._data.catalogId);
    }
    MsgMgr.off(MsgEnums.GUIDEDIALOGUE, this.initData, this);
    this.cancelWait();
    this.stopVoice();
    super.hide();
  }

  private moveOn(row: DBRow | undefined): void {
    const next = Number(row?.nextDialogueId);
    if (next > 0) this.refreshDialogue(next);
    else this.skipBtnHandler();
  }

  private showSpeaker(row: DBRow, m: number): void {
    const role = DBMgr.data.roleDB?.[String(row.roleId)];
    if (!role) {
      Log.warn(TAG, `角色表没找到角色Id:${row.roleId}`);
      return;
    }
    const actor = String(role.actorID ?? "");
    const spine = this._spine;
    const img = this._img;
    if (spine) spine.active = actor !== "";
    if (img) img.active = actor === "";
    if (actor !== "" && spine) {
      const [ox, oy] = Array.isArray(role.actorOffsets) ? role.actorOffsets.map(Number) : [0, 0];
      spine.setPosition(PORTRAIT_X + num(ox) * m, PORTRAIT_Y + num(oy));
      spine.scaleX = num(row.orientation) === 1 ? -1 : 1;
      const skeleton = spine.getComponent(Skeleton);
      if (skeleton) {
        ResMgr.loadSpine(`role/${actor}`, skeleton, () => {
          if (this.getViewIsValid() && skeleton.isValid) skeleton.setAnimation(0, actor, true);
        });
      }
    } else if (img && role.actorID1) {
      const sprite = img.getComponent(Sprite);
      if (sprite) ResMgr.loadImage(`texture/common/${role.actorID1}`, sprite);
    }
    const name = this._lb1?.getComponent(Label);
    if (name) name.string = DBMgr.getLang(String(role.name ?? ""));
  }

  private playVoice(id: number | string): void {
    const turn = ++this._voiceTurn;
    void SoundMgr.playAsyncSoundId(id)?.then((audioId) => {
      if (audioId === undefined) return;
      if (this.getViewIsValid() && turn === this._voiceTurn) this._audioId = audioId;
      else SoundMgr.stopSound(audioId);
    });
  }

  private stopVoice(): void {
    this._voiceTurn++;
    if (this._audioId !== null) SoundMgr.stopSound(this._audioId);
    this._audioId = null;
  }

  private cancelWait(): void {
    if (this._waitTimer !== null) TickerMgr.clearTimeout(this._waitTimer);
    this._waitTimer = null;
  }
}
