import { GameCommonFunc } from "../../common/GameCommonFunc";
import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { registrationWindowLeft, serverDayStartMs } from "../../shell/serverDay";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

/** The zero-cost purchase activity. */
export const LINGYUANGOU_ACTIVITY = 10035;
const DAY_MS = 24 * 3600 * 1000;
const DAYS = 7;

/** A pack's daily-reward record: the pack id, the instant its days count from, the days claimed. */
export interface PerdayReward {
  type: number;
  openTime: number;
  rewardLvs: number[];
  [field: string]: unknown;
}

/**
 * The zero-cost purchase: per pack the record of its seven daily gold rewards, the activity's
 * time left and the packs with a reward waiting. Days roll over at midnight on the servers'
 * calendar, so a player abroad sees them open when the server does.
 */
export class lingyuanGouModel {
  private static _instance: lingyuanGouModel | null = null;

  static get instance(): lingyuanGouModel {
    return (lingyuanGouModel._instance ??= new lingyuanGouModel());
  }

  /** Pack id → its daily-reward record. */
  perdayReward: Record<string, PerdayReward> = {};
  /** The pack shown in the view. */
  giftBagId = 0;

  getRewardInfo(): PerdayReward | undefined {
    return this.perdayReward[String(this.giftBagId)];
  }

  /** Whether day (index + 1) of the pack has opened: its start lies strictly before now. */
  checkIsReward(index: number, packId: number = this.giftBagId): boolean {
    const record = this.perdayReward[String(packId)];
    if (!record) return false;
    const open = serverDayStartMs(num(record.openTime)) + index * DAY_MS;
    return open < Tool.getServerTime();
  }

  /** Whole seconds left in the activity: 0 before it starts, negative once it has ended. */
  getLingYuanGouTime(): number {
    const row = DBMgr.data.welfareActivityDB?.[String(LINGYUANGOU_ACTIVITY)];
    const [first, days] = Array.isArray(row?.timeValue) ? row.timeValue.map(Number) : [];
    return registrationWindowLeft(
      Number(first),
      Number(days),
      Number(GameDataModel.regTime),
      Tool.getServerTime(),
    );
  }

  /** The offered packs, in display order. */
  packIds(): number[] {
    const row = DBMgr.data.welfareActivityDB?.[String(LINGYUANGOU_ACTIVITY)];
    const first = Array.isArray(row?.value2) ? row.value2[0] : undefined;
    return Array.isArray(first) ? first.map(Number) : [];
  }

  /** The offered packs with an open day not yet claimed. */
  getRedPonit(): number[] {
    return this.packIds().filter((id) => {
      const record = this.perdayReward[String(id)];
      if (!record) return false;
      const claimed = new Set((Array.isArray(record.rewardLvs) ? record.rewardLvs : []).map(Number));
      for (let day = 1; day <= DAYS; day++) {
        if (!claimed.has(day) && this.checkIsReward(day - 1, id)) return true;
      }
      return false;
    });
  }

  /** `S_GET_EVERYREWARD_INFO`: the pack's record; settles on success only. */
  getEveryRewardInfo(packId: number): Promise<ReplyBody> {
    return this.getEveryRewardInfoAlways(packId).then((body) =>
      body?.ret === Global.RET_SUCCESS ? body : new Promise<ReplyBody>(() => {}),
    );
  }

  /** The same request settling on every reply, for a view that must close on a refusal. */
  getEveryRewardInfoAlways(packId: number): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_GET_EVERYREWARD_INFO, { type: packId }, (body) => {
        if (body?.ret === Global.RET_SUCCESS) this.storeRecord(packId, body.perdayReward);
        resolve(body);
      });
    });
  }

  /** `S_GET_EVERY_REWARD`: claims one day; settles on success only. */
  getEveryReward(packId: number, day: number): Promise<ReplyBody> {
    return this.getEveryRewardAlways(packId, day).then((body) =>
      body?.ret === Global.RET_SUCCESS ? body : new Promise<ReplyBody>(() => {}),
    );
  }

  /**
   * The same claim, settling on every reply, for a view that holds one claim in flight: only a
   * success stores the record and shows the rewards.
   */
  getEveryRewardAlways(packId: number, day: number): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_GET_EVERY_REWARD, { type: packId, day }, (body) => {
        if (body?.ret === Global.RET_SUCCESS) {
          this.storeRecord(packId, body.perdayReward);
          if (body.rewardItems) GameCommonFunc.checkShowCommonReward(body.rewardItems as never);
        }
        resolve(body);
      });
    });
  }

  private storeRecord(packId: number, record: unknown): void {
    if (record && typeof record === "object" && !Array.isArray(record)) {
      this.perdayReward[String(packId)] = record as PerdayReward;
    }
  }

  clearData(): void {
    this.perdayReward = {};
    this.giftBagId = 0;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    lingyuanGouModel._instance = null;
  }
}
