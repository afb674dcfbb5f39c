import { storage } from "../../engine/services/storage";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); flags (a sent true reads 1); ids, kinds and times handed on to
// be matched or compared (a missing one stays NaN).

/** A game server of the gateway's list. */
export interface ServerRecord {
  id: number;
  name: string;
  /** The game server's WebSocket or HTTP address. */
  url: string;
  /** 1 crowded, 2 smooth, 3 maintenance, 4 upcoming, 5 test, 6 full. */
  status: number;
  recommend: boolean;
  /** White-listed client addresses, separated by commas. */
  exploitIp?: string;
  [field: string]: unknown;
}

/** One of the account's roles. */
export interface RoleRecord {
  serverId: number;
  uId: number | string;
  name: string;
  lv?: number;
  openId?: string;
  [field: string]: unknown;
}

/** What the choice dialog lists: a server, or on page 1 a role on its server. */
export interface PageEntry {
  id: number;
  name: string;
  url: string;
  status: number;
  recommend: boolean;
  lv?: number;
  openId?: string;
  playerName?: string;
  /** 2 for role entries (page 1), 1 for servers; set by the dialog. */
  pageType?: number;
  [field: string]: unknown;
}

export interface ServerStateEntry {
  str: string;
  color: string;
  img: string;
}

/** Storage key of the chosen server id. */
export const CHOSEN_SERVER_KEY = "tor_serverId";
const PAGE_SIZE = 10;
/** The first page of id ranges (pages 1 and 2 are the roles and the recommended servers). */
const FIRST_RANGE_PAGE = 3;

const SERVER_STATE_CFG: Readonly<Record<number, Readonly<ServerStateEntry>>> = Object.freeze({
  1: Object.freeze({ str: "拥挤", color: "#FF4343", img: "img_hong_fcm" }),
  2: Object.freeze({ str: "流畅", color: "#7FC818", img: "img_lv_fcm" }),
  3: Object.freeze({ str: "维护", color: "#646060", img: "img_hui_fcm" }),
  4: Object.freeze({ str: "期待", color: "#646060", img: "img_hui_fcm" }),
  5: Object.freeze({ str: "测试", color: "#7FC818", img: "img_hui_fcm" }),
  6: Object.freeze({ str: "爆满", color: "#FF4343", img: "img_hong_fcm" }),
});

/**
 * The server list of the account gateway, the account's roles on the servers, the client's
 * address as the gateway saw it, and the chosen server, which is remembered across runs. The
 * login scene fills the list from each gateway reply; the decided server id is kept for the run
 * (a new list does not decide again) and stored under "tor_serverId".
 */
export class ChooseServerModel {
  private static _ins: ChooseServerModel | null = null;

  serverMap: Record<string, ServerRecord> | null = null;
  playerInfos: RoleRecord[] | null = null;
  clientIp: string | null = null;
  readonly pageSize = PAGE_SIZE;
  private _serverId: number | null = null;
  private _serverTagNum: number | null = null;

  static get ins(): ChooseServerModel {
    return (ChooseServerModel._ins ??= new ChooseServerModel());
  }

  /** Tests only: a fresh model. */
  static reset(): void {
    ChooseServerModel._ins = null;
  }

  /** The chosen server id: decided by the default rule on the first read with a list, then kept. */
  get serverId(): number | null {
    if (this._serverId === null) this._serverId = this.defaultServerId();
    return this._serverId;
  }

  /** Chooses a server and remembers it for the next run. */
  set serverId(id: number | null) {
    this._serverId = id;
    if (id === null) return;
    try {
      storage.setItem(CHOSEN_SERVER_KEY, String(id));
    } catch (error) {
      Log.warn(
        "ChooseServerModel",
        `cannot save "${CHOSEN_SERVER_KEY}"; the choice holds for this run`,
        error,
      );
    }
  }

  get serverStateCfg(): Readonly<Record<number, Readonly<ServerStateEntry>>> {
    return SERVER_STATE_CFG;
  }

  /** The chosen server's record, when there is a list and a choice. */
  get chosenServer(): ServerRecord | undefined {
    const id = this.serverId;
    return id === null ? undefined : this.server(id);
  }

  /** Roles, recommended, then one page per ten server ids. */
  get pageSumNum(): number {
    return 2 + Math.ceil(this.sortedIds().length / PAGE_SIZE);
  }

  getPageName(page: number): string {
    if (page === 1) return DBMgr.getLang("ui_11399");
    if (page === 2) return DBMgr.getLang("ui_11400");
    const [first, last] = pageRange(page);
    const unit = DBMgr.getLang("ui_11401");
    return `${first}${unit}-${last}${unit}`;
  }

