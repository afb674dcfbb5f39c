import { AgreementTexts } from "../base/AgreementTexts";
import { AgreementViews } from "../base/AgreementViews";
import { ClickGuard } from "../base/ClickGuard";
import { RichTextExtend } from "../base/RichTextExtend";
import { clock } from "../engine/core/Clock";
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/director";
import type { Node } from "../engine/core/Node";
import { random } from "../engine/core/random";
import { NodeEvent } from "../engine/input/NodeEvent";
import { sys } from "../engine/services/sys";
import type { EditBox } from "../engine/ui/EditBox";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { BuryingMgr } from "../framework/BuryingMgr";
import { DEVELOPMENT_BUILD } from "../framework/ClientConfig";
import { DBMgr } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { StartViewKeys } from "../framework/enums/StartViewKeys";
import { Global } from "../framework/Global";
import { Http, type HttpFailure } from "../framework/Http";
import { LinkWebsocket, type ReplyBody } from "../framework/LinkWebsocket";
import { Log } from "../framework/Log";
import { type BusName, type ListenerOf, type MsgHandler, MsgMgr } from "../framework/MsgMgr";
import { ResMgr } from "../framework/ResMgr";
import { ResultCodes } from "../framework/ResultCodes";
import { SoundMgr } from "../framework/SoundMgr";
import { TipMgr } from "../framework/TipMgr";
import { Tool } from "../framework/Tool";
import { num } from "../framework/tool/values";
import { UIBase } from "../framework/UIBase";
import { UIMgr } from "../framework/UIMgr";
import { LocalPlatform } from "../platform/LocalPlatform";
import { PlatformBase } from "../platform/PlatformBase";
import { ChooseServerModel } from "./chooseServer/ChooseServerModel";
import { GameFonts } from "./GameFonts";
import { GameLoader } from "./GameLoader";
import { HotUpdateView } from "./HotUpdateView";
import { IndulgeMgr } from "./IndulgeMgr";
import { installSessionHooks } from "./installSessionHooks";
import { Loading } from "./Loading";
import { LoginLogic } from "./LoginLogic";
import { LoginSceneNodes } from "./LoginSceneNodes";
import { type BackgroundState, EXIT_ANIMATION, IDLE_ANIMATION, LoginScenery } from "./LoginScenery";
import { LoginServerList } from "./LoginServerList";
import { LoginSideControls } from "./LoginSideControls";
import { readVersionEntry } from "./remoteConfig";
import { type AddressBuild, connectionAddress, insecureLinkProblem } from "./serverAddress";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1).

/** Gateway message of the server list. */
export const SERVER_LIST_ID = 10101;
export const MAIN_SCENE = "MainScenes";
const PRELOADS = ["prefab/MainView", "prefab/mainCity/MainCity", "prefab/youli/Youli"];

/** Storage keys of the consent. */
export const FIRST_IN_GAME_KEY = "isFirstInGame";
export const PRIVACY_KEY_PREFIX = "privacyIsAgree";

/** The analytics report of a successful start: its event and its one flag field. */
const START_REPORT_EVENT = "game_start_success";
const START_REPORT_FLAG = "is_success";
/** The numbered analytics event of a successful login. */
const LOGIN_EVENT_ID = 10000;

/** The game root could not be fetched: shown as is, since the language texts may be missing too. */
export const GAME_LOAD_FAILED_TEXT = "游戏加载失败，请检查网络后点击开始游戏重试";

/** The toast of a connection or login that failed on this side. */
const CONNECTION_LOST_TIP = "loginTips_connectLost";

const SOUND_START = 30;
const MUSIC_LOGIN = 29;

/** The table file is tried again this long after each failure, for as long as it fails. */
export const TABLE_RETRY_MS = 500;
const DOUYIN_SERVICE_BUTTON_S = 0.5;

const PRIVACY_LINE =
  "我已阅读并同意<color=#9FFF2E click='onclick' param='1'>《用户服务协议》</color>和" +
  "<color=#9FFF2E click='onclick' param='2'>《隐私保护政策》</color>";

