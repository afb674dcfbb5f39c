import { FormationHelpers } from "../../common/FormationHelpers";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { VIP_TEQUAN_TYPE, VipModel } from "../vip/VipModel";

// `Number`, not `num`, reads the outside values here that are lookup keys (a missing one finds nothing,
// not entry 0); ids, kinds and times handed on to be matched or compared (a missing one stays NaN).

/** A world-boss record of the server (`id`, `hp`, `refreshTime`, `belongPlayer`, ...). */
export type BossRecord = LooseRecord & { id?: number | string };

/** The saved lineup of the world-boss fights, and the campaign's, which it starts from. */
const BOSS_TEAM = 40;
const CAMPAIGN_TEAM = 1;
const PRICE_CAP = 300;
const EMPTY_LINEUP_TIP = "ui_12441";
const NOT_IN_ROOM = "请先加入房间";
const NOT_IN_ROOM_RET = 5;
export const BUFF_TROOPS = 11;
export const BUFF_ATTACK = 18;

const STATE_TEXTS: Record<number, string> = {
  0: "boss_war_state1",
  1: "boss_war_state2",
  2: "boss_war_state3",
  3: "ui_12174",
  4: "ui_12172",
};

const same = (a: unknown, b: unknown) => String(a) === String(b);

/** "[10003:20][10003:40]" → [[10003, 20], [10003, 40]]. */
export function parseCostBrackets(text: string | undefined): [number, number][] {
  const out: [number, number][] = [];
  for (const m of String(text ?? "").matchAll(/\[\s*(\d+)\s*:\s*(\d+)\s*\]/g))
    out.push([Number(m[1]), Number(m[2])]);
  return out;
}

/**
 * The world boss: the server's boss list, the own war record and the room on screen; every
 * world-boss request, the stamina estimate between replies and the prices the views show.
 */
export class BossModel {
  private static _ins: BossModel | null = null;

  static get ins(): BossModel {
    return (BossModel._ins ??= new BossModel());
  }

  bosses: BossRecord[] | null = null;
  private _myBossWar: LooseRecord | null = null;
  curBossSceneData: LooseRecord | null = null;
  isInBossView = false;
  isHidePlayer = false;
  fightContribute = 0;
  private _injuredTime: number | null = null;
  private _restTime: number | null = null;
  powerTimerId: number | null = null;
  private bossRows: LooseRecord[] | null = null;

  /**
   * The two state lengths are read once and then held; a read before the table file is in (a
   * reset at start-up creates the model) does not count.
   */
  get injuredTime(): number {
    if (this._injuredTime === null && DBMgr.inited)
      this._injuredTime = DBMgr.getPublicParamNum("BOSS_WAR_INJURED_CD");
    return this._injuredTime ?? 0;
  }

  get restTime(): number {
    if (this._restTime === null && DBMgr.inited) this._restTime = DBMgr.getPublicParamNum("BOSS_WAR_REST_CD");
    return this._restTime ?? 0;
  }

  get myBossWar(): LooseRecord | null {
    return this._myBossWar;
  }

  set myBossWar(record: LooseRecord | null | undefined) {
    this._myBossWar = record && typeof record === "object" ? record : null;
  }

  // ---- queries ----

  getBossDbArr(): LooseRecord[] {
    if (this.bossRows) return this.bossRows;
    const table = (DBMgr.data as LooseRecord).bossBattleDB ?? {};
    this.bossRows = (Object.values(table) as LooseRecord[])
      .filter((row) => num(row?.bossType) === 1)
      .sort((a, b) => num(a.id) - num(b.id));
    return this.bossRows;
  }

  getIsCanFightBossById(id: unknown): boolean {
    if (id === undefined || id === null || id === "") return false;
    const row = DBMgr.getbossBattleDB(id as number);
    if (!row) return false;
    return num(row.bossStar) <= num(GameDataModel.masterData?.lv);
  }

  getBossNetInfoById(id: unknown): BossRecord | null {
    if (!Array.isArray(this.bosses)) return null;
    return this.bosses.find((boss) => same(boss?.id, id)) ?? null;
  }

  /** Alive: the boss is on the server's list with hit points left (the name is historical). */
  isInCD(id: unknown): boolean {
    const boss = this.getBossNetInfoById(id);
    return !!boss && num(boss.hp) > 0;
  }

