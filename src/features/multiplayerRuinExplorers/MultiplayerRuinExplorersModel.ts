import { GameCommonFunc } from "../../common/GameCommonFunc";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResultCodes } from "../../framework/ResultCodes";
import { TipMgr } from "../../framework/TipMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import {
  buyPrice,
  buysLeft,
  dealLanes,
  laneOfIndex,
  laneSizes,
  parseCleared,
  parseCounters,
} from "./ruinRules";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

type Done = (reply: Partial<ReplyBody>) => void;

const SWEEP_EVENT_BASE = 3_500_000;

/**
 * The team dungeon: the server's record (counters, room, members, open rooms, friends), the
 * queries of the lobby and the room, and every request of the feature.
 */
export class MultiplayerRuinExplorersModel {
  private static _instance: MultiplayerRuinExplorersModel | null = null;

  static get instance(): MultiplayerRuinExplorersModel {
    return (MultiplayerRuinExplorersModel._instance ??= new MultiplayerRuinExplorersModel());
  }

  private _multiplayerRuinInfo: LooseRecord = {};
  private _fightData: LooseRecord | null = null;
  /** Owned by the fight view. */
  fightSettleInfo: LooseRecord = {};
  /** The realm id kept when a fight begins (analytics of the result). */
  mysteryIdBk: number | null = null;
  /** The room button of the main screen shows. */
  isShowRoomBtn = false;
  settleInfo: LooseRecord | null = null;
  /** Copy of the members taken before a fight. */
  menbersBk: LooseRecord[] = [];
  /** A lobby tab asked for by the campaign map's jump; read once by the lobby. */
  createRoomBtnIndex: number | null = null;
  /** Realm unlock missions passed since the list was last read. */
  private _unlockMissions: number[] = [];
  /** Mission ids that unlock some realm; built once from the realm table. */
  private static _passCondition: Set<number> | null = null;
  /**
   * Requests under way, by kind and realm: a second tap before the reply would otherwise spend a
   * second token or buy twice.
   */
  private guard = new RequestGuard<string>();

  /** The record. */
  get multiplayerRuinInfo(): LooseRecord {
    return this._multiplayerRuinInfo;
  }

  /**
   * Merges a body into the record: its fields overwrite, the others stay (a push without
   * `mysteryRoom` keeps the room); a body without `menbers` empties the member list.
   */
  set multiplayerRuinInfo(record: LooseRecord | null | undefined) {
    const info = this._multiplayerRuinInfo;
    if (record) Object.assign(info, record);
    if (!record?.menbers) info.menbers = [];
  }

  /** Replaces the record by a reply body (without its result fields). */
  private replaceInfo(reply: LooseRecord): void {
    const { ret: _ret, message: _message, itemNumMap: _items, ...info } = reply;
    this._multiplayerRuinInfo = info;
  }

  private mergeReply(reply: LooseRecord): void {
    const { ret: _ret, message: _message, itemNumMap: _items, ...info } = reply;
    this.multiplayerRuinInfo = info;
  }

  get menbers(): LooseRecord[] {
    const list = this._multiplayerRuinInfo.menbers;
    return Array.isArray(list) ? list : [];
  }

  set menbers(list: LooseRecord[] | null | undefined) {
    this._multiplayerRuinInfo.menbers = list ?? undefined;
  }

  /** The player's room; an empty record while not in a room (`roomId` set while in one). */
  get mysteryRoom(): LooseRecord {
    const room = this._multiplayerRuinInfo.mysteryRoom;
    return room && typeof room === "object" ? room : {};
  }

  set mysteryRoom(room: LooseRecord | null | undefined) {
    this._multiplayerRuinInfo.mysteryRoom = room ?? undefined;
  }

  get roomMap(): LooseRecord {
    const map = this._multiplayerRuinInfo.roomMap;
    return map && typeof map === "object" ? map : {};
  }

  set roomMap(map: LooseRecord | null | undefined) {
    this._multiplayerRuinInfo.roomMap = map ?? undefined;
  }

  /** Replaces the counters (the share reward reply carries them too). */
  set mystery(counters: LooseRecord | null | undefined) {
    if (counters === undefined) return;
    this._multiplayerRuinInfo.mystery = counters;
  }

  /** A present list (an empty one too) is stored; an absent one is ignored. */
  set mysteryFriends(list: unknown) {
    if (list === undefined || list === null) return;
    this._multiplayerRuinInfo.mysteryFriends = list;
    MsgMgr.emit(MsgEnums.REFRESHTEAMINFO);
  }

