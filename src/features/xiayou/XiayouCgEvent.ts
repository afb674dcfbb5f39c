import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import type { TrackEntry } from "../../engine/ui/SkeletonTracks";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { eventsMaxStep, XIAYOUEVENTENUM } from "./XIAYOUEVENTENUM";
import { type XiayouEventEntry, XiayouModel } from "./XiayouModel";
import type { CaiquanInfo } from "./xiayouCaiquan";
import { xiayouCaiquan } from "./xiayouCaiquan";
import { xiayouCgDialogue } from "./xiayouCgDialogue";
import { xiayouCgSpineAction } from "./xiayouCgSpineAction";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0).

const LOG = "XiayouCgEvent";
/** Draw order of the player and of its curtain layers: above the detail view and its popups. */
const TOP_ORDER = 99;
/** The curtain's two layers, each a skeleton with the animations "animation" and "dakai". */
const CURTAIN_SKELETONS = ["role/xiayouMeetCurtain", "role/xiayouMeetCurtain1"] as const;
const CURTAIN_CLOSE = "animation";
const CURTAIN_OPEN = "dakai";
/** Between the dark and the light tint of the detail view's figure. */
const TINT_PAUSE_S = 0.5;
const FADE_IN_S = 1;

/**
 * Plays one pending confidant event as the steps of its type (chains, the guessing game,
 * questions, the meeting's curtain and touch step), sends its completion, shows the favour
 * gained and closes. Each event is played by a fresh player.
 */
export class XiayouCgEvent extends UIBase {
  eventMap: XiayouEventEntry | null = null;
  db: DBRow | undefined;
  runEventStep = 1;
  info: unknown = null;

  /** Set by the prefab: the step trees the player makes its children from. */
  dialoguePrefab: Prefab | null = null;
  caiquanPrefab: Prefab | null = null;
  spineActionPrefab: Prefab | null = null;

  private _dialogue: xiayouCgDialogue | null = null;
  private _skip: Node | null = null;
  private _black: Node | null = null;
  private _curtains: Node[] = [];
  private _sending = false;
  private _closed = false;

  override init(): void {
    const root = this.node;
    root.zIndex = TOP_ORDER;
    this._skip = find("skipPlotBtn", root);
    this._black = find("black", root);
    this._curtains = [];
    for (const name of ["spine", "spine1"]) {
      const layer = find(name, root);
      if (!layer) continue;
      layer.zIndex = TOP_ORDER;
      layer.active = false;
      this._curtains.push(layer);
    }
    this._curtains[0]?.getComponent(Skeleton)?.setCompleteListener((entry) => this.completeHandler(entry));
    if (this._skip) this._skip.zIndex = TOP_ORDER + 1;
    this._skip?.on(NodeEvent.TOUCH_END, () => this.skipPlotHandler(), this);
    MsgMgr.on(MsgEnums.XIAYOUCGEVENT, this.initData, this);
    MsgMgr.on(MsgEnums.RUNXIAYOUNEXTEVENTSTEP, this.runXiayouNextEventStep, this);
  }

  /** The open message: one entry of a confidant's event map. */
  initData(entry: unknown): void {
    if (this._closed) return;
    const e = entry as XiayouEventEntry | null;
    if (!e || typeof e !== "object" || e.wifeId === undefined || e.eventId === undefined) {
      Log.warn(LOG, "an event without its confidant or id is not played", entry);
      if (!this.eventMap) this.hide();
      return;
    }
    if (this.eventMap) {
      Log.warn(LOG, "an event is playing; the next one waits for its close", e.eventId);
      return;
    }
    this.eventMap = e;
    this.db = DBMgr.data.wifeEventDB?.[String(e.eventId)];
    if (!this.db) {
      Log.error(LOG, `红颜互动事件表没找到Id:${String(e.eventId)}`);
      this.hide();
      return;
    }
    if (this._skip) this._skip.active = false;
    this.runEventStep = 1;
    this.show();
    this.checkRunEvent();
  }

  get type(): number {
    return num(this.db?.type);
  }