  getStateStr(state: unknown): string {
    const key = STATE_TEXTS[Number(state)];
    return key ? DBMgr.getLang(key) : "";
  }

  /** Seconds a timed player state lasts (2 resting, 3 injured); 0 for the others. */
  stateLength(state: unknown): number {
    const s = Number(state);
    return s === 2 ? this.restTime : s === 3 ? this.injuredTime : 0;
  }

  /** Seconds left of an entry's timed state, as every countdown of the room counts them. */
  stateSecondsLeft(entry: LooseRecord): number {
    return Math.floor(
      (num(entry.stateTime) + 1000 * this.stateLength(entry.state) - Tool.getServerTime()) / 1000,
    );
  }

  getBuffBuyTimes(type: number): number {
    const text = String(this._myBossWar?.buffs ?? "");
    if (text === "") return 0;
    for (const pair of text.split(",")) {
      const [t, n] = pair.split(":");
      if (same(t, type)) return num(n);
    }
    return 0;
  }

  getBuffAddtion(type: number): number {
    const v =
      type === BUFF_ATTACK
        ? DBMgr.getPublicParamNum("BOSS_WAR_BUFF_WUGONG")
        : DBMgr.getPublicParamNum("BOSS_WAR_BUFF_DIZISHU");
    return (this.getBuffBuyTimes(type) * v) / 100;
  }

  private buffCosts(type: number): [number, number][] {
    return parseCostBrackets(
      DBMgr.getPublicParamValue(
        type === BUFF_ATTACK ? "BOSS_WAR_BUFF_WUGONG_COST" : "BOSS_WAR_BUFF_DIZISHU_COST",
      ),
    );
  }

  /** The [item id, count] of the next level; at the maximum the last bracket. */
  getBuffPrice(type: number): [number, number] {
    const costs = this.buffCosts(type);
    if (costs.length === 0) return [0, 0];
    const count = this.getBuffBuyTimes(type);
    const at = count === 5 || count >= costs.length ? costs.length - 1 : count;
    return costs[at] ?? [0, 0];
  }

  getBuyBuffLimit(type: number): number {
    return this.buffCosts(type).length;
  }

  getBuyPowerPrice(): number {
    const n = num(this._myBossWar?.powerBuyNum);
    const f = DBMgr.getPublicParamNum("BOSS_WAR_HEALTH_POINT_FREEBUY_NUM");
    if (n < f) return 0;
    const price =
      DBMgr.getPublicParamNum("BOSS_WAR_HEALTH_POINT_BUY_VALUE1") +
      Math.floor((n - f) / 2) * DBMgr.getPublicParamNum("BOSS_WAR_HEALTH_POINT_BUY_VALUE2");
    return Math.min(price, PRICE_CAP);
  }

  getBuyPowerRemainingTimes(): number {
    const vip = num(VipModel.ins.getXTqAddition(VIP_TEQUAN_TYPE.ADD_BOSS_BUY_POWER, false));
    return (
      DBMgr.getPublicParamNum("BOSS_WAR_HEALTH_POINT_START_NUM") + vip - num(this._myBossWar?.powerBuyNum)
    );
  }

  getBossRed(): boolean {
    if (!Array.isArray(this.bosses) || !this._myBossWar) return false;
    if (num(this._myBossWar.power) <= 0) return false;
    return this.bosses.some((boss) => this.getIsCanFightBossById(boss?.id) && this.isInCD(boss?.id));
  }

  /** The regeneration period in milliseconds and the amount per period; null when the parameter is unusable. */
  recoveryRule(): { period: number; amount: number } | null {
    const text = DBMgr.getPublicParamValue("BOSS_WAR_HEALTH_POINT_RECOVRERY");
    const [minutes, amount] = String(text ?? "")
      .split("|")
      .map(Number);
    if (!Number.isFinite(minutes) || !Number.isFinite(amount) || (minutes as number) <= 0) {
      Log.warn("BossModel", "BOSS_WAR_HEALTH_POINT_RECOVRERY is not minutes|amount:", text);
      return null;
    }
    return { period: 60000 * (minutes as number), amount: amount as number };
  }

