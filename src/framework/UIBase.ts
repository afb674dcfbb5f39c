import { clock } from "../engine/core/Clock";
import { Component } from "../engine/core/Component";
import { type Node, walk } from "../engine/core/Node";
import { NodeEvent } from "../engine/input/NodeEvent";
import { Tween, tween } from "../engine/tween/Tween";
import type { BusName } from "./EventPayloads";
import { Log } from "./Log";
import { type ListenerOf, type MsgHandler, MsgMgr } from "./MsgMgr";
import { UIMgr } from "./UIMgr";
import { ViewHooks } from "./ViewHooks";

/** What the view manager reads of a view: level 1 marks a main screen. */
export interface UIInfo {
  level: number;
}

/** A tap this soon (ms) after a view appears is taken as part of the tap that opened it. */
const BLANK_EXIT_GUARD_MS = 700;
/** Delay (ms) of the "SHOW" and "INITED" broadcasts after a view appears. */
const ANNOUNCE_DELAY_MS = 300;
const FADE_S = 0.3;
const POPUP_STEP_S = 0.05;

/**
 * Base of every view: the component on a prefab's root that the view manager creates,
 * registers under its key and talks to through per-view bus messages (key + "SHOW", "HIDE",
 * "SWAP", "JUMP", "FLUSH_DATA"). It attaches itself to its container when shown, announces
 * itself on the bus, and on hide detaches, destroys itself and tells the manager to forget it.
 */
export class UIBase extends Component {
  static readonly SHOW = "SHOW";
  static readonly HIDE = "HIDE";
  static readonly INITED = "INITED";
  static readonly SWAP = "SWAP";
  static readonly JUMP = "JUMP";
  static readonly FLUSH_DATA = "FLUSH_DATA";
  static readonly FULL_SCREEN = "FULL_SCREEN";

  /** Wall-clock ms of the last attach by `show`. */
  protected _time = 0;
  protected _popup = false;
  protected _autoDestroy = true;
  protected _fullScreen = false;
  private _covered = false;
  protected _fadeAction = false;
  /** False for a view that announces "INITED" itself (`showInited`) once its data is on screen. */
  protected _inited = true;
  protected _uiInfo: UIInfo | null = null;
  protected _regname = "";
  protected _container: Node | null = null;
  /** The exact (name, handler) pairs put on the bus, so that they come off as they went on. */
  private _subscribed: Array<[BusName, MsgHandler]> = [];
  /** The nodes the leave animation paused: only these take touches again when the view comes back. */
  private _pausedForLeave: Node[] = [];

  get uiname(): string {
    return this._regname;
  }

  /** Registers the view under its key: its per-view messages and its exit controls. */
  set uiname(key: string) {
    if (typeof key !== "string" || key === "") {
      Log.error("UIBase", "a view key must be a non-empty text, got", key);
      return;
    }
    this._regname = key;
    // The handlers are read now, so an override installed by then is what the messages reach.
    this.subscribe(`${key}${UIBase.SHOW}`, this.show);
    this.subscribe(`${key}${UIBase.HIDE}`, this.hide);
    this.subscribe(`${key}${UIBase.SWAP}`, this.swap);
    this.subscribe(`${key}${UIBase.JUMP}`, this.jump);
    this.subscribe(`${key}${UIBase.FLUSH_DATA}`, this.flushData);
    this.bindExitControls();
  }

  get container(): Node | null {
    return this._container;
  }
  set container(node: Node | null) {
    this._container = node;
  }

  get autoDestroy(): boolean {
    return this._autoDestroy;
  }
  set autoDestroy(v: boolean) {
    this._autoDestroy = v;
  }

  set popup(v: boolean) {
    this._popup = v;
  }

  set inited(v: boolean) {
    this._inited = v;
  }

  set fadeAction(v: boolean) {
    this._fadeAction = v;
  }

  get fullScreen(): boolean {
    return this._fullScreen;
  }
  set fullScreen(v: boolean) {
    this._fullScreen = v;
  }

  get uiInfo(): UIInfo | null {
    return this._uiInfo;
  }
  set uiInfo(info: UIInfo | null) {
    this._uiInfo = info;
  }

  /** Attached and active (a view left inactive under a full-screen view still counts as shown). */
  get isShow(): boolean {
    const node = this.node;
    return !!node && !!node.parent && (node.active || this._covered);
  }

  /** Left inactive by the view manager while a full-screen view stands over it. */
  get covered(): boolean {
    return this._covered;
  }

  /**
   * The view manager's: a full-screen view over this one takes it out of the frame (no walk,
   * no updates, tweens or timers) without hiding it; uncovered, it runs on as it was.
   */
  setCovered(on: boolean): void {
    if (!this.getViewIsValid()) {
      this._covered = false;
      return;
    }
    this._covered = on;
    this.node.active = !on;
  }

  /** Attached, active or not. */
  get isShow1(): boolean {
    const node = this.node;
    return !!node && !!node.parent;
  }

  get view(): Node {
    return this.node;
  }

  /** Called once by the manager right after instantiation: find children, set flags, subscribe. */
  init(): void {}

  blankExitHandler(): void {
    if (clock.now() - this._time <= BLANK_EXIT_GUARD_MS) return;
    this.hide();
  }

  /** The exit of a main screen: bring the full-scene view back unless a go-to return will. */
  onExit(): void {
    const cur = UIMgr.sceneViewData.cur;
    if (!UIMgr.isShow(cur) && !UIMgr.goToSceneData.gotoPath) ViewHooks.reopen(cur);
    this.hide();
  }

  /** Makes `onMessage` the listener of the name: its parameters are checked against the payload. */
  addMsg<N extends BusName>(this: UIBase & { onMessage: ListenerOf<N> }, name: N): void;
  addMsg(name: BusName): void {
    this.subscribe(name, this.onMessage);
  }

