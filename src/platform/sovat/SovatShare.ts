import { ShareEnums } from "../../base/ShareEnums";
import { clock } from "../../engine/core/Clock";
import { DBMgr } from "../../framework/DBMgr";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { Tool } from "../../framework/Tool";
import { LoginReach } from "../LoginReach";
import type { ShareCallback, SharedRecord, ShareRecord } from "../PlatformBase";
import { PlatformHooks } from "../PlatformHooks";
import { ShareStates } from "../ShareStates";
import { type PublisherSdk, sdkData, sdkSucceeded } from "./PublisherSdk";

/** A poster share counts only when the player stayed away this much longer than a plain share. */
const POSTER_EXTRA_MS = 1000;
/** Func of the host share menu's title and picture. */
const SHARE_DATA_FUNC = "40033";
/** User type reported while the SDK names none for the slot. */
const DEFAULT_USER_TYPE = 2;

/** The share slots the publisher's WeChat build hides before the SDK's scheduling arrives. */
export const SOVAT_HIDDEN_SLOTS: readonly number[] = [
  ShareEnums.TEHUI1,
  ShareEnums.TEHUI2,
  ShareEnums.TEHUI3,
  ShareEnums.TEHUI4,
  ShareEnums.TEHUI5,
  ShareEnums.TEHUI6,
  ShareEnums.TEHUI7,
  ShareEnums.DISCIPLETASK,
  ShareEnums.ARENA,
  ShareEnums.XUNLIAN,
  ShareEnums.MAINBOXTASK,
  ShareEnums.VIP,
  ShareEnums.XIAYOUMIHUI,
];

/** How an adapter's reports name its channel. */
export interface ReportChannel {
  method: string;
  source_channel: string;
}

/** The order record that orders and reports carry. */
export function gameInfo(): { cp_game_character_id: string; cp_game_area_id: string } {
  return {
    cp_game_character_id: String(Global.uId),
    cp_game_area_id: String(LoginReach.serverId ?? ""),
  };
}

/** The query of a share card: the sharer's ids first, then the record's fields in their order. */
export function shareQuery(openId: string, params: Record<string, unknown>): string {
  // Values are the game's own numbers and ids, which the share card carries as they are.
  const fields = Object.keys(params).map((key) => `${key}=${String(params[key])}`);
  return `uId=${openId}&uId2=${Global.uId}&${fields.join("&")}`;
}

/**
 * The share state of a publisher adapter: the pending share, decided by the time away on the next
 * return to the foreground; the pending poster share; the host share menu's title and picture;
 * the share slots' states and the share and ad reports to the SDK's scheduling.
 */
export class SovatShare {
  _sharecallback: ShareCallback | null = null;
  _shareParam: SharedRecord | Record<string, unknown> | null = null;
  /** Local time in ms when the pending share (or poster capture) started. */
  _sharetime = 0;
  /** The poster whose share menu the host showed, or null. */
  posterShareId: number | null = null;
  /** The fixed hidden slots have been applied. */
  isInitShareData = false;
  _shareData: { title: string; imageUrl: string } | null = null;

  constructor(private readonly owner: string) {}

  /**
   * Starts a share through the SDK; without an SDK object nothing happens and the callback is
   * never called (the share entry stays as it was).
   */
  share(
    sdk: PublisherSdk | null,
    openId: string,
    callback: ShareCallback | undefined,
    func: number | string | undefined,
    params: ShareRecord | null | undefined,
    extra: Record<string, unknown> = {},
  ): void {
    if (!sdk) {
      Log.warn(this.owner, "share before the SDK exists: ignored");
      return;
    }
    this._sharecallback = callback ?? null;
    this._sharetime = clock.now();
    let query: string | null = null;
    if (params) {
      query = shareQuery(openId, params);
      this._shareParam = { uId: String(Global.uId), ...params };
    }
    sdk.share(
      { func: String(func ?? ""), query, ...extra },
      { complete: (result) => Log.info(this.owner, "share answered", result?.code) },
    );
  }

  /** True while a share waits for the return to the foreground. */
  get isPending(): boolean {
    return this._sharecallback !== null;
  }

