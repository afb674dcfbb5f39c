import { RecruitHelpers } from "../../common/RecruitHelpers";
import { RewardShows } from "../../common/RewardShows";
import { ShareStates } from "../../common/ShareStates";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { RedDotEnums } from "../../reddot/RedDotEnums";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { ArenaModel } from "../arena/ArenaModel";
import { DiscipleModel } from "../newSwordsman/DiscipleModel";
import { XiakexunlianModel } from "../xiakexunlian/XiakexunlianModel";

/** The slot whose share reward shows no popup of its own. */
const NO_POPUP_SLOT = 45;
/** The chapter star-box share: its reward is granted once per chapter reward id. */
const STAR_BOX_SLOT = 16;
/** The advanced pool row under whose kind a share's free draw is shown. */
const ADVANCED_POOL = "1001";

/** A share record of the server: the slot and how often it was shared. */
export type ShareRecordInfo = Record<string, any> & { shareId?: number | string; shareNum?: number };

/**
 * Share tasks and invited friends: the share records of the start-up reply, the share table's
 * slots and the share reward request.
 */
export class shareModel {
  private static _instance: shareModel | null = null;

  static get instance(): shareModel {
    return (shareModel._instance ??= new shareModel());
  }

  /** The share tasks (the server's `shares`): a list of records or a map by slot id. */
  shareInfo: unknown = null;
  inviteFriendNum = 0;
  perdayShareDayNum = 0;
  /** The invited friends (the server's `inviteInfos`). */
  shareFriendList: unknown = null;

  /** Milliseconds a share must last to count on the publisher adapters (`SHARE_1`). */
  get shareTime(): number {
    return Number(DBMgr.getPublicParamValue("SHARE_1")) || 0;
  }

  /** Whether a slot's share or ad button is offered. */
  getIsShowShareBtn(shareId: number | string, param?: unknown): boolean {
    if (!Global.platform?.isShowShare) return false;
    if (this.shareInfo === null || this.shareInfo === undefined) return false;
    if (ShareStates.shareState[String(shareId)] === "delete") return false;
    const row = DBMgr.data.shareDB?.[String(shareId)];
    if (!row) return false;
    if (Number(shareId) === STAR_BOX_SLOT) {
      const used = String(this.getShareInfo(shareId)?.paramRecord ?? "").split(",");
      return !used.includes(String(param));
    }
    const limit = Number(row.number);
    if (row.number === undefined || row.number === null || row.number === "" || !(limit > 0)) return true;
    const record = this.getShareInfo(shareId);
    return !record || (Number(record.shareNum) || 0) < limit;
  }

  /**
   * Seconds left of a slot's time-limited share: only a record with an `expireTime` (ms) that was
   * never shared (`shareNum` 0) has one, until that time passes; otherwise nothing.
   */
  getEndTimeById(shareId: number | string): number | undefined {
    const record = this.getShareInfo(shareId);
    const expire = Number(record?.expireTime);
    if (!record || !(expire > 0) || (Number(record.shareNum) || 0) !== 0) return undefined;
    const left = expire - Tool.getServerTime();
    return left > 0 ? left / 1000 : undefined;
  }

  /** The share row of a publisher point id. */
  getShareConfig(pointId: number | string): DBRow | undefined {
    const table = DBMgr.data.shareDB;
    if (!table) return undefined;
    for (const key of Object.keys(table)) {
      const row = table[key]!;
      if (String(row.buryingPointId) === String(pointId)) return row;
    }
    return undefined;
  }

  /** The player's share record of a slot. */
  getShareInfo(shareId: number | string): ShareRecordInfo | undefined {
    const info = this.shareInfo;
    if (Array.isArray(info)) return info.find((r) => r && String(r.shareId) === String(shareId));
    if (info && typeof info === "object") {
      const record = (info as Record<string, unknown>)[String(shareId)];
      return record && typeof record === "object" ? (record as ShareRecordInfo) : undefined;
    }
    return undefined;
  }

