import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";

/** A record of the server, loosely shaped. */
type Rec = Record<string, any>;

/**
 * The multiplayer secret realm. So far it keeps the room and the fight as the start-up reply and
 * the team pushes bring them, and shows the fight when its result comes; the rooms, the team
 * views and the settlement arrive with the feature.
 */
export class MultiplayerRuinExplorersModel {
  private static _instance: MultiplayerRuinExplorersModel | null = null;

  static get instance(): MultiplayerRuinExplorersModel {
    return (MultiplayerRuinExplorersModel._instance ??= new MultiplayerRuinExplorersModel());
  }

  private _multiplayerRuinInfo: Rec = {};
  private _fightData: Rec | null = null;
  /** The secret-realm id kept when a fight begins (analytics of the result). */
  mysteryIdBk: number | null = null;
  /** The room button of the main screen shows. */
  isShowRoomBtn = false;
  settleInfo: Rec | null = null;
  /** Copy of the members taken before a fight. */
  menbersBk: Rec[] = [];
  /** Rooms newly locked since the list was seen. */
  newLockRooms: Rec = {};
  /** Missions passed since the room-unlock notice last looked that each unlock a room. */
  private _unlockMissions: number[] = [];
  /** Missions that unlock a room (`unlockCondition` of the room table); built once. */
  private static _roomMissions: Set<number> | null = null;

  /** The room record. */
  get multiplayerRuinInfo(): Rec {
    return this._multiplayerRuinInfo;
  }

  /**
   * Copies the given fields into the room. The team pushes leave `menbers` out when nobody is
   * left, so a record without it empties the member list.
   */
  set multiplayerRuinInfo(record: Rec | null | undefined) {
    const room = this._multiplayerRuinInfo;
    if (record) Object.assign(room, record);
    if (!record?.menbers) room.menbers = [];
  }

  /** The player's room record; an empty record while not in a room (`roomId` set while in one). */
  get mysteryRoom(): Rec {
    return (this._multiplayerRuinInfo.mysteryRoom as Rec | undefined) ?? {};
  }

  /** Asks for the realm info; stores it on success and resolves with every reply. */
  onSendMultiplayerRuinInfo(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_MULTIPLAYER_RUIN_INFO, {}, (reply) => {
        if (reply.ret === ResultCodes.SUCCESS) {
          const { ret: _ret, message: _message, ...info } = reply;
          this.multiplayerRuinInfo = { menbers: this._multiplayerRuinInfo.menbers, ...info };
          RedDotMgr.reCalculate("MULTIPLAYERRUINEXPLORERS");
        }
        resolve(reply);
      });
    });
  }

  set mysteryFriends(list: unknown) {
    if (list === undefined || list === null) return;
    this._multiplayerRuinInfo.mysteryFriends = list;
    MsgMgr.emit(MsgEnums.REFRESHTEAMINFO);
  }

  /** The last fight record of the room. */
  get fightData(): Rec | null {
    return this._fightData;
  }

  /** A record with a battle result replaces the screen by the secret-realm fight. */
  set fightData(record: Rec | null) {
    this._fightData = record;
    if (record?.battleResult) {
      UIMgr.hideAllView();
      UIMgr.show(UIEnums.RUINEXPLORERSFIGHT);
    }
  }

  /**
   * Notes the missions from `missionId` along `nextId`, up to the current one, that unlock a room,
   * for the room-unlock notice.
   */
  passMission(missionId: number | string, curMissionId: number | string | null | undefined): void {
    const rooms = (MultiplayerRuinExplorersModel._roomMissions ??= new Set(
      Object.values(DBMgr.data.mysteryDB ?? {})
        .map((row) => Number(row.unlockCondition))
        .filter((id) => id > 0),
    ));
    const current = Number(curMissionId);
    const walked = new Set<number>();
    let id = Number(missionId);
    // The walk ends at the current mission, at the end of the table, or where a bad row loops.
    while (id > 0 && id <= current && !walked.has(id)) {
      walked.add(id);
      if (rooms.has(id)) this._unlockMissions.push(id);
      const row = DBMgr.data.missionDB?.[String(id)];
      if (!row) {
        Log.error("MultiplayerRuinExplorersModel", `关卡表没找到关卡Id:${id}`);
        break;
      }
      id = Number(row.nextId);
    }
  }

  /** The missions noted by `passMission`; the list is emptied by reading it. */
  takeUnlockMissions(): number[] {
    const list = this._unlockMissions;
    this._unlockMissions = [];
    return list;
  }

  /** The room's challenge record, or nothing before the room was fought. */
  getChallengeRecords(roomId: number | string): Rec | undefined {
    const records = this.mysteryRoom.challengeRecords ?? this.mysteryRoom.records;
    const record = records && typeof records === "object" ? records[String(roomId)] : undefined;
    return record ?? undefined;
  }

  /**
   * Joins a team room of a realm: refused with a tip when the player is already in that room
   * (the callback then gets an empty reply) or the realm is still locked (no callback).
   */
  joinRoom(mysteryId: number, roomId: number, done?: (reply: Partial<ReplyBody>) => void): void {
    if (this.mysteryRoom.roomId !== undefined && String(this.mysteryRoom.roomId) === String(roomId)) {
      TipMgr.langTip("ui_11337");
      done?.({});
      return;
    }
    const unlock = Number(DBMgr.data.mysteryDB?.[String(mysteryId)]?.unlockCondition ?? 0);
    if (!(GameDataModel.curChallengeMissionId > unlock)) {
      const name = DBMgr.data.missionDB?.[String(unlock)]?.name;
      TipMgr.showTip(DBMgr.getLang("ui_10754", name ? DBMgr.getLang(String(name)) : String(unlock)));
      return;
    }
    LinkWebsocket.send(
      ProtocolEnums.S_MULTIPLAYER_RUIN_INTO_ROOM,
      { mysteryId, roomId },
      (reply: ReplyBody) => {
        if (reply.ret === ResultCodes.SUCCESS) {
          this.multiplayerRuinInfo = reply;
          MsgMgr.emit(MsgEnums.REFRESHROOMSHOW);
        }
        done?.(reply);
      },
    );
  }

  clearData(): void {
    this._unlockMissions = [];
    this._multiplayerRuinInfo = {};
    this._fightData = null;
    this.isShowRoomBtn = false;
    this.settleInfo = null;
    this.menbersBk = [];
    this.mysteryIdBk = null;
    this.newLockRooms = {};
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    MultiplayerRuinExplorersModel._instance = null;
    MultiplayerRuinExplorersModel._roomMissions = null;
  }
}
