import { GameCommonFunc } from "../../common/GameCommonFunc";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { sendApplying } from "../../framework/sendApplying";
import { type LooseRecord, num } from "../../framework/tool/values";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { YouliModel } from "../youli/YouliModel";
import { towerResetPrice } from "./towerResetPrice";

/** Item id → count. */
export type ItemMap = Record<string, number>;

const TAG = "ClimbingTowerModel";
const FIRST_LEVEL = 1101;
const TOWER_RANK = 3;
const GOLD = 10003;

/** A comma-joined id list of the record, as numbers. */
export const idList = (v: unknown): number[] =>
  v === undefined || v === null || v === ""
    ? []
    : String(v)
        .split(",")
        .map((s) => s.trim())
        .filter((s) => s !== "")
        .map(Number)
        .filter((n) => Number.isFinite(n));

/**
 * The climbing tower: the tower record of the server, the table rules the tower screens read
 * (level to challenge, hidden treasures, floors passed, flight time, resets), and every tower
 * request.
 */
export class ClimbingTowerModel {
  private static _instance: ClimbingTowerModel | null = null;

  static get instance(): ClimbingTowerModel {
    return (ClimbingTowerModel._instance ??= new ClimbingTowerModel());
  }

  private _cangQiongTower: LooseRecord | null = null;
  private _bigRewardData: DBRow[] | null = null;
  /** Parameters already reported as unusable: one log line each per process. */
  private readonly badParams = new Set<string>();

  /** The four monster spots of a floor, in floor coordinates. */
  readonly rolePosList: ReadonlyArray<{ x: number; y: number }> = [
    { x: -320, y: -380 },
    { x: 10, y: -385 },
    { x: 340, y: -330 },
    { x: 560, y: -250 },
  ];
  /** The tower lineup: team 0 of the lineup store by formation id; absent until fetched. */
  formationData: Record<string, LooseRecord> | undefined = undefined;
  /** The reward of the last won floor that waits for the floor's pass box. */
  rewardItems: ItemMap = {};
  /** The tower view opens the hidden-treasure list once after loading (item-source go-to). */
  isOpenPassReward = false;

  get cangQiongTower(): LooseRecord | null {
    return this._cangQiongTower;
  }
  set cangQiongTower(record: LooseRecord | null | undefined) {
    this._cangQiongTower = record && typeof record === "object" ? record : null;
  }

  /** The layer rows with a hidden treasure, in the table's order; read once per process. */
  get bigRewardData(): readonly DBRow[] {
    if (!this._bigRewardData) {
      const rows: DBRow[] = [];
      const table = (DBMgr.data.cqgutaLayersDB ?? {}) as Record<string, DBRow>;
      for (const key in table) {
        const row = table[key];
        if (row && row.tragrtDropId !== undefined && row.tragrtDropId !== null && row.tragrtDropId !== "")
          rows.push(row);
      }
      this._bigRewardData = rows;
    }
    return this._bigRewardData;
  }

  // ---- tables ----

  layerRow(layerId: unknown): DBRow | undefined {
    const row = (DBMgr.data.cqgutaLayersDB as Record<string, DBRow> | undefined)?.[String(layerId)];
    if (!row) Log.error(TAG, `cqgutaLayersDB表找不到Id:${layerId}`);
    return row;
  }

  levelRow(levelId: unknown): DBRow | undefined {
    const row = (DBMgr.data.cqgutaLevelDB as Record<string, DBRow> | undefined)?.[String(levelId)];
    if (!row) Log.error(TAG, `cqgutaLevelDB表找不到Id:${levelId}`);
    return row;
  }

  /** The level ids of a floor in challenge order (empty without its row). */
  layerLevels(layerId: unknown): number[] {
    const list = this.layerRow(layerId)?.levelId;
    return Array.isArray(list) ? list.map((v) => num(v)).filter((n) => n > 0) : [];
  }

  /** A public parameter as a number; absent or not a number counts 0, reported once. */
  param(name: string): number {
    const raw = DBMgr.getPublicParamValue(name);
    const n = Number(raw);
    if (raw === undefined || raw === null || String(raw).trim() === "" || !Number.isFinite(n)) {
      if (!this.badParams.has(name)) {
        this.badParams.add(name);
        Log.error(TAG, `publicParamDB表的${name}不可用:${raw}`);
      }
      return 0;
    }
    return n;
  }

  // ---- lookups ----