  /** Brings the shown stamina up to date between replies; the server settles the real value. */
  recoveryPower(): void {
    const war = this._myBossWar;
    if (!war) return;
    const p = num(war.power);
    const max = DBMgr.getPublicParamNum("BOSS_WAR_HEALTH_POINT_MAX");
    if (p >= max) return;
    const rule = this.recoveryRule();
    if (!rule) return;
    const now = Tool.getServerTime();
    const settled = num(war.powerSettleTime) || now;
    const elapsed = now - settled;
    if (elapsed <= rule.period) return;
    const periods = Math.floor(elapsed / rule.period);
    war.power = Math.min(max, p + periods * rule.amount);
    // Only whole periods are used up: the part period keeps counting towards the next point.
    war.powerSettleTime = settled + periods * rule.period;
  }

  // ---- lineup ----

  /**
   * Makes sure the boss lineup exists, then calls `done`: without one, the campaign lineup in use
   * is saved as the boss lineup first. `settled` hears the end of every attempt (also a refused
   * one), so a caller can let go of its own guard.
   */
  setDefultEmbattle(done: () => void, settled?: () => void): void {
    const store = GameDataModel.missionFormation;
    if (store?.formation?.[String(BOSS_TEAM)]) {
      settled?.();
      done();
      return;
    }
    const fStr = FormationHelpers.getUseingEmbattleById(CAMPAIGN_TEAM);
    const fId = FormationHelpers.getFidById(CAMPAIGN_TEAM);
    if (!fStr || fId === null) {
      TipMgr.langTip(EMPTY_LINEUP_TIP);
      settled?.();
      return;
    }
    LinkWebsocket.send(ProtocolEnums.S_FORMATION_UP, { id: BOSS_TEAM, fId, fStr }, (reply) => {
      const team = (reply.formation as LooseRecord | undefined)?.[String(BOSS_TEAM)];
      if (team) {
        const now = GameDataModel.missionFormation ?? {};
        GameDataModel.missionFormation = {
          ...now,
          formation: { ...(now.formation ?? {}), [String(BOSS_TEAM)]: team },
        };
      }
      settled?.();
      done();
    });
  }

  getEmbattleData(): LooseRecord | null {
    const team = GameDataModel.missionFormation?.formation?.[String(BOSS_TEAM)];
    if (!team) return null;
    let use: LooseRecord | null = null;
    for (const entry of Object.values(team) as LooseRecord[]) if (entry?.isUse) use = entry;
    if (!use) return null;
    return { fId: use.fId, formation: { [BOSS_TEAM]: { [String(use.fId)]: use } }, id: BOSS_TEAM };
  }

  // ---- requests ----

  /** Replaces the held boss that has the record's `id`; false when none has it. */
  replaceBoss(record: BossRecord | null | undefined): boolean {
    if (!record || record.id === undefined || record.id === null || !Array.isArray(this.bosses)) return false;
    const at = this.bosses.findIndex((boss) => same(boss?.id, record.id));
    if (at < 0) return false;
    this.bosses[at] = record;
    return true;
  }

  private request(
    id: number,
    params: LooseRecord,
    onSuccess: (body: ReplyBody) => void,
    onReply?: (body: ReplyBody) => void,
  ) {
    LinkWebsocket.send(id, params, (body) => {
      onReply?.(body);
      if (body.ret === ResultCodes.SUCCESS) onSuccess(body);
    });
  }

  private storeWarAndBosses(body: ReplyBody): void {
    if (body.myBossWar) this.myBossWar = body.myBossWar as LooseRecord;
    if (Array.isArray(body.bosses)) this.bosses = body.bosses as BossRecord[];
  }

  /** Resolves with the reply on success only; a refusal leaves it pending, as the callback. */
  onGetBossInfo(done?: (body: ReplyBody) => void): Promise<ReplyBody> {
    return new Promise((resolve) => {
      this.request(ProtocolEnums.S_BOSS_GET_INFO, {}, (body) => {
        this.storeWarAndBosses(body);
        done?.(body);
        resolve(body);
      });
    });
  }

  onGetBossRoomInfo(bossId: number, done?: (body: ReplyBody) => void): void {
    this.request(ProtocolEnums.S_BOSS_GET_ROOM_INFO, { bossId }, (body) => {
      if (body.myBossWar) this.myBossWar = body.myBossWar as LooseRecord;
      done?.(body);
    });
  }

