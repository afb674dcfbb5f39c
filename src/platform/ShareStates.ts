import { CommonHooks } from "../base/CommonHooks";
import { clock } from "../engine/core/Clock";
import { storage } from "../engine/services/storage";
import type { Sprite } from "../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { Global } from "../framework/Global";
import { Log } from "../framework/Log";
import { MsgMgr } from "../framework/MsgMgr";
import { ResMgr } from "../framework/ResMgr";
import { num } from "../framework/tool/values";
import { UIMgr } from "../framework/UIMgr";
import { LoginReach } from "./LoginReach";
import type { SharedRecord } from "./PlatformBase";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); tested for NaN on purpose; ids, kinds and times handed on to be
// matched or compared (a missing one stays NaN).

/**
 * How a share slot is offered: "share" (the share button), "delete" (nothing) or the scheduling
 * type the publisher gave (the rewarded ad).
 */
export type ShareMark = string;

const LABEL = "GameCommonFunc";
const SHARE = "share";
const DELETE = "delete";
const RETRY_TITLE = "分享失败请重试";
const RETRY_CONFIRM = "重试";

/** Share types whose successful share claims the slot's reward through the share model. */
function claimsReward(type: number): boolean {
  return type === 2 || (type > 3 && type !== 18 && !(type >= 32 && type <= 39));
}
/** Share types whose successful share only calls back. */
const CALLBACK_ONLY = new Set([33, 34, 35]);
/** Share types of a return through a share link that may be rewarded. */
const LINK_TYPES = new Set([1, 2, 18, 32]);

type Kind = "ad" | "share";

/** The launch record of a return through a share link. */
export interface ShareLaunch {
  shareType?: unknown;
  shareId?: unknown;
  uId2?: unknown;
  [field: string]: unknown;
}

/** The host's modal dialog as the mini-game hosts offer it. */
interface HostModal {
  showModal?: (options: {
    title: string;
    confirmText: string;
    showCancel: boolean;
    success?: (answer: { confirm?: boolean } | null | undefined) => void;
  }) => void;
}

/**
 * The share slots of the reward popups and features: what each slot offers now, the share and
 * the rewarded ad through the platform adapter with the reward claimed from the server after
 * them, the return through a share link, and the day counters the publisher adapters report.
 */
export class ShareStates {
  /** Slot id → its share state; a slot without one is offered as a rewarded ad. */
  static shareState: Record<string, ShareMark> = {};
  /** Today's successful shares, as last read from the day counter. */
  static shareCount = 0;
  /** Today's watched ads, as last read from the day counter. */
  static adCount = 0;

  static setShareState2(
    shared: ReadonlyArray<number | string> | null | undefined,
    removed: ReadonlyArray<number | string> | null | undefined,
  ): void {
    for (const id of shared ?? []) ShareStates.shareState[String(id)] = SHARE;
    for (const id of removed ?? []) ShareStates.shareState[String(id)] = DELETE;
  }

  /** The publisher's scheduling: the first state a slot receives stays until the data is cleared. */
  static setShareState(
    map: Record<string, { scheduling_type?: unknown } | null | undefined> | null | undefined,
  ): void {
    if (!map || typeof map !== "object") return;
    for (const pointId of Object.keys(map)) {
      const row = CommonHooks.get("shareConfig")?.(pointId);
      if (!row) continue;
      const slot = String(row.id);
      if (ShareStates.shareState[slot] !== undefined) continue;
      const type = map[pointId]?.scheduling_type;
      if (type === undefined || type === null) continue;
      ShareStates.shareState[slot] = String(type);
    }
  }

  /** Shares for the slot; on success the slot's share type decides what follows. */
  static share(
    shareId: number | string,
    param?: unknown,
    callback?: ((reply?: unknown) => void) | null,
    param2?: unknown,
  ): void {
    const row = shareRow(shareId);
    const platform = Global.platform;
    if (!row || !platform) {
      if (!row) Log.warn(LABEL, `分享表没找到Id:${shareId}`);
      return;
    }
    const pointId = row.buryingPointId as number | string;
    const record = {
      shareId: Number(row.id),
      shareType: Number(row.type),
      shareServerId: LoginReach.serverId ?? 0,
    };
    platform.share(
      (ok: boolean, _back?: SharedRecord | null) => {
        platform.shareSchedulingReport(String(pointId), SHARE, ok);
        if (!ok) {
          showRetry(() => ShareStates.share(shareId, param, callback, param2));
          return;
        }
        const type = Number(row.type);
        if (claimsReward(type)) {
          void CommonHooks.get("sendShareReward")?.(row.id as number, param, param2).then((reply) => {
            callback?.(reply);
          });
        } else if (CALLBACK_ONLY.has(type)) callback?.();
        else if (type !== 3) UIMgr.show(UIEnums.SHARETIP);
      },
      pointId,
      record,
    );
  }

  /** A rewarded ad for the slot; the callback runs (without arguments) once it was watched. */
  static watchAd(shareId: number | string, advertId: unknown, callback?: (() => void) | null): void {
    const row = shareRow(shareId);
    const platform = Global.platform;
    if (!row || !platform) {
      if (!row) Log.warn(LABEL, `分享表没找到Id:${shareId}`);
      return;
    }
    let unit = advertId;
    if (Global.isSovatDouYinGame) unit = row.TikTokAdvertId;
    else if (Global.isSovatHuaWeiMiniGame) unit = row.huaweiAdvertId;
    const pointId = String(row.buryingPointId);
    if (CommonHooks.get("hasMonthCard")?.()) {
      platform.shareSchedulingReport(pointId, "ad", false);
      callback?.();
      return;
    }
    if (Global.isSovatHuaWeiMiniGame) {
      // That adapter reports the result itself and calls back with true once watched.
      platform.watchAd(
        ((watched: boolean) => {
          if (watched) callback?.();
        }) as (watched: boolean) => void,
        String(shareId),
      );
      return;
    }
    platform.watchAd(
      (watched: boolean) => {
        if (!watched) return;
        platform.shareSchedulingReport(pointId, "ad", watched);
        callback?.();
      },
      unit === undefined || unit === null ? "" : String(unit),
    );
  }

