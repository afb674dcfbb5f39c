import type { Asset } from "../engine/assets/Asset";
import { instantiate } from "../engine/assets/instantiate";
import { Prefab } from "../engine/assets/Prefab";
import { Component, REPEAT_FOREVER } from "../engine/core/Component";
import { storage } from "../engine/services/storage";
import { BuryingMgr } from "../framework/BuryingMgr";
import { DBMgr } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { Global } from "../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../framework/LinkWebsocket";
import { Log } from "../framework/Log";
import { MsgMgr } from "../framework/MsgMgr";
import { ResMgr } from "../framework/ResMgr";
import { SimpleTip } from "../framework/SimpleTip";
import { TipMgr } from "../framework/TipMgr";
import { UIMgr } from "../framework/UIMgr";
import { GameLoader } from "../startup/GameLoader";
import { Loading } from "../startup/Loading";
import { LoginLogic } from "../startup/LoginLogic";
import { CutServerModel } from "./CutServerModel";
import { FeatureHooks } from "./FeatureHooks";
import { GameDataModel } from "./GameDataModel";
import { installShellHooks } from "./installShellHooks";
import { MergedRequest } from "./MergedRequest";
import { handOver } from "./mainView/handOver";
import { ShellHooks } from "./ShellHooks";
import { UserModel } from "./UserModel";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

/** The three prefabs the main scene loads behind its loading bar. */
export const MAIN_PREFABS = ["prefab/MainView", "prefab/mainCity/MainCity", "prefab/youli/Youli"] as const;
const MAIN_VIEW_NAME = "MainView";

export const HEARTBEAT_S = 30;
/** Analytics event of entering the main view. */
const ENTER_EVENT = 10001;
/** The scene type of `Global` while the main scene runs (the login scene sets 1). */
const MAIN_SCENE_TYPE = 2;
const SKIP_DRAW_KEY_SUFFIX = "_SkipDrawCardAction";

/** A failed load of the main prefabs is tried again this many times, this far apart. */
export const LOAD_RETRIES = 3;
export const LOAD_RETRY_S = 3;

const BAD_LOGIN_DATA_TEXT = "登录数据异常，请重新登录";

const noop = () => {};

/**
 * The main scene's root component. It turns the login data into the player state, loads the
 * main prefabs behind the loading bar, creates the main view, keeps the heartbeat and the
 * war-order refresh going and, one frame after the main view exists, sends the merged start-up
 * request. After a reconnection the link logs in again and emits `STARTLOAD`: the login data
 * is applied again and nothing else is rebuilt.
 */
export class Main extends Component {
  /** True after the first start-up; tells it from a later re-login. */
  _isLogin = false;
  /** The main-view prefab, once the batch load has completed. */
  _main: Prefab | null = null;
  _loading: Loading | null = null;
  /** The war-order refresh interval, seconds. */
  _warMakesTime = 0;

  /** The main view exists. */
  private _entered = false;
  /** The merged request waits for the link to carry it (it has no backlog of its own). */
  private _mergePending = false;
  private _loadFailures = 0;

  onLoad(): void {
    SimpleTip.clearNoVaildNode();
    const loadingNode = this.node.getChildByName("loading");
    if (loadingNode) this._loading = Loading.create(loadingNode);
    else Log.warn("Main", "the scene has no loading node; the load runs without a bar");
    installShellHooks();
    MsgMgr.on(MsgEnums.STARTLOAD, this.startLoad, this);
    LoginLogic.isLogin = true;
    Global.curScenesType = MAIN_SCENE_TYPE;
    this.startLoad();
  }

  onDestroy(): void {
    this.unschedule(this.heartbeat);
    this.unschedule(this.sendWarMakesInfo);
    MsgMgr.off(MsgEnums.STARTLOAD, this.startLoad, this);
  }

  /** The first start-up, or the re-login after a reconnection (`STARTLOAD`). */
  startLoad(): void {
    if (!this.applyLoginData()) return;
    if (!this._isLogin) {
      this._isLogin = true;
      this.schedule(this.heartbeat, HEARTBEAT_S, REPEAT_FOREVER, HEARTBEAT_S);
      this.loadMainPrefabs();
      // The switch that led here is over: a lost connection is recovered again from now on.
      CutServerModel.instance.isCutServer = false;
      return;
    }
    this.refreshHead();
    // Before the main view exists there is nowhere to open a screen; its own start opens the first one.
    if (this._entered && UIMgr.showModuleNum() <= 0) ShellHooks.current.checkInitOpenView();
    if (this._mergePending) this.sendOnce();
  }

  progressHandler(done: number, total: number): void {
    if (this._loading && total > 0) this._loading.progress = Math.floor((done / total) * 100);
  }