  getCurChallengeLevelId(): number {
    const tower = this._cangQiongTower;
    if (!tower) return FIRST_LEVEL;
    const passed = idList(tower.passLevelIds);
    const levels = this.layerLevels(tower.layerId);
    const next = levels.find((id) => !passed.includes(id));
    if (next !== undefined) return next;
    return passed[passed.length - 1] ?? levels[0] ?? FIRST_LEVEL;
  }

  getBigRewardState(layerId: number | string): 0 | 1 | 2 {
    const tower = this._cangQiongTower;
    const row = this.layerRow(layerId);
    const maxId = num(tower?.maxLayerId);
    if (!row || !maxId) return 0;
    const max = this.layerRow(maxId);
    if (!max) return 0;
    const [state, maxState] = [num(row.state), num(max.state)];
    if (state > maxState || (state === maxState && num(row.layers) > num(max.layers))) return 0;
    return idList(tower?.targetRewards).includes(num(layerId)) ? 2 : 1;
  }

  getBigRewardLayerId(): number | undefined {
    const tower = this._cangQiongTower;
    if (!tower) return undefined;
    const claimed = idList(tower.targetRewards);
    const row = this.bigRewardData.find((r) => !claimed.includes(num(r.id)));
    return row ? num(row.id) : undefined;
  }

  getMonsterFightValue(groupId: number | string): number {
    const row = (DBMgr.data.cagtmonsterDB as Record<string, DBRow> | undefined)?.[String(groupId)];
    if (!row) {
      Log.error(TAG, `cagtmonsterDB表找不到Id:${groupId}`);
      return 0;
    }
    return num(row.needFightPower);
  }

  /** The layer number of a tower layer id; 0 (logged) when the layer table lacks it. */
  getTowerLayer(layerId: number | string): number {
    return num(this.layerRow(layerId)?.layerNum);
  }

  getTowerLayerDistanceNum(fromId: number | string, toId: number | string): number {
    return this.getTowerLayer(toId) - this.getTowerLayer(fromId);
  }

  /**
   * The floors from one to another along `nextLayer`, both ends included. Layer ids grow along
   * the chain; a table that breaks that (a loop, a step back) ends the list rather than the client.
   */
  getLayerPassIds(fromId: number | string, toId: number | string): number[] {
    const [from, to] = [num(fromId), num(toId)];
    const out: number[] = [];
    if (from > to) return out;
    let id = from;
    while (id > 0 && id <= to) {
      const row = this.layerRow(id);
      if (!row) break;
      out.push(id);
      if (id === to) break;
      const next = num(row.nextLayer);
      if (next <= id) {
        if (next) Log.error(TAG, `cqgutaLayersDB表Id:${id}的nextLayer:${next}没有往上`);
        break;
      }
      id = next;
    }
    return out;
  }

  getFlyTime(floors: number): number {
    const p1 = this.param("QUICK_BATTLE_TIME_PARAM1");
    const p2 = this.param("QUICK_BATTLE_TIME_PARAM2");
    return Math.max(0, Math.min(p1 / 1000, (p2 * num(floors)) / 1000));
  }

  getPassCombo(layerIds: readonly (number | string)[]): number {
    let sum = 0;
    for (let i = 0; i < layerIds.length - 1; i++) sum += this.layerLevels(layerIds[i]).length;
    return sum;
  }

  /** Resets of the day left. */
  getResetLeft(): number {
    const total = this.param("WDTA_DAILY_RESET_TIMES") + this.param("WDTA_DAILY_RESET_FREE_TIMES");
    return total - num(this._cangQiongTower?.resetNum);
  }

  /** The gold the next reset costs; 0 while free resets remain. */
  getResetPrice(): number {
    const used = num(this._cangQiongTower?.resetNum);
    if (this.param("WDTA_DAILY_RESET_FREE_TIMES") > used) return 0;
    return towerResetPrice(used, (name) => this.param(name));
  }

  /** The gold of a buff reroll: free while none was used, then one price for every reroll. */
  getResetBuffPrice(): number {
    return num(this._cangQiongTower?.resetFloorBuffNum) <= 0 ? 0 : this.param("WARPATH_GOLD_RESET_PARAM");
  }

  /** The item the reset and the reroll are paid in. */
  get priceItem(): number {
    return GOLD;
  }

  /** The tower lineup as the lineup editor reads it. */
  get towerTeam(): ReturnType<typeof GameCommonFunc.tidyBudoTowerTeamData> {
    return GameCommonFunc.tidyBudoTowerTeamData(this.formationData ?? {});
  }

  clearData(): void {
    this._cangQiongTower = null;
    this.formationData = undefined;
    this.rewardItems = {};
    this.isOpenPassReward = false;
  }

