import { AgreementTexts } from "../common/AgreementTexts";
import { AgreementViews } from "../common/AgreementViews";
import { ClickGuard } from "../common/ClickGuard";
import { RichTextExtend } from "../common/RichTextExtend";
import { clock } from "../engine/core/Clock";
import { Color } from "../engine/core/Color";
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/director";
import { find } from "../engine/core/find";
import type { Node } from "../engine/core/Node";
import { random } from "../engine/core/random";
import { NodeEvent } from "../engine/input/NodeEvent";
import { storage } from "../engine/services/storage";
import { sys } from "../engine/services/sys";
import { tween } from "../engine/tween/Tween";
import type { EditBox } from "../engine/ui/EditBox";
import { Label } from "../engine/ui/Label";
import { Skeleton } from "../engine/ui/Skeleton";
import { Sprite } from "../engine/ui/Sprite";
import { BuryingMgr } from "../framework/BuryingMgr";
import { DBMgr } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { StartViewKeys } from "../framework/enums/StartViewKeys";
import { Global } from "../framework/Global";
import { IS_HOT_UPDATE_KEY } from "../framework/HotUpdateTool";
import { type GatewayBody, Http, type HttpFailure } from "../framework/Http";
import { LinkWebsocket, type ReplyBody } from "../framework/LinkWebsocket";
import { Log } from "../framework/Log";
import { type MsgHandler, MsgMgr } from "../framework/MsgMgr";
import { ResMgr } from "../framework/ResMgr";
import { ResultCodes } from "../framework/ResultCodes";
import { SoundMgr } from "../framework/SoundMgr";
import { TipMgr } from "../framework/TipMgr";
import { Tool } from "../framework/Tool";
import { UIBase } from "../framework/UIBase";
import { UIMgr } from "../framework/UIMgr";
import { LocalPlatform } from "../platform/LocalPlatform";
import { PlatformBase } from "../platform/PlatformBase";
import { ChooseServerModel, type RoleRecord, type ServerRecord } from "./chooseServer/ChooseServerModel";
import { GameLoader } from "./GameLoader";
import { HotUpdateView } from "./HotUpdateView";
import { IndulgeMgr } from "./IndulgeMgr";
import { installSessionHooks } from "./installSessionHooks";
import { Loading } from "./Loading";
import { LoginLogic } from "./LoginLogic";
import { readVersionEntry, reviewServers } from "./remoteConfig";
import {
  type AddressBuild,
  connectionAddress,
  insecureLinkProblem,
  serverHttpAddress,
} from "./serverAddress";

/** Gateway message of the server list. */
export const SERVER_LIST_ID = 10101;
export const MAIN_SCENE = "MainScenes";
const LOGIN_ATLAS = "texture/login";
const BACKGROUND_SKELETON = "effect/uiEffect_denglujiemian";
const IDLE_ANIMATION = "stan";
const EXIT_ANIMATION = "bajian";
const PRELOADS = ["prefab/MainView", "prefab/mainCity/MainCity", "prefab/youli/Youli"];

/** Storage keys of the consent. */
export const FIRST_IN_GAME_KEY = "isFirstInGame";
export const PRIVACY_KEY_PREFIX = "privacyIsAgree";

/** The public filing lookup page that the filing label opens (a setting of the compliance side). */
const FILING_LOOKUP_URL = "https://beian.miit.gov.cn/";
/** The analytics report of a successful start: its event and its one flag field. */
const START_REPORT_EVENT = "game_start_success";
const START_REPORT_FLAG = "is_success";
/** The numbered analytics event of a successful login. */
const LOGIN_EVENT_ID = 10000;

/** The game root could not be fetched: shown as is, since the language texts may be missing too. */
export const GAME_LOAD_FAILED_TEXT = "游戏加载失败，请检查网络后点击开始游戏重试";

/** The toast of a connection or login that failed on this side. */
const CONNECTION_LOST_TIP = "loginTips_connectLost";

const SOUND_CLICK = 1;
const SOUND_START = 30;
const MUSIC_LOGIN = 29;

