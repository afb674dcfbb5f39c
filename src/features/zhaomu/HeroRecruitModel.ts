import { GameCommonFunc } from "../../common/GameCommonFunc";
import { PlayerChanges } from "../../common/PlayerChanges";
import { RecruitHelpers } from "../../common/RecruitHelpers";
import { clock } from "../../engine/core/Clock";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { sendApplying } from "../../framework/sendApplying";
import { Tool } from "../../framework/Tool";
import { type MemberRanges, rangedRecord } from "../../framework/tool/records";
import { num } from "../../framework/tool/values";
import { ViewHooks } from "../../framework/ViewHooks";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { serverDayStartMs } from "../../shell/serverDay";
import { GifBagModel } from "../gift/GifBagModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); flags (a sent true reads 1); ids, kinds and times handed on to
// be matched or compared (a missing one stays NaN).

/** Recruitment pack kinds: the welfare-pack type of each and the unlock id guarding it. */
const PACK_KINDS: Readonly<Record<number, { packType: number; unlockId: number | null }>> = {
  1: { packType: 28, unlockId: 324 },
  2: { packType: 30, unlockId: 327 },
  3: { packType: 51, unlockId: 113 },
  4: { packType: 57, unlockId: null },
};
/** A pack whose offer waits for another pack to have been bought once. */
const AFTER_OTHER_PACK = 3;
const UNLIMITED_BUYS = 9999999;
/** The pool row that carries the star-soul pass of each limited round. */
const PASS_POOL_ROW = 1003;
const LIMITED = 3;
const DAY_S = 86400;
/** How long a successful skill demo keeps later taps from asking for another. */
const DEMO_BURST_MS = 500;
/** The round is over a little after its end time, when the server has surely moved on. */
const ROUND_END_GRACE_MS = 3000;
/** The recruitment counts the screens compare and subtract: none is below 0. */
const RECRUIT_RANGES: MemberRanges = {
  seniorEnlistNum: [0, Number.MAX_SAFE_INTEGER],
  luckyValue: [0, Number.MAX_SAFE_INTEGER],
  drawNum: [0, Number.MAX_SAFE_INTEGER],
  useXinghunNum: [0, Number.MAX_SAFE_INTEGER],
};

/** The server's recruitment record (pools, free draws, counts, time-limited pool, ...). */
export type HeroEnlistData = Record<string, any>;

/**
 * Hero recruitment: the recruitment record exactly as the server last sent it (any reply may
 * carry it as `heroEnlist`), the questions the recruitment screens ask of it, and the requests
 * for the record, the star-soul pass rewards and the skill demo. Requests complete with the
 * reply whatever its result code; the record is stored only on success.
 */
export class HeroRecruitModel {
  private static _instance: HeroRecruitModel | null = null;

  static get instance(): HeroRecruitModel {
    return (HeroRecruitModel._instance ??= new HeroRecruitModel());
  }

  /** Newbie rows ended this session; the tutorial hears of the first one only. */
  recruitNum = 0;
  /** The hero whose first copy earns its own share slot. */
  readonly separateRoleId = 1404;
  /** That hero has just come out new and its showcase has not used its own share slot yet. */
  isFirstTFH = false;
  /** A newbie keep waits for its reply. */
  keeping = false;
  /** A skill demo waits for its reply. */
  demoing = false;
  private _demoTurn = 0;
  private _heroEnlistData: HeroEnlistData | null = null;

  /** The recruitment record; an empty record while none is held. */
  get heroEnlistData(): HeroEnlistData {
    return this._heroEnlistData ?? {};
  }

  set heroEnlistData(record: HeroEnlistData | null | undefined) {
    this._heroEnlistData = record ?? null;
    RedDotMgr.reCalculate("ADVANCEDRECRUIT");
    RedDotMgr.reCalculate("TIMELIMITRECRUIT");
    MsgMgr.emit(MsgEnums.REFRESHACTIVITYSHOW);
    MsgMgr.emit(MsgEnums.REFRESHBTN);
    MsgMgr.emit(MsgEnums.REFRESHXFQDREDPOINT);
    RedDotMgr.reCalculate("FUNDRED");
  }

  /**
   * Takes a record a reply carries, as every road that stores one must: a value that is no
   * record is refused and an impossible count keeps the held value (both logged). Whether one
   * was stored.
   */
  takeRecord(value: unknown): boolean {
    const kept = rangedRecord(value, RECRUIT_RANGES, this._heroEnlistData, "HeroRecruitModel", "heroEnlist");
    if (!kept) return false;
    this.heroEnlistData = kept;
    return true;
  }