  /** The last fight record of the room. */
  get fightData(): LooseRecord | null {
    return this._fightData;
  }

  /** A record with a battle result replaces the screen by the team fight. */
  set fightData(record: LooseRecord | null) {
    this._fightData = record;
    if (record?.battleResult) this.keepFightRoom();
    if (record?.battleResult) {
      UIMgr.hideAllView();
      UIMgr.show(UIEnums.RUINEXPLORERSFIGHT);
    }
  }

  /**
   * Only the captain's client notes the realm and members when it starts the fight; a member's
   * client (or one holding another room's realm) takes them from the room it is in.
   */
  private keepFightRoom(): void {
    const realm = this.mysteryRoom.mysteryId;
    if (realm === undefined || realm === null) return;
    if (this.mysteryIdBk !== null && String(this.mysteryIdBk) === String(realm)) return;
    this.mysteryIdBk = Number(realm);
    this.menbersBk = structuredClone(this.menbers);
  }

  // ---- queries ----

  /** A counter text of `mystery` (`challengeNum` or `buyNum`) as realm id to number. */
  getRecordInfo(key: "challengeNum" | "buyNum"): Record<string, number> {
    return parseCounters(this._multiplayerRuinInfo.mystery?.[key]);
  }

  /** The realms cleared at least once, each mapped to 1. */
  getChallengeRecords(): Record<string, 1> {
    return parseCleared(this._multiplayerRuinInfo.mystery?.challengeRecord);
  }

  /** One entry per realm of the table, in ascending realm id. */
  getRoomList(): { mysteryId: number; buyNum: number; challengeNum: number }[] {
    const buys = this.getRecordInfo("buyNum");
    const left = this.getRecordInfo("challengeNum");
    return Object.keys(DBMgr.data.mysteryDB ?? {})
      .map(Number)
      .sort((a, b) => a - b)
      .map((id) => ({ mysteryId: id, buyNum: buys[id] ?? 0, challengeNum: left[id] ?? 0 }));
  }

  /** The open rooms of unlocked realms, those of the highest realm first. */
  getAllRoomList(): LooseRecord[] {
    const map = this.roomMap;
    const list: LooseRecord[] = [];
    for (const id of Object.keys(map).sort((a, b) => Number(a) - Number(b))) {
      const row = DBMgr.data.mysteryDB?.[id];
      if (!row || !this.isUnlocked(row)) continue;
      if (Array.isArray(map[id])) list.push(...map[id]);
    }
    return list.reverse();
  }

  isUnlocked(row: DBRow | undefined): boolean {
    return !!row && GameDataModel.curChallengeMissionId > Number(row.unlockCondition ?? 0);
  }

  /** The player holds the realm's token count. */
  hasTokens(row: DBRow | undefined): boolean {
    const cost = Array.isArray(row?.tokenCost) ? row.tokenCost : [];
    if (cost[0] === undefined) return false;
    return GameDataModel.getItemNum(cost[0]) >= Number(cost[1] ?? 0);
  }

  getMysteryResidueNum(mysteryId: number | string): number {
    return buysLeft(
      DBMgr.getPublicParamNum("MYSTERY_SWEEP_BUY_TIMES"),
      this.getRecordInfo("buyNum")[String(mysteryId)] ?? 0,
    );
  }

  getMysteryBuySumNum(): number {
    return Object.values(this.getRecordInfo("buyNum")).reduce((sum, n) => sum + n, 0);
  }

  getMysteryBuyNumNeedNum(): number {
    return buyPrice(
      DBMgr.getPublicParamNum("MYSTERY_BUY_TIMES_COST_PARAM1"),
      DBMgr.getPublicParamNum("MYSTERY_BUY_TIMES_COST_PARAM2"),
      this.getMysteryBuySumNum(),
    );
  }

  /** Tab 1 all realms, tab n the realms of difficulty n - 1. */
  getRedPoint(tab: number): boolean {
    const left = this.getRecordInfo("challengeNum");
    for (const [id, row] of Object.entries(DBMgr.data.mysteryDB ?? {})) {
      if (tab !== 1 && num(row.mysteryType) + 1 !== tab) continue;
      if ((left[id] ?? 0) > 0 && this.isUnlocked(row) && this.hasTokens(row)) return true;
    }
    return false;
  }