  /** `onReply` hears every answer, so a refused join can let the caller's guard go. */
  onJoinRoom(bossId: number, done: (room: ReplyBody) => void, onReply?: (body: ReplyBody) => void): void {
    this.request(
      ProtocolEnums.S_BOSS_JOIN_ROOM,
      { bossId },
      (body) => {
        if (body.boss) this.replaceBoss(body.boss as BossRecord);
        if (body.myBossWar) this.myBossWar = body.myBossWar as LooseRecord;
        done(body);
      },
      onReply,
    );
  }

  onLeaveRoom(done?: () => void): void {
    this.request(ProtocolEnums.S_BOSS_LEAVE_ROOM, {}, (body) => {
      this.storeWarAndBosses(body);
      done?.();
    });
  }

  onBuyPhysical(): void {
    BuryingMgr.event(50006);
    Global.platform?.sdkReportEvent("gold_cost", { gold_funcid: "GM50003" });
    this.request(ProtocolEnums.S_BOSS_BUY_PHYSICAL, {}, (body) => {
      if (body.myBossWar) this.myBossWar = body.myBossWar as LooseRecord;
      MsgMgr.emit(MsgEnums.BOSS_UPDATE_POWER);
      MsgMgr.emit(MsgEnums.RESETEXPERIENCEINFO);
      MsgMgr.emit(MsgEnums.BOSS_UPDATE_VIEW, this.curBossSceneData);
    });
  }

  onBuyBuff(type: number, done?: () => void, onReply?: (body: ReplyBody) => void): void {
    BuryingMgr.event(type === BUFF_ATTACK ? 50010 : 50008);
    Global.platform?.sdkReportEvent("gold_cost", {
      gold_funcid: type === BUFF_ATTACK ? "GM50005" : "GM50004",
    });
    this.request(
      ProtocolEnums.S_BOSS_BUY_BUFF,
      { type },
      (body) => {
        if (body.myBossWar) this.myBossWar = body.myBossWar as LooseRecord;
        done?.();
      },
      onReply,
    );
  }

  /** A refusal that says the player is not in the room closes the room (`HIDEVIEW`). */
  onChallengeBoss(done: (body: ReplyBody) => void, onReply?: (body: ReplyBody) => void): void {
    LinkWebsocket.send(ProtocolEnums.S_BOSS_CHALLENGE_BOSS, {}, (body) => {
      onReply?.(body);
      if (body.ret !== ResultCodes.SUCCESS) {
        if (body.ret === NOT_IN_ROOM_RET || body.message === NOT_IN_ROOM) MsgMgr.emit(MsgEnums.HIDEVIEW);
        return;
      }
      if (body.myBossWar) this.myBossWar = body.myBossWar as LooseRecord;
      done(body);
    });
  }

  challengePlayer(
    oppoId: number | string,
    done: (body: ReplyBody) => void,
    onReply?: (body: ReplyBody) => void,
  ): void {
    this.request(
      ProtocolEnums.S_BOSS_CHALLENGE_PLAYER,
      { oppoId },
      (body) => {
        this.fightContribute = num(body.contribute);
        done(body);
      },
      onReply,
    );
  }

  /** The open-server boss's damage ranking; `done` on success only, `onReply` hears every reply. */
  getBossHurtRank(done: (body: ReplyBody) => void, onReply?: (body: ReplyBody) => void): void {
    this.request(ProtocolEnums.S_GETBOSSHURTRANK, {}, done, onReply);
  }

  /** A fight against the open-server boss; `done` on success only, `onReply` hears every reply. */
  challengeBoss(done: (body: ReplyBody) => void, onReply?: (body: ReplyBody) => void): void {
    this.request(ProtocolEnums.S_CHALLENGEBOSS, {}, done, onReply);
  }

  /** The boss side's units (`roleMap`); `done` on success only, `onReply` hears every reply. */
  onSendBossFormationInfo(
    bossId: number,
    done: (body: ReplyBody) => void,
    onReply?: (body: ReplyBody) => void,
  ): void {
    this.request(ProtocolEnums.S_GET_BOSS_FORMATION_INFO, { bossId }, done, onReply);
  }

  clearData(): void {
    this.curBossSceneData = null;
    this.bosses = null;
    this._myBossWar = null;
    this.isInBossView = false;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    BossModel._ins = null;
  }
}