  /** The first recruitment pack of the kind still on offer, or nothing. */
  getRecruitGiftBagId(kind = 1): number | undefined {
    if (ViewHooks.inAudit()) return undefined;
    const entry = PACK_KINDS[Number(kind)];
    if (!entry) return undefined;
    if (entry.unlockId !== null && !GameCommonFunc.getArchitectureIsOpen(entry.unlockId)) return undefined;
    const bought = (id: unknown): number => Number(GifBagModel.instance.giftBagMap[String(id)]?.buyNum ?? 0);
    const rows = Object.values(DBMgr.data.welfarePackageDB ?? {})
      .filter((row) => Number(row.giftbagType) === entry.packType)
      .sort((a, b) => num(a.id) - num(b.id));
    for (const row of rows) {
      if (bought(row.id) >= Number(row.buyTimes ?? UNLIMITED_BUYS)) continue;
      if (Number(row.openCondition) === AFTER_OTHER_PACK && bought(listOf(row.conditionParam)[0]) < 1)
        continue;
      return Number(row.id);
    }
    return undefined;
  }

  /**
   * Seconds until the first pool of the kind opens; 0 once open or without a pool row. The
   * opening day counts from the server's own midnight (its fixed zone), so a device set to
   * another zone sees the same opening as the server.
   */
  getRecruitTypeOpenTime(kind: number): number {
    const row = firstPoolRow(kind);
    if (!row) return 0;
    const day = Math.max(Number(listOf(row.recruitParameter)[1] ?? 0) - 1, 0);
    const openedMs = Number(GameDataModel.openServerTime) * 1000;
    if (!Number.isFinite(openedMs)) return 0;
    const midnight = serverDayStartMs(openedMs) / 1000;
    const opening = midnight + day * DAY_S;
    return Math.max(Math.floor(opening - Tool.getServerTime() / 1000), 0);
  }

  /** Seconds until the limited round ends; 0 with `checkOpen` while the pool is not open yet. */
  getNextRoundTime(checkOpen = false): number {
    if (checkOpen && this.getRecruitTypeOpenTime(LIMITED) > 0) return 0;
    const over = num(this._heroEnlistData?.recruit3OverTime);
    if (!over) return 0;
    return Math.max(0, Math.ceil((over + ROUND_END_GRACE_MS - Tool.getServerTime()) / 1000));
  }

  /** The star-soul pass of the current limited round. */
  get passCheckId(): number | undefined {
    const ids = listOf(DBMgr.data.recruitDB?.[String(PASS_POOL_ROW)]?.welfareActivityId);
    const id = ids[round(this._heroEnlistData?.recruit3Circle) - 1];
    return id === undefined || Number.isNaN(id) ? undefined : id;
  }

  /** The star souls needed for each tier of the current pass, or null when its row is missing. */
  private passTiers(): number[] | null {
    const id = this.passCheckId;
    const row = id === undefined ? undefined : DBMgr.data.activityPassCheckDB?.[String(id)];
    if (!row) {
      Log.error("HeroRecruitModel", `活动通行证表没找到Id:${id}`);
      return null;
    }
    return listOf(row.completionTypeValue);
  }

  /** A reached star-soul tier has a part not yet claimed. */
  isCanGetStarSoulReward(): boolean {
    const tiers = this.passTiers();
    if (!tiers) return false;
    const d = this.heroEnlistData;
    const used = count(d.useXinghunNum);
    const common = count(d.commonXingxiuLv);
    const senior = count(d.seniorXingxiuLv);
    return tiers.some((need, c) => need <= used && (c >= common || (!!d.xingxiuUp && c >= senior)));
  }

  /** Tier k (from 1): 0 claimable, 1 not reached, 2 claimed. */
  getSingleStarSoulState(tier: number): 0 | 1 | 2 {
    const need = this.passTiers()?.[tier - 1];
    const d = this.heroEnlistData;
    if (need === undefined || need > count(d.useXinghunNum)) return 1;
    const common = count(d.commonXingxiuLv) >= tier;
    if (d.xingxiuUp) return common && count(d.seniorXingxiuLv) >= tier ? 2 : 0;
    return common ? 2 : 0;
  }

