import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { ResultCodes } from "../../framework/ResultCodes";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";

type Row = Record<string, any>;

/** The claimed-reward record as the server sends it: a list of review ids (older data: a map keyed by id). */
export type RewardRecord = ReadonlyArray<number | string> | Record<string, unknown>;

/**
 * The story look-back: the review entries, which of them the player has reached (their mission
 * passed), and the record of the entries whose one-time reward has been taken.
 */
export class PlotLookBackModel {
  private static _instance: PlotLookBackModel | null = null;

  static get instance(): PlotLookBackModel {
    return (PlotLookBackModel._instance ??= new PlotLookBackModel());
  }

  private _rewardRecord: RewardRecord | null = null;
  private _plotReviewList: Row[] | null = null;

  get rewardRecord(): RewardRecord | null {
    return this._rewardRecord;
  }

  set rewardRecord(record: RewardRecord | null) {
    this._rewardRecord = record;
    RedDotMgr.reCalculate("PLOTLOOKBACK");
  }

  /** Every review row, in table order; built once and kept for the run. */
  get plotReviewList(): readonly Row[] {
    this._plotReviewList ??= Object.values(DBMgr.data.plotReviewDB ?? {}) as Row[];
    return this._plotReviewList;
  }

  /** Whether the entry's reward has been taken. */
  isClaimed(reviewId: number | string): boolean {
    const record = this._rewardRecord;
    if (!record) return false;
    const id = String(reviewId);
    if (Array.isArray(record)) return record.some((r) => String(r) === id);
    return Object.hasOwn(record, id);
  }

  /** An entry is reached once its mission has been passed. */
  getPlotCanLookBack(missionId: number | string): boolean {
    return GameDataModel.curChallengeMissionId > Number(missionId);
  }

  /** Asks for the claimed look-back rewards; stores them on success and resolves with every reply. */
  sendGetPlotLookBackInfo(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_GET_PLOT_LOOK_BACK_INFO, {}, (reply) => {
        if (reply.ret === ResultCodes.SUCCESS) this.rewardRecord = (reply.rewardRecord as RewardRecord) ?? [];
        resolve(reply);
      });
    });
  }

  /** Claims an entry's reward; stores the record and the item counts on success, resolves with every reply. */
  sendGePlotLookBackReward(reviewId: number): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_GET_PLOT_LOOK_BACK_REWARD, { ploId: reviewId }, (reply) => {
        if (reply.ret === ResultCodes.SUCCESS) {
          this.rewardRecord = (reply.rewardRecord as RewardRecord) ?? [...this.claimedIds(), reviewId];
        }
        resolve(reply);
      });
    });
  }

  private claimedIds(): Array<number | string> {
    const record = this._rewardRecord;
    if (!record) return [];
    return Array.isArray(record) ? [...record] : Object.keys(record);
  }

  clearData(): void {
    this._rewardRecord = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    PlotLookBackModel._instance = null;
  }
}