  // ---- requests ----

  sendTowerInfo(callBack?: (body: ReplyBody) => void, failBack?: (body: ReplyBody) => void): void {
    LinkWebsocket.send(ProtocolEnums.S_TOWER_INFO, {}, (body) => {
      if (body.ret !== ResultCodes.SUCCESS) {
        failBack?.(body);
        return;
      }
      this.cangQiongTower = body.cangQiongTower as LooseRecord;
      RedDotMgr.reCalculate("LILIAN");
      callBack?.(body);
    });
  }

  sendFormationInfo(): void {
    LinkWebsocket.send(ProtocolEnums.S_FORMATION_INFO, {}, (body) => {
      if (body.ret !== ResultCodes.SUCCESS) return;
      const team = (body.formation as LooseRecord | undefined)?.[0];
      this.formationData = team && typeof team === "object" ? team : {};
    });
  }

  sendChallenge(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_TOWER_CHALLENGE, { fId: this.towerTeam.fId }, (body) => {
      this.storeTower(body);
      const result = body.cangqiongFightingResult as LooseRecord | undefined;
      const report = result?.reportResult as LooseRecord | undefined;
      if (result && report) {
        const won = num(report.overType) === 1;
        if (!won) {
          const red = { ...YouliModel.instance.rankTypeRed, [TOWER_RANK]: true };
          YouliModel.instance.rankTypeRed = red;
        }
        Global.platform?.sdkReportEvent(won ? "guta_pass" : "guta_fail", {
          mission_ID: String(result.layerId ?? ""),
          player_level: num(GameDataModel.masterData?.lv) || 1,
          card_detail: GameCommonFunc.getPalyerFromationInfo(report.atkInitRoleMap),
        });
      }
      MsgMgr.emit(MsgEnums.REFRESHDIFFRANK);
    });
  }

  sendOneKeyChallenge(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_TOWER_ONE_KEY_CHALLENGE, {}, (body) => {
      this.storeTower(body);
      MsgMgr.emit(MsgEnums.REFRESHDIFFRANK);
    });
  }

  /** `onReply` hears every reply, so that a caller can let go of its pending flag on a refusal. */
  sendChooseBuffId(
    id: number | string,
    callBack?: (body: ReplyBody) => void,
    onReply?: (body: ReplyBody) => void,
  ): void {
    LinkWebsocket.send(ProtocolEnums.S_TOWER_CHOOSE_BUFF, { id }, (body) => {
      onReply?.(body);
      if (body.ret !== ResultCodes.SUCCESS) return;
      this.cangQiongTower = body.cangQiongTower as LooseRecord;
      callBack?.(body);
    });
  }

  onSendResetBuff(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_TOWER_RESET_BUFF, {}, (body) => this.storeTower(body));
  }

  /** `onReply` hears every reply, so that a caller can let go of its pending flag on a refusal. */
  sendResetTowerData(callBack?: (body: ReplyBody) => void, onReply?: (body: ReplyBody) => void): void {
    LinkWebsocket.send(ProtocolEnums.S_TOWER_RESET, {}, (body) => {
      onReply?.(body);
      if (body.ret !== ResultCodes.SUCCESS) return;
      this.storeTower(body);
      callBack?.(body);
      MsgMgr.emit(MsgEnums.RESETBUDOTOWERDATA);
    });
  }

  sendGetBigReward(id: number | string, callBack?: (body: ReplyBody) => void): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_TOWER_GET_REWARD, { id }, (body) => {
      this.storeTower(body);
      GameCommonFunc.checkShowCommonReward(body.rewardItems as ItemMap);
      callBack?.(body);
    });
  }

  sendOneKeyGetBigReward(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_TOWER_ONEKEY_GET_REWARD, {}, (body) => {
      this.storeTower(body);
      GameCommonFunc.checkShowCommonReward(body.rewardItems as ItemMap);
    });
  }

  /** The reply's tower record (the hub has applied its item counts). */
  private storeTower(body: ReplyBody): void {
    if (body.tower && typeof body.tower === "object") {
      this.cangQiongTower = body.tower as LooseRecord;
      // The hub's dot counts the hearts: a spent last heart puts it out at once.
      RedDotMgr.reCalculate("LILIAN");
    }
  }

  private request(id: number, params: LooseRecord, onSuccess: (body: ReplyBody) => void): Promise<ReplyBody> {
    return sendApplying(id, params, onSuccess);
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    ClimbingTowerModel._instance = null;
  }
}
