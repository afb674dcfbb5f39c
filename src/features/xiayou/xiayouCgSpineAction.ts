/*
 * Runs the step in which the player taps a meeting picture and sends the resulting counter on the
 * message bus. initData reads the limits and texts, loads the picture and wires the taps; each
 * accepted tap then raises the counter, shows a random line with its voice and squeezes the
 * figure. The skip button, a missing picture row and the delay after the cap all meet in
 * skipBtnHandler. The _ended flag lets that end happen once and turns away taps and voices that
 * come later.
 */
import { clock } from "../../engine/core/Clock";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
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
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import type { XiayouEventEntry } from "./XiayouModel";

/** What the event player hands the touch step. */
export interface CgSpineActionData {
  cgId: number;
  bgPath: string;
  eventMap: XiayouEventEntry;
}

/** Least time between two counted taps. */
const TAP_SPACING_MS = 500;
/**
 * Leaves the last line on screen for a moment before the step closes.
 */
const END_AFTER_CAP_S = 1;
const LOG = "xiayouCgSpineAction";

/**
 * The touch step of a secret meeting: the meeting picture, tapped for favour. Taps count with a
 * least spacing up to a cap; the count (starting at 1) is the step's result.
 */
export class xiayouCgSpineAction extends Component {
  data: CgSpineActionData | null = null;
  cgId = 0;
  /**
   * Starts at 1, so a cap of 5 allows four counted taps, and a skip without a tap reports 1.
   */
  clickNum = 1;
  /**
   * Clock reading of the last counted tap; taps that are turned away do not move it.
   */
  clickTime = 0;
  clickMaxNum = 0;
  touchAddNum = 0;
  clickStr = "";
  talkSoundId: number | null = null;

  private _ended = false;
  private _row: DBRow | undefined;
  private _voiceToken = 0;
  private _figure: Node | null = null;
  private _talk: Node | null = null;
  private _talkLab: Node | null = null;

  /**
   * Call once per instance: it adds listeners without a guard, and the step destroys its node when
   * it ends.
   */
  initData(data: CgSpineActionData): void {
    this.data = data;
    this.clickMaxNum = DBMgr.getPublicParamNum("WIFE_MIHUI_TOUCH_TIMES_LIMIT");
    this.touchAddNum = DBMgr.getPublicParamNum("WIFE_MIHUI_TOUCH_FAVORABILITY");
    const root = this.node;
    this._figure = find("spine", root);
    this._talk = find("talk", root);
    this._talkLab = this._talk ? find("lab", this._talk) : null;
    if (this._talk) this._talk.active = false;
    const hint = find("lab", root)?.getComponent(Label);
    if (hint) hint.string = DBMgr.getLang("wifeTip_13");
    find("skipBtn", root)?.on(NodeEvent.TOUCH_END, () => this.skipBtnHandler(), this);
    const wife = DBMgr.data.wifeRoleDB?.[String(data.eventMap.wifeId)];
    const name = DBMgr.getLang(String(wife?.wifeName ?? ""));
    this.clickStr = DBMgr.getLang("wifeTip_7", name, this.touchAddNum);
    this.refreshSpine(data.cgId);
    // refreshSpine ends the step when the row is missing; the node is then already destroyed, so
    // nothing more is loaded or wired.
    if (this._ended) return;
    const bg = find("bg", root)?.getComponent(Sprite);
    if (data.bgPath && bg) ResMgr.loadImage(`texture/bigImg/${data.bgPath}`, bg);
    find("black", root)?.on(NodeEvent.TOUCH_END, () => this.checkShowTalk(), this);
  }

  refreshSpine(cgId: number): void {
    this.cgId = cgId;
    const row = DBMgr.data.plotCgDB?.[String(cgId)];
    this._row = row;
    if (!row) {
      Log.error(LOG, `CG表没找到Id:${cgId}`);
      this.skipBtnHandler();
      return;
    }
    this.clickNum = 1;
    const first = Array.isArray(row.cgName) ? row.cgName[0] : null;
    const skeleton = this._figure?.getComponent(Skeleton);
    if (!Array.isArray(first) || !skeleton) return;
    // The first cgName entry holds skeleton name, animation and loop flag. The flag is compared as
    // text below, so 1 and "1" both loop.
    const [name, animation, loop] = first as unknown[];
    ResMgr.loadSpine(`role/${String(name ?? "")}`, skeleton, () => {
      if (!skeleton.isValid) return;
      const anim = String(animation ?? "");
      if (skeleton.findAnimation(anim)) skeleton.setAnimation(0, anim, String(loop) === "1");
    });
  }

