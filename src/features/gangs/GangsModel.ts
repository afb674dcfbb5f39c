import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ItemCounts } from "../../common/ItemCounts";
import { RewardShows } from "../../common/RewardShows";
import { RoleAttributes } from "../../common/RoleAttributes";
import { clock } from "../../engine/core/Clock";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { serverCalendar } from "../../shell/serverDay";
import { ArmsModel } from "../arms/ArmsModel";
import { shareModel } from "../share/shareModel";
import { sortRedPackets } from "./factionBossRules";
import { type AttPair, SKILL_TYPES, skillAddition, skillTotals, upCost } from "./factionSkillRules";

/** A record of the server, loosely shaped. */
type Rec = Record<string, any>;

interface Waiter {
  resolve: (reply: ReplyBody) => void;
  onReply?: (reply: ReplyBody) => void;
}

/** A faction skill of the server (`skillLv`, ...). */
export type FactionSkill = Rec & { skillLv?: number | string };

/** The member ranking types of `S_GANGS_RANK_BYTYPE` (there is no 13). */
export enum MemberSortType {
  DEFAULT = 9,
  POWER = 10,
  LEVEL = 11,
  CONTRIBUTE = 12,
  HONOR = 14,
}

/** Pages of the first faction popup container. */
export enum CommonPopOneType {
  INFO_SET = 1,
  OFFICE_SET = 2,
  CAMPAIGNFOR = 3,
  TREASURY = 4,
}

/** Pages of the second faction popup container. */
export enum CommonPopTwoType {
  CAMPAIGNFOR_RULE = 1,
  CHANGE_ICON = 2,
  CAHANGE_NAME = 3,
  CHANGE_NOTICE = 4,
  ONIMPRECHMENT = 5,
  JOIN_CAMPAIGNFOR = 6,
  VOTE = 7,
}

/** The powers a faction office may hold. */
export enum OfficePowerType {
  LEAVE = 1,
  APPOINTMENT = 2,
  INFOCHANGE = 3,
  DECLAREWAR = 4,
}

/** Faction offices, lowest first. */
export enum GangsOfficeType {
  normalMember = 1,
  hufa = 2,
  changlao = 3,
  fubangzhu = 4,
  leader = 5,
}

/** The offices that have holder lists (the leader has none). */
export const WARDEN_OFFICES = [GangsOfficeType.hufa, GangsOfficeType.changlao, GangsOfficeType.fubangzhu];

const OFFLINE_LONG_HOURS = 72;
const HOUR_MS = 3_600_000;
const SATURDAY = 6;
/** Sign-up limits of the leader campaign: contribution rank and fight-value rank. */
const CAMPAIGN_CRANK = 30;
const CAMPAIGN_FRANK = 15;
const VOTE_TICK_MS = 1000;
/** A treasury discount of 10000 ten-thousandths is the full price. */
const FULL_PRICE = 10000;
const CONTRIBUTION_ITEM = 10012;
export const SKILL_ITEM = 10024;
const SKILL_LEVEL_EVENT = 492000;
/** The share slot that gives a red packet. */
const SHARE_PACKET_SLOT = 22;

interface PrayerParams {
  helpMaxNum: number;
  huzhuJifen: number;
  upCountParam: number[];
  zhslParam1: number[];
  zhslParam2: number[];
}

const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);
const isRec = (v: unknown): v is Rec => !!v && typeof v === "object" && !Array.isArray(v);
const two = (n: number) => String(n).padStart(2, "0");

/** A member's office: an absent or 0 `fmLv` is an ordinary member. */
export function officeOf(level: unknown): number {
  return num(level) || GangsOfficeType.normalMember;
}

/**
 * The player's faction: the faction record and the own member record, the member ranking, the
 * office holders, office rights and the routing into the two faction popup containers.
 */
export class GangsModel {
  private static _ins: GangsModel | null = null;

  static get ins(): GangsModel {
    return (GangsModel._ins ??= new GangsModel());
  }

  /** The joined faction; absent while the player is in no faction. */
  gangsInfo: Rec | null = null;
  /** The player's own member record. */
  selfInfo: Rec | null = null;
  /** The last member ranking (`rankList` of 13215), ordered by `sortMember`. */
  memberInfo: Rec[] | null = null;
  /** The own entry's 1-based position in the last ranking. */
  curRank: number | null = null;
  /** Office (2, 3, 4) → its holders, in the server's order. */
  wardenInfo: Record<number, Rec[]> | null = null;
  /** The member whose manage button was tapped. */
  curSeletMember: Rec | null = null;
  campaignForInfo: Rec | null = null;
  factionTreasureNum: Rec | null = null;
  /** The cached treasury list: built from the tables, so a reset keeps it. */
  arrTreasury: Rec[] | null = null;
  /** The faction's city count from the last faction info or join reply. */
  cityNum: number | null = null;
  /** The faction buff as {attribute type id: value}. */
  attribute: Record<string, number> | null = null;
  /** Sum of the faction skill levels, kept by `getTotalLv`. */
  totalLv = 0;
  redPacketDt: Rec | null = null;
  gangsBossRanks: unknown = null;
  gangsBossDt: Rec | null = null;
  /** Item id → count: the rewards of the last faction-boss challenge; the result screen clears it. */
  gangsBossReward: Record<string, number> | null = null;
  /** The role id of the boss of a boss battle; cleared when the battle ends and when it closes. */
  bossRoleId: number | string | null = null;
  helpNum: number | null = null;
  /** The player's own wish (`hope` of the prayer replies). */
  hopeInfo: Rec | null = null;
  /** The faction's wishes, in the server's order. */
  hopeList: Rec[] | null = null;
  fightMap: Rec | null = null;
  /** The shard chosen on the prayer page; 0 for none. */
  selectDebrisId = 0;
  /** Whether the faction entry may show its red point. */
  isShowRedPoint = true;
  /** Public parameters of the prayer, read once the table file is in. */
  private prayerParams: PrayerParams | null = null;

