/*
 * Connects the game to the publisher's SDK on the WeChat host. The constructor hands its channel
 * settings to the shared base, sets the server address and starts the adapter; later control comes
 * back through the overridden hooks for launch, return, order and login. The poster share spans
 * two entry points: opening the menu writes the poster id and time into `shares`, and a return to
 * the game lets `shares` decide on the poster before other return work runs.
 */
import { clock } from "../engine/core/Clock";
import { sys } from "../engine/services/sys";
import type { WxCanvas, WxShowOptions } from "../engine/services/WxHost";
import { StartViewKeys } from "../framework/enums/StartViewKeys";
import { Global } from "../framework/Global";
import type { ReplyBody } from "../framework/LinkWebsocket";
import { Log } from "../framework/Log";
import { UIMgr } from "../framework/UIMgr";
import { PlatformBase } from "./PlatformBase";
import { PlatformHooks } from "./PlatformHooks";
import { entryKindOfScene } from "./sovat/launchEntries";
import { sdkSucceeded } from "./sovat/PublisherSdk";
import { claimSurveyOnReturn, markLaunchKind, reportEntryKind } from "./sovat/SovatLaunch";
import { SOVAT_HIDDEN_SLOTS } from "./sovat/SovatShare";
import { type CommonOrder, SovatWxHostPlatform, SUBSCRIPTION_ROWS } from "./sovat/SovatWxHostPlatform";

const LABEL = "SovatWechatPlatform";

/**
 * The adapter of the publisher SDK build for the WeChat host: the publisher's `wx`-host channel
 * plus what only this build has — launches from the favourites and the desktop, the poster share
 * menu, compensation of undelivered orders, text and picture checks, the player's authorization
 * and the game-club activities.
 */
export class SovatWechatPlatform extends SovatWxHostPlatform {
  static matches(): boolean {
    return Global.isSovatMiniGame && PlatformBase.isWechatHost;
  }

  /** Subscription name → its row of this host's subscription table (no operation reads it). */
  readonly subscriptionId: Readonly<Record<string, number>> = SUBSCRIPTION_ROWS;

  constructor() {
    super({
      label: LABEL,
      module: "index",
      loginMethod: "minigame",
      loginSetsOpenId: true,
      report: { method: "dalmor_wechat", source_channel: "wechatgame" },
      hiddenSlots: SOVAT_HIDDEN_SLOTS,
    });
    // Set before `startUp`, so that anything started there already finds this build's server
    // address.
    Global.url = Global.sovatUrl;
    this.startUp();
  }

  get posterShareId(): number | null {
    return this.shares.posterShareId;
  }

  get isInitShareData(): boolean {
    return this.shares.isInitShareData;
  }

  protected override onLaunch(launch: WxShowOptions): void {
    markLaunchKind(launch.scene);
  }

  protected override onReturn(options: WxShowOptions): void {
    // A return after the poster menu decides the poster only.
    if (this.shares.decidePoster()) return;
    this.scene = options.scene ?? null;
    const kind = entryKindOfScene(options.scene);
    // Kind 0 skips both the mark and the report, so this return leaves an earlier launch mark
    // alone; the survey and the common work still run.
    if (kind !== 0) {
      markLaunchKind(options.scene);
      reportEntryKind(kind);
    }
    claimSurveyOnReturn(options);
    this.commonReturn(options);
  }

  /**
   * iOS orders go out as "wxpub" with `func`, others as "minigame_v2" without it. `common` is
   * spread after `pay_type`, so a field of that name in it would win, while `notify_url` and
   * `func` are written last and win over `common`.
   */
  protected override orderParams(common: CommonOrder): Record<string, unknown> {
    const ios = this.isIos;
    const params: Record<string, unknown> = { pay_type: ios ? "wxpub" : "minigame_v2", ...common };
    if (Global.isPaySuccessUrl) params.notify_url = SovatWxHostPlatform.testPayUrl();
    if (ios) params.func = "mirk_zf";
    return params;
  }

  /**
   * The base finishes first; the hook then runs without the reply, if one is registered.
   */
  protected override afterLogin(reply: ReplyBody): void {
    super.afterLogin(reply);
    PlatformHooks.get("entryAfterLogin")?.();
  }

