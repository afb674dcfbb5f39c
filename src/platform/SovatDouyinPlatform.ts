import { ShareEnums } from "../base/ShareEnums";
import { resources } from "../engine/assets/resources";
import { clock } from "../engine/core/Clock";
import { director } from "../engine/core/director";
import { sys } from "../engine/services/sys";
import type { TtBannerAd, TtButton, TtHost, TtLaunchOptions } from "../engine/services/ttHost";
import { ClientConfig } from "../framework/ClientConfig";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { Global } from "../framework/Global";
import { Log } from "../framework/Log";
import { MsgMgr } from "../framework/MsgMgr";
import { TipMgr } from "../framework/TipMgr";
import { isRecord } from "../framework/tool/values";
import { PUBLISHER_VERSION, setUpPublisherMiniGame } from "./channelSetup";
import { GameReach } from "./GameReach";
import type { LaunchOptions, LogoInfo, ShareCallback, ShareRecord } from "./PlatformBase";
import { PlatformHooks } from "./PlatformHooks";
import { HostButtons } from "./sovat/HostButtons";
import { entryKindOfScene, RECORDING_SHARE } from "./sovat/launchEntries";
import { SovatGameClub } from "./sovat/SovatGameClub";
import { forwardShareEvent } from "./sovat/SovatLaunch";
import { SovatSdkPlatform } from "./sovat/SovatSdkPlatform";
import { SubscriptionPrompt } from "./sovat/SubscriptionPrompt";
import { TtRecorder } from "./sovat/TtRecorder";

const TAG = "SovatDouyinPlatform";
/** The SDK login method of this host. */
const LOGIN_METHOD = "douyinh5";
/** Share points this host never offers. */
const HIDDEN_SHARES = [ShareEnums.VIP, ShareEnums.MAINBOXTASK, ShareEnums.CAIDAN];
/** Subscription keys of the game's features and the subscription-table rows they select. */
const SUBSCRIPTION_ROWS: Readonly<Record<string, number>> = {
  jingjichang: 2001,
  zhudi: 2002,
  xuanzhan: 2003,
  gongcheng: 2004,
  gongcheng2: 2005,
  baodi: 2006,
  xiakexunlian: 2007,
};

/** The edit box a keyboard completion writes into. */
interface TextTarget {
  string: string;
  isValid?: boolean;
}

/**
 * The adapter of the publisher SDK build on the Douyin host: account login through the SDK,
 * payments through the SDK (refused on iOS, delivered by the server's push), analytics one event
 * at a time, invitation shares judged by the time away, rewarded videos, screen recording with a
 * video share, the host's contact and club buttons, the questionnaire jump, subscriptions and the
 * launch rewards of the sidebar and the desktop shortcut.
 */
export class SovatDouyinPlatform extends SovatSdkPlatform<TtHost> {
  static matches(): boolean {
    return Global.isSovatDouYinGame;
  }

  declare _bannerAd: TtBannerAd | undefined;
  _tid: string | null = null;
  _query: Record<string, unknown> = {};
  readonly subscriptionId: Readonly<Record<string, number>> = SUBSCRIPTION_ROWS;

  private readonly _club = new SovatGameClub(TAG);
  private readonly _recording: TtRecorder;
  private readonly _subscriptions: SubscriptionPrompt;
  /** The last edit box handed to `checkIsLegal`; the host's keyboard writes only into it. */
  private _keyboardBox: TextTarget | null = null;
  private _keyboardHooked = false;

  constructor() {
    super({
      label: TAG,
      method: LOGIN_METHOD,
      module: "channel-sdk.douyin.v2.umd",
      sdkOptions: () => ({
        productId: ClientConfig.get("sovatProductId"),
        channelId: ClientConfig.get("sovatDouyinChannelId"),
        cpid: ClientConfig.get("sovatCpid"),
        baseUrlList: [ClientConfig.get("sovatSdkUrl")],
      }),
      hiddenShares: HIDDEN_SHARES,
    });
    Global.url = Global.sovatUrl;
    setUpPublisherMiniGame("/douyinMiniGame/mirkRes/cfg/tor_game_cfg.json");
    Global.VERSION = PUBLISHER_VERSION;
    const host = sys.hosts.tt as TtHost | undefined;
    this._sdk = host ?? null;
    if (!host) Log.warn(TAG, "no tt host: the host's services are off");
    this._recording = new TtRecorder(this, () => this._sdk);
    this._subscriptions = new SubscriptionPrompt(
      () => this._sdk,
      (categories) => void this.sendSubscribeMessage(categories),
    );
    this.checkVersion();
    host?.showShareMenu();
    this.setKeepScreenOn();
    this.onShow();
    this.publishLabStr = ClientConfig.get("sovatPublishText");
    this.initSovatSdk();
  }

  override name(): string {
    return "dalmorxyx_dy";
  }

  /** The share waiting for the player's return, if any. */
  get _sharecallback(): ShareCallback | null {
    return this._share._sharecallback;
  }

  // ---- SDK and login ----

  protected override loginMethodParams(): Record<string, unknown> {
    return { force: true, method: LOGIN_METHOD };
  }