  /** Protocol ids with a request out, and who waits for its reply. */
  private inFlight = new Map<number, Waiter[]>();

  get gangsDB(): Record<string, Rec> {
    return DBMgr.data.gangsDB ?? {};
  }
  get gangsIconDB(): Record<string, Rec> {
    return DBMgr.data.gangsIconDB ?? {};
  }
  get gangsOfficialDB(): Record<string, Rec> {
    return DBMgr.data.gangsOfficialDB ?? {};
  }
  get gangsHonorPostDB(): Record<string, Rec> {
    return DBMgr.data.gangsHonorPostDB ?? {};
  }

  /** Whether a request of this id is out. */
  isBusy(id: number): boolean {
    return this.inFlight.has(id);
  }

  /**
   * Sends a request and resolves with a successful reply only; `onReply` hears every reply
   * (failed ones too). The link hands every waiter of an id the first reply, so one request of
   * an id is out at a time: a change asked again meanwhile is not sent, and a `shared` read asked
   * again waits for the reply already coming.
   */
  private request(
    id: number,
    params: Record<string, unknown>,
    onSuccess?: (reply: ReplyBody) => void,
    onReply?: (reply: ReplyBody) => void,
    shared = false,
  ): Promise<ReplyBody> {
    return new Promise((resolve) => {
      const waiting = this.inFlight.get(id);
      if (waiting) {
        if (shared) waiting.push({ resolve, onReply });
        else Log.info("GangsModel", `request ${id} is already out; not sent again`);
        return;
      }
      const waiters: Waiter[] = [{ resolve, onReply }];
      this.inFlight.set(id, waiters);
      LinkWebsocket.send(id, params, (reply) => {
        if (this.inFlight.get(id) === waiters) this.inFlight.delete(id);
        const ok = reply.ret === ResultCodes.SUCCESS;
        if (ok) onSuccess?.(reply);
        for (const waiter of waiters) {
          waiter.onReply?.(reply);
          if (ok) waiter.resolve(reply);
        }
      });
    });
  }

  // ---- requests ----

  /** The faction info: for a member the faction and the own record, outside one the joinable list. */
  onGetGangsInfo(onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return this.request(
      ProtocolEnums.S_GANGS_INFO,
      {},
      (reply) => {
        this.cityNum = reply.cityNum === undefined ? null : num(reply.cityNum);
        if (isRec(reply.selfMember)) this.selfInfo = reply.selfMember;
      },
      onReply,
      true,
    );
  }

  /** Joins a faction; a reply with the faction stores the member record and marks heroes stale. */
  onJoinGangs(
    factionId: number,
    isRecommend: boolean,
    onReply?: (reply: ReplyBody) => void,
  ): Promise<ReplyBody> {
    return this.request(
      ProtocolEnums.S_GANGS_JOIN,
      { factionId, isRecommend },
      (reply) => {
        this.cityNum = reply.cityNum === undefined ? null : num(reply.cityNum);
        if (!isRec(reply.faction) || Object.keys(reply.faction).length === 0) return;
        if (isRec(reply.selfMember)) this.selfInfo = reply.selfMember;
        GameDataModel.heroMapReset = {};
        TipMgr.langTip("ui_12051");
      },
      onReply,
    );
  }

  /** The member ranking of a type. */
  onGetRankList(
    type: MemberSortType,
    start = 0,
    end = 10,
    onReply?: (reply: ReplyBody) => void,
  ): Promise<ReplyBody> {
    return this.request(
      ProtocolEnums.S_GANGS_RANK_BYTYPE,
      { type, start, end },
      (reply) => {
        this.memberInfo = Array.isArray(reply.rankList) ? reply.rankList.filter(isRec) : [];
        this.curRank = reply.userRank === undefined ? null : num(reply.userRank);
      },
      onReply,
      true,
    );
  }