  /** Asks for the record. */
  onSendHeroRecruitInfo(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_HERO_RECRUIT_INFO, {}, (body) => {
      this.takeRecord(body.heroEnlist);
    });
  }

  /**
   * Keeps the newbie five-draw. One keep at a time: a second call while one waits for its reply
   * sends nothing and resolves with nothing. The heroes and the record are taken whether or not
   * the result screen is still open.
   */
  onSendFiveCard(): Promise<ReplyBody | null> {
    if (this.keeping) return Promise.resolve(null);
    this.keeping = true;
    return this.request(ProtocolEnums.S_FIVE_CARD, {}, (body) => {
      if (body.heroList) PlayerChanges.changeHeroMap(RecruitHelpers.heroMap(body.heroList));
      this.takeRecord(body.heroEnlist);
    }).finally(() => {
      this.keeping = false;
    });
  }

  /** Claims the star-soul pass rewards (the hub has applied the item counts). */
  onSendGetStarSoulReward(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_GET_STAR_SOUL_REWARD, {}, (body) => this.takeRewards(body));
  }

  /** Buys the advanced pass; the pass is sold as a gift pack, so nothing sends this today. */
  onSendBuyAdvanceOrder(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_BUY_HIGHT_STAR_SOUL, {}, (body) => this.takeRewards(body));
  }

  /**
   * Asks for a skill demo battle; the caller plays its `playbackData`. One demo at a time: a
   * call while one waits for its reply sends nothing and resolves with nothing.
   */
  onSendSkillDemo(demoId: number): Promise<ReplyBody | null> {
    if (this.demoing) return Promise.resolve(null);
    this.demoing = true;
    const turn = ++this._demoTurn;
    const release = () => {
      if (turn === this._demoTurn) this.demoing = false;
    };
    return this.request(ProtocolEnums.S_SKILL_DEMO, { demoId }, () => {}).then((body) => {
      // A quick reply lands inside the tap burst that asked for it: the burst's later taps,
      // before the battle covers the button, must not ask again.
      if (body.ret === Global.RET_SUCCESS) clock.setTimeout(release, DEMO_BURST_MS);
      else release();
      return body;
    });
  }

  /**
   * Sends the wished heroes (draw-group row ids, 0 for none); the reply's record replaces the
   * held one, also after the wish list has closed. A failing reply leaves the record as it was.
   */
  onSendUpdateWishHero(wishes: {
    wuShengId?: unknown;
    zongShiId?: unknown;
    gaoShouId?: unknown;
  }): Promise<ReplyBody> {
    const id = (value: unknown) => (Number(value) > 0 ? Math.floor(Number(value)) : 0);
    const params = {
      wuShengId: id(wishes.wuShengId),
      zongShiId: id(wishes.zongShiId),
      gaoShouId: id(wishes.gaoShouId),
    };
    return this.request(ProtocolEnums.S_UPDATE_WISH_HERO, params, (body) => {
      this.takeRecord(body.heroEnlist);
    });
  }

  private takeRewards(body: ReplyBody): void {
    if (body.items && typeof body.items === "object")
      GameCommonFunc.checkShowCommonReward(body.items as Record<string, number>);
    this.takeRecord(body.heroEnlist);
  }

  private request(
    id: number,
    params: Record<string, unknown>,
    onSuccess: (body: ReplyBody) => void,
  ): Promise<ReplyBody> {
    return sendApplying(id, params, onSuccess);
  }

  clearData(): void {
    this.recruitNum = 0;
    this.isFirstTFH = false;
    // A logout or server switch drops the replies still awaited: no draw or keep waits any more.
    this.keeping = false;
    this.demoing = false;
    this._demoTurn += 1;
    RecruitHelpers.drawing = false;
    this._heroEnlistData = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    HeroRecruitModel._instance = null;
  }
}

/** The pool row of the kind with the lowest id, or nothing. */
/** The pool row a kind's questions use: the limited row in force for kind 3, else the first by id. */
function firstPoolRow(kind: number): DBRow | undefined {
  const table = DBMgr.data.recruitDB;
  if (!table) return undefined;
  if (Number(kind) === LIMITED) {
    const id = RecruitHelpers.getRecruitType3Activity();
    return id === undefined ? undefined : table[String(id)];
  }
  let first: DBRow | undefined;
  for (const [id, row] of Object.entries(table)) {
    if (Number(row.recruitType) !== Number(kind)) continue;
    if (!first || Number(id) < Number(first.id)) first = row;
  }
  return first;
}

/** A count of the record: absent or not a number reads 0. */
function count(value: unknown): number {
  return num(value);
}

/** A round number of the record: absent or below 1 reads 1. */
function round(value: unknown): number {
  return Math.max(Math.floor(num(value) || 1), 1);
}

/** A list column: a JSON list, one number, or a text separated by "|" or ",". */
function listOf(value: unknown): number[] {
  if (Array.isArray(value)) return value.map(Number);
  if (typeof value === "number") return [value];
  if (typeof value === "string" && value !== "") return value.split(/[|,]/).map(Number);
  return [];
}