/**
 * The start-up scene's root component: from launch to the hand-over to the main scene. It runs
 * the start-up logic, loads the table file, runs the update check, asks for privacy consent,
 * fetches the remote version config and the server list, shows the login panel with the chosen
 * server, connects, lets the adapter log in and loads the main scene. Every continuation of an
 * asynchronous step first checks that the scene is still alive. The game root is fetched behind
 * the first screen (`GameLoader`); the scenery, the panel's side controls and the server box are
 * parts of their own.
 */
export class Login extends Component {
  /** The connecting overlay, the account box and the password box; set by the scene. */
  uiLoadingPrefab: Node | null = null;
  accountEdit: EditBox | null = null;
  passwordEdit: EditBox | null = null;

  /** The update check has reported that no update is needed. */
  isCanEnterGame = false;
  /** Finished start-up loads: the table file and the update check; the panel shows at 2. */
  _showLoginNodeNum = 0;
  _privacyIsAgree = false;
  /** First run on an agreement channel without consent: the fetch waits for consent. */
  _isFirst = false;
  /** The first-run state as found at the check; while true the stored consent is not read back. */
  _isFirstBk = false;
  private _behindLoaded = false;
  private _tableStarted = false;
  /** The consent dialog waits for its texts. */
  private _consentPending = false;
  isLinkServer = false;
  isStarLoad = false;
  /** Address of a required application update (https only). */
  uri = "";
  _isAudit = false;
  _isShow3 = false;

  private _loading: Loading | null = null;
  private readonly nodes = new LoginSceneNodes(this);
  private readonly scenery = new LoginScenery(this.nodes);
  private readonly side = new LoginSideControls(this.nodes, this, () => this.uri);
  private readonly serverList = new LoginServerList(this.nodes);
  /** A login reply that a reconnection brought, used instead of logging in again. */
  private _loginReply: ReplyBody | null = null;
  private _tableFailures = 0;
  private _noAccountTipPending = false;
  private _entered = false;
  private readonly _subscriptions: Array<[BusName, MsgHandler]> = [];

  // ---- scene load ----

  onLoad(): void {
    this.setActive("loginNode", false);
    Global.curScenesType = 1;
    const loadingNode = this.child("loading");
    if (loadingNode) {
      loadingNode.active = false;
      this._loading = Loading.create(loadingNode);
    }
    this.setActive("btn_startGame", false);
    this.setActive("loginNode/btn_startGame", false);
    this.setActive("tableErrorTip", false);
    // The server box appears with the server list.
    this.setActive("loginNode/server", false);
    this.attachControls();
    this.subscribe();
    installSessionHooks();
    LoginLogic.initialization();
    // The development adapter sends the chosen server with its login.
    if (DEVELOPMENT_BUILD) LocalPlatform.chosenServerId = () => String(ChooseServerModel.ins.serverId ?? "");
    this.scenery.startHealthTip(() => this.afterHealthTip());
    // A first run that asks for consent draws the dialog from the small start texts; the table
    // file follows once the dialog is up.
    if (this.consentComesFirst()) this.loadStartTexts();
    else this.startTable();
    this.side.showPublishing();
    this.nodes.on("openLog", () => Global.checkIsOpenLog());
    this.nodes.on("accountLogin", () => this.side.onTesterTap());
    const adapter = this.adapter;
    this.setActive("loginNode/right/layout/btn_kefu", adapter.isOpenService);
    this.setActive("loginNode/right/layout/btn_qlhc", adapter.isShowClearCache);
    this.setUpPrivacyBox();
    this.side.showAccountFields();
    if (Global.isSovatHuaWeiMiniGame) {
      this.node.on(NodeEvent.TOUCH_END, () => !Global.isLogin && this.requestServerList(), this, true);
    }
    this.scenery.startBackground();
    this.startUpdateCheck();
  }

  start(): void {
    this.side.showSoundIcon();
  }

  update(dt: number): void {
    Global.platform?.update(dt);
  }

  onDisable(): void {
    for (const [name, fn] of this._subscriptions) MsgMgr.off(name, fn, this);
    this._subscriptions.length = 0;
  }