  checkRunEvent(): void {
    if (this._closed || !this.eventMap || !this.db) return;
    const type = this.type;
    const max = eventsMaxStep[type - 1] ?? 0;
    const step = this.runEventStep;
    if (step > max) {
      this.endEventHandler();
      return;
    }
    const param1 = num(this.db.param1);
    const param2 = num(this.db.param2);
    switch (type) {
      case XIAYOUEVENTENUM.TYPE1:
        this.showSkip();
        this.runDialogue(this.randomChat());
        return;
      case XIAYOUEVENTENUM.TYPE2:
        if (step === 1) this.runDialogue(param1);
        else if (step === 2) this.showGuess();
        else {
          this.showSkip();
          this.runDialogue(param2);
        }
        return;
      case XIAYOUEVENTENUM.TYPE3:
      case XIAYOUEVENTENUM.TYPE4:
        if (step === 1) this.runDialogue(param1);
        else if (step === 2) this.randomAnswer();
        else {
          this.showSkip();
          this.runDialogue(param2);
        }
        return;
      case XIAYOUEVENTENUM.TYPE5:
        if (step === 1) this.runDialogue(param1);
        else if (step === 2) this.showMeetAction();
        else if (step === 3) this.showCgAction();
        else this.runDialogue(param2);
        return;
      default:
        Log.error(LOG, `event ${String(this.eventMap.eventId)} has no known type`, this.db.type);
        this.hide();
    }
  }

  /** A step ended; a result it carries replaces the one kept so far. */
  runXiayouNextEventStep(result?: unknown): void {
    if (this._closed || !this.eventMap) return;
    if (result !== undefined && result !== null && result !== "") this.info = result;
    this.runEventStep += 1;
    this.checkRunEvent();
  }

  runDialogue(dialogueId: number): void {
    const step = this.dialogueStep();
    if (!step || !this.eventMap) {
      this.runXiayouNextEventStep();
      return;
    }
    step.refreshData({ type: 1, dialogueId, wifeId: this.eventMap.wifeId });
  }

  randomAnswer(): void {
    const step = this.dialogueStep();
    // A 0 (or unreadable) id ends the series where it stands, like the end of the list.
    const answerIds = String(this.eventMap?.param ?? "")
      .split(",")
      .map((id) => num(id));
    if (!step) {
      this.runXiayouNextEventStep();
      return;
    }
    step.refreshData({ type: 2, answerIds });
  }

  showGuess(): void {
    const game = this.makeChild(this.caiquanPrefab, xiayouCaiquan);
    if (!game || !this.eventMap) {
      this.runXiayouNextEventStep();
      return;
    }
    game.refreshView(this.eventMap);
  }

  showMeetAction(): void {
    if (this._black) this._black.active = false;
    const front = this._curtains[0];
    if (!front) {
      this.curtainFailed();
      return;
    }
    for (const layer of this._curtains) layer.active = true;
    this._curtains.forEach((layer, i) => {
      const skeleton = layer.getComponent(Skeleton);
      const path = CURTAIN_SKELETONS[i];
      if (!skeleton || !path) return;
      ResMgr.loadSpine(
        path,
        skeleton,
        () => {
          if (!skeleton.isValid || this._closed) return;
          skeleton.setAnimation(0, CURTAIN_CLOSE, false);
        },
        // Only the front layer moves the meeting on; a back layer that fails just stays empty.
        layer === front ? () => this.curtainFailed() : undefined,
      );
    });
  }

  /** The front curtain finished an animation: closed → tint dark, then light, and open it. */
  completeHandler(entry: TrackEntry): void {
    if (this._closed) return;
    if (entry.animation.name !== CURTAIN_CLOSE) {
      for (const layer of this._curtains) layer.active = false;
      return;
    }
    MsgMgr.emit(MsgEnums.CHANGECOLOR, "#000000");
    this.scheduleOnce(this.openCurtain, TINT_PAUSE_S);
  }

  showCgAction(): void {
    const entry = this.eventMap;
    const node = this.spineActionPrefab ? instantiate(this.spineActionPrefab) : null;
    const touch = node?.getComponent(xiayouCgSpineAction);
    if (!node || !touch || !entry) {
      this.runXiayouNextEventStep();
      return;
    }
    const wife = DBMgr.data.wifeRoleDB?.[String(entry.wifeId)];
    node.opacity = 0;
    this.node.addChild(node);
    tween(node).to(FADE_IN_S, { opacity: 255 }).start();
    touch.initData({
      cgId: num(wife?.cgId),
      bgPath: String(this.db?.sceneId ?? ""),
      eventMap: entry,
    });
  }

