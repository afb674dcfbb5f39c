import { instantiate } from "../engine/assets/instantiate";
import type { Material } from "../engine/assets/Material";
import type { Prefab } from "../engine/assets/Prefab";
import { Component } from "../engine/core/Component";
import { find } from "../engine/core/find";
import type { Node } from "../engine/core/Node";
import type { EventTouch } from "../engine/input/EventTouch";
import { NodeEvent } from "../engine/input/NodeEvent";
import { Skeleton } from "../engine/ui/Skeleton";
import { BuryingMgr } from "../framework/BuryingMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { Global } from "../framework/Global";
import { Log } from "../framework/Log";
import { MemoryMgr } from "../framework/MemoryMgr";
import { type BusName, type ListenerOf, type MsgHandler, MsgMgr } from "../framework/MsgMgr";
import { ResMgr } from "../framework/ResMgr";
import { TickerMgr } from "../framework/TickerMgr";
import { num } from "../framework/tool/values";
import { UIMgr } from "../framework/UIMgr";
import { RedDotMgr } from "../reddot/RedDotMgr";
import { FightModel } from "./FightModel";
import { type BurstRecord, ItemFlights, spineEffect } from "./flights/ItemFlights";
import { handOver } from "./mainView/handOver";
import { IdleHints } from "./mainView/IdleHints";
import { LoadingOverlay, VIEW_LOAD } from "./mainView/LoadingOverlay";
import { mainViewPlugs } from "./mainView/mainViewPlugs";
import { ShellHooks } from "./ShellHooks";
import { UserModel } from "./UserModel";

type Point = { x: number; y: number };

/** Analytics point: the player reached the main view. */
const ENTER_MAIN_VIEW = 10002;
const CLOUD_SKELETON = "effect/uiEffect_yunkai";
const CLOUD_ANIMATION = "uiEffect_yunkai";
const SPINNER_SKELETON = "effect/ain_jiazai";
const SPINNER_ANIMATION = "ain_jiazai";
const TAP_EFFECT = "uiEffect_dianji";
const CLOUD_Z = 999;
const OVERLAY_Z = 10;

/** One entry of the main view's registrations, its listener checked against the event's payload. */
function listener<N extends BusName>(name: N, fn: ListenerOf<N>): [BusName, MsgHandler] {
  return [name, fn as MsgHandler];
}

/**
 * The root of the game screen once logged in: it owns the layers every view and effect is drawn
 * into, chooses the first screen, starts the tutorial, task-guide, red-dot, story and city-event
 * services in their order, and does the per-frame work (loading overlay, game-time tickers, asset
 * release, the platform adapter's update, idle hints). It plays the cloud transition, the tap
 * effect and the item gain flights. It is a plain component, never a view of the view manager.
 */
export class MainView extends Component {
  // ---- references set by the prefab ----

  /** One flying coin drop. */
  floatGold: Prefab | null = null;
  /** The skeleton material of soul units in battle. */
  spineMaterial: Material | null = null;
  /** The fight-value change popup. */
  fightValueChange: Prefab | null = null;
  /** Bodies of the item icon. */
  commonItem: Prefab | null = null;
  xiayouItem: Prefab | null = null;
  /** One red dot. */
  redDot: Prefab | null = null;
  /** A single-item flight. */
  itemFlyPath: Prefab | null = null;
  /** The loading overlay: a full-screen blocker "UiLoading" with its spinner "none". */
  uiLoadingPrefab: Prefab | null = null;

  // ---- state ----

  itemFly: Node | null = null;
  yunSpine: Skeleton | null = null;
  /** The cloud transition was asked for before its art had loaded: it plays once the art is there. */
  private cloudAwaited = false;
  readonly overlay = new LoadingOverlay(() => this.makeOverlay());
  readonly idleHints = new IdleHints();
  readonly flights = new ItemFlights(this);