  /**
   * The dungeon dot over the realms, with the counter texts read once: an unlocked realm not yet
   * cleared, or one with attempts left whose tokens are held.
   */
  hasRealmDot(): boolean {
    const hasCounters = !!this._multiplayerRuinInfo.mystery;
    const cleared = this.getChallengeRecords();
    const left = this.getRecordInfo("challengeNum");
    const ids = Object.keys(DBMgr.data.mysteryDB ?? {}).sort((a, b) => Number(a) - Number(b));
    for (const id of ids) {
      const row = DBMgr.data.mysteryDB?.[id];
      if (!this.isUnlocked(row)) continue;
      const fresh = !cleared[id];
      if (hasCounters && fresh) return true;
      if ((fresh || (left[id] ?? 0) > 0) && this.hasTokens(row)) return true;
    }
    return false;
  }

  /** 1 may be invited, 2 assists this room, 3 is a member, 4 has helped the daily number of times. */
  getFriendHelpState(friend: LooseRecord): 1 | 2 | 3 | 4 {
    if (Number(friend.assistNum ?? 0) >= DBMgr.getPublicParamNum("MYSTERY_EVERY_DAY_HELP_SECOND")) return 4;
    const id = String(friend.uId);
    const assist = String(this.mysteryRoom.assistMenber ?? "").split(",");
    if (assist.includes(id)) return 2;
    if (this.menbers.some((m) => String(m?.uId) === id)) return 3;
    return 1;
  }

  get isFriendHelp(): boolean {
    const friends = this._multiplayerRuinInfo.mysteryFriends;
    return Array.isArray(friends) && friends.some((f) => this.getFriendHelpState(f) === 1);
  }

  /** The realm's guard armies, in the order of `grarrisonArmy`. */
  getMonsterInfo(mysteryId: number | string): LooseRecord[] {
    const row = DBMgr.data.mysteryDB?.[String(mysteryId)];
    if (!row) {
      Log.error("MultiplayerRuinExplorersModel", `多人秘境表没找到Id:${mysteryId}`);
      return [];
    }
    const list: LooseRecord[] = [];
    for (const armyId of Array.isArray(row.grarrisonArmy) ? row.grarrisonArmy : []) {
      const army = DBMgr.data.mapArmyDB?.[String(armyId)];
      if (!army) {
        Log.error("MultiplayerRuinExplorersModel", `地图守军表没找到Id:${armyId}`);
        continue;
      }
      list.push({
        head: army.armyImage,
        name: DBMgr.getLang(String(army.armyName ?? "")),
        fighting: army.armyFighing,
        lv: army.armyLv,
        id: armyId,
      });
    }
    return list;
  }

  getBattleInfoNum(list: readonly unknown[]): Record<number, number> {
    return laneSizes(list.length);
  }

  getTeamDueInfo<T>(list: readonly (T | null | undefined)[]): Record<number, T[]> {
    return dealLanes(list);
  }

  indexGetBattleNum(list: readonly unknown[], index: number): number {
    return laneOfIndex(list.length, index);
  }

  // ---- unlock notices ----

  /** Notes the missions from the first along `nextId`, up to the last, that unlock a realm. */
  passMission(missionId: number | string, curMissionId: number | string | null | undefined): void {
    const rooms = (MultiplayerRuinExplorersModel._passCondition ??= new Set(
      Object.values(DBMgr.data.mysteryDB ?? {})
        .map((row) => Number(row.unlockCondition))
        .filter((id) => id > 0),
    ));
    const last = Number(curMissionId);
    const walked = new Set<number>();
    let id = Number(missionId);
    // The walk ends at the last mission, at the end of the table, or where a bad row loops.
    while (id > 0 && id <= last && !walked.has(id)) {
      walked.add(id);
      if (rooms.has(id)) this._unlockMissions.push(id);
      const row = DBMgr.data.missionDB?.[String(id)];
      if (!row) {
        Log.error("MultiplayerRuinExplorersModel", `关卡表没找到Id:${id}`);
        break;
      }
      id = Number(row.nextId);
    }
  }

  /** The realm unlock missions noted by `passMission`; the list is emptied by reading it. */
  newLockRoom(): number[] {
    const list = this._unlockMissions;
    this._unlockMissions = [];
    return list;
  }

  // ---- requests ----

