import { RewardShows } from "../../common/RewardShows";
import { RoleAttributes } from "../../common/RoleAttributes";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";

/** A record of the server, loosely shaped. */
type Rec = Record<string, any>;

/** A faction skill of the server (`skillLv`, ...). */
export type FactionSkill = Rec & { skillLv?: number | string };

/**
 * The player's faction. So far it keeps what the login data, the start-up reply and the pushes
 * carry; the faction views and rules arrive with the factions feature.
 */
export class GangsModel {
  private static _instance: GangsModel | null = null;

  static get instance(): GangsModel {
    return (GangsModel._instance ??= new GangsModel());
  }

  /** The shared instance under the name the hero views use. */
  static get ins(): GangsModel {
    return GangsModel.instance;
  }

  /** The joined faction. */
  gangsInfo: Rec | null = null;
  /** The player's own member record (`factionId` 0 or missing: in no faction). */
  selfInfo: Rec | null = null;
  members: Rec[] | null = null;
  officeHolders: Rec | null = null;
  rankInfo: Rec | null = null;
  campaignInfo: Rec | null = null;
  /** The faction list of the join page. */
  gangsList: Rec[] | null = null;
  treasury: Rec | null = null;
  cityMap: Rec | null = null;
  attribute: Rec | null = null;
  factionSkills: FactionSkill[] = [];
  /** Sum of the faction skill levels, kept by `getTotalLv`. */
  totalLv = 0;
  redPacketDt: Rec | null = null;
  gangsBossRanks: unknown = null;
  gangsBossDt: Rec | null = null;
  /** Item id → count: the rewards of the last faction-boss challenge; the result screen clears it. */
  gangsBossReward: Record<string, number> | null = null;
  /** The role id of the boss of a boss battle; cleared when the battle ends and when it closes. */
  bossRoleId: number | string | null = null;
  /** Prayer data. */
  helpNum: number | null = null;
  hopeInfo: unknown = null;
  hopeList: unknown = null;
  fightMap: Rec | null = null;
  /** The shard chosen on the prayer page; 0 for none. */
  selectDebris = 0;
  /** Whether the faction entry may show its red point. */
  isShowRedPoint = true;

  /** The number of cities the faction holds. */
  cityNum: number | null = null;