  protected override keepLoginAccount(data: Record<string, any>): void {
    this._tid = data.tid == null ? null : String(data.tid);
  }

  /** A player who came by a share link names its server and sharer. */
  protected override addLoginExtras(ext: Record<string, unknown>): void {
    if (this._query.shareServerId !== undefined) {
      ext.shareServerId = this._query.shareServerId;
      ext.shareOpenId = this._query.uId;
    }
  }

  protected override afterLogin(): void {
    PlatformHooks.get("entryAfterLogin")?.();
  }

  // ---- launch and returns ----

  override onShow(): void {
    const host = this._sdk;
    if (!host) return;
    const options = host.getLaunchOptionsSync() ?? {};
    this.launchOptions = options as LaunchOptions;
    this.scene = options.scene ?? null;
    this._query = isRecord(options.query) ? options.query : {};
    const kind = entryKindOfScene(this.scene);
    if (kind !== 0) GameReach.markLaunchKind(kind);
    host.onShow((shown) => {
      // Back from the host's payment too: its answer, if any, has come or never will.
      this.orders.foreground();
      this.onReturn(shown ?? {});
    });
    host.onMemoryWarning(() => this.triggerGC());
  }

  /** The player is back from the host: launch rewards, share links, the pending share. */
  private onReturn(options: TtLaunchOptions): void {
    this.scene = options.scene ?? null;
    const kind = entryKindOfScene(this.scene);
    if (kind !== 0) PlatformHooks.get("recordEntryReturned")?.(kind);
    this.shareEvent(options as LaunchOptions);
    this._share.decidePending();
    this.setKeepScreenOn();
    MsgMgr.emit(MsgEnums.GETGAMECLUBDATA);
    MsgMgr.emit(MsgEnums.COLLECT);
  }

  override shareEvent(options: LaunchOptions | null): void {
    if (!options) return;
    forwardShareEvent(options);
  }

  override setKeepScreenOn(): void {
    this._sdk?.setKeepScreenOn({ keepScreenOn: true });
  }

  override triggerGC(): void {
    this._sdk?.triggerGC();
  }

  /** The host's update prompt: a downloaded version restarts the game when the player agrees. */
  checkVersion(): void {
    const host = this._sdk;
    if (!host) return;
    const manager = host.getUpdateManager();
    manager.onCheckForUpdate(() => {});
    manager.onUpdateReady(() => {
      host.showModal({
        title: "更新提示",
        content: "新版本已经准备好，是否重启应用？",
        success: (result) => {
          if (result?.confirm) manager.applyUpdate();
        },
      });
    });
  }

  // ---- payment ----

  /** Payments are not open on iOS. */
  protected override mayPay(): boolean {
    if (!this.isIos) return true;
    TipMgr.showTip("IOS充值未开放，请前往安卓端充值。");
    return false;
  }

  protected override addOrderFields(order: Record<string, unknown>): void {
    order.ext = { dy_openid: this._tid };
  }

  // ---- shares and ads ----

  /** The invitation share; the player's return decides it by the time away. */
  override share(callback?: ShareCallback, pointId?: number | string, record?: ShareRecord | null): void {
    this._share.share(this._sovatSdk, this._openId, callback, pointId, record, { channel: "invite" });
  }

  override watchAd(callback?: (watched: boolean) => void, adUnitId = ""): void {
    if (this.adTooSoon()) return;
    const sdk = this._sovatSdk;
    if (!sdk) {
      Log.error(TAG, "rewarded video: the SDK is not there");
      callback?.(false);
      return;
    }
    const unit = adUnitId || ClientConfig.get("sovatAdUnitId");
    sdk.rewardedVideoAd(
      { adUnitId: unit, destroyAd: true },
      { complete: (result) => callback?.(result?.code === 0) },
    );
  }

  override adShare(callback?: (ok: boolean) => void): void {
    callback?.(true);
  }

  // ---- recording ----

  override video(): void {
    this._recording.toggle();
  }

  override shareVideo(): void {
    const sdk = this._sovatSdk;
    if (!sdk) return;
    if (!this.videoPath) {
      Log.warn(TAG, "video share: there is no recording to share");
      return;
    }
    sdk.share(
      {
        channel: "video",
        query: "",
        templateId: "",
        func: "40053",
        extra: { videoPath: this.videoPath, videoTopics: ["霜岭棋局！"] },
      },
      {
        complete: (result) => {
          if (result?.code !== 0) return;
          PlatformHooks.need("recordEntryReward")?.(RECORDING_SHARE);
        },
      },
    );
  }

  // ---- host buttons ----

  private hostScale() {
    return HostButtons.scale(this._sdk?.getSystemInfoSync() ?? null, director.designSize);
  }

  override creatorCustomerServiceBtn(
    pos: { x: number; y: number },
    imageName: string,
    width: number,
    height: number,
  ): void {
    this.destroyCustomerServiceBtn();
    const sdk = this._sovatSdk;
    if (!sdk) return;
    const style = HostButtons.contactStyle(pos, { width, height }, director.designSize, this.hostScale());
    const button = sdk.createContactButton({
      type: "image",
      image: `./${imageName}.png`,
      style: { ...style, borderWidth: 0 },
    });
    if (!button) {
      Log.warn(TAG, "contact button: the SDK handed over no button");
      return;
    }
    this.btnInstance = button;
    button.show();
    button.onTap(() => {});
  }