  /** The background's current animation: the idle loop, or the exit from its start until a failed login. */
  get backgroundAnimation(): BackgroundState {
    return this.scenery.state;
  }

  // ---- the two start-up loads ----

  private startTable(): void {
    if (this._tableStarted) return;
    this._tableStarted = true;
    this.loadTable();
  }

  /** The consent dialog's texts; without them the table file brings them. */
  private loadStartTexts(): void {
    DBMgr.loadStartTexts((error) => {
      if (!this.alive()) return;
      if (error) {
        Log.warn("Login", "no start texts; the consent dialog waits for the table file", error.message);
        this.startTable();
        return;
      }
      this.openPendingConsent();
    });
  }

  /** The table file; a failure is shown and tried again, never silently. */
  private loadTable(): void {
    DBMgr.load((error) => {
      if (!this.alive()) return;
      if (error) {
        this._tableFailures++;
        Log.error("Login", "加载表失败", error);
        this.showTableError(TABLE_RETRY_MS);
        this.scheduleOnce(() => this.loadTable(), TABLE_RETRY_MS / 1000);
        return;
      }
      this.setActive("tableErrorTip", false);
      this.openPendingConsent();
      if (this._loading) {
        this._loading.progress = 100;
        this._loading.hide();
        this._loading = null;
      }
      this.countLoad();
      this.showLoginPanelIfReady();
      SoundMgr.playBGM(MUSIC_LOGIN);
      this.adapter.shareSchedulingInit();
      if (this._noAccountTipPending) {
        this._noAccountTipPending = false;
        IndulgeMgr.noHasLastAccountTip();
      }
    });
  }

  /** The table file cannot be shown in a language text: it is what failed to load. */
  private showTableError(waitMs: number): void {
    const label = this.child("tableErrorTip")?.getComponent(Label);
    if (!label) return;
    label.node.active = true;
    label.string = `游戏数据加载失败（第${this._tableFailures}次），${Math.ceil(waitMs / 1000)}秒后自动重试`;
  }

  private startUpdateCheck(): void {
    const adapter = this.adapter;
    if (adapter.isThirdHoteUpdate) {
      adapter.checkThirdHotUpdate();
      return;
    }
    if (Global.isSovatHuaWeiMiniGame) {
      this.onNoUpdate();
      return;
    }
    this.runHotUpdatePanel();
  }