  /** A tap on the picture: counted when below the cap, spaced enough and the row has lines. */
  checkShowTalk(): void {
    if (this._ended) return;
    if (this.clickNum >= this.clickMaxNum) return;
    const now = clock.now();
    // After a tap counted at 1000 ms, one at 1499 is dropped and one at 1500 counts.
    if (this.clickTime + TAP_SPACING_MS > now) return;
    const texts = this._row?.ClickSoundText;
    if (!Array.isArray(texts) || texts.length === 0) return;
    TipMgr.showTip(this.clickStr);
    this.clickNum += 1;
    this.clickTime = now;
    this.stopVoice();
    // The same index picks the line and its voice, so ClickSoundText and ClickSoundId must keep
    // the same order.
    const k = random.int(0, texts.length - 1);
    const lab = this._talkLab?.getComponent(RichText) ?? this._talkLab?.getComponent(Label);
    if (lab) lab.string = DBMgr.getLang(String(texts[k] ?? ""));
    const sounds = this._row?.ClickSoundId;
    const sound = Array.isArray(sounds) ? num(sounds[k]) : 0;
    if (sound) this.playVoice(sound);
    this.placeTalk();
    this.squeeze();
    // Reached once, by the tap that fills the cap, as later taps return at the top.
    if (this.clickNum >= this.clickMaxNum) this.scheduleOnce(this.endAfterCap, END_AFTER_CAP_S);
  }

  /** Ends the step with the counter; runs once, from the skip button or after the cap. */
  skipBtnHandler(): void {
    if (this._ended) return;
    this._ended = true;
    this.stopVoice();
    this.unscheduleAllCallbacks();
    // Read before the node goes. The destroy call comes before the emit, so the listener starts
    // the next step with this one already ended.
    const count = this.clickNum;
    this.node.destroy();
    MsgMgr.emit(MsgEnums.RUNXIAYOUNEXTEVENTSTEP, count);
  }

  /**
   * Covers removal from outside as well: no result is sent, but voices still loading are stopped
   * on arrival and the tweens let go of their nodes.
   */
  onDestroy(): void {
    this._ended = true;
    this.stopVoice();
    for (const node of [this._talk, this._figure]) if (node) Tween.stopAllByTarget(node);
  }

  private endAfterCap = (): void => this.skipBtnHandler();

  /**
   * Puts the bubble at random on the right (x from 150 to 200) or mirrored on the left (-200 to
   * -150). The label is flipped along with its parent, so the text is not reversed.
   */
  private placeTalk(): void {
    const talk = this._talk;
    if (!talk) return;
    const c = random.random() < 0.5 ? -1 : 1;
    talk.scaleX = c;
    if (this._talkLab) this._talkLab.scaleX = c;
    talk.setPosition((150 + random.range(0, 50)) * c, 100 + random.range(0, 50));
    talk.active = true;
    talk.opacity = 0;
    Tween.stopAllByTarget(talk);
    tween(talk).to(0.3, { opacity: 255 }).start();
  }

  private squeeze(): void {
    const figure = this._figure;
    if (!figure) return;
    // A stopped tween can leave the figure partly shrunk, so the scale goes back to 1 before the
    // next squeeze starts.
    Tween.stopAllByTarget(figure);
    figure.scale = 1;
    tween(figure).to(0.1, { scale: 0.95 }).to(0.1, { scale: 1 }).start();
  }

  private playVoice(soundId: number): void {
    const token = ++this._voiceToken;
    SoundMgr.playSoundId(soundId, (handle) => {
      if (handle === undefined || handle === null) return;
      // Besides a newer tap, the end of the step also makes a handle stale; such a voice is
      // stopped as soon as it can be.
      if (!this.isValid || this._ended || token !== this._voiceToken) {
        SoundMgr.stopSound(handle);
        return;
      }
      this.talkSoundId = handle;
    });
  }

  private stopVoice(): void {
    // Makes the token of a voice still loading out of date, so its callback stops it.
    this._voiceToken += 1;
    if (this.talkSoundId !== null) SoundMgr.stopSound(this.talkSoundId);
    this.talkSoundId = null;
  }
}
