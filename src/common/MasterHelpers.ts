import { DBMgr, type DBRow } from "../framework/DBMgr";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { Global } from "../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../framework/LinkWebsocket";
import { GameDataModel } from "../shell/GameDataModel";
import { UserModel } from "../shell/UserModel";

/** The sect master's small requests and the random-name and sign-in groupings. */
export class MasterHelpers {
  private static _playerNameData: Record<1 | 2, DBRow[]> | null = null;
  private static signData: Record<string, DBRow[]> | null = null;

  static sendMasterInfo(callback?: ((reply: ReplyBody) => void) | null): void {
    LinkWebsocket.send(ProtocolEnums.S_MASTER_INFO, {}, (body: ReplyBody) => {
      if (body.ret !== Global.RET_SUCCESS) return;
      UserModel.instance.setMasterInfo(body);
      callback?.(body);
    });
  }

  /** Settles only on success; callers go on only then (`failed` hears a refusal). */
  static sendLeaderBreakthroughReward(conditionId: number, failed?: () => void): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_LEADERBREAKTHROUGH_REWARD, { conditionId }, (body: ReplyBody) => {
        if (body.ret !== Global.RET_SUCCESS) return failed?.();
        GameDataModel.rewardIds = body.rewardIds;
        resolve(body);
      });
    });
  }

  /** Settles only on success; callers go on only then (`failed` hears a refusal). */
  static sendLeaderBreakthroughTime(itemNum: number, failed?: () => void): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_LEADERBREAKTHROUGH_TIME, { itemNum }, (body: ReplyBody) => {
        if (body.ret !== Global.RET_SUCCESS) return failed?.();
        GameDataModel.redeuceTime = body.redeuceTime as number | undefined;
        resolve(body);
      });
    });
  }

  /** 1: every surname row, 2: every first-name row, in table order; built once. */
  static getPlayerNameData(): Record<1 | 2, DBRow[]> {
    if (MasterHelpers._playerNameData) return MasterHelpers._playerNameData;
    const data = { 1: rowsOf("playerSurnameDB"), 2: rowsOf("playerFirstnameDB") };
    if (DBMgr.data.playerSurnameDB && DBMgr.data.playerFirstnameDB) MasterHelpers._playerNameData = data;
    return data;
  }

  /** Sign-in rows by `Types`, in table order; built once. */
  static getSign(): Record<string, DBRow[]> {
    if (MasterHelpers.signData) return MasterHelpers.signData;
    const out: Record<string, DBRow[]> = {};
    for (const row of rowsOf("signDB")) (out[String(row.Types)] ??= []).push(row);
    if (DBMgr.data.signDB) MasterHelpers.signData = out;
    return out;
  }

  /** Tests only: forget the groupings. */
  static reset(): void {
    MasterHelpers._playerNameData = null;
    MasterHelpers.signData = null;
  }
}

function rowsOf(table: string): DBRow[] {
  const rows = DBMgr.data[table];
  return rows ? Object.keys(rows).map((k) => rows[k]!) : [];
}