  /**
   * Asks the SDK for an undelivered order and sends back only the fields listed here. Without an
   * SDK, or with a failed or empty answer, nothing is sent.
   */
  override checkHasCompensatePayOrder(): void {
    const sdk = this._sovatSdk;
    if (!sdk) return;
    const order = sdk.checkHasCompensatePayOrder();
    if (!sdkSucceeded(order) || !order) return;
    sdk.compensatePayOrder(
      {
        notify_url: order.notify_url,
        wx_openid: order.wx_openid,
        order_no: order.order_no,
        amount: order.amount,
        env: order.env,
        zone_id: order.zone_id,
        pf: order.pf,
      },
      { complete: (result) => Log.info(LABEL, "compensation answered", result?.code) },
    );
  }

  /**
   * Only the text is percent-encoded; the other fields go as given. The result reaches the log,
   * not the caller.
   */
  override msgSecCheck(
    content: string,
    scene?: number,
    title?: string,
    nickname?: string,
    signature?: string,
  ): void {
    this._sovatSdk?.msgSecCheck(
      { content: encodeURIComponent(content), scene, title, nickname, signature },
      { complete: (result) => Log.info(LABEL, "text check", result?.code) },
    );
  }

  /**
   * The SDK gets its own copies of the lists; `scenes` stays undefined when the caller gave none.
   */
  override mediaCheckAsync(urls: readonly string[], scenes?: readonly number[]): void {
    this._sovatSdk?.mediaCheckAsync(
      { urls: [...urls], scenes: scenes ? [...scenes] : undefined },
      { complete: (result) => Log.info(LABEL, "picture check", result?.code) },
    );
  }

  /**
   * Calls back at once when a head picture is known or there is no host, otherwise when the
   * profile request completes or the settings query fails. The callback carries no result, so the
   * caller must look at `headUrl` and `nickName`.
   */
  override authorize(callback?: () => void): void {
    const wx = this._sdk;
    if (this.headUrl || !wx) {
      callback?.();
      return;
    }
    const take = (result: { userInfo?: { avatarUrl?: string; nickName?: string } } | null | undefined) => {
      const info = result?.userInfo;
      if (info?.avatarUrl) this.headUrl = info.avatarUrl;
      if (info?.nickName) this.nickName = info.nickName;
    };
    const done = () => callback?.();
    wx.getSetting({
      success: (setting) => {
        if (setting?.authSetting?.["scope.userInfo"]) {
          wx.getUserInfo({ success: take, complete: done });
        } else {
          wx.getUserProfile({ lang: "zh_CN", desc: "用于获取昵称和头像", success: take, complete: done });
        }
      },
      fail: done,
    });
  }

  override showShareImageMenu(posterId: number): void {
    const wx = this._sdk;
    const canvas = sys.hosts.canvas as WxCanvas | undefined;
    // Cleared before anything can fail, so a failed capture or menu does not leave an earlier
    // poster's id for the next return.
    this.shares.posterShareId = null;
    this.shares._sharetime = clock.now();
    if (!wx || !canvas || typeof canvas.toTempFilePath !== "function") {
      Log.warn(LABEL, "poster share: no host canvas");
      return;
    }
    const screen = wx.getSystemInfoSync();
    canvas.toTempFilePath({
      destWidth: screen?.screenWidth,
      destHeight: screen?.screenHeight,
      success: (result) => {
        UIMgr.hide(StartViewKeys.POSTERSHARE);
        // The capture takes time, so the share time is taken again just before the menu opens.
        this.shares._sharetime = clock.now();
        wx.showShareImageMenu({
          path: String(result?.tempFilePath ?? ""),
          style: "v2",
          needShowEntrance: "true",
          success: () => {
            this.shares.posterShareId = posterId;
          },
          fail: (error: unknown) => {
            this.shares.posterShareId = null;
            Log.warn(LABEL, "poster share menu failed", error);
          },
        });
      },
      fail: (error: unknown) => Log.warn(LABEL, "poster capture failed", error),
    });
  }

  override requestSubscribeMessage(_names: readonly string[]): void {}

  override get isOpenGameClub(): boolean {
    return true;
  }

  /**
   * Callers have to ask this first, because `showShareImageMenu` does not check the platform tag
   * itself.
   */
  override get isShowShareImageMenu(): boolean {
    return this.platformTag !== "windows";
  }
}