  completedHandler(error: Error | null, assets: ReadonlyArray<Asset | null>): void {
    if (!this.isValid) return;
    if (error) {
      this._loadFailures++;
      Log.error("Main", "主界面资源加载失败", error);
      if (this._loadFailures <= LOAD_RETRIES) {
        this.scheduleOnce(() => this.loadMainPrefabs(), LOAD_RETRY_S);
      } else {
        Log.error("Main", "主界面资源加载多次失败，停止重试");
        TipMgr.showTip(UIMgr.LOAD_FAILED_TIP);
      }
      return;
    }
    const main = assets.find((a) => a instanceof Prefab && lastSegment(a.name) === MAIN_VIEW_NAME);
    this._main = (main as Prefab | undefined) ?? null;
    UserModel.instance.setData(GameDataModel.loginInfo);
    this.tryEnter();
  }

  /** Creates the main view and starts the timers. */
  tryEnter(): void {
    if (!this._main) {
      Log.error("Main", "the loaded prefabs hold no main view; the start-up stops here");
      return;
    }
    BuryingMgr.event(ENTER_EVENT);
    this.refreshHead();
    this._loading?.hide();
    this._loading = null;
    this.node.addChild(instantiate(this._main));
    this._entered = true;
    this._warMakesTime = DBMgr.getPublicParamNum("WARODER_RECOVERY", Number.NaN);
    if (this._warMakesTime > 0) {
      this.schedule(this.sendWarMakesInfo, this._warMakesTime, REPEAT_FOREVER, this._warMakesTime);
    } else {
      Log.error(
        "Main",
        "WARODER_RECOVERY is not a positive number; no war-order refresh",
        this._warMakesTime,
      );
    }
    this.scheduleOnce(this.sendOnce, 0);
    GameDataModel.checkUnLockFunction();
    BuryingMgr.startOnline();
    handOver.isSkipDrawCardAction = storage.getItem(`${Global.uId}${SKIP_DRAW_KEY_SUFFIX}`) === "1";
    Global.platform?.checkHasCompensatePayOrder();
  }

  /**
   * The merged start-up request. While the link cannot carry it (closed, still opening, or no
   * session yet) it waits, and goes out once the next login has brought the session back.
   */
  sendOnce(): void {
    if (!GameLoader.ready) {
      // Its replies go to the features' rows: the game root must have plugged them in first.
      GameLoader.whenReady(
        () => {
          if (this.isValid) this.sendOnce();
        },
        (error) => {
          Log.error("Main", "the game root failed to load; the merged request waits", error);
          TipMgr.showTip(UIMgr.LOAD_FAILED_TIP);
        },
      );
      return;
    }
    if (!MergedRequest.send()) {
      if (!this._mergePending) Log.warn("Main", "合并请求等待连接恢复后发送");
      this._mergePending = true;
      return;
    }
    this._mergePending = false;
    FeatureHooks.get("rechargeRedPoint")?.();
    ShellHooks.current.showResultView();
  }

  sendWarMakesInfo(): void {
    LinkWebsocket.send(ProtocolEnums.S_WAR_MAKES_INFO, null, (reply: ReplyBody) => {
      if (reply.ret !== Global.RET_SUCCESS) return;
      GameDataModel.waroderInfo.lastRecoverTime = reply.lastRecoverTime;
    });
  }

  heartbeat(): void {
    LinkWebsocket.send(ProtocolEnums.HEARTBEAT, null, noop);
  }

  private loadMainPrefabs(): void {
    ResMgr.loadResArray(
      MAIN_PREFABS,
      (done, total) => this.progressHandler(done, total),
      (error, assets) => this.completedHandler(error, assets),
    );
  }

  /**
   * Unpacks and applies the adapter's login data. A packed text that does not unpack into a
   * record cannot start a session: the player goes back to the login scene with a message
   * instead of waiting on a loading bar that never ends. False then.
   */
  private applyLoginData(): boolean {
    const adapter = Global.platform;
    if (!adapter) {
      Log.error("Main", "no platform adapter: there is no login data to apply");
      return true;
    }
    let data = adapter.logindata;
    if (typeof data === "string") {
      try {
        data = DBMgr.parseBase64Zip(data);
      } catch (error) {
        return this.badLoginData(error);
      }
      if (typeof data !== "object" || data === null || Array.isArray(data)) return this.badLoginData(data);
      adapter.logindata = data;
    }
    if (data) GameDataModel.setUserLoginData(data as Record<string, unknown>);
    return true;
  }

  private badLoginData(detail: unknown): false {
    Log.error("Main", "登录数据无法解析，返回登录界面", detail);
    CutServerModel.instance.gotoLogin(BAD_LOGIN_DATA_TEXT);
    return false;
  }

  /** The player's picture: the role of `userPic` gives the icon and the head id. */
  private refreshHead(): void {
    if (!DBMgr.inited) return;
    const row = DBMgr.data.roleDB?.[String(Global.userPic)];
    if (!row) return;
    Global.userPic = row.icon;
    Global.headId = Number(row.id);
  }
}

function lastSegment(path: string): string {
  const at = path.lastIndexOf("/");
  return at < 0 ? path : path.slice(at + 1);
}
