import { GameCommonFunc } from "../../common/GameCommonFunc";
import { RewardShows } from "../../common/RewardShows";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { asRecord, num } from "../../framework/tool/values";

/** Favourites and desktop record of the publisher mini-game build. */
export interface CollectRecord {
  isCollect?: boolean;
  collectTime?: number;
  isDesk?: boolean;
  deskTime?: number;
}

export { DESKTOP_ICON, entryKindOfScene, RECORDING_SHARE, SIDEBAR } from "../../platform/sovat/launchEntries";
/** Entry states of that record: 0 or absent not entered, 1 claimable, 2 claimed. */
export const CLAIMABLE = 1;
export const CLAIMED = 2;

const TAG = "collectModel";

/**
 * The host's platform-entry rewards: favourites and desktop on the publisher mini-game build,
 * desktop icon, sidebar and recording share on the short-video build. Each kind has at most one
 * request on its way, so a repeated tap or a burst of redraws never claims or reports twice.
 */
export class collectModel {
  private static _instance: collectModel | null = null;

  static get instance(): collectModel {
    return (collectModel._instance ??= new collectModel());
  }

  /** Collect / add-to-desktop reward record (the mini-game host of the publisher). */
  collect: CollectRecord | null = null;
  /** Entry kind → state (the short-video host). */
  record: Record<string, number> | null = null;

  private inFlight = new Map<string, Promise<ReplyBody>>();

  /** The state of an entry kind on the short-video record, 0 when absent. */
  kindState(kind: number): number {
    return num(this.record?.[String(kind)]);
  }

  private request(id: number, type: number | null, apply: (reply: ReplyBody) => void): Promise<ReplyBody> {
    const key = `${id}:${type ?? ""}`;
    const pending = this.inFlight.get(key);
    if (pending) return pending;
    const sent = new Promise<ReplyBody>((resolve) => {
      LinkWebsocket.send(id, type === null ? {} : { type }, (reply) => {
        this.inFlight.delete(key);
        if (reply.ret !== Global.RET_SUCCESS) return;
        apply(reply);
        resolve(reply);
      });
    });
    this.inFlight.set(key, sent);
    return sent;
  }

  private takeCollect(reply: ReplyBody): void {
    const record = asRecord<CollectRecord>(reply.collect);
    if (record) this.collect = record;
    else Log.warn(TAG, "favourites reply without its record; the held one kept");
  }

  private takeRecord(reply: ReplyBody): void {
    const record = asRecord<Record<string, number>>(reply.rec);
    if (record) this.record = record;
    else Log.warn(TAG, "entry reply without its record; the held one kept");
  }

  collectInfo(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_COLLET_INFO, null, (r) => this.takeCollect(r));
  }

  collectType(type: number): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_COLLET_TYPE, type, (r) => {
      this.takeCollect(r);
      GameCommonFunc.isCollect = 0;
      MsgMgr.emit(MsgEnums.COLLECT);
    });
  }

  collectReward(type: number): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_COLLET_REWARD, type, (r) => {
      this.takeCollect(r);
      RewardShows.checkShowCommonReward(r.rewardItems);
    });
  }

  recordInfo(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_RECORD_INFO, null, (r) => this.takeRecord(r));
  }

  recordReward(type: number): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_RECORD_REWARD, type, (r) => {
      this.takeRecord(r);
      RewardShows.checkShowCommonReward(r.rewards);
    });
  }

  recordState(type: number): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_RECORD_STATE, type, (r) => {
      this.takeRecord(r);
      GameCommonFunc.isCollect = 0;
    });
  }

  /** Whether the publisher build's reward of kind 1 (favourites) or 2 (desktop) is still to take. */
  collectUnclaimed(kind: number): boolean {
    const record = this.collect;
    if (!record) return false;
    if (kind === 1) return !record.collectTime;
    if (kind === 2) return !record.deskTime;
    return false;
  }

  /** Reports the entry kind of this run while the server has not taken it yet. */
  reRequest(): void {
    const kind = num(GameCommonFunc.isCollect);
    if (kind === 0) return;
    if (Global.isSovatMiniGame) {
      if (this.collectUnclaimed(kind)) void this.collectType(kind);
      return;
    }
    if (Global.isSovatDouYinGame && this.record && this.kindState(kind) !== CLAIMED) {
      void this.recordState(kind).then(() => MsgMgr.emit(MsgEnums.COLLECT));
    }
  }

  clearData(): void {
    this.collect = null;
    this.record = null;
    this.inFlight = new Map();
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    collectModel._instance = null;
  }
}