  getPageServerList(page: number): PageEntry[] {
    const map = this.serverMap;
    if (!map) return [];
    if (page === 1) {
      const entries: PageEntry[] = [];
      for (const role of this.playerInfos ?? []) {
        const server = this.server(role.serverId);
        if (!server) continue;
        entries.push({
          lv: role.lv,
          openId: role.openId,
          playerName: role.name,
          id: server.id,
          name: server.name,
          recommend: server.recommend,
          status: server.status,
          url: server.url,
        });
      }
      return entries;
    }
    const ids = this.sortedIds();
    if (page === 2) return ids.map((id) => this.server(id)!).filter((s) => s.recommend) as PageEntry[];
    const [first, last] = pageRange(page);
    const entries: PageEntry[] = [];
    for (let id = first; id <= last; id++) {
      const server = this.server(id);
      if (server) entries.push(server as PageEntry);
    }
    return entries;
  }

  getServerName(id: number | string): string {
    const name = this.server(id)?.name;
    return name ? name : `${id}服`;
  }

  /** The account has no role on that server. */
  getIsNew(id: number | string): boolean {
    return !(this.playerInfos ?? []).some((role) => Number(role.serverId) === Number(id));
  }

  /** The client's address is exactly one of the server's white-listed addresses. */
  getIsIpInWhite(id: number | string): boolean {
    const ip = this.clientIp;
    const server = this.server(id);
    if (!ip || !server) return false;
    return String(server.exploitIp ?? "")
      .split(",")
      .some((entry) => entry === ip);
  }

  /** The role on the chosen server, else the last role, else null. */
  getLatelyLoginServerInfo(): RoleRecord | null {
    const roles = this.playerInfos ?? [];
    const id = this.serverId;
    const here = id === null ? undefined : roles.find((r) => Number(r.serverId) === id);
    return here ?? roles[roles.length - 1] ?? null;
  }

  /** How many ranges of ten ids hold a server; worked out once a list is known. */
  getServerTagNum(): number {
    if (this._serverTagNum !== null) return this._serverTagNum;
    const ids = this.sortedIds();
    if (ids.length === 0) return 0;
    this._serverTagNum = new Set(ids.map((id) => Math.floor((id - 1) / PAGE_SIZE))).size;
    return this._serverTagNum;
  }

  /** Forgets the list, the roles, the address and the decided id (the stored choice stays). */
  clearData(): void {
    this.serverMap = null;
    this.playerInfos = null;
    this.clientIp = null;
    this._serverId = null;
    this._serverTagNum = null;
  }

  /** The server of that id in the list; ids are compared as numbers, whatever the map's keys. */
  server(id: number | string): ServerRecord | undefined {
    const map = this.serverMap;
    if (!map) return undefined;
    const key = String(id);
    if (Object.hasOwn(map, key)) return map[key];
    return Object.values(map).find((s) => Number(s?.id) === Number(id));
  }

  /**
   * The default choice: the stored id when it names a listed server; else the first role's
   * listed server; else the recommended server with the highest id; else the non-recommended
   * open server (status 1 or 2) with the highest id; else the first server. Null without a list.
   */
  private defaultServerId(): number | null {
    const ids = this.sortedIds();
    if (ids.length === 0) return null;
    let stored: string | null = null;
    try {
      stored = storage.getItem(CHOSEN_SERVER_KEY);
    } catch (error) {
      Log.warn("ChooseServerModel", `cannot read "${CHOSEN_SERVER_KEY}"`, error);
    }
    if (stored && this.server(stored)) return Number(this.server(stored)!.id);
    const role = (this.playerInfos ?? []).find((r) => this.server(r.serverId));
    if (role) return Number(role.serverId);
    let recommended: number | null = null;
    let open: number | null = null;
    for (const id of ids) {
      const server = this.server(id)!;
      if (server.recommend) recommended = id;
      else if (Number(server.status) <= 2) open = id;
    }
    return recommended ?? open ?? ids[0]!;
  }

  private sortedIds(): number[] {
    const map = this.serverMap;
    if (!map) return [];
    return Object.values(map)
      .map((s) => Number(s?.id))
      .filter((id) => Number.isFinite(id))
      .sort((a, b) => a - b);
  }
}

/** The ids a range page covers: page 3 is 1 to 10, page 4 is 11 to 20, and so on. */
function pageRange(page: number): [number, number] {
  const first = (page - FIRST_RANGE_PAGE) * PAGE_SIZE + 1;
  return [first, first + PAGE_SIZE - 1];
}