  override destroyCustomerServiceBtn(): void {
    const button = this.btnInstance as { destroy?: () => void } | null;
    button?.destroy?.();
    this.btnInstance = null;
  }

  /** The host's game-club button; without `pos` it sits unscaled at the top left. */
  get _clubBtn(): TtButton | null {
    return this._club._clubBtn;
  }

  override createGameClubButton(options: {
    pos?: { x: number; y: number };
    size?: { width: number; height: number };
    img?: string;
  }): void {
    this._club.createGameClubButton(this._sdk, options ?? {});
  }

  override destroyClubButton(): void {
    this._club.destroyClubButton();
  }

  override changeClubBtnShowState(show: boolean): void {
    this._club.changeClubBtnShowState(show);
  }

  override getGameClubData(
    queries: ReadonlyArray<Record<string, unknown>>,
    callback?: (data?: unknown) => void,
  ): void {
    this._club.getGameClubData(this._sovatSdk, queries, callback);
  }

  override navigateToMiniProgram(): void {
    this._club.navigateToMiniProgram(this._sdk);
  }

  // ---- subscriptions, edit boxes, cache ----

  override requestSubscribeMessage(keys: readonly string[]): void {
    const templates = SubscriptionPrompt.templatesFor(
      keys ?? [],
      this.subscriptionId,
      this.subscriptionDt,
      this.subscriptionName,
    );
    this._subscriptions.ask(templates);
  }

  /**
   * The host's keyboard hands its final text to every completion handler it was given, so one
   * handler per edit box would write a chat line into the rename box too: one handler, and it
   * writes into the box handed over last while that box lives.
   */
  override checkIsLegal(editBox: unknown): void {
    const host = this._sdk;
    if (!host || !editBox || typeof editBox !== "object") return;
    this._keyboardBox = editBox as TextTarget;
    if (this._keyboardHooked) return;
    this._keyboardHooked = true;
    host.onKeyboardComplete((result) => {
      const box = this._keyboardBox;
      if (!box) return;
      if (box.isValid === false) {
        this._keyboardBox = null;
        return;
      }
      if (typeof result?.value === "string") box.string = result.value;
    });
  }

  /** Clears the host's storage and the downloaded pictures, then restarts; a failing step ends it. */
  override clearCache(): void {
    const host = this._sdk;
    try {
      host?.clearStorageSync();
      resources.clearDownloadCache();
      host?.showLoading({ title: "缓存正在清理中" });
      clock.setTimeout(() => {
        try {
          host?.hideLoading();
          this.Restart();
        } catch (error) {
          Log.error(TAG, "clearCache: the restart failed", error);
        }
      }, 800);
    } catch (error) {
      Log.error(TAG, "clearCache failed", error);
    }
  }

  // ---- online time, banner, other host calls ----

  override joinGroup(): void {
    this._sdk?.joinGroup({
      groupid: ClientConfig.get("sovatDouyinGroupId"),
      success: () => Log.info(TAG, "group joined"),
      fail: (error) => Log.warn(TAG, "group join failed", error),
    });
  }

  override msgSecCheck(
    content: string,
    scene?: number,
    title?: string,
    nickname?: string,
    signature?: string,
  ): void {
    this._sovatSdk?.msgSecCheck(
      { content: encodeURIComponent(content), scene, title, nickname, signature },
      { complete: (result) => Log.info(TAG, "content check answered", result?.code) },
    );
  }

  override mediaCheckAsync(images: readonly string[], scenes?: readonly number[]): void {
    this._sovatSdk?.mediaCheckAsync(
      { urls: [...images], scenes: scenes ? [...scenes] : [] },
      { complete: (result) => Log.info(TAG, "media check answered", result?.code) },
    );
  }

  /** Asks the host to turn a portrait or near-square screen to landscape. */
  checkDeviceOrientation(): void {
    const host = this._sdk;
    if (!host) return;
    const info = host.getSystemInfoSync();
    const setting = host.getSystemSetting();
    const orientation = setting?.deviceOrientation ?? "";
    const ratio = info.screenHeight > 0 ? info.screenWidth / info.screenHeight : 0;
    if ((orientation !== "" && !orientation.includes("landscape")) || (ratio > 0 && ratio < 1.1)) {
      host.onDeviceOrientationChange({
        value: "landscape",
        success: () => Log.info(TAG, "turned to landscape"),
        fail: (error) => Log.warn(TAG, "turning to landscape failed", error),
      });
    }
  }

  // ---- capabilities ----

  override get isOpenService(): boolean {
    return true;
  }
  override get isShowGroup(): boolean {
    return false;
  }
  override get isShowCollect(): boolean {
    return false;
  }
  override get logoInfo(): LogoInfo {
    return { logo: "txt_biaoti5_fcm", miniLogo: "logo5" };
  }
}
