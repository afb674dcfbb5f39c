import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";

/** A city-hold or defender record of the server (`cityId`, `uId`, `teamId`, ...). */
export type HoldRecord = Record<string, any>;

/** `uId` of a defender entry whose holder has moved on. */
const VACATED = -1;

/**
 * City holds on the world map. So far it keeps the player's stations and the defenders by city
 * and follows the guardian pushes; the holds and their views arrive with the world-map feature.
 */
export class AllianceModel {
  private static _instance: AllianceModel | null = null;

  static get instance(): AllianceModel {
    return (AllianceModel._instance ??= new AllianceModel());
  }

  /** The cities held by the player's side. */
  holdMap: Record<string, HoldRecord> = {};
  /** Detail of the hold a view shows. */
  holdInfo: HoldRecord | null = null;
  /** Members of the stronghold a view shows. */
  strongholdMembers: HoldRecord[] = [];
  /** The player's city stations. */
  cityHoldStations: HoldRecord[] = [];
  /** City id → defender entry. */
  defMap: Record<string, HoldRecord> = {};
  /** The page of the hold list. */
  page = 0;

  /** Drops the player's station in the record's city when someone else now holds it. */
  refreshCityHoldStations(record: HoldRecord | null | undefined): void {
    if (!record || record.cityId === undefined || record.cityId === null) return;
    const at = this.cityHoldStations.findIndex(
      (station) =>
        String(station.cityId) === String(record.cityId) && String(station.uId) !== String(record.uId),
    );
    if (at >= 0) this.cityHoldStations.splice(at, 1);
  }

  /**
   * Stores the defender under its city. A holder's team defends one city at a time, so the
   * entry where the same holder and team stood before is marked vacated first.
   */
  changeSingleDefMap(record: HoldRecord | null | undefined, notify = true): void {
    if (!record || record.cityId === undefined || record.cityId === null) return;
    for (const entry of Object.values(this.defMap)) {
      if (String(entry.uId) === String(record.uId) && String(entry.teamId) === String(record.teamId)) {
        entry.uId = VACATED;
      }
    }
    this.defMap[String(record.cityId)] = record;
    if (notify) MsgMgr.emit(MsgEnums.REFRESHGUARDINFO);
  }

  /** The revenge fight of a world-map garrison record by one of the player's teams. */
  onRevemgeZhudi(warRecordId: unknown, formationId: unknown): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_REVENGE_ZHUDI, { warRecordId, formationId }, (body) => {
        if (body.ret === Global.RET_SUCCESS) resolve(body);
      });
    });
  }

  clearData(): void {
    this.holdMap = {};
    this.holdInfo = null;
    this.strongholdMembers = [];
    this.cityHoldStations = [];
    this.defMap = {};
    this.page = 0;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    AllianceModel._instance = null;
  }
}
