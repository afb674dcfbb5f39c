import { instantiate } from "../engine/assets/instantiate";
import { Prefab } from "../engine/assets/Prefab";
import { clock } from "../engine/core/Clock";
import { find } from "../engine/core/find";
import type { Node } from "../engine/core/Node";
import { BlockInputEvents } from "../engine/input/BlockInputEvents";
import { sys } from "../engine/services/sys";
import type { BusName, DispatchData } from "./EventPayloads";
import { MsgEnums } from "./enums/MsgEnums";
import { StartViewKeys } from "./enums/StartViewKeys";
import { Log } from "./Log";
import { MemoryMgr } from "./MemoryMgr";
import { MsgMgr } from "./MsgMgr";
import { ResMgr } from "./ResMgr";
import { TipMgr } from "./TipMgr";
import { UIBase } from "./UIBase";
import { ViewHooks } from "./ViewHooks";
import { ViewRelease } from "./ViewRelease";

/** A message waiting for its view to be created. */
export interface PendingMsg {
  name: BusName;
  data: unknown;
}

export interface SceneViewData {
  /** The last full-scene view that was alive when another main screen was created (kept for the record). */
  last: string;
  /** The full-scene view most recently created: the one main screens return to. */
  cur: string;
}

export interface GoToSceneData {
  /** The full-scene view to bring back when `gotoPath` is destroyed. */
  hidePath?: string;
  gotoPath?: string;
}

/** The paid views that store-review mode never opens. */
const AUDIT_REFUSED: readonly string[] = [
  StartViewKeys.RECHARGEVIEW,
  StartViewKeys.XFQD,
  StartViewKeys.SEVENDAYREVELRY,
  StartViewKeys.RECHARGE,
  StartViewKeys.INVESTVIEW,
  StartViewKeys.STARSOULGIFTBAG,
  StartViewKeys.FIRSTGIFT,
];

const MAIN_UI_PATH = "Canvas/MainView/mainUI";
const CANVAS_PATH = "Canvas";

/**
 * Opens, messages, hides and forgets views, each addressed by its key (its prefab path).
 * A message to a view that does not exist waits while the prefab loads; the view is created,
 * registered and then handed its waiting messages in order. Main screens (level 1) replace each
 * other, except that full-scene views are only deactivated under a screen that is not one.
 */
export class UIMgr {
  static readonly LOAD = "LOAD_MODULE";
  static readonly LOAD_COMPLETED = "LOAD_MODULE_COMPLETED";
  /** Emitted with the view key when its prefab could not be loaded or made into a view. */
  static readonly LOAD_FAILED = "LOAD_MODULE_FAILED";
  /** What the player is told when a layout could not be loaded (its chunk already had a second try). */
  static readonly LOAD_FAILED_TIP = "资源加载失败，请检查网络后重启游戏";

  /** Registered views in registration order. */
  static allModuleInstance = new Map<string, UIBase>();
  /** The prefab each registered view was made from, released with the view. */
  static allModule = new Map<string, Prefab>();
  static uncollectedMsgs = new Map<string, PendingMsg[]>();
  static sceneViewData: SceneViewData = { last: StartViewKeys.MAINCITY, cur: StartViewKeys.MAINCITY };
  static goToSceneData: GoToSceneData = {};
  /** The return record that closing its target spent, and the empty one put in its place. */
  private static _spentGoTo: { spent: GoToSceneData; next: GoToSceneData } | null = null;
  static checkFunction: ((key: string, data?: unknown) => boolean) | null = null;
  static destoryFunction: ((key: string) => void) | null = null;
  private static _defaultParet: Node | null = null;
  /** Full-screen views shown now; while any is, the full-scene views beneath are left inactive. */
  private static fullScreens = new Set<UIBase>();
  /** True while the manager itself hides main screens (a newer one's rule, hiding all views). */
  private static replacing = false;

