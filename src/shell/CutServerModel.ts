import { clock } from "../engine/core/Clock";
import { director } from "../engine/core/director";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { Global } from "../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../framework/LinkWebsocket";
import { Log } from "../framework/Log";
import { MsgMgr } from "../framework/MsgMgr";
import { TipMgr } from "../framework/TipMgr";
import { UIMgr } from "../framework/UIMgr";
import { LoginLogic } from "../startup/LoginLogic";
import { GoToPathModel } from "./GoToPathModel";
import { LoginResets } from "./LoginResets";
import { UserModel } from "./UserModel";

export const LOGIN_SCENE = "Login";
export const MAIN_SCENE = "MainScenes";

/** The change-server and switch-account road waits this long before leaving for the login scene. */
export const CUT_SERVER_DELAY_MS = 500;
/** The native account switch waits this long before connecting again. */
export const SWITCH_ACCOUNT_DELAY_MS = 2000;
/** The new connection and login of an account switch must be done by then, or the road gives up. */
export const SWITCH_ACCOUNT_TIMEOUT_MS = 15000;

const SWITCH_FAILED_TEXT = "切换账号失败，请重新登录";

const noop = () => {};

/**
 * The end of a login in a running process: change of server, switch of account, account
 * cancellation and the restart after a duplicate login. It clears every model of the login,
 * re-creates the message hub and leads back to the login scene, or for an account switch from
 * the native layer straight into a fresh main scene. While it works, `isCutServer` tells the
 * link not to treat a closed connection as a failure.
 */
export class CutServerModel {
  private static _instance: CutServerModel | null = null;

  static get instance(): CutServerModel {
    return (CutServerModel._instance ??= new CutServerModel());
  }

  /** A switch is under way: a closed connection starts no reconnection and no dialog. */
  isCutServer = false;

  /** The change-server and switch-account road: back to the login scene after 500 ms. */
  cutServer(): void {
    this.isCutServer = true;
    LinkWebsocket.send(ProtocolEnums.S_EXIT_LOGIN, null, noop);
    clock.setTimeout(() => {
      this.resetSceneViewData();
      UIMgr.hideAllView();
      this.endSession();
      this.loadLoginScene();
    }, CUT_SERVER_DELAY_MS);
  }

  /**
   * The native layer reports another account while in game: a new connection, a new login and
   * a new main scene. Whatever fails on the way (no connection, a refused login, a main scene
   * that does not load) leads to the login scene, so the mask never stays up with nothing behind.
   */
  gotoMainScenes(): void {
    this.isCutServer = true;
    this.resetSceneViewData();
    LinkWebsocket.send(ProtocolEnums.S_EXIT_LOGIN, null, noop);
    MsgMgr.emit(MsgEnums.SHOWMAINVIEWMASK);
    LinkWebsocket.clearnData();
    clock.setTimeout(() => this.switchAccount(), SWITCH_ACCOUNT_DELAY_MS);
  }

  /** Account cancellation confirmed: back to the login scene at once. */
  gotoLogin(message?: string): void {
    this.isCutServer = true;
    this.resetSceneViewData();
    UIMgr.hideAllView();
    this.endSession();
    this.loadLoginScene(message);
  }

  /**
   * Before the game restarts after a duplicate login: the views and the state of the login go.
   * The switch flag stays as it is: the restart is no switch, so a close meanwhile is handled
   * as any other.
   */
  restart(): void {
    this.resetSceneViewData();
    UIMgr.hideAllView();
    this.clearData();
  }

  /** Clears every model of the login, in the fixed order; one that fails is logged, the rest still run. */
  clearData(): void {
    for (const { name, target } of LoginResets.entries()) {
      try {
        target().clearData();
      } catch (error) {
        Log.error("CutServerModel", `${name}.clearData failed`, error);
      }
    }
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    CutServerModel._instance = null;
  }

  /** The next main scene starts from the main city; a go-to still waiting to open is dropped. */
  private resetSceneViewData(): void {
    GoToPathModel.instance.cancelPending();
    UIMgr.sceneViewData = { last: UIEnums.MAINCITY, cur: UIEnums.MAINCITY };
    UIMgr.goToSceneData = {};
  }

  /**
   * The session of a login that ends here: nothing of it may outlive it. Callbacks and the
   * backlog are dropped (they would be resent after the next login, maybe of another account),
   * the socket is closed, the session key forgotten, and the adapter's copy of the login data
   * and its subscriptions of this account emptied.
   */
  private endSession(): void {
    LinkWebsocket.clearnData();
    LinkWebsocket.session = "";
    const adapter = Global.platform;
    if (adapter) {
      adapter.logindata = null;
      adapter.subscriptionDt = {};
    }
  }

  private loadLoginScene(message?: string): void {
    void director.loadScene(LOGIN_SCENE, (error) => {
      this.clearData();
      UserModel.instance.init();
      if (error) Log.error("CutServerModel", "the login scene could not be loaded", error);
      else if (message) TipMgr.showTip(message);
    });
  }

  private switchAccount(): void {
    UIMgr.hideAllView();
    let settled = false;
    const giveUp = (why: string, detail?: unknown) => {
      if (settled) return;
      settled = true;
      clock.clearTimeout(watchdog);
      Log.error("CutServerModel", `account switch failed: ${why}`, detail ?? "");
      this.gotoLogin(SWITCH_FAILED_TEXT);
    };
    const watchdog = clock.setTimeout(
      () => giveUp("no connection or no login in time"),
      SWITCH_ACCOUNT_TIMEOUT_MS,
    );
    LinkWebsocket.connectServer(() => {
      if (settled) return;
      this.clearData();
      UserModel.instance.init();
      LoginLogic.adapterLogin((reply: ReplyBody) => {
        if (settled) return;
        if (reply.ret !== Global.RET_SUCCESS) {
          giveUp("the login was refused", reply.ret);
          return;
        }
        settled = true;
        clock.clearTimeout(watchdog);
        void director.loadScene(MAIN_SCENE, (error) => {
          if (error) {
            Log.error("CutServerModel", "the main scene could not be loaded", error);
            this.gotoLogin(SWITCH_FAILED_TEXT);
          }
        });
      });
    });
  }
}
