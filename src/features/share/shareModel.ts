import { ItemCounts } from "../../common/ItemCounts";
import { RecruitHelpers } from "../../common/RecruitHelpers";
import { RewardShows } from "../../common/RewardShows";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { ShareStates } from "../../platform/ShareStates";
import { RedDotEnums } from "../../reddot/RedDotEnums";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { ArenaModel } from "../arena/ArenaModel";
import { MultiplayerRuinExplorersModel } from "../multiplayerRuinExplorers/MultiplayerRuinExplorersModel";
import { DiscipleModel } from "../newSwordsman/DiscipleModel";
import { XiakexunlianModel } from "../xiakexunlian/XiakexunlianModel";
import { XiayouModel } from "../xiayou/XiayouModel";
import { ShareEnums as S } from "./ShareEnums";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0).

const TAG = "shareModel";
/** The advanced pool row under whose kind a share's free draw is shown. */
const ADVANCED_POOL = "1001";
/** Slots offered once per parameter: their records list the parameters already rewarded. */
const PER_PARAM: ReadonlySet<number> = new Set([S.STARBOX, S.QIRIKH]);
const DAILY_MILESTONES = [
  S.EVERYDAYSHARE2,
  S.EVERYDAYSHARE3,
  S.EVERYDAYSHARE4,
  S.EVERYDAYSHARE5,
  S.EVERYDAYSHARE6,
] as const;
const INVITE_MILESTONES = [
  S.FRIENDS1,
  S.FRIENDS2,
  S.FRIENDS3,
  S.FRIENDS4,
  S.FRIENDS5,
  S.FRIENDS6,
  S.FRIENDS7,
] as const;

/** A share record of the server: the slot, its rewarded claims, its time limit and parameters. */
export type ShareRecordInfo = Record<string, any> & {
  shareId?: number | string;
  shareNum?: number;
  expireTime?: number;
  paramRecord?: string;
  shareTime?: number;
};

/** A friend who entered the game through one of the player's share cards. */
export interface InviteInfo {
  uName?: string;
  time?: number;
  headIcon?: number | string;
}

function inRange(id: number, from: number, to: number): boolean {
  return id >= from && id <= to;
}

function isMap(value: unknown): value is LooseRecord {
  return !!value && typeof value === "object" && !Array.isArray(value);
}

/**
 * The player's share records: which share-or-advert button of any feature is offered now, the
 * share reward claim and what it changes in the other models, the invites and the days shared.
 */
export class shareModel {
  private static _instance: shareModel | null = null;

  static get instance(): shareModel {
    return (shareModel._instance ??= new shareModel());
  }

  private _shareInfo: ShareRecordInfo[] | null = null;
  /** Records by slot id (the first record of a slot), so an offer test costs one look-up. */
  private _bySlot = new Map<string, ShareRecordInfo>();
  private _indexedLength = 0;
  /** Claims on their way, by slot and parameter: a repeated tap gets the pending claim. */
  private _claims = new Map<string, Promise<ReplyBody>>();

  inviteFriendNum = 0;
  perdayShareDayNum = 0;
  /** The invited friends (the server's `inviteInfos`). */
  shareFriendList: InviteInfo[] | null = null;
  /** The welfare pack the invite page sells beside the invite milestones. */
  readonly friendGiftId = 5401;
  /**
   * Milliseconds the player must stay in the host's share dialog for a share to count
   * (`SHARE_1`); read once, the adapters compare with it.
   */
  readonly shareTime: number;

  private constructor() {
    this.shareTime = DBMgr.getPublicParamNum("SHARE_1");
  }

  /** The server's share records, none until the first share info arrives. */
  get shareInfo(): ShareRecordInfo[] | null {
    return this._shareInfo;
  }

  set shareInfo(value: unknown) {
    if (value === null || value === undefined) this._shareInfo = null;
    else if (Array.isArray(value)) this._shareInfo = value as ShareRecordInfo[];
    else if (isMap(value)) this._shareInfo = Object.values(value).filter(isMap) as ShareRecordInfo[];
    else {
      Log.warn(TAG, "share records that are no list; kept none", value);
      this._shareInfo = null;
    }
    this.reindex();
  }

  private reindex(): void {
    this._bySlot = new Map();
    const list = this._shareInfo ?? [];
    for (const record of list) {
      if (!isMap(record)) continue;
      const key = String(record.shareId);
      if (!this._bySlot.has(key)) this._bySlot.set(key, record);
    }
    this._indexedLength = list.length;
  }

  /** The slot's record, or none (also while no share info arrived). */
  getShareInfo(shareId: number | string): ShareRecordInfo | undefined {
    const list = this._shareInfo;
    if (!list) return undefined;
    // A list grown in place since the last store is indexed again.
    if (list.length !== this._indexedLength) this.reindex();
    return this._bySlot.get(String(shareId));
  }