  /**
   * Sends the message to the key's view, creating the view first when it does not exist;
   * `failed` runs when that view cannot be loaded.
   */
  static dispatch<N extends BusName>(key: string, name: N, data?: DispatchData<N>, failed?: () => void): void;
  static dispatch(key: string, name: BusName, data: unknown = null, failed?: () => void): void {
    if (ViewHooks.inAudit() && AUDIT_REFUSED.includes(key)) return;
    if (UIMgr.live(key)) {
      UIMgr.emitWith(name, data);
      return;
    }
    let queue = UIMgr.uncollectedMsgs.get(key);
    if (!queue) UIMgr.uncollectedMsgs.set(key, (queue = []));
    queue.push({ name, data });
    // Several dispatches before a load ends each start a load; the loader shares the work.
    const path = UIMgr.pathOf(key);
    MsgMgr.emit(UIMgr.LOAD, path);
    ResMgr.loadTypeRes(path, Prefab, (error, prefab) => {
      if (error || !prefab) {
        Log.warn("UIMgr", "加载模块错误：", error ?? `no prefab at "${path}"`);
        // The wait this load started ends now, so the loading overlay leaves the screen usable
        // instead of blocking it until its time-out. The messages stay queued for the next load.
        MsgMgr.emit(UIMgr.LOAD_COMPLETED, path);
        failed?.();
        // Whoever waits on the view (a guide step, a story chapter) learns it will not come.
        MsgMgr.emit(UIMgr.LOAD_FAILED, key);
        // The player tapped for something that will not come: they are told, not left guessing.
        TipMgr.showTip(UIMgr.LOAD_FAILED_TIP);
        return;
      }
      MsgMgr.emit(UIMgr.LOAD_COMPLETED, key);
      UIMgr.onLoad(key, prefab);
    });
  }

  static show(key: string): void {
    if (UIMgr.checkFunction && !UIMgr.checkFunction(key)) return;
    UIMgr.dispatch(key, `${key}${UIBase.SHOW}`);
  }

  static jumpPage(key: string, data?: unknown): void {
    if (UIMgr.checkFunction && !UIMgr.checkFunction(key, data)) return;
    UIMgr.dispatch(key, `${key}${UIBase.JUMP}`, data);
  }

  static swap(key: string): void {
    if (UIMgr.checkFunction && !UIMgr.checkFunction(key)) return;
    UIMgr.dispatch(key, `${key}${UIBase.SWAP}`);
  }

  /** Hides a shown view; a deactivated full-scene view is left alone. */
  static hide(key: string): void {
    if (UIMgr.isShow(key)) UIMgr.dispatch(key, `${key}${UIBase.HIDE}`);
  }

  /**
   * Whether a return record still stands: it is the current one, or its target closed and brought
   * its full-scene view back, and nothing has replaced the record since. Forgetting the return
   * (`hideAllView`, a reset) or a newer go-to replaces it.
   */
  static goToRecordStands(record: GoToSceneData): boolean {
    if (UIMgr.goToSceneData === record) return true;
    const spent = UIMgr._spentGoTo;
    return !!spent && spent.spent === record && spent.next === UIMgr.goToSceneData;
  }

  /** Hides every attached view (deactivated ones too) except the spared keys. */
  static hideAllView(spare: readonly string[] = [], dropGoTo = true): void {
    if (dropGoTo) UIMgr.goToSceneData = {};
    UIMgr.whileReplacing(() =>
      UIMgr.walk((key, view) => {
        if (!view.isShow1 || spare.includes(key)) return;
        view.fadeAction = false;
        UIMgr.dispatch(key, `${key}${UIBase.HIDE}`);
      }),
    );
  }

  static getShowAllView(): string[] {
    UIMgr.dropDeadViews();
    const keys: string[] = [];
    for (const [key, view] of UIMgr.allModuleInstance) if (view.isShow) keys.push(key);
    return keys;
  }

  static isShow(key: string): boolean {
    return UIMgr.live(key)?.isShow === true;
  }

  static showModuleNum(): number {
    UIMgr.dropDeadViews();
    let n = 0;
    for (const view of UIMgr.allModuleInstance.values()) if (view.isShow) n++;
    return n;
  }

  /** Tells the key's view to refresh; a view that does not exist is not created for it. */
  static flushdata(key: string): void {
    MsgMgr.emit(`${key}${UIBase.FLUSH_DATA}`);
  }

  /** The main view's view layer when it exists (cached), else the canvas (not cached). */
  static get defaultParet(): Node | null {
    const cached = UIMgr._defaultParet;
    if (cached?.isValid) return cached;
    const layer = find(MAIN_UI_PATH);
    if (layer) {
      UIMgr._defaultParet = layer;
      return layer;
    }
    UIMgr._defaultParet = null;
    return find(CANVAS_PATH);
  }