  /**
   * Asks for the faction info; resolves with a successful reply only (its `factionList` lists
   * the factions). Every reply, failed ones too, reaches `onReply` first, so a caller can let go
   * of its own guard.
   */
  onGetGangsInfo(onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_GANGS_INFO, {}, (reply) => {
        onReply?.(reply);
        if (reply.ret !== ResultCodes.SUCCESS) return;
        if (reply.cityNum !== undefined) this.cityNum = Number(reply.cityNum);
        if (reply.selfMember !== undefined) this.selfInfo = reply.selfMember as Rec;
        resolve(reply);
      });
    });
  }

  /** Asks for the faction boss; resolves with a successful reply only (`onReply` hears every one). */
  onGetGangsBossInfo(onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_GET_LMBOSSINFO, {}, (reply) => {
        onReply?.(reply);
        if (reply.ret !== ResultCodes.SUCCESS) return;
        this.gangsBossDt = reply as Rec;
        if (reply.ranks !== undefined) this.gangsBossRanks = reply.ranks;
        resolve(reply);
      });
    });
  }

  /** Sums the skill levels, keeps the sum as `totalLv` and returns it. */
  getTotalLv(): number {
    let sum = 0;
    for (const skill of this.factionSkills ?? []) sum += Number(skill?.skillLv) || 0;
    this.totalLv = sum;
    return sum;
  }

  /**
   * The faction buff: the `gangBuff` [attribute id, value] of the faction's `gangsDB` row (the
   * faction named by `gangsInfo`, else by the own member record); nothing outside a faction.
   */
  getAtt(): Record<string, number> | null {
    const id = this.gangsInfo?.factionId ?? this.gangsInfo?.id ?? this.selfInfo?.factionId;
    if (!id) return null;
    const buff = DBMgr.getgangsDB(id)?.gangBuff as unknown[] | undefined;
    const out: Record<string, number> = {};
    const list = Array.isArray(buff?.[0]) ? (buff as unknown[][]) : buff ? [buff] : [];
    for (const pair of list) {
      const key = RoleAttributes.getRelevancyAttKey(pair?.[0] as number);
      if (key) out[key] = (out[key] ?? 0) + (Number(pair?.[1]) || 0);
    }
    return out;
  }

  // ---- the world map's office and faction names ----

  /** Whether the member's office (`lv` of the own member record) holds the power. */
  getSlefCanDo(power: OfficePowerType): boolean {
    const lv = this.selfInfo?.lv;
    if (lv === undefined || lv === null) return false;
    const row = DBMgr.data.gangsOfficialDB?.[String(lv)];
    const powers = Array.isArray(row?.officialPower) ? (row.officialPower as unknown[]) : [];
    return powers.some((p) => Number(p) === power);
  }

  /** The display name of a faction; empty when the faction has no row. */
  getGangsNameById(factionId: number | string): string {
    const name = DBMgr.getgangsDB(factionId)?.gangName;
    return typeof name === "string" ? name : "";
  }

  /**
   * The faction skills' attributes. The skill tables arrive with the factions feature; until
   * then the skills add nothing.
   */
  getSKillAllAtt2(): Record<string, number> {
    return {};
  }

  /** [a packet to grab, an own packet to send]. */
  getRedPacketPonit(): [boolean, boolean] {
    const data = this.redPacketDt;
    if (!data) return [false, false];
    return [Number(data.canGrabNum ?? 0) > 0, Number(data.canSendNum ?? 0) > 0];
  }

  /** Attempts left against the faction boss (0 when none or no data). */
  getGangsBossRedPoint(): number {
    return Number(this.gangsBossDt?.challengeNum ?? 0) || 0;
  }

  /** A faction skill can be raised. */
  getSkillRedPoint(): boolean {
    return this.factionSkills.some((skill) => Number(skill?.canUp) === 1);
  }

  /** The daily prayer is still open. */
  getPrayerRedPoint(): boolean {
    return !!this.selfInfo && Number(this.selfInfo.prayNum ?? 0) > 0;
  }

  /**
   * Opens a red packet: on success the packet lists are stored and the caller gets the reply;
   * a failure only ends the wait (the link shows the server's message).
   */
  onOpenPackets(id: number | string, done?: (reply: ReplyBody) => void, failed?: () => void): void {
    LinkWebsocket.send(ProtocolEnums.S_OPEN_PACKETS, { id }, (reply: ReplyBody) => {
      if (reply.ret !== ResultCodes.SUCCESS) {
        failed?.();
        return;
      }
      this.redPacketDt = {
        ...(this.redPacketDt ?? {}),
        redPackets: reply.redPackets,
        myRedPackets: reply.myRedPackets,
      };
      MsgMgr.emit(MsgEnums.REFRESHREDPACKETREDPOINT);
      done?.(reply);
    });
  }

  // ---- gift codes ----

  /**
   * Redeems a gift code: on success shows the reward popup with the reply's `rewardItems` and
   * resolves; a refusal never resolves (the link shows the server's message), and `onFail`
   * hears it so a caller can let go of its guard.
   */
  onRedeemCode(code: string, onFail?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_CODE, { code }, (reply: ReplyBody) => {
        if (reply.ret !== ResultCodes.SUCCESS) {
          onFail?.(reply);
          return;
        }
        RewardShows.checkShowCommonReward(reply.rewardItems as Record<string, number> | undefined);
        resolve(reply);
      });
    });
  }

  clearData(): void {
    this.gangsInfo = null;
    this.selfInfo = null;
    this.members = null;
    this.officeHolders = null;
    this.rankInfo = null;
    this.campaignInfo = null;
    this.gangsList = null;
    this.treasury = null;
    this.cityMap = null;
    this.attribute = null;
    this.factionSkills = [];
    this.totalLv = 0;
    this.redPacketDt = null;
    this.gangsBossRanks = null;
    this.gangsBossDt = null;
    this.gangsBossReward = null;
    this.bossRoleId = null;
    this.helpNum = null;
    this.hopeInfo = null;
    this.hopeList = null;
    this.fightMap = null;
    this.selectDebris = 0;
    this.isShowRedPoint = true;
    this.cityNum = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    GangsModel._instance = null;
  }
}

/** The powers a faction office may hold. */
export enum OfficePowerType {
  LEAVE = 1,
  APPOINTMENT = 2,
  INFOCHANGE = 3,
  DECLAREWAR = 4,
}