  /** Replaces the slot's record or appends it; before the first share info the record is dropped. */
  setShareInfo(record: ShareRecordInfo | null | undefined): void {
    if (!isMap(record)) return;
    if (record.shareId === undefined || record.shareId === null) {
      Log.warn(TAG, "a share record without shareId", record);
      return;
    }
    const list = this._shareInfo;
    if (!list) {
      Log.info(TAG, "a share record before the share info; the next share info brings it", record.shareId);
      return;
    }
    const at = list.findIndex((r) => isMap(r) && String(r.shareId) === String(record.shareId));
    if (at >= 0) list[at] = record;
    else list.push(record);
    this.reindex();
  }

  /** Whether the share-or-advert button of the slot (and, for per-parameter slots, this parameter) is offered. */
  getIsShowShareBtn(shareId: number | string, param?: unknown): boolean {
    if (!Global.platform?.isShowShare || !this._shareInfo) return false;
    const key = String(shareId);
    if (ShareStates.shareState[key] === "delete") return false;
    const row = DBMgr.data.shareDB?.[key];
    if (!row) return false;
    const id = Number(shareId);
    if (id === S.SIGN && !this.isShowSign) return false;
    const limit = num(row.number);
    const perParam = PER_PARAM.has(id);
    if (limit <= 0 && !perParam) return true;
    const record = this.getShareInfo(key);
    if (perParam) {
      const used = String(record?.paramRecord ?? "");
      if (used === "") return true;
      return !used.split(",").includes(String(param));
    }
    const claims = num(record?.shareNum);
    return !record || claims === 0 || claims < limit;
  }

  /** The stage result's top-equipment button: EQUIP's time limit runs and it is offered. */
  get isShowEquip(): boolean {
    return (this.getEndTimeById(S.EQUIP) ?? 0) > 0 && this.getIsShowShareBtn(S.EQUIP);
  }

  /** The sign-in share is offered only while no daily-share milestone is. */
  get isShowSign(): boolean {
    return !DAILY_MILESTONES.some((id) => this.getIsShowShareBtn(id));
  }

  /** All seven invite milestones are done or hidden. */
  getFirendRewardIsOver(): boolean {
    return !INVITE_MILESTONES.some((id) => this.getIsShowShareBtn(id));
  }

  /**
   * Seconds left of the slot's time limit, or none: only a record never claimed has one. The end
   * and the remainder are both read on the server clock, so a device clock set off neither hides
   * a running limit nor shows a negative one.
   */
  getEndTimeById(shareId: number | string): number | undefined {
    const record = this.getShareInfo(shareId);
    const expire = num(record?.expireTime);
    if (!record || !(expire > 0) || num(record.shareNum) !== 0) return undefined;
    const left = expire - Tool.getServerTime();
    return left > 0 ? left / 1000 : undefined;
  }

  /** The first share row of a publisher point id (compared as text). */
  getShareConfig(pointId: number | string): DBRow | undefined {
    const table = DBMgr.data.shareDB;
    if (!table) return undefined;
    for (const key of Object.keys(table)) {
      const row = table[key]!;
      if (String(row.buryingPointId) === String(pointId)) return row;
    }
    return undefined;
  }