  /** Deactivates the first registered full-scene view and returns its key (or nothing). */
  static checkLevel(): string[] {
    UIMgr.dropDeadViews();
    for (const [key, view] of UIMgr.allModuleInstance) {
      if (StartViewKeys.SCENE_VIEW.includes(key)) {
        view.setViewSate(false);
        return [key];
      }
    }
    return [];
  }

  /**
   * Creates and registers the key's view from its loaded prefab and hands it its waiting
   * messages. A completion with no message waiting (a later load of a view that exists, or
   * one that was created and destroyed meanwhile) creates nothing.
   */
  static onLoad(key: string, prefab: Prefab): void {
    const waiting = UIMgr.uncollectedMsgs.get(key);
    if (!UIMgr.live(key)) {
      if (!waiting || waiting.length === 0) return;
      if (!UIMgr.create(key, prefab)) {
        MsgMgr.emit(UIMgr.LOAD_FAILED, key);
        return;
      }
    }
    const queue = UIMgr.uncollectedMsgs.get(key);
    if (!queue) return;
    UIMgr.uncollectedMsgs.delete(key);
    for (const msg of queue) UIMgr.emitWith(msg.name, msg.data);
  }

  /** Forgets a view (called by the view when it is hidden), releasing its prefab. */
  static destory(key: string): void {
    console.log("==UIMgr==", "destoryUI----:", key);
    const goTo = UIMgr.goToSceneData;
    if (goTo.gotoPath === key) {
      // Emptied first, so that a go-to started by whoever answers the return is not erased.
      const next: GoToSceneData = {};
      UIMgr._spentGoTo = { spent: goTo, next };
      UIMgr.goToSceneData = next;
      MsgMgr.emit(MsgEnums.OPENVIEWBYNAME, goTo.hidePath);
    }
    const view = UIMgr.allModuleInstance.get(key);
    if (!view) return;
    UIMgr.destoryFunction?.(key);
    const prefab = UIMgr.allModule.get(key);
    if (prefab) MemoryMgr.onDestroy(prefab);
    UIMgr.allModule.delete(key);
    UIMgr.allModuleInstance.delete(key);
    // Whatever the view put on the bus goes with it, not only what the base subscribed.
    MsgMgr.offTarget(view);
    if (sys.isNative) clock.setTimeout(() => view.destroy(), 0);
    else view.node?.destroy();
  }

  /**
   * A full-screen view came up: the shown full-scene views beneath it leave the frame (their
   * walk, updates and tweens stop) while staying shown to the rules of the main screens.
   */
  static cover(view: UIBase): void {
    UIMgr.fullScreens.add(view);
    UIMgr.walk((key, scene) => {
      if (scene === view || !StartViewKeys.SCENE_VIEW.includes(key) || scene.covered || !scene.isShow) return;
      scene.setCovered(true);
    });
  }

  /** A full-screen view went: once none is left, the covered full-scene views run again. */
  static uncover(view: UIBase): void {
    const screens = UIMgr.fullScreens;
    screens.delete(view);
    for (const v of [...screens]) if (!v.getViewIsValid() || !v.isShow1) screens.delete(v);
    // A full-screen scene view under the cover (the world map) is itself covered: it holds no one down.
    if ([...screens].some((v) => !v.covered)) return;
    UIMgr.walk((_key, scene) => {
      if (scene.covered) scene.setCovered(false);
    });
  }

  /**
   * A main screen went, by whatever road (its close button, a hide by key, its own exit): the
   * full-scene view it left deactivated comes back, so the player is never left before an empty
   * screen. Not when another main screen still stands, a go-to return brings a view back itself,
   * or the manager is the one hiding (a newer main screen, hiding all views before a battle).
   */
  static mainScreenGone(key: string, goToPending: boolean): void {
    if (UIMgr.replacing || goToPending || UIMgr.goToSceneData.gotoPath) return;
    if (StartViewKeys.SCENE_VIEW.includes(key)) return;
    const cur = UIMgr.sceneViewData.cur;
    const scene = UIMgr.live(cur);
    if (!scene?.isShow1 || scene.isShow) return;
    for (const view of UIMgr.allModuleInstance.values()) {
      if (view !== scene && view.uiInfo?.level === 1 && view.isShow) return;
    }
    ViewHooks.reopen(cur);
  }