  /** Leaving: no screen offers it. */
  onLeaveGangs(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_GANGS_LEAVE, {}, () => this.onReset());
  }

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

  /** The office holders around the selected member. */
  onGetGangsWardenInfo(uId: unknown): Promise<ReplyBody> {
    return this.request(
      ProtocolEnums.S_GANGS_WARDEN_INFO,
      { uId },
      (reply) => this.onHandleOffice(reply.manageMemberList),
      undefined,
      true,
    );
  }

  /** Sorts holder entries into the lists of offices 2, 3 and 4; others are dropped. */
  onHandleOffice(list: unknown): void {
    const out: Record<number, Rec[]> = { 2: [], 3: [], 4: [] };
    for (const entry of Array.isArray(list) ? list : []) {
      if (isRec(entry)) out[num(entry.lv)]?.push(entry);
    }
    this.wardenInfo = out;
  }

  /** Appoints the selected member to an office. */
  onCommssionOffice(uId: unknown, lv: number, onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return this.request(
      ProtocolEnums.S_GANGS_DISPATCH,
      { uId, lv },
      (reply) => {
        const lists = (this.wardenInfo ??= { 2: [], 3: [], 4: [] });
        const member = this.curSeletMember;
        const old = officeOf(member?.fmLv);
        if (old >= GangsOfficeType.hufa) {
          const from = lists[old];
          const at = from?.findIndex((e) => String(e.uId) === String(uId)) ?? -1;
          if (from && at >= 0) from.splice(at, 1);
        }
        if (isRec(reply.factionMember)) (lists[lv] ??= []).push(reply.factionMember);
        TipMgr.langTip("ui_12053");
        if (member) member.fmLv = lv;
        MsgMgr.emit(MsgEnums.GANGS_COMMISSION_DONE);
      },
      onReply,
    );
  }

  /** Recalls a holder to ordinary member. */
  onRecall(uId: unknown, lv: number, holder: Rec, onReply?: (reply: ReplyBody) => void): void {
    void this.request(
      ProtocolEnums.S_GANGS_DISPATCH,
      { uId, lv },
      () => {
        const list = this.wardenInfo?.[num(holder.lv)];
        const at = list?.indexOf(holder) ?? -1;
        if (list && at >= 0) list.splice(at, 1);
        TipMgr.langTip("ui_12054");
        MsgMgr.emit(MsgEnums.GANGS_COMMISSION_DONE);
      },
      onReply,
    );
  }

  onModifyIcon(flagId: number): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_GANGS_CHANGE_FLAG, { flagId }, () =>
      MsgMgr.emit(MsgEnums.GANGS_MODIFY_ICON_DONE),
    );
  }

  onModifyGangsNmae(name: string, onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return this.request(
      ProtocolEnums.S_GANGS_CHANGE_NAME,
      { name },
      () => MsgMgr.emit(MsgEnums.GANGS_MODIFY_NAME_DONE),
      onReply,
    );
  }

  onModifyGangsNotice(notice: string, onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return this.request(
      ProtocolEnums.S_GANGS_CHANGE_NOTICE,
      { notice },
      () => MsgMgr.emit(MsgEnums.GANGS_MODIFY_NOTICE_DONE),
      onReply,
    );
  }

  // ---- popup routing ----

  onGoViewByTypeOne(type: CommonPopOneType): void {
    const open = (data?: unknown) =>
      UIMgr.dispatch(UIEnums.GANGS_COMMONPOP1, MsgEnums.GANGS_COMMONPOP1, { type, data });
    switch (type) {
      case CommonPopOneType.INFO_SET:
        open();
        return;
      case CommonPopOneType.OFFICE_SET:
        if (!this.curSeletMember) {
          Log.warn("GangsModel", "the office page needs a selected member");
          return;
        }
        void this.onGetGangsWardenInfo(this.curSeletMember.uId).then((reply) => open(reply));
        return;
      case CommonPopOneType.CAMPAIGNFOR:
        this.later("onGetGangsCampaignForInfo", () => open());
        return;
      case CommonPopOneType.TREASURY:
        this.later("onGetStrongholdItem", (reply) => open(reply));
        return;
      default:
        return;
    }
  }

  onGoViewByTypeTwo(type: CommonPopTwoType): void {
    const open = (data?: unknown) =>
      UIMgr.dispatch(UIEnums.GANGS_COMMONPOP2, MsgEnums.GANGS_COMMONPOP2, { type, data });
    if (type === CommonPopTwoType.VOTE) this.later("onGetImpeachmentInfo", (reply) => open(reply));
    else open();
  }

  /** A request of a faction page that may not be in this build: logged when absent. */
  private later(name: string, then: (reply: ReplyBody) => void): void {
    const fn = (this as unknown as Record<string, unknown>)[name];
    if (typeof fn !== "function") {
      Log.warn("GangsModel", `${name} is not available; the page stays closed`);
      return;
    }
    void (fn.call(this) as Promise<ReplyBody>).then(then);
  }

  // ---- rules ----

  /** Whether the own office holds the right. */
  getSlefCanDo(power: OfficePowerType): boolean {
    const lv = this.selfInfo?.lv;
    if (lv === undefined || lv === null) return false;
    const powers = this.gangsOfficialDB[String(lv)]?.officialPower;
    if (!Array.isArray(powers)) return false;
    return powers.some((p) => Number(p) === power);
  }

  /**
   * Orders the last ranking in place: the own entry (at `curRank`) first, then the others in the
   * server's order (direction 1) or by `rank` descending (direction 2).
   */
  sortMember(sortType: number): Rec[] {
    const list = (this.memberInfo ??= []);
    const at = num(this.curRank);
    const own = at >= 1 && at <= list.length ? list.splice(at - 1, 1)[0] : undefined;
    if (sortType === 2) list.sort((a, b) => num(b.rank) - num(a.rank));
    if (own) list.unshift(own);
    return list;
  }

  /** The offline text and its colour for a last login time (ms of server time). */
  getStyleByTime(lastLoginTime: unknown): { color: string; time: string } {
    const elapsed = Math.max(0, Tool.getServerTime() - num(lastLoginTime));
    const hours = Math.floor(elapsed / HOUR_MS);
    return {
      color: hours > OFFLINE_LONG_HOURS ? "#D21C1C" : "#878C88",
      time: `${Tool.timeTtransToString(Math.floor(elapsed / 1000))}${DBMgr.getLang("ui_12050")}`,
    };
  }

  /** The display name of a faction; empty when the faction has no row. */
  getGangsNameById(factionId: number | string): string {
    const name = DBMgr.getgangsDB(factionId)?.gangName;
    return typeof name === "string" ? name : "";
  }

  /** The faction buff of the own faction as {attribute key: value}; nothing outside a faction. */
  getAtt(): Record<string, number> | null {
    if (!this.selfInfo) return null;
    const id = this.selfInfo.factionId;
    const row = id ? this.gangsDB[String(id)] : undefined;
    if (!row) return null;
    const buff = row.gangBuff;
    if (!Array.isArray(buff) || buff.length < 2) {
      Log.warn("GangsModel", `帮会表 gangBuff missing for id ${id}`);
      return null;
    }
    const [type, value] = [num(buff[0]), num(buff[1])];
    this.attribute = { [type]: value };
    const key = RoleAttributes.getRelevancyAttKey(type);
    return key ? { [key]: value } : null;
  }

  /** The faction boss's weekly countdown on the servers' calendar, where its days turn. */
  getTimeCount(): string {
    const now = serverCalendar(Tool.getServerTime());
    let h = 23 - now.hour;
    const m = 59 - now.minute;
    const s = 59 - now.second;
    const day = now.weekday;
    const weekend = day === 0 || day === SATURDAY;
    if (day === SATURDAY) h += 24;
    return `${two(h)}:${two(m)}:${two(s)}${DBMgr.getLang(weekend ? "ui_11462" : "ui_11461")}`;
  }

  /** Sums the skill levels, keeps the sum as `totalLv` and returns it. */
  getTotalLv(): number {
    let sum = 0;
    for (const skill of this.factionSkills ?? []) sum += Number(skill?.skillLv) || 0;
    this.totalLv = sum;
    return sum;
  }

  // ---- faction boss, prayer and red packets ----

  /** 1 a milestone reward waits, 2 challenges wait (Monday to Friday on the servers' calendar), else 0. */
  getGangsBossRedPoint(): number {
    const ranks = this.gangsBossRanks;
    if (Array.isArray(ranks) && ranks.some((r) => isRec(r) && num(r.state) === 1)) return 1;
    const boss = this.gangsBossDt?.factionBoss;
    if (isRec(boss) && num(boss.challengeNum) > 0 && GangsModel.isBossWeekday()) return 2;
    return 0;
  }

  /** Monday to Friday on the servers' calendar: the days the server lets the faction boss be fought. */
  static isBossWeekday(): boolean {
    const day = serverCalendar(Tool.getServerTime()).weekday;
    return day !== 0 && day !== SATURDAY;
  }

  /** The boss side of the lineup editor from the formation reply's `roleMap`. */
  getEnemyFormation(roleMap: unknown): Record<string, Rec> {
    const out: Record<string, Rec> = {};
    if (!isRec(roleMap)) return out;
    for (const [key, unit] of Object.entries(roleMap)) {
      if (!isRec(unit)) continue;
      out[key] = {
        camp: 2,
        roleId: unit.roleId,
        heroId: unit.roleId,
        gas: unit.gas,
        lv: unit.roleLv,
        order: unit.order,
        power: unit.power,
        realmLv: unit.roleRealmLv,
        soldierId: unit.soldierId,
        soldierLv: 1,
        soldiersNum: unit.soldiersNum,
        soldiersNumBattle: unit.soldiersInitNum,
        soldiersNumMax: unit.soldiersMaxNum,
      };
    }
    return out;
  }

  private storeFactionBoss(reply: ReplyBody): void {
    if (!isRec(reply.factionBoss)) {
      Log.warn("GangsModel", "a boss reply without its factionBoss record");
      return;
    }
    this.gangsBossDt = { ...(this.gangsBossDt ?? {}), factionBoss: reply.factionBoss };
  }

  /** The faction boss; `onReply` hears every reply (a failed one too). */
  onGetGangsBossInfo(onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return this.request(
      ProtocolEnums.S_GET_LMBOSSINFO,
      {},
      (reply) => {
        this.gangsBossDt = reply as Rec;
      },
      onReply,
      true,
    );
  }

  onBuyGangsBossCount(onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_BUY_LMBOSSCOUNT, {}, (r) => this.storeFactionBoss(r), onReply);
  }

  onBuyGangsBossBuff(type: number, onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_BUY_LMBUFF, { type }, (r) => this.storeFactionBoss(r), onReply);
  }

  onChallengeBoss(onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return this.request(
      ProtocolEnums.S_CHALLENGE_LMBOSS,
      {},
      (reply) => {
        this.storeFactionBoss(reply);
        this.gangsBossReward = isRec(reply.reward) ? (reply.reward as Record<string, number>) : {};
      },
      onReply,
    );
  }

  /** A sweep: stores the boss state and shows its rewards (none for an empty map). */
  onBossSaodang(onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return this.request(
      ProtocolEnums.S_LMBOSS_SAODANG,
      {},
      (reply) => {
        this.storeFactionBoss(reply);
        const rewardList = Object.entries(isRec(reply.reward) ? reply.reward : {}).map(([id, count]) => ({
          rewardId: Number(id),
          num: num(count),
        }));
        if (rewardList.length > 0)
          UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, { rewardList });
      },
      onReply,
    );
  }

  onGangsBossRank(onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_LMBOSS_RANK, {}, undefined, onReply, true);
  }

  onBosom(onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return this.request(
      ProtocolEnums.S_GET_RANK_REWARD_INFO,
      { rankType: 17 },
      (reply) => {
        this.gangsBossRanks = Array.isArray(reply.ranks) ? reply.ranks : [];
      },
      onReply,
      true,
    );
  }

  private get prayer(): PrayerParams {
    if (this.prayerParams) return this.prayerParams;
    const split = (name: string) =>
      String(DBMgr.getPublicParamValue(name) ?? "")
        .split("|")
        .map(num);
    const params: PrayerParams = {
      helpMaxNum: num(DBMgr.getPublicParamValue("GANG_QIYUAN_PARAM7")),
      huzhuJifen: num(DBMgr.getPublicParamValue("GANG_QIYUAN_PARAM8")),
      upCountParam: split("GANG_QIYUAN_PARAM1"),
      zhslParam1: split("GANG_QIYUAN_PARAM4"),
      zhslParam2: split("GANG_QIYUAN_PARAM5"),
    };
    // Before the table file is in there is nothing to hold.
    if (DBMgr.inited) this.prayerParams = params;
    return params;
  }

  /** Helps a member may give. */
  get helpMaxNum(): number {
    return this.prayer.helpMaxNum;
  }
  /** Mutual-help points shown as gained per single help. */
  get huzhuJifen(): number {
    return this.prayer.huzhuJifen;
  }
  /** Required progress: [ordinary fragments, fragments of quality 7]. */
  get upCountParam(): number[] {
    return this.prayer.upCountParam;
  }
  /** [gold price, bonus] of dragon summon type 1. */
  get zhslParam1(): number[] {
    return this.prayer.zhslParam1;
  }
  /** [gold price, bonus] of dragon summon type 2. */
  get zhslParam2(): number[] {
    return this.prayer.zhslParam2;
  }

  /** The progress a wish for the item needs: 10 for an unknown item (or none). */
  getUpCount(itemId: unknown): number {
    const row = DBMgr.data.itemDB?.[String(itemId)];
    if (!row) return 10;
    return num(this.upCountParam[num(row.itemQuality) === 7 ? 1 : 0]);
  }

  getPrayerRedPoint(): boolean {
    const h = this.hopeInfo;
    if (!h) return false;
    const need = this.getUpCount(h.itemId);
    if (num(h.rate) === need) return true;
    return num(h.hopeState) === 0 && num(h.buffState) === 0;
  }

  /** Whether a wish is another member's and not yet helped by the player. */
  canHelp(entry: Rec): boolean {
    const me = String(Global.uId);
    if (String(entry.uId) === me) return false;
    return !String(entry.man ?? "")
      .split(",")
      .includes(me);
  }

  /** The wishes a one-key help takes, up to the helps left. */
  getXieZhuList(): number[] {
    const quota = this.helpMaxNum - num(this.hopeInfo?.helpingNum);
    const out: number[] = [];
    if (quota <= 0) return out;
    for (const entry of this.hopeList ?? []) {
      if (!isRec(entry) || !this.canHelp(entry)) continue;
      out.push(num(entry.id));
      if (out.length >= quota) break;
    }
    return out;
  }

  /** The fragments a wish may name: tab 1 the heroes', tab 2 the divine troops'; best quality first. */
  getPrayerDebrisIds(tab: number): { id: number; num: number }[] {
    const items = DBMgr.data.itemDB ?? {};
    const out: { id: number; num: number }[] = [];
    if (tab === 1) {
      const heroes = Object.values(GameDataModel.heroMap ?? {}) as Rec[];
      heroes.sort((a, b) => num(a.heroId ?? a.roleId) - num(b.heroId ?? b.roleId));
      for (const hero of heroes) {
        const roleId = hero.heroId ?? hero.roleId;
        const role = DBMgr.data.roleDB?.[String(roleId)];
        if (!role || num(role.qualityID) < 4) continue;
        const rows = GameCommonFunc.getSwordsmanRiseStartData(roleId) ?? [];
        const star = num(hero.starLv);
        const at = star === rows.length ? rows.length - 2 : star - 1;
        const pieces = rows[at]?.xiakePieces;
        const count = Array.isArray(pieces) && Array.isArray(pieces[0]) ? pieces[0][1] : undefined;
        if (count === undefined) {
          Log.warn("GangsModel", `hero ${roleId} at star ${star} has no star-up row of its fragments`);
          continue;
        }
        const piece = num(role.SynthesisBreakMat);
        if (!items[String(piece)]) continue;
        out.push({ id: piece, num: num(count) });
      }
    } else {
      for (const armsId of ArmsModel.ins.getUnLockArmsIds()) {
        const row = DBMgr.data.divineTroopsDB?.[String(armsId)];
        const item = row?.starItem;
        if (!item || num(items[String(item)]?.itemQuality) < 4) continue;
        const star = num((ArmsModel.ins.getSingleArmsInfo(armsId) as Rec | undefined)?.star);
        const counts = Array.isArray(row.starItemNum) ? row.starItemNum : [];
        out.push({ id: num(item), num: num(counts[Math.max(0, star - 1)]) });
      }
    }
    const quality = (id: number) => num(items[String(id)]?.itemQuality);
    return out.sort((a, b) => quality(b.id) - quality(a.id));
  }

  private storeHope(reply: ReplyBody, withList: boolean): void {
    if (isRec(reply.hope)) this.hopeInfo = reply.hope;
    if (withList && Array.isArray(reply.list)) this.hopeList = reply.list.filter(isRec);
  }

  /** The prayer information; shows the rewards it carries. */
  onGetPrayerInfo(onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return this.request(
      ProtocolEnums.S_PRAYER_INFO,
      {},
      (reply) => {
        if (isRec(reply.rewardItems) && Object.keys(reply.rewardItems).length > 0)
          RewardShows.checkShowCommonReward(reply.rewardItems as Record<string, number>);
        if (reply.helpNum !== undefined) this.helpNum = num(reply.helpNum);
        this.storeHope(reply, true);
        if (isRec(reply.fightMap)) this.fightMap = reply.fightMap;
      },
      onReply,
      true,
    );
  }

  onPrayerTagert(itemId: number, type: number, onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return this.request(
      ProtocolEnums.S_PRAYER_TARGET,
      { itemId, type },
      (r) => this.storeHope(r, true),
      onReply,
    );
  }

  onPrayer(onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_PRAYER_CLICK, {}, (r) => this.storeHope(r, false), onReply);
  }

  onPrayerHelp(id: number, onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return this.request(
      ProtocolEnums.S_PRAYER_HELP,
      { id },
      (reply) => {
        if (this.huzhuJifen > 0)
          RewardShows.checkShowCommonReward({ 10046: this.huzhuJifen }, false, undefined, null, true);
        this.storeHope(reply, true);
      },
      onReply,
    );
  }

  onPrayerOneKeyHelp(list: number[], onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return this.request(
      ProtocolEnums.S_PRAYER_ONEKEYHELP,
      { list },
      (reply) => {
        const before = this.hopeInfo?.hopeNum;
        const after = isRec(reply.hope) ? reply.hope.hopeNum : undefined;
        // Without an earlier record there is no difference to show.
        if (before !== undefined && after !== undefined && num(after) - num(before) > 0)
          RewardShows.checkShowCommonReward(
            { 10046: num(after) - num(before) },
            false,
            undefined,
            null,
            true,
          );
        this.storeHope(reply, true);
      },
      onReply,
    );
  }

  onPrayerZhsl(type: number, onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_PRAYER_SLZH, { type: Number(type) }, undefined, onReply);
  }

  onPrayerReward(onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return this.request(
      ProtocolEnums.S_PRAYER_REWARD,
      {},
      (reply) => {
        this.storeHope(reply, false);
        if (isRec(reply.rewardItems))
          RewardShows.checkShowCommonReward(
            reply.rewardItems as Record<string, number>,
            false,
            undefined,
            null,
            true,
          );
      },
      onReply,
    );
  }

  /** [a packet to grab, something to send]. */
  getRedPacketPonit(): [boolean, boolean] {
    const r = this.redPacketDt;
    if (!r) return [false, false];
    const own = Array.isArray(r.myRedPackets) ? r.myRedPackets : [];
    const send =
      this.isShowRedPoint && (own.length > 0 || shareModel.instance.getIsShowShareBtn(SHARE_PACKET_SLOT));
    const me = String(Global.uId);
    const grab = (Array.isArray(r.redPackets) ? r.redPackets : []).some((p: Rec) => {
      const receipts = Array.isArray(p?.redpacketReceiveds) ? p.redpacketReceiveds : [];
      const shares = num(DBMgr.data.gangsRedPacketDB?.[String(p?.packetId)]?.shareNumber);
      return receipts.length < shares && !receipts.some((x: Rec) => String(x?.uId) === me);
    });
    return [grab, send];
  }

  getRedPacketSort(list: unknown): Rec[] {
    return sortRedPackets(Array.isArray(list) ? list.filter(isRec) : [], Global.uId);
  }

  /**
   * The packet the player took the last share of, with the player's receipt added: the amount is
   * what the grab's reply added to the player's count when it says so, else the remainder.
   */
  getDelRedPacketInfo(copy: Rec, gained?: number): Rec | undefined {
    const row = DBMgr.data.gangsRedPacketDB?.[String(copy?.packetId)];
    if (!row) {
      console.error(`联盟红包表没找到Id${copy?.packetId}`);
      return undefined;
    }
    const receipts = Array.isArray(copy.redpacketReceiveds) ? [...copy.redpacketReceiveds] : [];
    const total = num(Array.isArray(row.rewards) ? row.rewards[1] : 0);
    const rest = Math.max(0, total - receipts.reduce((s: number, x: Rec) => s + num(x?.num), 0));
    receipts.push({
      uId: Global.uId,
      head: GameDataModel.baseInfo?.headIcon,
      name: GameDataModel.baseInfo?.name ?? "",
      num: gained !== undefined && gained > 0 ? gained : rest,
    });
    return { ...copy, redpacketReceiveds: receipts };
  }

  onGetRedPacketInfo(onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return this.request(
      ProtocolEnums.S_REDPACKET_INFO,
      {},
      (reply) => {
        this.redPacketDt = reply as Rec;
      },
      onReply,
      true,
    );
  }

  onGrantPackets(id: number | string, onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return this.request(
      ProtocolEnums.S_GRANT_PACKETS,
      { id },
      (reply) => {
        this.redPacketDt = reply as Rec;
        MsgMgr.emit(MsgEnums.REFRESHREDPACKETREDPOINT);
      },
      onReply,
    );
  }

  /**
   * Grabs a share: stores the packet lists. `done` also gets what the reply added to the
   * player's count of the packet's item (undefined when it added nothing).
   */
  onOpenPackets(
    id: number | string,
    done?: (reply: ReplyBody, gained?: number) => void,
    failed?: () => void,
  ): Promise<ReplyBody> {
    const packet = (this.redPacketDt?.redPackets as Rec[] | undefined)?.find?.(
      (p) => String(p?.id) === String(id),
    );
    const item = DBMgr.data.gangsRedPacketDB?.[String(packet?.packetId)]?.rewards?.[0];
    const before = item === undefined ? 0 : GameDataModel.getItemNum(item);
    return this.request(
      ProtocolEnums.S_OPEN_PACKETS,
      { id },
      (reply) => {
        this.redPacketDt = {
          ...(this.redPacketDt ?? {}),
          redPackets: reply.redPackets,
          myRedPackets: reply.myRedPackets,
        };
        MsgMgr.emit(MsgEnums.REFRESHREDPACKETREDPOINT);
        // The hub has applied the reply's counts (and taken them off the reply) by now.
        const delta = item === undefined ? 0 : GameDataModel.getItemNum(item) - before;
        done?.(reply, delta > 0 ? delta : undefined);
      },
      (reply) => {
        if (reply.ret !== ResultCodes.SUCCESS) failed?.();
      },
    );
  }

  // ---- the faction hall: campaign and impeachment, treasury, skills ----

  /** The repeating timers that announce the end of the campaign and impeachment windows. */
  campaignTimer: number | null = null;
  impeachTimer: number | null = null;
  private _factionSkills: FactionSkill[] = [];

  /** The skill records; every stored change recomputes the total level and marks heroes stale. */
  get factionSkills(): FactionSkill[] {
    return this._factionSkills;
  }
  set factionSkills(list: FactionSkill[]) {
    this._factionSkills = Array.isArray(list) ? list.filter(isRec) : [];
    this.skillsChanged();
  }

  /** The skill totals enter every hero's attributes: a change must not leave them cached. */
  private skillsChanged(): void {
    this.getTotalLv();
    GameDataModel.heroMapReset = {};
  }

  /** The faction has a leader. */
  isHasLeader(): boolean {
    return num(this.gangsInfo?.mainId) > 0;
  }

  isLeaderSelf(): boolean {
    return this.isHasLeader() && String(this.gangsInfo?.mainId) === String(this.selfInfo?.uId);
  }

  getCampaignForEndTime(): number {
    return (
      num(this.gangsInfo?.clanCampaignStartTime) +
      num(DBMgr.getPublicParamValue("CLAN_CAMPAIGN_CONTINUED_TIME"))
    );
  }

  /** The campaign test rounds now up to the whole second. */
  isOpenCampaignFor(): boolean {
    if (!this.gangsInfo) return false;
    return this.getCampaignForEndTime() > Math.ceil(Tool.getServerTime() / 1000);
  }

  isCanCampaignFor(): boolean {
    return num(this.selfInfo?.cRank) <= CAMPAIGN_CRANK && num(this.selfInfo?.fRank) <= CAMPAIGN_FRANK;
  }

  /** The candidates in key order (whole-number keys ascending). */
  getCandidates(): Rec[] {
    const map = this.campaignForInfo?.factionCampaignMap;
    if (!isRec(map)) return [];
    return Object.keys(map)
      .sort((a, b) => num(a) - num(b))
      .map((k) => map[k])
      .filter(isRec);
  }

  isJoinCampaignFor(): boolean {
    const me = String(this.selfInfo?.uId ?? Global.uId);
    return this.getCandidates().some((c) => String(c.uId) === me);
  }

  isAlaredyVoteCampign(): boolean {
    return num(this.campaignForInfo?.selfCampaignVote?.uId) > 0;
  }

  getImpeachMentEndTime(): number {
    return num(this.gangsInfo?.impeachStartTime) + num(DBMgr.getPublicParamValue("CLAN_IMPEACHMENT_TIME"));
  }

  /** The impeachment test compares with the exact time. */
  isOpenImpeachment(): boolean {
    if (!this.gangsInfo) return false;
    return this.getImpeachMentEndTime() - Tool.getServerTime() / 1000 > 0;
  }

  countDownCampaign(): void {
    const open = this.isOpenCampaignFor();
    if (this.campaignTimer !== null) clock.clearInterval(this.campaignTimer);
    this.campaignTimer = null;
    if (open) {
      this.campaignTimer = clock.setInterval(() => {
        if (this.isOpenCampaignFor()) return;
        this.voteOver("campaignTimer", "ui_12049");
      }, VOTE_TICK_MS);
    }
  }

  countDownImpeachment(): void {
    const open = this.isOpenImpeachment();
    if (this.impeachTimer !== null) clock.clearInterval(this.impeachTimer);
    this.impeachTimer = null;
    if (open) {
      this.impeachTimer = clock.setInterval(() => {
        if (this.isOpenImpeachment()) return;
        this.voteOver("impeachTimer", "ui_12048");
      }, VOTE_TICK_MS);
    }
  }

  private voteOver(which: "campaignTimer" | "impeachTimer", tip: string): void {
    MsgMgr.emit(MsgEnums.GANGS_VOTE_OVER);
    clock.clearInterval(this[which]);
    TipMgr.langTip(tip);
    this[which] = null;
    MsgMgr.emit(MsgEnums.REFRESHMAINBTNSHOW);
  }

  /** Stops the campaign timer only: the impeachment's outlives the faction screen. */
  clearTimer(): void {
    if (this.campaignTimer !== null) clock.clearInterval(this.campaignTimer);
    this.campaignTimer = null;
  }

  /** A reset ends both windows' timers, so no announcement reaches the next login. */
  private stopVoteTimers(): void {
    this.clearTimer();
    if (this.impeachTimer !== null) clock.clearInterval(this.impeachTimer);
    this.impeachTimer = null;
  }

  onGetGangsCampaignForInfo(): Promise<ReplyBody> {
    return this.request(
      ProtocolEnums.S_GANGS_CHANGE_CAMPAIGNFOR,
      {},
      (reply) => {
        this.campaignForInfo = reply as Rec;
      },
      undefined,
      true,
    );
  }

  onJoinCampaignFor(declaration: string): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_GANGS_JOIN_CAMPAIGNFOR, { declaration }, (reply) => {
      TipMgr.langTip("ui_12052");
      const info = (this.campaignForInfo ??= {});
      info.factionCampaignMap = isRec(reply.factionCampaignMap) ? reply.factionCampaignMap : {};
      MsgMgr.emit(MsgEnums.GANGS_JOIN_CAMPAIGN_DONE);
    });
  }

  onVote(uId: number | string): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_GANGS_VOTE_CAMPAIGNFOR, { uId }, (reply) => {
      const info = (this.campaignForInfo ??= {});
      const chosen = this.getCandidates().find((c) => String(c.uId) === String(uId));
      if (chosen) chosen.votes = num(chosen.votes) + 1;
      info.selfCampaignVote = reply.selfCampaignVote;
      MsgMgr.emit(MsgEnums.GANGS_VOTE_CAMPAIGN_DONE);
    });
  }

  onGetImpeachmentInfo(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_GANGS_IMPEACHMENT_INFO, {}, undefined, undefined, true);
  }

  onLaunchImpeachment(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_GANGS_INITIATE_IMPEACHMENT, {}, (reply) => {
      if (isRec(reply.selfMember)) this.selfInfo = reply.selfMember;
      MsgMgr.emit(MsgEnums.GANGS_LAUNCH_IMPEACHMENT_DONE);
    });
  }

  onVoteImpeachment(type: 1 | 2): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_GANGS_VOTE_IMPEACHMENT, { type });
  }

  /** The offers in ascending key order, built once: the table does not change. */
  getArrTreasury(): Rec[] {
    if (this.arrTreasury) return this.arrTreasury;
    const table = (DBMgr.data.gangsTreasuryDB ?? {}) as Record<string, Rec>;
    this.arrTreasury = Object.keys(table)
      .sort((a, b) => num(a) - num(b))
      .map((k) => table[k])
      .filter(isRec);
    return this.arrTreasury;
  }

  /** The own honour post's row, or null (logged) when the table has none. */
  getHonorPost(): Rec | null {
    const lv = this.selfInfo?.honoraryLv;
    const row = this.gangsHonorPostDB[String(lv)];
    if (!row) {
      Log.warn("GangsModel", `帮会荣誉职位表没找到Id:${String(lv)}`);
      return null;
    }
    return row;
  }

  /** The paid share in ten-thousandths; without a post row (or a value) the full price. */
  getTreasuryDiscount(): number {
    const value = Number(this.getHonorPost()?.treasuryDiscount);
    return Number.isFinite(value) && value > 0 ? value : FULL_PRICE;
  }

  getTreasuryPrice(offer: Rec): number {
    return Math.floor((num(offer.exchangePrice) * this.getTreasuryDiscount()) / FULL_PRICE);
  }

  /** The stock of an offer; an offer outside the stock map is closed. */
  getTreasuryStock(id: unknown): { open: boolean; stock: number } {
    const map = this.factionTreasureNum ?? {};
    const open = Object.hasOwn(map, String(id));
    return { open, stock: open ? num(map[String(id)]) : 0 };
  }

  onGetStrongholdItem(): Promise<ReplyBody> {
    return this.request(
      ProtocolEnums.S_GANGS_TREASURY_INFO,
      {},
      (reply) => {
        this.factionTreasureNum = isRec(reply.factionTreasureNum) ? reply.factionTreasureNum : {};
        if (reply.contribution !== undefined) {
          ItemCounts.changeItemNum({ [CONTRIBUTION_ITEM]: num(reply.contribution) });
        }
      },
      undefined,
      true,
    );
  }

  onExchangeTreasury(treasureId: number | string): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_GANGS_TREASURY_EXCHANGE, { treasureId }, (reply) => {
      if (reply.contribution !== undefined) {
        if (this.selfInfo) this.selfInfo.contribution = num(reply.contribution);
        ItemCounts.changeItemNum({ [CONTRIBUTION_ITEM]: num(reply.contribution) });
      }
      this.factionTreasureNum = isRec(reply.factionTreasureNum) ? reply.factionTreasureNum : {};
      RewardShows.checkShowCommonReward(isRec(reply.items) ? (reply.items as Record<string, number>) : null);
      MsgMgr.emit(MsgEnums.GANGS_EXCHANGE_DONE);
    });
  }

  getSkillInfoInType(type: number): FactionSkill | undefined {
    return this.factionSkills.find((s) => num(s.skillId) === type);
  }

  /** "Strictly more" than the cost, as the server counts it; a maximum level has no cost. */
  getSKillIsUp(type: number): boolean {
    const need = upCost(this.getSkillInfoInType(type)?.skillLv ?? 0);
    return need > 0 && GameDataModel.getItemNum(SKILL_ITEM) > need;
  }

  getSkillRedPoint(): boolean {
    return SKILL_TYPES.some((type) => this.getSKillIsUp(type));
  }

  getSkillAddition(level: number, type: number): AttPair | undefined {
    return skillAddition(level, type);
  }

  setSkillInfo(record: unknown): void {
    if (!isRec(record)) return;
    const list = this._factionSkills;
    const at = list.findIndex((s) => num(s.skillId) === num(record.skillId));
    if (at >= 0) list[at] = record;
    else list.push(record);
    this.skillsChanged();
  }

  getSKillAllAtt(): Record<number, number> {
    return skillTotals(this.factionSkills, this.totalLv);
  }

  /** The totals under their attribute keys: what every hero's attributes add. */
  getSKillAllAtt2(): Record<string, number> {
    const out: Record<string, number> = {};
    const totals = this.getSKillAllAtt();
    for (const id of Object.keys(totals)) {
      const key = RoleAttributes.getRelevancyAttKey(id);
      if (key) out[key] = (out[key] ?? 0) + (totals[Number(id)] ?? 0);
    }
    return out;
  }

  onGangsSkillInfo(): Promise<ReplyBody> {
    return this.request(
      ProtocolEnums.S_GETLMSKILL_INFO,
      {},
      (reply) => {
        this.factionSkills = Array.isArray(reply.factionSkills) ? reply.factionSkills : [];
      },
      undefined,
      true,
    );
  }

  onGangsSkillUp(type: number): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_UP_LMSKILL, { skillType: Number(type) }, (reply) => {
      const record = reply.factionSkill;
      this.setSkillInfo(record);
      if (!isRec(record) || record.skillId === undefined) return;
      const level = record.skillLv === undefined ? 1 : num(record.skillLv);
      Global.platform?.sdkReportEvent("gangskilllevel_up", {
        new_level: level,
        gangskill_type: record.skillId,
      });
      BuryingMgr.event(SKILL_LEVEL_EVENT + level);
    });
  }

  onGangsSkillOnekeyUp(upMap: Record<number, number>): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_ONEKEYUP_LMSKILL, { upMap }, (reply) => {
      this.factionSkills = Array.isArray(reply.factionSkills) ? reply.factionSkills : [];
    });
  }

  onResetGangsSkill(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_RESET_LMSKILL, {}, (reply) => {
      this.factionSkills = Array.isArray(reply.factionSkills) ? reply.factionSkills : [];
      if (isRec(reply.rewardItems))
        RewardShows.checkShowCommonReward(reply.rewardItems as Record<string, number>);
    });
  }

  // ---- resets ----

  onReset(): void {
    this.gangsInfo = null;
    this.selfInfo = null;
    this.memberInfo = null;
    this.wardenInfo = null;
    this.curRank = null;
    this.campaignForInfo = null;
  }

  /**
   * Every reset of the login state. The boss reward and boss role outlive it (the result screen
   * of a boss battle reads them), and the treasury list and the public parameters come from the
   * tables, so they stay.
   */
  clearData(): void {
    this.onReset();
    this.curSeletMember = null;
    this.cityNum = null;
    this.attribute = null;
    this.factionTreasureNum = null;
    this.factionSkills = [];
    this.totalLv = 0;
    this.redPacketDt = null;
    this.gangsBossRanks = null;
    this.gangsBossDt = null;
    this.helpNum = null;
    this.hopeInfo = null;
    this.hopeList = null;
    this.fightMap = null;
    this.selectDebrisId = 0;
    this.isShowRedPoint = true;
    this.inFlight = new Map();
    this.stopVoteTimers();
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    GangsModel._ins = null;
  }
}