  /** Sends the type's completion (the guessing game has sent its own) and closes on the answer. */
  endEventHandler(): void {
    const entry = this.eventMap;
    if (!entry || this._sending) return;
    this._sending = true;
    if (this.type === XIAYOUEVENTENUM.TYPE2) {
      this.tidyRewardItems((this.info as CaiquanInfo | null)?.rewardItems);
      this.hide();
      return;
    }
    const done = (reply: ReplyBody): void => {
      if (!this.getViewIsValid() || this._closed) return;
      if (Number(reply.ret) === 0)
        this.tidyRewardItems(reply.rewardItems as Record<string, number> | undefined);
      this.hide();
    };
    const model = XiayouModel.ins;
    const type = this.type;
    if (type === XIAYOUEVENTENUM.TYPE5)
      model.onSendMeet(entry.wifeId, entry.eventId, num(this.info) || 1, done);
    else if (type === XIAYOUEVENTENUM.TYPE1) model.onSendChat(entry.wifeId, entry.eventId, done);
    else model.onSendAnswer(entry.wifeId, entry.eventId, Array.isArray(this.info) ? this.info : [], done);
  }

  /** Shows the favour gained as confidant portraits. */
  tidyRewardItems(map: Record<string, number> | null | undefined): void {
    if (!map || typeof map !== "object") return;
    const rewardList: { xiayouId: number; haogandu: number }[] = [];
    for (const key of Object.keys(map)) rewardList.push({ xiayouId: Number(key), haogandu: num(map[key]) });
    if (rewardList.length === 0) return;
    UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, { rewardList });
    MsgMgr.emit(MsgEnums.XIAYOUINFO);
  }

  skipPlotHandler(): void {
    if (this._closed) return;
    SoundMgr.playSoundId(1);
    this.hide();
  }

  /**
   * Closes the player. The event list is rebuilt on every close, a skip included: a guessing game
   * settled by its own request leaves the list even when its closing chain is skipped.
   */
  override hide(): void {
    if (this._closed) return;
    this._closed = true;
    MsgMgr.off(MsgEnums.XIAYOUCGEVENT, this.initData, this);
    MsgMgr.off(MsgEnums.RUNXIAYOUNEXTEVENTSTEP, this.runXiayouNextEventStep, this);
    this.unscheduleAllCallbacks();
    for (const layer of this._curtains) Tween.stopAllByTarget(layer);
    if (this.eventMap) MsgMgr.emit(MsgEnums.XIAYOUEVENT);
    if (this.node.parent) super.hide();
    else this.destorybase();
  }

  private openCurtain = (): void => {
    if (!this.getViewIsValid() || this._closed) return;
    MsgMgr.emit(MsgEnums.CHANGECOLOR, "#FFFFFF");
    for (const layer of this._curtains) {
      const skeleton = layer.getComponent(Skeleton);
      if (skeleton?.findAnimation(CURTAIN_OPEN)) skeleton.setAnimation(0, CURTAIN_OPEN, false);
      else layer.active = false;
    }
    this.runXiayouNextEventStep();
    if (this._black) this._black.active = true;
  };

  /** A curtain that cannot play still tints the figure and moves the meeting on to its touch step. */
  private curtainFailed(): void {
    if (this._closed || this.runEventStep !== 2) return;
    Log.warn(LOG, "the meeting's curtain did not load; the meeting goes on without it");
    for (const layer of this._curtains) layer.active = false;
    MsgMgr.emit(MsgEnums.CHANGECOLOR, "#000000");
    this.scheduleOnce(this.openCurtain, TINT_PAUSE_S);
  }

  private showSkip(): void {
    if (this._skip && this.type !== XIAYOUEVENTENUM.TYPE5) this._skip.active = true;
  }

  private randomChat(): number {
    const wife = DBMgr.data.wifeRoleDB?.[String(this.eventMap?.wifeId)];
    const chats = Array.isArray(wife?.chatText) ? (wife.chatText as unknown[]) : [];
    if (chats.length === 0) {
      Log.error(LOG, `confidant ${String(this.eventMap?.wifeId)} has no chats`);
      return 0;
    }
    return num(chats[random.int(0, chats.length - 1)]);
  }

  private dialogueStep(): xiayouCgDialogue | null {
    if (this._dialogue?.isValid) return this._dialogue;
    this._dialogue = this.makeChild(this.dialoguePrefab, xiayouCgDialogue);
    return this._dialogue;
  }

  private makeChild<T extends xiayouCgDialogue | xiayouCaiquan>(
    prefab: Prefab | null,
    kind: new () => T,
  ): T | null {
    if (!prefab) {
      Log.error(LOG, `no step prefab for ${kind.name}`);
      return null;
    }
    const node = instantiate(prefab);
    const step = node.getComponent(kind);
    if (!step) {
      Log.error(LOG, `the step prefab has no ${kind.name}`);
      return null;
    }
    // Steps draw beneath the curtain layers and the skip button (higher draw orders).
    this.node.addChild(node);
    return step;
  }
}