  /** The return to the foreground decides the pending share by the time away (`SHARE_1`). */
  decidePending(): void {
    const callback = this._sharecallback;
    if (!callback) return;
    // Without the share feature's time nothing can count.
    const shareTime = PlatformHooks.need("shareTime")?.();
    const counts = shareTime !== undefined && clock.now() - this._sharetime >= shareTime;
    const param = this._shareParam as SharedRecord | null;
    this._sharecallback = null;
    this._shareParam = null;
    callback(counts, param);
  }

  /**
   * The return after a poster share menu: the reward is claimed when the player stayed away long
   * enough; either way the poster is forgotten. False when no poster share was pending.
   */
  decidePoster(): boolean {
    const posterId = this.posterShareId;
    if (posterId === null) return false;
    this.posterShareId = null;
    const shareTime = PlatformHooks.need("shareTime")?.();
    if (shareTime !== undefined && clock.now() - this._sharetime >= shareTime + POSTER_EXTRA_MS) {
      PlatformHooks.need("posterShareReward")?.(posterId);
    } else Log.info(this.owner, "poster share: back too soon, no reward");
    return true;
  }

  /** What the host's own share menu shares. */
  shareData(defaultImage: string): { title: string; imageUrl: string } {
    return this._shareData ?? { title: "开局就送100抽", imageUrl: defaultImage };
  }

  /** Asks the SDK for the share menu's title and picture. */
  getShareData(sdk: PublisherSdk | null): void {
    if (!sdk) return;
    sdk.getShareData(
      { func: SHARE_DATA_FUNC },
      {
        complete: (result) => {
          const content = sdkData(result)?.content;
          if (!content || typeof content !== "object") return;
          this._shareData = { title: String(content.content ?? ""), imageUrl: String(content.image ?? "") };
        },
      },
    );
  }

  /**
   * The share slots' states: the fixed hidden slots once (when `hidden` is given), then the SDK's
   * scheduling when the tables are loaded and the SDK is ready.
   */
  initSlots(sdk: PublisherSdk | null, ready: boolean, hidden: readonly number[] | null): void {
    if (hidden && !this.isInitShareData) {
      ShareStates.setShareState2([], hidden);
      this.isInitShareData = true;
    }
    if (!sdk || !ready || !DBMgr.inited) return;
    sdk.shareSchedulingInit(
      { funcs: [] },
      {
        complete: (result) => {
          const data = sdkData(result);
          if (data) ShareStates.setShareState(data);
          else Log.warn(this.owner, "share scheduling: no states", result?.code);
        },
      },
    );
  }

  /**
   * Reports a share or an ad to the scheduling and, unless `takeState` is false (a build whose
   * slots the scheduling does not steer), takes the state it gives the slot.
   */
  report(
    sdk: PublisherSdk | null,
    channel: ReportChannel,
    loginOpenId: string | null,
    func: string,
    schedulingType: "share" | "ad",
    result: boolean,
    takeState = true,
  ): void {
    ShareStates.recordCount(schedulingType, result);
    if (!sdk) return;
    let userType: unknown = DEFAULT_USER_TYPE;
    const scheduling = sdk.getShareScheduling({ funcs: [func] });
    const known = sdkSucceeded(scheduling) ? scheduling?.data?.[func]?.user_type : undefined;
    if (known !== undefined && known !== null && known !== "") userType = known;
    const properties = {
      user_id: loginOpenId || Global.uId,
      method: channel.method,
      custom: schedulingType,
      result: result ? "succeed" : "fail",
      strategy_id: 2,
      source_channel: channel.source_channel,
      time: Tool.getLocalTime(),
      share_today: ShareStates.shareCount,
      ad_today: ShareStates.adCount,
      game_info: gameInfo(),
      type: userType,
    };
    sdk.shareSchedulingReport(
      { func, scheduling_type: schedulingType, scheduling_event: result, properties },
      {
        complete: (answer) => {
          if (!takeState) {
            Log.info(this.owner, "share report answered", answer?.code);
            return;
          }
          const type = sdkData(answer)?.scheduling?.scheduling_type;
          if (type !== undefined) ShareStates.setShareState({ [func]: { scheduling_type: type } });
        },
      },
    );
  }
}