  /** A return into the game through a share link: a first share of the player's own slot is rewarded. */
  static shareEvent(launch: ShareLaunch | null | undefined): void {
    if (!launch || typeof launch !== "object") return;
    if (!LINK_TYPES.has(Number(launch.shareType))) return;
    if (String(launch.uId2) !== String(Global.uId) || !Global.uId) return;
    const shareId = Number(launch.shareId);
    if (!Number.isFinite(shareId)) {
      Log.warn(LABEL, "shareEvent: the launch record has no slot id", launch.shareId);
      return;
    }
    const info = CommonHooks.get("shareInfo")?.(shareId);
    if (info && num(info.shareNum) > 0) return;
    void CommonHooks.get("sendShareReward")?.(shareId).then(() => {
      MsgMgr.emit(MsgEnums.REFRESHMAINBTNSHOW);
      MsgMgr.emit(MsgEnums.REFRESHPOBING, shareId);
    });
  }

  /**
   * Today's counter of shares or ads: a success adds one; every report, a failed one too, writes
   * today's entry (the first one of a day taking over a count found under the older key).
   */
  static recordCount(kind: Kind, ok: boolean): number {
    const key = dayKey(kind);
    const stored = readCount(key);
    let count = stored ?? readLegacyCount(kind) ?? 0;
    if (ok) count += 1;
    storage.setItem(key, String(count));
    setCounter(kind, count);
    return count;
  }

  /** The icon of a share-or-ad button of the slot. */
  static setShareIcon(
    shareId: number | string,
    sprite: Sprite | null | undefined,
    atlas: string,
    style = 1,
  ): void {
    if (!sprite) return;
    const shared = ShareStates.shareState[String(shareId)] === SHARE;
    const frame =
      style === 2
        ? shared
          ? "btn_fenxiang_fx"
          : "icon_spgg_mh"
        : shared
          ? "icon_fenxiang_fx"
          : "icon_gksp_lecf";
    ResMgr.loadSpriteFrame(atlas, frame, sprite);
  }

  static clear(): void {
    ShareStates.shareState = {};
    ShareStates.shareCount = 0;
    ShareStates.adCount = 0;
  }
}

function shareRow(shareId: number | string): DBRow | undefined {
  return DBMgr.data.shareDB?.[String(shareId)];
}

/** The host's dialog offering to share again; without one the failure is only logged. */
function showRetry(retry: () => void): void {
  const sdk = Global.platform?._sdk as HostModal | null | undefined;
  if (typeof sdk?.showModal !== "function") {
    Log.warn(LABEL, "share failed; this host has no dialog to offer a retry");
    return;
  }
  sdk.showModal({
    title: RETRY_TITLE,
    confirmText: RETRY_CONFIRM,
    showCancel: true,
    success: (answer) => {
      if (answer?.confirm) retry();
    },
  });
}

/** The device's local date, padded, so that no two days share a key: "2025-12-01_7_share". */
function dayKey(kind: Kind): string {
  const d = new Date(clock.now());
  const mm = String(d.getMonth() + 1).padStart(2, "0");
  const dd = String(d.getDate()).padStart(2, "0");
  return `${d.getFullYear()}-${mm}-${dd}_${Global.uId}_${kind}`;
}

/** The key older builds wrote: year, month from 0 and day unpadded, player, kind. */
function legacyDayKey(kind: Kind): string {
  const d = new Date(clock.now());
  return `${d.getFullYear()}${d.getMonth()}${d.getDate()}${Global.uId}${kind}`;
}

/** The stored count, null when there is none; an unreadable entry is logged and counts 0. */
function readCount(key: string): number | null {
  const text = storage.getItem(key);
  if (text === null || text === undefined) return null;
  const n = Number(text);
  if (text.trim() === "" || !Number.isInteger(n) || n < 0) {
    Log.warn(LABEL, `recordCount: the entry ${key} is no count, starting from 0`, text);
    return 0;
  }
  return n;
}

/**
 * Today's count under the older key, read only while today has no entry of its own (the first
 * count of the day moves it over). Its key can also be another day's (11 Feb and 1 Dec read the
 * same), so it is taken only when today's digits cannot be split another way.
 */
function readLegacyCount(kind: Kind): number | null {
  const d = new Date(clock.now());
  if (legacyIsAmbiguous(d.getMonth(), d.getDate())) return null;
  return readCount(legacyDayKey(kind));
}

/** Whether another month/day pair gives the same unpadded digits. */
function legacyIsAmbiguous(month0: number, day: number): boolean {
  const digits = `${month0}${day}`;
  for (let cut = 1; cut < digits.length; cut++) {
    const m = digits.slice(0, cut);
    const dd = digits.slice(cut);
    if ((m.length > 1 && m.startsWith("0")) || dd.startsWith("0")) continue;
    const mn = Number(m);
    const dn = Number(dd);
    if (mn === month0 && dn === day) continue;
    if (mn >= 0 && mn <= 11 && dn >= 1 && dn <= 31) return true;
  }
  return false;
}

function setCounter(kind: Kind, count: number): void {
  if (kind === "ad") ShareStates.adCount = count;
  else ShareStates.shareCount = count;
}