  /** The bus registrations of the main view, in the order they are made. */
  private readonly handlers: ReadonlyArray<[BusName, MsgHandler]> = [
    listener(MsgEnums.SHOWFLYITEMACTION1, this.showFlyItemAction),
    listener(MsgEnums.SHOWFLYITEMACTION3, this.showFlyItemAction3),
    listener(MsgEnums.RUNYOULIYUNSPINE, this.runYouliYunSpine),
    listener(MsgEnums.SHOWFLYITEMACTION2, this.showFlyItemAction2),
    listener(MsgEnums.SHOWFLYITEMACTION4, this.showFlyItemAction4),
    listener(MsgEnums.SHOWFLYITEMACTION5, this.showFlyItemAction5),
    listener(MsgEnums.BEZIERITEMFLY, this.bezierItemFly),
    listener(MsgEnums.SERVERMAINTAIN, this.showServerMaintain),
    listener(UIMgr.LOAD, this.showLoading),
    listener(UIMgr.LOAD_COMPLETED, this.hideLoading),
    listener(MsgEnums.OPENVIEWBYNAME, this.openViewByname),
    listener(MsgEnums.SHOWMAINVIEWMASK, this.showMainViewMask),
  ];

  onLoad(): void {
    BuryingMgr.event(ENTER_MAIN_VIEW);
    Global.platform?.sdkReportEvent("enter_mainui", { isenter: true });
    // The first screen's own load notice goes out before the handlers below listen: no overlay for it.
    ShellHooks.current.checkInitOpenView();
    this.itemFly = this.layer("itemFly");
    FightModel.fightSpineMaterial = this.spineMaterial;
    for (const [name, fn] of this.handlers) MsgMgr.on(name, fn, this);
    FightModel.initFightModel();
    handOver.fightValuePrefab = this.fightValueChange;
    handOver.commonItem = this.commonItem;
    handOver.xiayouItem = this.xiayouItem;
    const services = mainViewPlugs();
    services.get("cityEvents")?.();
    this.idleHints.fill();
    services.get("rookieGuide")?.();
    const mainUI = this.layer("mainUI");
    services.get("taskGuide")?.(mainUI);
    RedDotMgr.init();
    RedDotMgr.prefab = this.redDot;
    services.get("story")?.();
    // Looked up before the entry so that a prefab without the layer is told even with no forced tutorial.
    const guideLayer = this.layer("guide");
    services.get("forceGuide")?.(guideLayer);
    services.get("dispatchSeats")?.();
    // Capture phase: every tap on any view is seen first and still reaches the view.
    mainUI?.on(NodeEvent.TOUCH_START, this.clickEffHandler, this, true);
    const user = UserModel.instance;
    if (user.rankChangeInfos) user.rankChangeInfos = null;
    this.setUpCloud();
  }

  update(dt: number): void {
    this.overlay.update(dt);
    // Game-time tickers advance only here: they run only while a main view exists.
    TickerMgr.instance.doTick(dt);
    MemoryMgr.update(dt);
    Global.platform?.update(dt);
    this.idleHints.update(dt);
  }

  markRest(): void {
    TickerMgr.instance.markRest();
  }

  /** Game-time tickers keep their due times through a rest a change ended. */
  creditRest(seconds: number): void {
    TickerMgr.instance.creditRest(seconds);
  }

  /** The soonest of what the update counts out; NaN (polled) while one part cannot tell. */
  updateDue(): number {
    return Math.min(
      this.overlay.updateDue(),
      TickerMgr.instance.nextDue(),
      MemoryMgr.updateDue(),
      platformDue(),
      this.idleHints.updateDue(),
    );
  }

  onDestroy(): void {
    for (const [name, fn] of this.handlers) MsgMgr.off(name, fn, this);
    this.yunSpine?.setCompleteListener(null);
  }

  // ---- load notices ----

  showLoading(key: string, kind: number = VIEW_LOAD, instant = false): void {
    this.overlay.showLoading(String(key), Number(kind), instant === true);
  }

  hideLoading(key: string, kind: number = VIEW_LOAD, clearAll = false): void {
    this.overlay.hideLoading(String(key), Number(kind), clearAll === true);
  }

  // ---- other events ----

  /** The cloud transition that opens the campaign map. */
  runYouliYunSpine(): void {
    const skeleton = this.yunSpine;
    if (!skeleton?.isValid) return;
    if (!skeleton.skeletonData) {
      this.cloudAwaited = true;
      return;
    }
    skeleton.node.active = true;
    if (!skeleton.setAnimation(0, CLOUD_ANIMATION, false)) {
      // No cloud art loaded: nothing would ever complete and put the layer away.
      skeleton.node.active = false;
    }
  }