  /** Asks for the share records and counters; settles only on success. */
  onGetShareInfo(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_SHARE_INFO, {}, (body: ReplyBody) => {
        if (body.ret !== Global.RET_SUCCESS) return;
        if (body.shares === undefined) Log.warn(TAG, "share info without its records");
        else this.shareInfo = body.shares;
        this.inviteFriendNum = num(body.inviteFriendNum);
        this.perdayShareDayNum = num(body.perdayShareDayNum);
        resolve(body);
      });
    });
  }

  /** Asks for the invited friends; settles only on success. */
  onGetShareFriendList(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_SHAREFRIENDLIST, {}, (body: ReplyBody) => {
        if (body.ret !== Global.RET_SUCCESS) return;
        if (Array.isArray(body.inviteInfos)) this.shareFriendList = body.inviteInfos as InviteInfo[];
        else {
          Log.warn(TAG, "invited friends reply without its list", body.inviteInfos);
          this.shareFriendList = [];
        }
        resolve(body);
      });
    });
  }

  /**
   * Claims a slot's share reward and applies what the reply carries; settles only on success.
   * One claim per slot and parameter is on its way at a time: a repeat gets the pending claim.
   */
  onSendShareReward(shareId: number | string, param?: unknown, param2?: unknown): Promise<ReplyBody> {
    const key = `${shareId}|${param ?? ""}|${param2 ?? ""}`;
    const pending = this._claims.get(key);
    if (pending) return pending;
    const claim = new Promise<ReplyBody>((resolve) => {
      const params: LooseRecord = { shareId: Number(shareId) };
      if (param !== undefined && param !== null) params.param = param;
      if (param2 !== undefined && param2 !== null) params.param2 = param2;
      LinkWebsocket.send(ProtocolEnums.S_SHARE_REWARD, params, (body: ReplyBody) => {
        this._claims.delete(key);
        if (body.ret !== Global.RET_SUCCESS) return;
        this.applyClaim(Number(shareId), param, body);
        resolve(body);
      });
    });
    this._claims.set(key, claim);
    return claim;
  }

  private applyClaim(id: number, param: unknown, body: ReplyBody): void {
    // The hub applied the reply's own item counts; the favour result's are the model's to apply.
    const favour = body.favorabilityResult;
    if (isMap(favour) && isMap(favour.itemNumMap)) ItemCounts.changeItemNum(favour.itemNumMap as LooseRecord);
    if (isMap(body.share)) this.setShareInfo(body.share as ShareRecordInfo);
    else Log.warn(TAG, "share reward reply without the slot's record", id);
    this.emitRefresh(id, param);
    this.applyFeatureData(body);
    const reward = body.reward;
    if (id !== S.CAIDAN && isMap(reward) && Object.keys(reward).length > 0)
      RewardShows.checkShowCommonReward(reward as Record<string, number>);
    // The recruitment share grants a free draw, shown like any other.
    const draw = body.heroEnlistResult;
    if (isMap(draw)) RecruitHelpers.applyDraw(draw, DBMgr.data.recruitDB?.[ADVANCED_POOL]?.recruitType);
    if (body.rewardNum !== undefined && body.rewardNum !== null && Number(body.rewardNum) !== 0)
      MsgMgr.emit(MsgEnums.REFRESHSHARE);
  }

  private emitRefresh(id: number, param: unknown): void {
    if (id === S.STARBOX) {
      MsgMgr.emit(MsgEnums.REFRESHBTN, param);
      MsgMgr.emit(MsgEnums.REFRESHCHAPERDATA);
    } else if (id === S.QIRIKH || inRange(id, S.TEHUI1, S.TEHUI7)) MsgMgr.emit(MsgEnums.REFRESHVIEW);
    else if (inRange(id, S.FRIENDS1, S.FRIENDS7) || inRange(id, S.EVERYDAYSHARE1, S.EVERYDAYSHARE6))
      MsgMgr.emit(MsgEnums.REFRESHBTN);
    else if (id === S.EQUIP || id === S.FIRSTRECRUIT) {
      MsgMgr.emit(MsgEnums.REFRESHPOBING, id);
      MsgMgr.emit(MsgEnums.REFRESHMAINBTNSHOW);
    }
  }

  /** What a claim changes in the models of the feature that offered the slot. */
  private applyFeatureData(body: ReplyBody): void {
    if (isMap(body.mystery)) MultiplayerRuinExplorersModel.instance.mystery = body.mystery;
    if (isMap(body.researchTeamMap)) {
      for (const record of Object.values(body.researchTeamMap)) {
        const slot = isMap(record) ? record.researchTeamNum : undefined;
        if (slot === undefined || slot === null) Log.warn(TAG, "a research record without its slot", record);
        else GameDataModel.setResearchTeam(slot as number, record as LooseRecord);
      }
      TipMgr.langTip("ui_10072");
    }
    if (isMap(body.arena)) {
      ArenaModel.ins.selfRankInfo = body.arena;
      MsgMgr.emit(MsgEnums.ARENA_UPDATE_CHALLENGE_TIMES, "ARENA_BUYTIMES_DONE");
      MsgMgr.emit(MsgEnums.RESETEXPERIENCEINFO);
      TipMgr.langTip("ui_10300");
    }
    if (isMap(body.heroTrain)) {
      XiakexunlianModel.instance.heroTrain = body.heroTrain;
      MsgMgr.emit(MsgEnums.REFRESHXUNLIANALLITEM, true);
    }
    if (isMap(body.favorateTravel)) {
      const travel = body.favorateTravel;
      const confidants = XiayouModel.ins;
      // A player who never met a confidant has no record yet: the travel stamina makes one.
      const info = confidants.wifeInfo ?? {};
      info.favorateTravel = travel;
      confidants.wifeInfo = info;
      RedDotMgr.reCalculate(RedDotEnums.YUNYOURED);
      MsgMgr.emit(MsgEnums.YUNYOUUSEPROP, travel.power);
    }
    if (body.perRedPacket) {
      TipMgr.langTip("ui_12310");
      MsgMgr.emit(MsgEnums.REFRESHREDPACKET, 2);
    }
    if (isMap(body.discipleTaskInfo)) {
      DiscipleModel.instance.discipleTaskInfo = body.discipleTaskInfo;
      MsgMgr.emit(MsgEnums.UPDATEDISCIPIPLETASKRED);
      RedDotMgr.reCalculate(RedDotEnums.DISCIPLETASKRED);
      MsgMgr.emit(MsgEnums.REFRESGBTNSTATE, true);
    }
    if (isMap(body.master)) GameDataModel.masterData = body.master;
  }

  clearData(): void {
    this.shareInfo = null;
    this.inviteFriendNum = 0;
    this.perdayShareDayNum = 0;
    this.shareFriendList = null;
    // The last account's pending claims no longer hold back a tap; a late reply finds no records to join.
    this._claims = new Map();
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    shareModel._instance = null;
  }
}
