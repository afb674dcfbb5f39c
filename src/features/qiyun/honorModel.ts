import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import type { LooseRecord } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); flags (a sent true reads 1); ids, kinds and times handed on to
// be matched or compared (a missing one stays NaN).

const TAG = "honorModel";

/** One title the player owns: 2 obtained, 1 activated, 3 worn; `isNew` 0 while not yet seen. */
export interface HonorRecord {
  honorId: number;
  state: number;
  isNew?: number;
  activeTime?: number;
  expiredTime?: number;
  [key: string]: unknown;
}

/** The titles info of the server; empty (no list, no worn title) before its first reply. */
export interface HonorInfo {
  honorList?: HonorRecord[];
  crossId?: number;
  honorAttr?: Record<string, number>;
  [key: string]: unknown;
}

const isHonorRecord = (value: unknown): value is HonorRecord =>
  !!value && typeof value === "object" && Number((value as LooseRecord).honorId) > 0;

/**
 * The sect master's titles: the server's titles info, the summed bonus every hero takes, and the
 * title the titles page has selected. Every request settles with its reply, failed ones too; the
 * model changes only on success.
 */
export class honorModel {
  private static _instance: honorModel | null = null;

  static get instance(): honorModel {
    return (honorModel._instance ??= new honorModel());
  }

  honorInfo: HonorInfo = {};
  /** The summed bonus of the titles the hero attributes add (attribute key → value); empty for none. */
  attrData: Record<string, number> = {};
  /** The title selected on the titles page; 0 for none. */
  tempHonorId = 0;

  onSendGetHonorInfo(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_HONOR_INFO, {}, (reply) => {
      // The summed bonus stays the start-up one: only the page's activation sets it.
      this.honorInfo = reply as HonorInfo;
    });
  }

  onSendActiveHonor(honorId: number): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_HONOR_ACTIVATE, { honorId }, (reply) => {
      const honor = reply.honor;
      if (!isHonorRecord(honor)) return this.missing("activation", honorId);
      const entry = this.entryOf(honor.honorId);
      if (entry) entry.state = Number(honor.state);
      if (reply.honorAttr && typeof reply.honorAttr === "object")
        this.honorInfo.honorAttr = reply.honorAttr as Record<string, number>;
    });
  }

  onSendUpHonor(honorId: number): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_HONOR_UP, { honorId }, (reply) => {
      const up = reply.honorUp;
      if (!isHonorRecord(up)) return this.missing("wear", honorId);
      this.replace(up);
      if (isHonorRecord(reply.honorDown)) this.replace(reply.honorDown);
      this.honorInfo.crossId = Number(up.honorId);
    });
  }

  onSendDownHonor(honorId: number): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_HONOR_DOWN, { honorId }, (reply) => {
      const down = reply.honorDown;
      if (!isHonorRecord(down)) return this.missing("removal", honorId);
      this.replace(down);
      this.honorInfo.crossId = 0;
    });
  }

  onSendClickNewHonor(honorId: number): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_HONOR_NEW, { honorId }, (reply) => {
      if (isHonorRecord(reply.honor)) this.replace(reply.honor);
    });
  }

  /** Any title still new. */
  honorRedPoint(): boolean {
    const list = this.honorInfo.honorList;
    return Array.isArray(list) && list.some((r) => r && Number(r.isNew) === 0);
  }

  /** Replaces the summed bonus; every hero's totals are computed again on their next read. */
  setAttrData(record: Record<string, number> | null | undefined): void {
    this.attrData = record && typeof record === "object" ? record : {};
    const heroes = GameDataModel._heroMap;
    if (heroes) GameDataModel.heroMap = heroes;
  }

  /** The player's record of a title, if owned. */
  entryOf(honorId: number): HonorRecord | undefined {
    const list = this.honorInfo.honorList;
    if (!Array.isArray(list)) return undefined;
    return list.find((r) => r && Number(r.honorId) === Number(honorId));
  }

  clearData(): void {
    this.attrData = {};
    this.honorInfo = {};
    this.tempHonorId = 0;
  }

  private replace(record: HonorRecord): void {
    const list = Array.isArray(this.honorInfo.honorList) ? this.honorInfo.honorList : [];
    this.honorInfo.honorList = list;
    const at = list.findIndex((r) => r && Number(r.honorId) === Number(record.honorId));
    if (at >= 0) list[at] = record;
    else list.push(record);
  }

  private missing(what: string, honorId: number): void {
    Log.error(TAG, `the ${what} reply names no title record; nothing changed`, honorId);
  }

  private request(id: number, params: LooseRecord, apply: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(id, params, (reply: ReplyBody) => {
        if (reply.ret === Global.RET_SUCCESS) {
          try {
            apply(reply);
          } catch (error) {
            Log.error(TAG, "a titles reply could not be applied", id, String(error));
          }
        }
        resolve(reply);
      });
    });
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    honorModel._instance = null;
  }
}
