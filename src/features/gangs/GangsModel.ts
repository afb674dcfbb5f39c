import { RewardShows } from "../../common/RewardShows";
import { RoleAttributes } from "../../common/RoleAttributes";
import { clock } from "../../engine/core/Clock";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { Body } from "../../framework/HubMessage";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { isRecord, type LooseRecord, num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { serverCalendar } from "../../shell/serverDay";
import * as bossCalls from "./factionBossRequests";
import { sortRedPackets } from "./factionBossRules";
import { type AttPair, SKILL_TYPES, skillAddition, skillTotals, upCost } from "./factionSkillRules";
import * as election from "./gangsElection";
import * as offices from "./gangsOffices";
import * as packets from "./gangsRedPackets";
import * as skillCalls from "./gangsSkillRequests";
import * as treasury from "./gangsTreasury";
import type { PrayerParams } from "./prayerWishes";
import * as prayers from "./prayerWishes";
import { SharedFlights } from "./SharedFlights";

type OnReply = (reply: ReplyBody) => void;

/** A faction skill of the server (`skillLv`, ...). */
export type FactionSkill = LooseRecord & { skillLv?: number | string };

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
/** A treasury discount of 10000 ten-thousandths is the full price. */
export const SKILL_ITEM = 10024;
/** The share slot that gives a red packet. */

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
  gangsInfo: LooseRecord | null = null;
  /** The player's own member record. */
  selfInfo: LooseRecord | null = null;
  /** The last member ranking (`rankList` of 13215), ordered by `sortMember`. */
  memberInfo: LooseRecord[] | null = null;
  /** The own entry's 1-based position in the last ranking. */
  curRank: number | null = null;
  /** Office (2, 3, 4) → its holders, in the server's order. */
  wardenInfo: Record<number, LooseRecord[]> | null = null;
  /** The member whose manage button was tapped. */
  curSeletMember: LooseRecord | null = null;
  campaignForInfo: LooseRecord | null = null;
  factionTreasureNum: LooseRecord | null = null;
  /** The cached treasury list: built from the tables, so a reset keeps it. */
  arrTreasury: LooseRecord[] | null = null;
  /** The faction's city count from the last faction info or join reply. */
  cityNum: number | null = null;
  /** The faction buff as {attribute type id: value}. */
  attribute: Record<string, number> | null = null;
  /** Sum of the faction skill levels, kept by `getTotalLv`. */
  totalLv = 0;
  redPacketDt: LooseRecord | null = null;
  gangsBossRanks: unknown = null;
  gangsBossDt: LooseRecord | null = null;
  /** Item id → count: the rewards of the last faction-boss challenge; the result screen clears it. */
  gangsBossReward: Record<string, number> | null = null;
  /** The role id of the boss of a boss battle; cleared when the battle ends and when it closes. */
  bossRoleId: number | string | null = null;
  helpNum: number | null = null;
  /** The player's own wish (`hope` of the prayer replies). */
  hopeInfo: LooseRecord | null = null;
  /** The faction's wishes, in the server's order. */
  hopeList: LooseRecord[] | null = null;
  fightMap: LooseRecord | null = null;
  /** The shard chosen on the prayer page; 0 for none. */
  selectDebrisId = 0;
  /** Whether the faction entry may show its red point. */
  isShowRedPoint = true;
  /** Public parameters of the prayer, read once the table file is in. */
  private prayerParams: PrayerParams | null = null;

  /** Protocol ids with a request out, and who waits for its reply. */
  private inFlight = new SharedFlights("GangsModel");

  get gangsDB(): Record<string, LooseRecord> {
    return DBMgr.data.gangsDB ?? {};
  }
  get gangsIconDB(): Record<string, LooseRecord> {
    return DBMgr.data.gangsIconDB ?? {};
  }
  get gangsOfficialDB(): Record<string, LooseRecord> {
    return DBMgr.data.gangsOfficialDB ?? {};
  }
  get gangsHonorPostDB(): Record<string, LooseRecord> {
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
  /** Also the sibling request modules' way to the server. */
  request(
    id: number,
    params: Record<string, unknown>,
    onSuccess?: (reply: ReplyBody) => void,
    onReply?: (reply: ReplyBody) => void,
    shared = false,
  ): Promise<ReplyBody> {
    return this.inFlight.send(id, params, onSuccess, onReply, shared);
  }

  // ---- requests ----

  /** The faction info: for a member the faction and the own record, outside one the joinable list. */
  onGetGangsInfo(onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return this.request(
      ProtocolEnums.S_GANGS_INFO,
      {},
      (reply) => {
        this.cityNum = reply.cityNum === undefined ? null : num(reply.cityNum);
        if (isRecord<Body>(reply.selfMember)) this.selfInfo = reply.selfMember;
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
        if (!isRecord<Body>(reply.faction) || Object.keys(reply.faction).length === 0) return;
        if (isRecord<Body>(reply.selfMember)) this.selfInfo = reply.selfMember;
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
        this.memberInfo = Array.isArray(reply.rankList) ? reply.rankList.filter(isRecord<Body>) : [];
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

  onGetGangsWardenInfo(uId: unknown): Promise<ReplyBody> {
    return offices.askWardens(this, uId);
  }
  onHandleOffice(list: unknown): void {
    this.wardenInfo = offices.wardenLists(list);
  }
  onCommssionOffice(uId: unknown, lv: number, onReply?: OnReply): Promise<ReplyBody> {
    return offices.appoint(this, uId, lv, onReply);
  }
  onRecall(uId: unknown, lv: number, holder: LooseRecord, onReply?: OnReply): void {
    offices.recall(this, uId, lv, holder, onReply);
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
  sortMember(sortType: number): LooseRecord[] {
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
    for (const skill of this.factionSkills ?? []) sum += num(skill?.skillLv);
    this.totalLv = sum;
    return sum;
  }

  // ---- faction boss, prayer and red packets ----

  /** 1 a milestone reward waits, 2 challenges wait (Monday to Friday on the servers' calendar), else 0. */
  getGangsBossRedPoint(): number {
    const ranks = this.gangsBossRanks;
    if (Array.isArray(ranks) && ranks.some((r) => isRecord<Body>(r) && num(r.state) === 1)) return 1;
    const boss = this.gangsBossDt?.factionBoss;
    if (isRecord<Body>(boss) && num(boss.challengeNum) > 0 && GangsModel.isBossWeekday()) return 2;
    return 0;
  }

  /** Monday to Friday on the servers' calendar: the days the server lets the faction boss be fought. */
  static isBossWeekday(): boolean {
    const day = serverCalendar(Tool.getServerTime()).weekday;
    return day !== 0 && day !== SATURDAY;
  }

  getEnemyFormation(roleMap: unknown): Record<string, LooseRecord> {
    return bossCalls.enemyFormation(roleMap);
  }
  onGetGangsBossInfo(onReply?: OnReply): Promise<ReplyBody> {
    return bossCalls.askBossInfo(this, onReply);
  }
  onBuyGangsBossCount(onReply?: OnReply): Promise<ReplyBody> {
    return bossCalls.buyBossCount(this, onReply);
  }
  onBuyGangsBossBuff(type: number, onReply?: OnReply): Promise<ReplyBody> {
    return bossCalls.buyBossBuff(this, type, onReply);
  }
  onChallengeBoss(onReply?: OnReply): Promise<ReplyBody> {
    return bossCalls.challengeBoss(this, onReply);
  }
  onBossSaodang(onReply?: OnReply): Promise<ReplyBody> {
    return bossCalls.sweepBoss(this, onReply);
  }
  onGangsBossRank(onReply?: OnReply): Promise<ReplyBody> {
    return bossCalls.askBossRanking(this, onReply);
  }
  onBosom(onReply?: OnReply): Promise<ReplyBody> {
    return bossCalls.askBossMilestones(this, onReply);
  }

  private get prayer(): PrayerParams {
    if (this.prayerParams) return this.prayerParams;
    const params = prayers.readPrayerParams();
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

  getUpCount(itemId: unknown): number {
    return prayers.upCountOf(this, itemId);
  }
  getPrayerRedPoint(): boolean {
    return prayers.prayerRedPoint(this);
  }
  canHelp(entry: LooseRecord): boolean {
    return prayers.canHelpWish(entry);
  }
  getXieZhuList(): number[] {
    return prayers.oneKeyHelpList(this);
  }
  getPrayerDebrisIds(tab: number): { id: number; num: number }[] {
    return prayers.prayerDebrisIds(tab);
  }
  onGetPrayerInfo(onReply?: OnReply): Promise<ReplyBody> {
    return prayers.askPrayerInfo(this, onReply);
  }
  onPrayerTagert(itemId: number, type: number, onReply?: OnReply): Promise<ReplyBody> {
    return prayers.chooseWish(this, itemId, type, onReply);
  }
  onPrayer(onReply?: OnReply): Promise<ReplyBody> {
    return prayers.pray(this, onReply);
  }
  onPrayerHelp(id: number, onReply?: OnReply): Promise<ReplyBody> {
    return prayers.helpWish(this, id, onReply);
  }
  onPrayerOneKeyHelp(list: number[], onReply?: OnReply): Promise<ReplyBody> {
    return prayers.helpWishes(this, list, onReply);
  }
  onPrayerZhsl(type: number, onReply?: OnReply): Promise<ReplyBody> {
    return prayers.summonDragon(this, type, onReply);
  }
  onPrayerReward(onReply?: OnReply): Promise<ReplyBody> {
    return prayers.takeWishReward(this, onReply);
  }

  getRedPacketPonit(): [boolean, boolean] {
    return packets.redPacketDots(this);
  }
  getRedPacketSort(list: unknown): LooseRecord[] {
    return sortRedPackets(Array.isArray(list) ? list.filter(isRecord<Body>) : [], Global.uId);
  }
  getDelRedPacketInfo(copy: LooseRecord, gained?: number): LooseRecord | undefined {
    return packets.withOwnReceipt(copy, gained);
  }
  onGetRedPacketInfo(onReply?: OnReply): Promise<ReplyBody> {
    return packets.askRedPackets(this, onReply);
  }
  onGrantPackets(id: number | string, onReply?: OnReply): Promise<ReplyBody> {
    return packets.grantPacket(this, id, onReply);
  }
  onOpenPackets(
    id: number | string,
    done?: (reply: ReplyBody, gained?: number) => void,
    failed?: () => void,
  ): Promise<ReplyBody> {
    return packets.openPacket(this, id, done, failed);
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
    this._factionSkills = Array.isArray(list) ? list.filter(isRecord<Body>) : [];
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
    return election.campaignEndTime(this);
  }
  isOpenCampaignFor(): boolean {
    return election.campaignOpen(this);
  }
  isCanCampaignFor(): boolean {
    return election.mayStand(this);
  }
  getCandidates(): LooseRecord[] {
    return election.candidates(this);
  }
  isJoinCampaignFor(): boolean {
    return election.standing(this);
  }
  isAlaredyVoteCampign(): boolean {
    return num(this.campaignForInfo?.selfCampaignVote?.uId) > 0;
  }
  getImpeachMentEndTime(): number {
    return election.impeachmentEndTime(this);
  }
  isOpenImpeachment(): boolean {
    return election.impeachmentOpen(this);
  }
  countDownCampaign(): void {
    election.watchCampaign(this);
  }
  countDownImpeachment(): void {
    election.watchImpeachment(this);
  }

  /** Stops the campaign timer only: the impeachment's outlives the faction screen. */
  clearTimer(): void {
    if (this.campaignTimer !== null) clock.clearInterval(this.campaignTimer);
    this.campaignTimer = null;
  }

  onGetGangsCampaignForInfo(): Promise<ReplyBody> {
    return election.askCampaign(this);
  }
  onJoinCampaignFor(declaration: string): Promise<ReplyBody> {
    return election.stand(this, declaration);
  }
  onVote(uId: number | string): Promise<ReplyBody> {
    return election.vote(this, uId);
  }
  onGetImpeachmentInfo(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_GANGS_IMPEACHMENT_INFO, {}, undefined, undefined, true);
  }
  onLaunchImpeachment(): Promise<ReplyBody> {
    return election.launchImpeachment(this);
  }
  onVoteImpeachment(type: 1 | 2): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_GANGS_VOTE_IMPEACHMENT, { type });
  }

  getArrTreasury(): LooseRecord[] {
    return treasury.treasuryOffers(this);
  }
  getHonorPost(): LooseRecord | null {
    return treasury.honorPost(this);
  }
  getTreasuryDiscount(): number {
    return treasury.treasuryDiscount(this);
  }
  getTreasuryPrice(offer: LooseRecord): number {
    return treasury.treasuryPrice(this, offer);
  }
  getTreasuryStock(id: unknown): { open: boolean; stock: number } {
    return treasury.treasuryStock(this, id);
  }
  onGetStrongholdItem(): Promise<ReplyBody> {
    return treasury.askTreasury(this);
  }
  onExchangeTreasury(treasureId: number | string): Promise<ReplyBody> {
    return treasury.exchangeTreasury(this, treasureId);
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
    if (!isRecord<Body>(record)) return;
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
    return skillCalls.askSkills(this);
  }
  onGangsSkillUp(type: number): Promise<ReplyBody> {
    return skillCalls.raiseSkill(this, type);
  }
  onGangsSkillOnekeyUp(upMap: Record<number, number>): Promise<ReplyBody> {
    return skillCalls.raiseSkills(this, upMap);
  }
  onResetGangsSkill(): Promise<ReplyBody> {
    return skillCalls.resetSkills(this);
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
    this.inFlight = new SharedFlights("GangsModel");
    election.stopVoteTimers(this);
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    GangsModel._ins = null;
  }
}