/** The table file is tried again after this long, doubling per failure up to the cap. */
export const TABLE_RETRY_FIRST_MS = 500;
export const TABLE_RETRY_MAX_MS = 8000;
const HEALTH_TIP_SHOW_S = 2;
const HEALTH_TIP_FADE_S = 0.5;
const DOUYIN_SERVICE_BUTTON_S = 0.5;
const TESTER_TAP_GAP_MS = 500;
const TESTER_TAPS = 10;

const PRIVACY_LINE =
  "我已阅读并同意<color=#9FFF2E click='onclick' param='1'>《用户服务协议》</color>和" +
  "<color=#9FFF2E click='onclick' param='2'>《隐私保护政策》</color>";

type BackgroundState = typeof IDLE_ANIMATION | typeof EXIT_ANIMATION;

/**
 * The start-up scene's root component: from launch to the hand-over to the main scene. It runs
 * the start-up logic, loads the table file, runs the update check, asks for privacy consent,
 * fetches the remote version config and the server list, shows the login panel with the chosen
 * server, connects, lets the adapter log in and loads the main scene. Every continuation of an
 * asynchronous step first checks that the scene is still alive.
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
  _loginCilikNum = 0;
  _lastTime = 0;
  _isAudit = false;
  _isShow3 = false;

  private _loading: Loading | null = null;
  private _bgState: BackgroundState = IDLE_ANIMATION;
  private _skeleton: Skeleton | null = null;
  /** A login reply that a reconnection brought, used instead of logging in again. */
  private _loginReply: ReplyBody | null = null;
  private _tableRetryMs = TABLE_RETRY_FIRST_MS;
  private _tableFailures = 0;
  private _noAccountTipPending = false;
  private _entered = false;
  private readonly _subscriptions: Array<[string, MsgHandler]> = [];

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
    LocalPlatform.chosenServerId = () => String(ChooseServerModel.ins.serverId ?? "");
    this.startHealthTip();
    // A first run that asks for consent draws the dialog from the small start texts; the table
    // file follows once the dialog is up.
    if (this.consentComesFirst()) this.loadStartTexts();
    else this.startTable();
    this.showPublishing();
    this.on("openLog", () => Global.checkIsOpenLog());
    this.on("accountLogin", () => this.onTesterTap());
    const adapter = this.adapter;
    this.setActive("loginNode/right/layout/btn_kefu", adapter.isOpenService);
    this.setActive("loginNode/right/layout/btn_qlhc", adapter.isShowClearCache);
    this.setUpPrivacyBox();
    this.showAccountFields();
    if (Global.isSovatHuaWeiMiniGame) {
      this.node.on(NodeEvent.TOUCH_END, () => !Global.isLogin && this.requestServerList(), this, true);
    }
    this.startBackground();
    this.startUpdateCheck();
  }

  start(): void {
    this.showSoundIcon();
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
    return this._bgState;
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

  /** The table file; a failure is shown and tried again later and later, never silently. */
  private loadTable(): void {
    DBMgr.load((error) => {
      if (!this.alive()) return;
      if (error) {
        this._tableFailures++;
        Log.error("Login", "加载表失败", error);
        const wait = this._tableRetryMs;
        this._tableRetryMs = Math.min(this._tableRetryMs * 2, TABLE_RETRY_MAX_MS);
        this.showTableError(wait);
        this.scheduleOnce(() => this.loadTable(), wait / 1000);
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
    if (Number(data?.up_type) === 2 && uri !== "") {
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
   * Once the first screen (the consent dialog on a first run) is up: the game root and the
   * main scene's views, so that the first screen needs only the start-up code.
   */
  private loadBehindFirstScreen(): void {
    if (this._behindLoaded) return;
    this._behindLoaded = true;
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
          this.applyServerList(body);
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

  private applyServerList(body: GatewayBody): void {
    const model = ChooseServerModel.ins;
    model.clientIp = typeof body.clientIp === "string" ? body.clientIp : null;
    const map = isRecord(body.serverMap)
      ? (structuredClone(body.serverMap) as Record<string, ServerRecord>)
      : {};
    if (!isRecord(body.serverMap)) Log.warn("Login", "the server list reply has no server map");
    const publisherBuild =
      Global.isSovatMiniGame ||
      Global.isSovatDouYinGame ||
      Global.isSovatHuaWeiMiniGame ||
      Global.isDalmorAndroid;
    if (this._isAudit && publisherBuild) {
      model.serverMap = reviewServers(map, model.clientIp, this._isShow3);
      model.playerInfos = [];
      return;
    }
    model.serverMap = map;
    model.playerInfos = Array.isArray(body.playerInfos) ? (body.playerInfos as RoleRecord[]) : [];
  }

  /** The panel once the fetch is handled: its start button, the account fields, the server box. */
  private refreshPanel(): void {
    this.setActive("btn_startGame", false);
    this.showAccountFields();
    this.setActive("loginNode/btn_startGame", true);
    this.setActive("loginNode/server", ChooseServerModel.ins.serverMap !== null);
    this.scheduleOnce(() => this.refreshServerBox(), 0);
  }

  /** The chosen server's name and status, then its version text. */
  refreshServerBox(): void {
    const box = this.child("loginNode/server");
    if (!box?.active) return;
    const server = ChooseServerModel.ins.chosenServer;
    const name = box.getChildByName("lab2")?.getComponent(Label);
    const status = box.getChildByName("lab1")?.getComponent(Label);
    if (!server) {
      // An empty list: nothing can be chosen, so the box says nothing.
      if (name) name.string = "";
      if (status) status.string = "";
      return;
    }
    if (name) name.string = server.name;
    const state = ChooseServerModel.ins.serverStateCfg[server.status];
    if (status) {
      status.string = state?.str ?? "";
      status.node.color = Color.fromHex(state?.color ?? "#FFFFFF");
    }
    this.fetchServerVersion(server);
  }

  private fetchServerVersion(server: ServerRecord): void {
    if (typeof server.url !== "string" || server.url === "") return;
    const address = `${serverHttpAddress(server.url, this.addressBuild())}versionInfo`;
    Http.get(
      address,
      null,
      (reply: { version?: unknown } | null) => {
        if (!this.alive() || reply?.version == null) return;
        const label = this.child("versionLab")?.getComponent(Label);
        if (label) label.string = `版本号：${String(reply.version)}`;
      },
      (failure) => Log.warn("Login", "no version text for the server", failure.reason),
    );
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
    this.report(3, "开始游戏按钮");
    const model = ChooseServerModel.ins;
    const server = model.serverMap ? model.chosenServer : undefined;
    if (server && Number(server.status) === 3 && !model.getIsIpInWhite(server.id)) {
      this.openMaintenanceNotice();
      return;
    }
    if (!this.isCanEnterGame || this.isLinkServer || this._bgState === EXIT_ANIMATION) return;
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
    this.fillLastAccount();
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
    if (this._bgState === EXIT_ANIMATION) this.setBackground(IDLE_ANIMATION);
    TipMgr.langTip(CONNECTION_LOST_TIP);
  }

  private playExit(): void {
    this._bgState = EXIT_ANIMATION;
    const skeleton = this._skeleton;
    if (skeleton?.skeletonData?.findAnimation(EXIT_ANIMATION)) {
      skeleton.clearTracks();
      skeleton.setCompleteListener((entry) => {
        if (entry.animation.name !== EXIT_ANIMATION) return;
        skeleton.setCompleteListener(null);
        this.onExitDone();
      });
      skeleton.setAnimation(0, EXIT_ANIMATION, false);
      return;
    }
    // No background art (yet): the login goes on a frame later, as after a very short animation.
    this.scheduleOnce(() => this.onExitDone(), 0);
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
      this.setBackground(IDLE_ANIMATION);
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
          this.setBackground(IDLE_ANIMATION);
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
    const on = (name: string, fn: MsgHandler) => {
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
    this.fillLastAccount();
  }

  /** The login of a reconnection: during start-up it carries the player into the game. */
  private onStartLoad(reply?: ReplyBody | null): void {
    if (!this.alive()) return;
    if (this._bgState === IDLE_ANIMATION) this.isStarLoad = true;
    if (!this.isStarLoad) return;
    this._loginReply = reply ?? null;
    this.logIn();
  }

  private openMaintenanceNotice(): void {
    UIMgr.dispatch(StartViewKeys.COMMONNOTICE, MsgEnums.COMMONNOTICE, { type: 2 });
  }

  // ---- the panel's small controls ----

  private attachControls(): void {
    this.on("loginNode/server", () => {
      SoundMgr.playSoundId(SOUND_CLICK);
      this.report(1, "选服页按钮");
      UIMgr.show(StartViewKeys.CHOOSESERVER);
    });
    this.on("loginNode/right/layout/btn_notice", () => {
      this.report(6, "选服页-公告按钮");
      SoundMgr.playSoundId(SOUND_CLICK);
      UIMgr.dispatch(StartViewKeys.COMMONNOTICE, MsgEnums.COMMONNOTICE, { type: 1 });
    });
    this.on("loginNode/right/layout/btn_kefu", () => {
      this.report(5, "选服页-客服按钮");
      SoundMgr.playSoundId(SOUND_CLICK);
      this.adapter.openCustomerServiceConversation();
    });
    this.on("loginNode/right/layout/btn_voice", () => this.onSoundButton());
    this.on("loginNode/right/btn_age", () => {
      SoundMgr.playSoundId(SOUND_CLICK);
      IndulgeMgr.ageTip();
    });
    this.on("loginNode/right/layout/btn_qlhc", () => {
      this.report(4, "清理缓存按钮");
      this.adapter.clearCache();
    });
    this.on("loginNode/btn_goRegister", () => {
      SoundMgr.playSoundId(SOUND_CLICK);
      UIMgr.show(StartViewKeys.REGISTERACCOUNT);
    });
    this.on("loginNode/btn_startGame", () => this.onStartGame());
    this.on("btn_startGame", () => this.onSceneStart());
    this.on("updateAppView/btn", () => this.openUpdateAddress());
    // The two agreement buttons of the panel do nothing: the links of the consent line open the texts.
  }

  private onSoundButton(): void {
    this.report(7, "选服页-声音按钮");
    const on = !(SoundMgr.enabledBgm || SoundMgr.enabledSound);
    SoundMgr.enabledBgm = on;
    SoundMgr.enabledSound = on;
    this.showSoundIcon();
  }

  private showSoundIcon(): void {
    const sprite = this.child("loginNode/right/layout/btn_voice")?.getComponent(Sprite);
    if (!sprite) return;
    const both = SoundMgr.enabledBgm && SoundMgr.enabledSound;
    ResMgr.loadSpriteFrame(LOGIN_ATLAS, both ? "btn_sy_fcm" : "btn_jy_fcm", sprite);
  }

  private openUpdateAddress(): void {
    if (this.uri) this.adapter.openUrl(this.uri);
    else Log.warn("Login", "no https update address to open");
  }

  private onTesterTap(): void {
    const now = clock.now();
    if (now - this._lastTime >= TESTER_TAP_GAP_MS) this._loginCilikNum = 0;
    this._lastTime = now;
    this._loginCilikNum++;
    if (this._loginCilikNum >= TESTER_TAPS) UIMgr.show(StartViewKeys.ACCOUNTLOGINTEST);
  }

  /** The logo, the publication banner and the filing label, as the adapter has them. */
  private showPublishing(): void {
    const adapter = this.adapter;
    const logo = this.child("logo")?.getComponent(Sprite);
    if (logo) ResMgr.loadImage(`texture/bigImg/${adapter.logoInfo.logo}`, logo);
    const publish = this.child("loginNode/lab1")?.getComponent(Label);
    if (publish) {
      publish.string = adapter.publishLabStr ?? "";
      publish.node.active = !!adapter.publishLabStr;
    }
    const record = this.child("loginNode/layout/recordLab");
    if (record) {
      record.active = !!adapter.recordStr;
      if (adapter.recordStr) {
        const label = record.getComponent(Label);
        if (label) label.string = adapter.recordStr;
        record.on(NodeEvent.TOUCH_END, () => adapter.openUrl(FILING_LOOKUP_URL), this);
      }
    }
  }

  /** The account boxes, their labels and the register button belong to the account-login build. */
  private showAccountFields(): void {
    const typed = Global.isVersion;
    for (const path of ["txt_zh_fcm", "txt_mm_fcm", "btn_goRegister"])
      this.setActive(`loginNode/${path}`, typed);
    if (this.accountEdit) this.accountEdit.node.active = typed;
    if (this.passwordEdit) this.passwordEdit.node.active = typed;
  }

  /**
   * The last account into the boxes. Only an empty box is filled: what the player has typed
   * since is not overwritten by an older account.
   */
  private fillLastAccount(): void {
    if (!Global.isVersion) return;
    const account = this.accountEdit;
    const password = this.passwordEdit;
    if (account && !account.string) account.string = LoginLogic.getLastAccountName();
    if (password && !password.string) password.string = LoginLogic.getLastAccount()?.password ?? "";
  }

  // ---- health notice and background ----

  private startHealthTip(): void {
    const adapter = this.adapter;
    const tip = this.child("healthTip");
    if (this.readStorage(IS_HOT_UPDATE_KEY) !== "true" && tip) {
      tip.active = Global.isVersion || adapter.isShowHealthTip;
      if (adapter.isShowHealthTip) {
        const title = tip.getChildByName("New Label")?.getComponent(Label);
        if (title) title.string = "健康游戏忠告";
      }
    }
    this.writeStorage(IS_HOT_UPDATE_KEY, "false");
    if (!tip?.active) {
      this.afterHealthTip();
      return;
    }
    tween(tip)
      .delay(HEALTH_TIP_SHOW_S)
      .to(HEALTH_TIP_FADE_S, { opacity: 0 })
      .call(() => this.afterHealthTip())
      .start();
  }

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

  private startBackground(): void {
    const node = this.child("uiEffect_denglujiemian");
    const skeleton = node?.getComponent(Skeleton) ?? null;
    this._skeleton = skeleton;
    if (!skeleton) return;
    ResMgr.loadSpine(BACKGROUND_SKELETON, skeleton, () => {
      if (this.alive() && this._bgState === IDLE_ANIMATION) skeleton.setAnimation(0, IDLE_ANIMATION, true);
    });
  }

  private setBackground(state: BackgroundState): void {
    this._bgState = state;
    const skeleton = this._skeleton;
    if (skeleton?.skeletonData?.findAnimation(state))
      skeleton.setAnimation(0, state, state === IDLE_ANIMATION);
  }

  // ---- small helpers ----

  private get adapter(): PlatformBase {
    const adapter = Global.platform;
    if (!adapter) throw new Error("Login: the start-up logic chose no platform adapter");
    return adapter;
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
    return this.isValid && this.node?.isValid === true;
  }

  private report(id: number, name: string): void {
    this.adapter.sdkReportEvent("button_click", { button_id: id, button_name: name });
  }

  private showOverlay(show: boolean): void {
    if (this.uiLoadingPrefab?.isValid) this.uiLoadingPrefab.active = show;
  }

  private child(path: string): Node | null {
    return find(path, this.node);
  }

  private setActive(path: string, active: boolean): void {
    const node = this.child(path);
    if (node) node.active = active;
  }

  private on(path: string, fn: () => void): void {
    const node = this.child(path);
    if (node) node.on(NodeEvent.TOUCH_END, fn, this);
    else Log.warn("Login", `the scene has no control ${path}`);
  }

  private readStorage(key: string): string | null {
    try {
      return storage.getItem(key);
    } catch (error) {
      Log.warn("Login", `cannot read "${key}"`, error);
      return null;
    }
  }

  private writeStorage(key: string, value: string): void {
    try {
      storage.setItem(key, value);
    } catch (error) {
      Log.warn("Login", `cannot save "${key}"`, error);
    }
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