  /** The adapter's application-update answer. */
  private onThirdHotUpdate(data: { up_type?: unknown; uri?: unknown } | null | undefined): void {
    if (!this.alive()) return;
    const uri = typeof data?.uri === "string" ? data.uri : "";
    if (num(data?.up_type) === 2 && uri !== "") {
      this.startTable();
      // The address comes from the native layer and the player's browser opens it: only over TLS.
      if (/^https:\/\//i.test(uri)) this.uri = uri;
      else Log.error("Login", "the application-update address is not https; it will not be opened", uri);
      this.setActive("updateAppView", true);
      return;
    }
    this.runHotUpdatePanel();
  }

  private runHotUpdatePanel(): void {
    const panel = this.child("HotUpdate");
    if (!panel) {
      Log.error("Login", "the scene has no hot-update panel; counted as no update");
      this.onNoUpdate();
      return;
    }
    HotUpdateView.create(panel, (found) => {
      if (this.alive() && !found) this.onNoUpdate();
    });
  }

  /** The check found nothing to update: consent on a first run, then the fetch. */
  private onNoUpdate(): void {
    if (this.isCanEnterGame) return;
    if (!PlatformBase.isWechatHost && this.isAgreementChannel) {
      const first = this.readStorage(FIRST_IN_GAME_KEY) !== "1";
      this._isFirst = first;
      this._isFirstBk = first;
      if (first) this.openConsent();
      else this.loadBehindFirstScreen();
    } else {
      this.setPrivacy(true);
      this.loadBehindFirstScreen();
    }
    this.isCanEnterGame = true;
    this.countLoad();
    this.startFetch();
  }

  /**
   * Once the first screen (the consent dialog on a first run) is up: the game's fonts, the game
   * root and the main scene's views, so that the first screen needs only the start-up code.
   */
  private loadBehindFirstScreen(): void {
    if (this._behindLoaded) return;
    this._behindLoaded = true;
    GameFonts.load();
    this.startTable();
    // The main views' layouts come with the root; a root that fails is told at the start tap.
    GameLoader.whenReady(() => {
      for (const path of PRELOADS) {
        ResMgr.loadPrefab(path, undefined, (error) =>
          Log.warn("Login", "preload failed", path, error.message),
        );
      }
    });
  }

  /** A first run on an agreement channel: the consent dialog is the first screen. */
  private consentComesFirst(): boolean {
    return (
      !PlatformBase.isWechatHost && this.isAgreementChannel && this.readStorage(FIRST_IN_GAME_KEY) !== "1"
    );
  }

  /** The consent dialog reads its texts when it opens: it opens once they are there. */
  private openConsent(): void {
    if (DBMgr.startTextsLoaded) {
      UIMgr.show(StartViewKeys.PRIVACYAGREETIP);
      return;
    }
    // The start texts or, where they failed, the table file open it.
    this._consentPending = true;
  }

  private openPendingConsent(): void {
    if (!this._consentPending) return;
    this._consentPending = false;
    UIMgr.show(StartViewKeys.PRIVACYAGREETIP);
  }

  private countLoad(): void {
    this._showLoginNodeNum++;
  }

  private get bothLoadsDone(): boolean {
    return this._showLoginNodeNum >= 2;
  }

  private showLoginPanelIfReady(): void {
    if (this.bothLoadsDone) this.setActive("loginNode", true);
  }

  // ---- version config and server list ----

  /** Starts (or starts again) the version config and the server list. */
  startFetch(): void {
    this.setActive("btn_startGame", true);
    this.showLoginPanelIfReady();
    if (this._isFirst) return;
    this._isAudit = false;
    Global.isAudit = false;
    const cfgUrl = Global.versionCfgUrl;
    if (!cfgUrl) {
      this.requestServerList();
      return;
    }
    Http.get(
      `${cfgUrl}?v${random.random()}`,
      null,
      (config: unknown) => {
        if (!this.alive()) return;
        const entry = readVersionEntry(config, Global.VERSION);
        if (entry === "unreadable") {
          Log.error("Login", "the remote version config is not a version config", cfgUrl);
          this.tellFetchFailed("loginTips_cfgFail");
          return;
        }
        if (entry) {
          this._isAudit = entry.isAudit;
          Global.isAudit = entry.isAudit;
          Global.isPaySuccessUrl = entry.isAudit;
          this._isShow3 = entry.isShow3;
          if (entry.isOpenRecharge) Global.isAudit = false;
        }
        this.requestServerList();
      },
      (failure) => {
        if (!this.alive()) return;
        Log.warn("Login", "the remote version config did not answer", failure.reason);
        this.tellFetchFailed("loginTips_cfgFail");
      },
    );
  }

  /** Asks the gateway for the server list (with the adapter's login id). */
  requestServerList(): void {
    if (!Http.url) {
      this.refreshPanel();
      return;
    }
    this.adapter.getLoginId((loginId) => {
      if (!this.alive()) return;
      if (this.isAgreementChannel && !this._isFirstBk) {
        const stored = this.readStorage(PRIVACY_KEY_PREFIX + (this.adapter.openid ?? ""));
        this.setPrivacy(stored === "1" && !Global.isXiaomiAndroid);
      }
      Http.post(
        SERVER_LIST_ID,
        { openId: loginId },
        (body) => {
          if (!this.alive()) return;
          this.serverList.apply(body, { isAudit: this._isAudit, isShow3: this._isShow3 });
          this.refreshPanel();
        },
        0,
        false,
        (failure) => {
          if (!this.alive()) return;
          this.onServerListFailed(failure);
        },
      );
    });
  }

  private onServerListFailed(failure: HttpFailure): void {
    Log.warn("Login", "no server list", failure.reason, failure.ret ?? "");
    this.tellFetchFailed("loginTips_serverListFail");
  }

  /** The player is told; the scene start button, still on screen, fetches again. */
  private tellFetchFailed(key: string): void {
    this.setActive("btn_startGame", true);
    TipMgr.langTip(key);
  }

  /** The panel once the fetch is handled: its start button, the account fields, the server box. */
  private refreshPanel(): void {
    this.setActive("btn_startGame", false);
    this.side.showAccountFields();
    this.setActive("loginNode/btn_startGame", true);
    this.setActive("loginNode/server", ChooseServerModel.ins.serverMap !== null);
    this.scheduleOnce(() => this.refreshServerBox(), 0);
  }

  /** The chosen server's name and status, then its version text. */
  refreshServerBox(): void {
    this.serverList.refreshBox(this.addressBuild());
  }

  // ---- consent ----

  private get isAgreementChannel(): boolean {
    return AgreementTexts.isAgreementChannel(this.adapter.name());
  }

  private setUpPrivacyBox(): void {
    const box = this.child("loginNode/privacy");
    if (!box) return;
    if (!this.isAgreementChannel) {
      box.active = false;
      this.setPrivacy(true);
      return;
    }
    box.active = true;
    const text = box.getChildByName("lab")?.getComponent(RichTextExtend);
    if (text) {
      text.string = PRIVACY_LINE;
      text.callBack = (_event, param) => AgreementViews.openByLink(param);
    }
    box.getChildByName("click")?.on(NodeEvent.TOUCH_END, () => this.flipPrivacy(), this);
    this.setPrivacy(this._privacyIsAgree);
  }

  /** The tick, by the tap area or the consent popup's agree button. */
  flipPrivacy(): void {
    if (!this.alive()) return;
    this.setPrivacy(!this._privacyIsAgree);
    if (this._privacyIsAgree && this._isFirst) {
      this._isFirst = false;
      this.writeStorage(FIRST_IN_GAME_KEY, "1");
      this.startFetch();
    }
  }

  private setPrivacy(agreed: boolean): void {
    this._privacyIsAgree = agreed;
    this.setActive("loginNode/privacy/zb_img_dagou", agreed);
  }

  // ---- start ----

  /** The scene start button: fetch again (with consent) or ask for consent. */
  onSceneStart(): void {
    if (!this.isCanEnterGame || !this.bothLoadsDone) return;
    if (ClickGuard.btnCanClick1) return;
    if (this._privacyIsAgree) this.startFetch();
    else this.openConsent();
  }

  /** The panel start button. */
  onStartGame(): void {
    if (!this._privacyIsAgree) {
      this.openConsent();
      return;
    }
    this.nodes.report(3, "开始游戏按钮");
    const model = ChooseServerModel.ins;
    const server = model.serverMap ? model.chosenServer : undefined;
    if (server && Number(server.status) === 3 && !model.getIsIpInWhite(server.id)) {
      this.openMaintenanceNotice();
      return;
    }
    if (!this.isCanEnterGame || this.isLinkServer || this.scenery.state === EXIT_ANIMATION) return;
    if (!GameLoader.ready) {
      // The features must be plugged in and the hub listening before the server's first message.
      this.isLinkServer = true;
      this.showOverlay(true);
      GameLoader.whenReady(
        () => {
          if (!this.alive()) return;
          this.isLinkServer = false;
          this.onStartGame();
        },
        (error) => {
          Log.error("Login", "the game root failed to load", error);
          if (!this.alive()) return;
          this.isLinkServer = false;
          this.showOverlay(false);
          TipMgr.showTip(GAME_LOAD_FAILED_TEXT);
        },
      );
      return;
    }
    SoundMgr.playSoundId(SOUND_START);
    if (server) Global.url = connectionAddress(server.url, this.addressBuild());
    const problem = insecureLinkProblem(Global.url, sys.pageUrl || "", this.addressBuild());
    if (problem) {
      Log.error("Login", problem);
      TipMgr.langTip("loginTips_insecureServer");
      return;
    }
    this.connect();
  }

  private connect(): void {
    Tool.serverTime = clock.now();
    LinkWebsocket.errCallBack = (ret, message) => TipMgr.errTip(ret, message);
    this.showOverlay(true);
    this.isLinkServer = true;
    try {
      LinkWebsocket.connectServer(
        () => this.onConnected(),
        () => this.onConnectFailed(),
      );
    } catch (error) {
      Log.error("Login", "the game server address cannot be opened", Global.url, error);
      this.isLinkServer = false;
      this.showOverlay(false);
      TipMgr.langTip("loginTips_connectFail");
    }
  }

  private onConnected(): void {
    if (!this.alive()) return;
    this.isLinkServer = false;
    this.showOverlay(false);
    this.setActive("loginNode/btn_startGame", true);
    this.side.fillLastAccount();
    if (Global.isVersion) {
      if (!this.accountEdit?.string) {
        TipMgr.langTip("loginTips1");
        return;
      }
      if (!this.passwordEdit?.string) {
        TipMgr.langTip("loginTips2");
        return;
      }
    }
    this.playExit();
  }

  /**
   * The link could not get a connection and has stopped trying by itself (during a server
   * switch it does not try at all): the player is told and may start again.
   */
  private onConnectFailed(): void {
    if (!this.alive()) return;
    Log.warn("Login", "no connection to the game server", Global.url);
    this.isLinkServer = false;
    this.showOverlay(false);
    this.setActive("loginNode/btn_startGame", true);
    if (this.scenery.state === EXIT_ANIMATION) this.scenery.set(IDLE_ANIMATION);
    TipMgr.langTip(CONNECTION_LOST_TIP);
  }

  private playExit(): void {
    this.scenery.playExit(
      () => this.onExitDone(),
      (fn) => this.scheduleOnce(fn, 0),
    );
  }

  private onExitDone(): void {
    if (!this.alive()) return;
    if (Global.isVersion) {
      LoginLogic.account = this.accountEdit?.string ?? "";
      LoginLogic.password = this.passwordEdit?.string ?? "";
      LoginLogic.setLastAccount();
    }
    this.logIn();
  }

  /** Logs in, with the reply a reconnection already brought when there is one. */
  private logIn(): void {
    this.isStarLoad = true;
    const ready = this._loginReply;
    this._loginReply = null;
    if (ready?.loginAdditionInfo != null) {
      this.onLoginReply(ready);
      return;
    }
    LoginLogic.adapterLogin((reply) => {
      if (this.alive()) this.onLoginReply(reply);
    });
  }

  private onLoginReply(reply: ReplyBody): void {
    if (reply.ret !== Global.RET_SUCCESS) {
      // The link has shown the server's message; a login that never got one says so here.
      // Either way the player may start again.
      this.scenery.set(IDLE_ANIMATION);
      if (reply.ret === ResultCodes.CLIENT_FAILURE) TipMgr.langTip(CONNECTION_LOST_TIP);
      return;
    }
    BuryingMgr.event(LOGIN_EVENT_ID);
    this.adapter.sdkReportEvent(START_REPORT_EVENT, { [START_REPORT_FLAG]: true });
    // The age comes with this reply: the minor rule must see it before the main scene is entered.
    if (Global.isVersion) IndulgeMgr.applyLoginRule(() => this.enterMainScene(), reply);
    else this.enterMainScene();
  }

  private enterMainScene(): void {
    if (!this.alive() || this._entered) return;
    if (!GameLoader.ready) {
      // A login that did not come through the start button (a reconnection's) waits for the root too.
      this.showOverlay(true);
      GameLoader.whenReady(
        () => {
          this.showOverlay(false);
          this.enterMainScene();
        },
        (error) => {
          Log.error("Login", "the game root failed to load", error);
          if (!this.alive()) return;
          this.showOverlay(false);
          this.isStarLoad = false;
          this.scenery.set(IDLE_ANIMATION);
          this.setActive("loginNode/btn_startGame", true);
          TipMgr.showTip(GAME_LOAD_FAILED_TEXT);
        },
      );
      return;
    }
    this._entered = true;
    this.adapter.destroyCustomerServiceBtn();
    this.isStarLoad = false;
    this.writeStorage(PRIVACY_KEY_PREFIX + (this.adapter.openid ?? ""), this._privacyIsAgree ? "1" : "0");
    void director.loadScene(MAIN_SCENE, (error) => {
      if (error) Log.error("Login", "the main scene could not be loaded", error);
    });
  }

  // ---- events ----

  private subscribe(): void {
    const on = <N extends BusName>(name: N, fn: ListenerOf<N>) => {
      MsgMgr.on(name, fn, this);
      this._subscriptions.push([name, fn]);
    };
    on(MsgEnums.REGISTER_SUCCESS, this.onRegistered);
    on(MsgEnums.ONRECONNECTIONSUCCESS, this.onReconnected);
    on(MsgEnums.SERVERMAINTAIN, this.openMaintenanceNotice);
    on(UIBase.SHOW, (key?: unknown) => {
      if (key === StartViewKeys.PRIVACYAGREETIP) this.loadBehindFirstScreen();
    });
    on(MsgEnums.STARTLOAD, this.onStartLoad);
    on(MsgEnums.REFRESHCHOOSESERVERSHOW, this.refreshServerBox);
    on(MsgEnums.PRIVACYHANDLER, this.flipPrivacy);
    on(MsgEnums.CHECKTHIRDHOTUPDATE, this.onThirdHotUpdate);
  }

  private onRegistered(): void {
    if (this.accountEdit) this.accountEdit.string = LoginLogic.account;
    if (this.passwordEdit) this.passwordEdit.string = LoginLogic.password;
  }

  private onReconnected(): void {
    if (!this.alive() || !this.uiLoadingPrefab?.active) return;
    this.showOverlay(false);
    this.isLinkServer = false;
    this.setActive("loginNode/btn_startGame", true);
    this.side.fillLastAccount();
  }

  /** The login of a reconnection: during start-up it carries the player into the game. */
  private onStartLoad(reply?: ReplyBody | null): void {
    if (!this.alive()) return;
    if (this.scenery.state === IDLE_ANIMATION) this.isStarLoad = true;
    if (!this.isStarLoad) return;
    this._loginReply = reply ?? null;
    this.logIn();
  }

  private openMaintenanceNotice(): void {
    UIMgr.dispatch(StartViewKeys.COMMONNOTICE, MsgEnums.COMMONNOTICE, { type: 2 });
  }

  // ---- the panel's small controls ----

  private attachControls(): void {
    this.side.attach();
    this.nodes.on("loginNode/btn_startGame", () => this.onStartGame());
    this.nodes.on("btn_startGame", () => this.onSceneStart());
    // The two agreement buttons of the panel do nothing: the links of the consent line open the texts.
  }

  // ---- health notice and background ----

  private afterHealthTip(): void {
    if (!this.alive()) return;
    if (Global.isVersion && LoginLogic.getLastAccountName() === "") {
      if (DBMgr.inited) IndulgeMgr.noHasLastAccountTip();
      else this._noAccountTipPending = true;
    }
    if (Global.isSovatDouYinGame) {
      this.scheduleOnce(() => {
        const button = this.child("loginNode/right/layout/btn_kefu");
        if (!button) return;
        const sprite = button.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = null;
        const at = button.toWorld({ x: 0, y: 0 });
        this.adapter.creatorCustomerServiceBtn({ x: at.x, y: at.y }, "zjm_zhushou2", 81, 83);
      }, DOUYIN_SERVICE_BUTTON_S);
    }
  }

  // ---- small helpers ----

  private get adapter(): PlatformBase {
    return this.nodes.adapter;
  }

  private addressBuild(): AddressBuild {
    return {
      adapterName: this.adapter.name(),
      isWechatHost: PlatformBase.isWechatHost,
      isDouyin: Global.isSovatDouYinGame,
      isNative: sys.isNative,
    };
  }

  private alive(): boolean {
    return this.nodes.alive();
  }

  private showOverlay(show: boolean): void {
    if (this.uiLoadingPrefab?.isValid) this.uiLoadingPrefab.active = show;
  }

  private child(path: string): Node | null {
    return this.nodes.child(path);
  }

  private setActive(path: string, active: boolean): void {
    this.nodes.setActive(path, active);
  }

  private readStorage(key: string): string | null {
    return this.nodes.readStorage(key);
  }

  private writeStorage(key: string, value: string): void {
    this.nodes.writeStorage(key, value);
  }
}