  onMessage(..._args: unknown[]): void {}

  flushData(): void {}

  show(): void {
    if (!this.getViewIsValid()) {
      Log.warn("UIBase", "show of a destroyed view ignored", this._regname);
      return;
    }
    const node = this.node;
    if (node.parent) {
      if (!node.active) this.setViewSate(true);
      return;
    }
    const container = this._container;
    if (!container?.isValid) {
      Log.error("UIBase", "view has no valid container to attach to", this._regname);
      return;
    }
    this._time = clock.now();
    this.resumeAfterLeave();
    container.addChild(node);
    if (this._popup) {
      node.opacity = 0;
      this.exePopup();
    } else if (this._fadeAction) {
      node.opacity = 0;
      Tween.stopAllByTarget(node);
      tween(node).to(FADE_S, { opacity: 255 }).start();
    } else {
      node.opacity = 255;
    }
    const key = this._regname;
    // Announced even if the view is gone by then: listeners wait for the key, not the view.
    clock.setTimeout(() => MsgMgr.emit(UIBase.SHOW, key), ANNOUNCE_DELAY_MS);
    if (this._inited) this.showInited();
    if (this._fullScreen) {
      MsgMgr.emit(UIBase.FULL_SCREEN, true);
      UIMgr.cover(this);
    }
  }

  showInited(): void {
    if (!this.getViewIsValid()) return;
    // The key is read when announcing: a view that shows itself from its own set-up is
    // registered under its key only after that.
    clock.setTimeoutFor(
      this,
      () => {
        if (this.getViewIsValid()) MsgMgr.emit(UIBase.INITED, this._regname);
      },
      ANNOUNCE_DELAY_MS,
    );
  }

  showEvent(): void {
    MsgMgr.emit(UIBase.SHOW, this._regname);
  }

  exePopup(): void {
    if (!this.getViewIsValid()) return;
    const node = this.node;
    node.opacity = 255;
    Tween.stopAllByTarget(node);
    node.scale = 1.2;
    tween(node)
      .to(POPUP_STEP_S, { scale: 1 })
      .to(POPUP_STEP_S, { scale: 1.05 })
      .to(POPUP_STEP_S, { scale: 1 })
      .start();
  }

  exeOutAction(done: () => void): void {
    if (!this.getViewIsValid()) {
      done();
      return;
    }
    const node = this.node;
    node.opacity = 255;
    // A leaving view takes no more touches: a tap in its last 0.3 s reaches what it uncovers
    // (a building of the city under a closing popup) instead of being swallowed.
    this.pauseForLeave();
    // Stopping drops a fade already running together with its completion, so a second hide
    // restarts the fade and the hide handler still runs once.
    Tween.stopAllByTarget(node);
    tween(node).to(FADE_S, { opacity: 0 }).call(done).start();
  }

  /** Pauses the view's nodes that take touches now, leaving the ones the view paused itself. */
  private pauseForLeave(): void {
    walk(this.node, (n) => {
      if (n.inputPaused) return;
      n.pauseInput();
      this._pausedForLeave.push(n);
    });
  }

  private resumeAfterLeave(): void {
    for (const n of this._pausedForLeave) if (n.isValid) n.resumeInput();
    this._pausedForLeave = [];
  }

  hide(): void {
    if (this._fadeAction) this.exeOutAction(() => this.hideHandler());
    else this.hideHandler();
  }

  /** Re-activates (announcing "INITED" at once) or deactivates a view that stays attached. */
  setViewSate(active: boolean): void {
    if (!this.getViewIsValid()) return;
    // The rules of the main screens decide from here on, not the cover.
    this._covered = false;
    if (active && !this.node.active) {
      MsgMgr.emit(UIBase.INITED, this._regname);
      this.runShowFunc();
    }
    this.node.active = active;
  }

  /** Called when a deactivated view is re-activated. */
  runShowFunc(): void {}

  getViewIsValid(): boolean {
    return this.isValid && !!this.node && this.node.isValid;
  }

  hideHandler(): void {
    const node = this.node;
    const wasShown = !!node?.parent;
    // A go-to return pending now is emitted by the destruction below and brings its own view back.
    const goToPending = !!UIMgr.goToSceneData.gotoPath;
    if (node?.parent) {
      node.removeFromParent(this._autoDestroy);
      if (this._autoDestroy) this.destorybase();
    }
    MsgMgr.emit(UIBase.HIDE, this._regname);
    if (this._fullScreen) {
      MsgMgr.emit(UIBase.FULL_SCREEN, false);
      UIMgr.uncover(this);
    }
    if (wasShown && this._uiInfo?.level === 1) UIMgr.mainScreenGone(this._regname, goToPending);
  }

  swap(): void {
    if (this.isShow) this.hide();
    else this.show();
  }

  jump(_data?: unknown): void {}

  destorybase(): void {
    this.unsubscribeAll();
    MsgMgr.offTarget(this);
    if (this.isShow) this.hide();
    UIMgr.destory(this._regname);
  }

  private subscribe(name: BusName, fn: MsgHandler): void {
    MsgMgr.on(name, fn, this);
    this._subscribed.push([name, fn]);
  }

  private unsubscribeAll(): void {
    const subs = this._subscribed;
    this._subscribed = [];
    for (const [name, fn] of subs) MsgMgr.off(name, fn, this);
  }

  /** Only direct children of the root: views with deeper buttons bind those themselves. */
  private bindExitControls(): void {
    const root = this.node;
    if (!root) return;
    const close = root.getChildByName("closeBtn") ?? root.getChildByName("pulic_btn_close");
    close?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    root.getChildByName("blankExit")?.on(NodeEvent.TOUCH_END, () => this.blankExitHandler(), this);
  }
}