  /** Tests only: forget every view, queue and hook. The running client never calls it. */
  static reset(): void {
    UIMgr.allModuleInstance.clear();
    UIMgr.allModule.clear();
    UIMgr.uncollectedMsgs.clear();
    UIMgr.sceneViewData = { last: StartViewKeys.MAINCITY, cur: StartViewKeys.MAINCITY };
    UIMgr.goToSceneData = {};
    UIMgr._spentGoTo = null;
    UIMgr.checkFunction = null;
    UIMgr.destoryFunction = null;
    UIMgr._defaultParet = null;
    UIMgr.fullScreens.clear();
    UIMgr.replacing = false;
  }

  private static create(key: string, prefab: Prefab): boolean {
    if (!prefab.isValid) {
      Log.warn("UIMgr", "加载模块错误：", `prefab "${prefab.name}" was released before use`, key);
      return false;
    }
    const root = instantiate(prefab);
    const view = root.getComponent(UIBase);
    if (!view) {
      Log.error("UIMgr", "找不到对应的脚本", key);
      // Not a view: drop what was made for it, so the next message tries a fresh load.
      root.destroy();
      UIMgr.uncollectedMsgs.delete(key);
      MemoryMgr.onDestroy(prefab);
      return false;
    }
    UIMgr.allModule.set(key, prefab);
    view.container = UIMgr.defaultParet;
    if (!root.getComponent(BlockInputEvents)) root.addComponent(BlockInputEvents);
    root.addComponent(ViewRelease).owner = view;
    view.init();
    if (view.uiInfo?.level === 1) UIMgr.applyMainScreenRule(key);
    view.uiname = key;
    UIMgr.allModuleInstance.set(key, view);
    return true;
  }

  /** A new main screen hides the others; full-scene ones only go inactive under a lesser screen. */
  private static applyMainScreenRule(newKey: string): void {
    const newIsScene = StartViewKeys.SCENE_VIEW.includes(newKey);
    UIMgr.whileReplacing(() =>
      UIMgr.walk((key, view) => {
        if (view.uiInfo?.level !== 1) return;
        const isScene = StartViewKeys.SCENE_VIEW.includes(key);
        if (isScene) UIMgr.sceneViewData.last = key;
        if (isScene && !newIsScene) view.setViewSate(false);
        else view.hide();
      }),
    );
    if (newIsScene) UIMgr.sceneViewData.cur = newKey;
  }

  private static whileReplacing(run: () => void): void {
    const was = UIMgr.replacing;
    UIMgr.replacing = true;
    try {
      run();
    } finally {
      UIMgr.replacing = was;
    }
  }

  /**
   * Visits the registered views in registration order over a snapshot, skipping any that a
   * visit before it has already removed (hiding one view may hide others).
   */
  private static walk(visit: (key: string, view: UIBase) => void): void {
    UIMgr.dropDeadViews();
    for (const [key, view] of [...UIMgr.allModuleInstance]) {
      if (UIMgr.allModuleInstance.get(key) === view) visit(key, view);
    }
  }

  /**
   * The key's registered view while it is alive. A view can die without hiding itself: a change
   * of scene destroys it with the scene's nodes. Such a view is forgotten here, with its prefab
   * and its listeners, so that the key counts as absent and the next message creates it anew.
   */
  private static live(key: string): UIBase | undefined {
    const view = UIMgr.allModuleInstance.get(key);
    if (!view || view.getViewIsValid()) return view;
    UIMgr.forgetDead(key, view);
    return undefined;
  }

  private static dropDeadViews(): void {
    for (const [key, view] of [...UIMgr.allModuleInstance]) {
      if (!view.getViewIsValid()) UIMgr.forgetDead(key, view);
    }
  }

  private static forgetDead(key: string, view: UIBase): void {
    console.log("==UIMgr==", "destroyed with its scene, forgotten:", key);
    UIMgr.destoryFunction?.(key);
    MsgMgr.offTarget(view);
    const prefab = UIMgr.allModule.get(key);
    if (prefab) MemoryMgr.onDestroy(prefab);
    UIMgr.allModule.delete(key);
    UIMgr.allModuleInstance.delete(key);
  }

  /** Keys hold no "_"; one that does is loaded from the part before it. */
  private static pathOf(key: string): string {
    const i = key.indexOf("_");
    return i < 0 ? key : key.slice(0, i);
  }

  private static emitWith(name: BusName, data: unknown): void {
    // `dispatch` checked the name and its data against each other when it was called.
    const emit = MsgMgr.emit as (name: BusName, data?: unknown) => void;
    if (data === null) emit(name);
    else emit(name, data);
  }
}