  /** Claims a slot's share reward; settles only on success (the framework shows a failure). */
  onSendShareReward(shareId: number | string, param?: unknown, param2?: unknown): Promise<ReplyBody> {
    return new Promise((resolve) => {
      const params: Record<string, unknown> = { shareId: Number(shareId) };
      if (param !== undefined && param !== null) params.param = param;
      if (param2 !== undefined && param2 !== null) params.param2 = param2;
      LinkWebsocket.send(ProtocolEnums.S_SHARE_REWARD, params, (body: ReplyBody) => {
        if (body.ret !== Global.RET_SUCCESS) return;
        this.storeRecord(body.share);
        if (body.perRedPacket) {
          // A share of the red-packet slot gave an own packet: the packet list's second tab shows it.
          TipMgr.langTip("ui_12310");
          MsgMgr.emit(MsgEnums.REFRESHREDPACKET, 2);
        }
        if (body.researchTeamMap && typeof body.researchTeamMap === "object") {
          // A research slot finished by a share or an advert.
          for (const record of Object.values(
            body.researchTeamMap as Record<string, Record<string, unknown>>,
          )) {
            const slot = record?.researchTeamNum;
            if (slot === undefined || slot === null)
              Log.warn("shareModel", "a research record without its slot", record);
            else GameDataModel.setResearchTeam(slot as number, record);
          }
          TipMgr.langTip("ui_10072");
        }
        if (body.heroTrain && typeof body.heroTrain === "object") {
          XiakexunlianModel.instance.heroTrain = body.heroTrain as Record<string, any>;
          MsgMgr.emit(MsgEnums.REFRESHXUNLIANALLITEM, true);
        }
        if (body.arena && typeof body.arena === "object") {
          // The arena's free attempts by a share or an advert.
          ArenaModel.ins.selfRankInfo = body.arena as Record<string, unknown>;
          MsgMgr.emit(MsgEnums.ARENA_UPDATE_CHALLENGE_TIMES);
          MsgMgr.emit(MsgEnums.RESETEXPERIENCEINFO);
          TipMgr.langTip("ui_10300");
        }
        if (body.discipleTaskInfo && typeof body.discipleTaskInfo === "object") {
          // A new disciple task board by a share or an advert.
          DiscipleModel.instance.discipleTaskInfo = body.discipleTaskInfo as Record<string, any>;
          MsgMgr.emit(MsgEnums.UPDATEDISCIPIPLETASKRED);
          RedDotMgr.reCalculate(RedDotEnums.DISCIPLETASKRED);
          MsgMgr.emit(MsgEnums.REFRESGBTNSTATE, true);
        }
        MsgMgr.emit(MsgEnums.REFRESHPOBING, Number(shareId));
        const reward = body.reward;
        if (Number(shareId) !== NO_POPUP_SLOT && reward && typeof reward === "object")
          RewardShows.checkShowCommonReward(reward as Record<string, number>);
        // The recruitment share grants a free draw, shown like any other.
        const draw = body.heroEnlistResult;
        if (draw && typeof draw === "object")
          RecruitHelpers.applyDraw(
            draw as Record<string, unknown>,
            DBMgr.data.recruitDB?.[ADVANCED_POOL]?.recruitType,
          );
        if (Number(shareId) === STAR_BOX_SLOT) {
          MsgMgr.emit(MsgEnums.REFRESHBTN, param);
          MsgMgr.emit(MsgEnums.REFRESHCHAPERDATA);
        }
        resolve(body);
      });
    });
  }

  /** Asks for the share records again (the star-box shares change what the chapter rows offer). */
  onGetShareInfo(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_SHARE_INFO, {}, (body: ReplyBody) => {
        if (body.ret === Global.RET_SUCCESS) {
          if (body.shares !== undefined) this.shareInfo = body.shares;
          if (body.inviteFriendNum !== undefined) this.inviteFriendNum = Number(body.inviteFriendNum) || 0;
          if (body.perdayShareDayNum !== undefined)
            this.perdayShareDayNum = Number(body.perdayShareDayNum) || 0;
        }
        resolve(body);
      });
    });
  }

  /** The reply's share record replaces the slot's record, or joins the records. */
  private storeRecord(record: unknown): void {
    if (!record || typeof record !== "object") return;
    const rec = record as ShareRecordInfo;
    if (rec.shareId === undefined || rec.shareId === null) {
      Log.warn("shareModel", "share reward reply: a share record without shareId", record);
      return;
    }
    const info = this.shareInfo;
    if (Array.isArray(info)) {
      const at = info.findIndex((r) => r && String(r.shareId) === String(rec.shareId));
      if (at >= 0) info[at] = rec;
      else info.push(rec);
    } else if (info && typeof info === "object") (info as Record<string, unknown>)[String(rec.shareId)] = rec;
    else this.shareInfo = [rec];
  }

  clearData(): void {
    this.shareInfo = null;
    this.inviteFriendNum = 0;
    this.perdayShareDayNum = 0;
    this.shareFriendList = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    shareModel._instance = null;
  }
}