  yunSpineCompleteHandler(): void {
    const node = this.yunSpine?.node;
    if (node?.isValid) node.active = false;
  }

  /** The maintenance notice that ends the game. */
  showServerMaintain(): void {
    UIMgr.dispatch(UIEnums.COMMONNOTICE, MsgEnums.COMMONNOTICE, { type: 2, isCloseGame: true });
  }

  /** Brings back a full-scene view (the end of a go-to) or opens it anew. */
  openViewByname(key: string | undefined): void {
    if (typeof key !== "string" || key === "") {
      Log.warn("MainView", "OPENVIEWBYNAME without a view key", key);
      return;
    }
    ShellHooks.current.openViewByName(key);
  }

  /** Blocks every touch while the server switch takes the scene down. */
  showMainViewMask(): void {
    const mask = this.layer("mask");
    if (mask) mask.active = true;
  }

  /** Every tap: the tap effect where it landed, and the idle hints start over. */
  clickEffHandler(event: EventTouch): void {
    const effect = spineEffect(TAP_EFFECT);
    if (effect && this.node.isValid) {
      const at = this.node.toLocal(event.location);
      effect.setPosition(at.x, at.y);
      this.node.addChild(effect);
    }
    this.idleHints.onTap();
  }

  // ---- item gain flights ----

  bezierItemFly(
    itemId: number | null | undefined,
    count: number,
    points: readonly Point[],
    trail = true,
  ): void {
    this.flights.bezierItemFly(itemId, count, points, trail !== false);
  }

  showFlyItemAction3(from: Point, to: Point, index = 0): void {
    this.flights.showFlyItemAction3(from, to, num(index));
  }

  showFlyItemAction2(itemId: number, amount: number, from: Point): void {
    this.flights.showFlyItemAction2(itemId, amount, from);
  }

  showFlyItemAction(itemId: number, amount: number, from: Point, to: Point, drops?: number): void {
    this.flights.showFlyItemAction(itemId, amount, from, to, drops);
  }

  showFlyItemAction4(
    itemId: number,
    amount: number,
    from: Point,
    counts?: Record<string, number> | null,
    apply = true,
  ): void {
    this.flights.showFlyItemAction4(itemId, amount, from, counts, apply);
  }

  showFlyItemAction5(record: BurstRecord): void {
    this.flights.showFlyItemAction5(record);
  }

  // ---- helpers ----

  private layer(name: string): Node | null {
    const node = this.node.getChildByName(name);
    if (!node) Log.error("MainView", `the main view prefab has no layer "${name}"`);
    return node;
  }

  private setUpCloud(): void {
    const spine = this.layer("spine");
    const skeleton = spine?.getComponent(Skeleton) ?? null;
    this.yunSpine = skeleton;
    if (!spine || !skeleton) return;
    skeleton.setCompleteListener(() => this.yunSpineCompleteHandler());
    spine.zIndex = CLOUD_Z;
    ResMgr.loadSpine(CLOUD_SKELETON, skeleton, () => {
      if (!this.cloudAwaited) return;
      this.cloudAwaited = false;
      this.runYouliYunSpine();
    });
  }

  /** The overlay, made on the first load notice, above the main view on the canvas. */
  private makeOverlay(): { overlay: Node; spinner: Node | null } | null {
    const prefab = this.uiLoadingPrefab;
    const canvas = find("Canvas");
    if (!prefab?.isValid || !canvas) {
      Log.error("MainView", "cannot show the loading overlay: no overlay prefab or no Canvas");
      return null;
    }
    const overlay = instantiate(prefab);
    canvas.addChild(overlay, OVERLAY_Z);
    const spinner = overlay.getChildByName("none");
    const skeleton = spinner?.getComponent(Skeleton);
    if (skeleton) {
      ResMgr.loadSpine(SPINNER_SKELETON, skeleton, () => skeleton.setAnimation(0, SPINNER_ANIMATION, true));
    }
    return { overlay, spinner };
  }
}

/** The platform's update: one that cannot tell its due time is polled. */
function platformDue(): number {
  const platform = Global.platform;
  if (!platform) return Number.POSITIVE_INFINITY;
  if (typeof platform.updateDue === "function") return platform.updateDue();
  return typeof platform.update === "function" ? Number.NaN : Number.POSITIVE_INFINITY;
}