  /**
   * Sends one request and logs its reply; on success `onOk` applies it. With a guard key, a second
   * send before the reply is refused (logged) and returns false; its completion is not called.
   */
  private request(
    id: number,
    params: LooseRecord,
    label: string,
    onOk: (reply: ReplyBody) => void,
    done?: Done,
    guard?: string,
  ): boolean {
    const release = guard === undefined ? () => {} : this.guard.take(guard);
    if (!release) {
      Log.info("MultiplayerRuinExplorersModel", `请求进行中，忽略重复:${guard}`);
      return false;
    }
    LinkWebsocket.send(id, params, (reply) => {
      release();
      Log.info(label, reply);
      if (reply.ret === ResultCodes.SUCCESS) onOk(reply);
      done?.(reply);
    });
    return true;
  }

  /** Whether a guarded request of this kind (and realm) is under way. */
  isPending(kind: string, mysteryId?: number | string): boolean {
    return this.guard.busy(mysteryId === undefined ? kind : `${kind}:${mysteryId}`);
  }

  /** Asks for the whole record; resolves with every reply. */
  onSendMultiplayerRuinInfo(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      this.request(
        ProtocolEnums.S_MULTIPLAYER_RUIN_INFO,
        {},
        "多人秘境信息",
        (reply) => {
          this.replaceInfo(reply);
          RedDotMgr.reCalculate("DRMJPOINT");
        },
        (reply) => resolve(reply as ReplyBody),
      );
    });
  }

  onSendCreateRoom(mysteryId: number, done?: Done): boolean {
    const ok = (r: ReplyBody) => this.mergeReply(r);
    return this.request(
      ProtocolEnums.S_MULTIPLAYER_RUIN_CREATE_ROOM,
      { mysteryId },
      "创建多人秘境房间",
      ok,
      done,
      "create",
    );
  }

  onSendDissolveTeam(done?: Done): boolean {
    return this.request(
      ProtocolEnums.S_MULTIPLAYER_RUIN_DISSOLVE_ROOM,
      {},
      "解散队伍",
      (r) => this.replaceInfo(r),
      done,
    );
  }

  onSendKickOutTeam(menberId: number, done?: Done): boolean {
    const ok = (r: ReplyBody) => this.mergeReply(r);
    return this.request(
      ProtocolEnums.S_MULTIPLAYER_RUIN_KICK_TEAM,
      { menberId },
      "踢出队友",
      ok,
      done,
      `kick:${menberId}`,
    );
  }

  onSendFight(done?: Done): boolean {
    return this.request(
      ProtocolEnums.S_MULTIPLAYER_RUIN_CHALLENGE,
      {},
      "队伍战斗",
      (r) => this.mergeReply(r),
      done,
    );
  }

  onSendAssemble(done?: Done): boolean {
    const ok = (r: ReplyBody) => this.mergeReply(r);
    return this.request(ProtocolEnums.S_MULTIPLAYER_RUIN_RECRUIT, {}, "队伍招集", ok, done, "recruit");
  }

  onSendJoinRoom(mysteryId: number, roomId: number, done?: Done): boolean {
    const ok = (r: ReplyBody) => {
      this.mergeReply(r);
      MsgMgr.emit(MsgEnums.REFRESHROOMSHOW);
    };
    return this.request(
      ProtocolEnums.S_MULTIPLAYER_RUIN_INTO_ROOM,
      { mysteryId, roomId },
      "加入秘境房间",
      ok,
      done,
    );
  }

  onSendExitTeam(done?: Done): boolean {
    return this.request(
      ProtocolEnums.S_MULTIPLAYER_RUIN_EXIT_ROOM,
      {},
      "退出队伍",
      (r) => this.replaceInfo(r),
      done,
    );
  }

  onSendFriendHelp(friendId: number, done?: Done): boolean {
    const ok = (r: ReplyBody) => this.mergeReply(r);
    return this.request(
      ProtocolEnums.S_MULTIPLAYER_FRIEND_HELP,
      { friendId },
      "好友助阵",
      ok,
      done,
      "invite",
    );
  }

  onSendOneKeyFriendHelp(done?: Done): boolean {
    const ok = (r: ReplyBody) => this.mergeReply(r);
    return this.request(
      ProtocolEnums.S_MULTIPLAYER_ONEKEY_FRIEND_HELP,
      {},
      "一键邀请好友助阵",
      ok,
      done,
      "invite",
    );
  }

  onSendChangePos(position1: number, position2: number, done?: Done): boolean {
    const ok = (r: ReplyBody) => {
      this.mergeReply(r);
      MsgMgr.emit(MsgEnums.REFRESHRIGHTSHOW);
    };
    return this.request(
      ProtocolEnums.S_MULTIPLAYER_CHANGEPOS,
      { position1, position2 },
      "调整位置",
      ok,
      done,
    );
  }

  onSendBuyChallengeNum(mysteryId: number, done?: Done): boolean {
    if (this.isPending("buy", mysteryId)) return false;
    BuryingMgr.event(SWEEP_EVENT_BASE + mysteryId);
    return this.request(
      ProtocolEnums.S_MULTIPLAYER_BUYCHALLENGENUM,
      { mysteryId },
      "多人秘境购买挑战次数",
      (r) => this.applySweep(r, mysteryId),
      done,
      `buy:${mysteryId}`,
    );
  }

  onSendMop(mysteryId: number, done?: Done): boolean {
    if (this.isPending("mop", mysteryId)) return false;
    BuryingMgr.event(SWEEP_EVENT_BASE + mysteryId);
    return this.request(
      ProtocolEnums.S_MULTIPLAYER_MOP,
      { mysteryId },
      "多人秘境扫荡",
      (r) => this.applySweep(r, mysteryId),
      done,
      `mop:${mysteryId}`,
    );
  }

  onSendMopAll(done?: Done): boolean {
    return this.request(
      ProtocolEnums.S_MULTIPLAYER_SAODANG_ALL,
      {},
      "多人秘境一键扫荡",
      (r) => this.applySweep(r),
      done,
      "mopAll",
    );
  }

  /** A sweep result: rewards shown, the master data and the counters taken. */
  private applySweep(reply: ReplyBody, mysteryId?: number): void {
    if (reply.master && typeof reply.master === "object")
      GameDataModel.masterData = reply.master as LooseRecord;
    if (reply.mystery !== undefined) this.mystery = reply.mystery as LooseRecord;
    if (reply.rewardItems && typeof reply.rewardItems === "object") {
      GameCommonFunc.checkShowCommonReward(reply.rewardItems as Record<string, number>);
    }
    if (mysteryId !== undefined) Global.platform?.sdkReportEvent("mystery_sweep", { mission_ID: mysteryId });
    RedDotMgr.reCalculate("DRMJPOINT");
  }

  /**
   * Joins a room of a realm. Every refusal (own room, missing realm, locked realm) completes with
   * an empty result, which callers treat as a failure.
   */
  joinRoom(mysteryId: number, roomId: number, done?: Done): void {
    if (this.mysteryRoom.roomId !== undefined && String(this.mysteryRoom.roomId) === String(roomId)) {
      TipMgr.langTip("ui_11337");
      done?.({});
      return;
    }
    const row = DBMgr.data.mysteryDB?.[String(mysteryId)];
    if (!row) {
      Log.error("MultiplayerRuinExplorersModel", `多人秘境表没找到Id:${mysteryId}`);
      done?.({});
      return;
    }
    if (this.isUnlocked(row)) {
      this.onSendJoinRoom(mysteryId, roomId, done);
      return;
    }
    TipMgr.showTip(DBMgr.getLang("ui_10754", this.unlockMissionName(row)));
    done?.({});
  }

  /** The name of the mission that unlocks a realm (its id when the mission row is missing). */
  unlockMissionName(row: DBRow): string {
    const unlock = Number(row.unlockCondition ?? 0);
    const mission = DBMgr.data.missionDB?.[String(unlock)];
    if (!mission) {
      Log.error("MultiplayerRuinExplorersModel", `关卡表找不到Id:${unlock}`);
      return String(unlock);
    }
    return DBMgr.getLang(String(mission.name ?? ""));
  }

  clearData(): void {
    this._unlockMissions = [];
    this._multiplayerRuinInfo = {};
    this._fightData = null;
    this.fightSettleInfo = {};
    this.createRoomBtnIndex = null;
    this.isShowRoomBtn = false;
    this.settleInfo = null;
    this.menbersBk = [];
    this.mysteryIdBk = null;
    // A fresh guard: a late reply of the last account's request frees nothing of the next.
    this.guard = new RequestGuard<string>();
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    MultiplayerRuinExplorersModel._instance = null;
    MultiplayerRuinExplorersModel._passCondition = null;
  }
}
