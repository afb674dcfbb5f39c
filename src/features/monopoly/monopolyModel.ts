import { DBMgr } from "../../framework/DBMgr";
import { Tool } from "../../framework/Tool";
import { GameDataModel } from "../../shell/GameDataModel";
import { GameClubModel } from "../gameClub/GameClubModel";

const ACTIVITY_ID = 10027;
const WEEK_MS = 604_800_000;

/** The board's window: type 1 running (time 0); type 2 closed, time the next opening (ms) or 0. */
export interface ActiveTime {
  type: 1 | 2;
  time: number;
}

/** A record of the server, loosely shaped. */
type Rec = Record<string, any>;

/**
 * The dice-board event. So far it keeps what the start-up reply and the inn pushes bring; the
 * board, the inns and their views arrive with the event mini-games.
 */
export class monopolyModel {
  private static _instance: monopolyModel | null = null;

  static get instance(): monopolyModel {
    return (monopolyModel._instance ??= new monopolyModel());
  }

  /** The board record. */
  richInfo: Rec | null = null;
  /** The event's opening record (the server's `richOpen`). */
  openData: Rec | null = null;
  /** The player's inns (the server's `houseList`). */
  houseList: unknown = null;
  /** The inn enemies: names, fights, positions and icons by enemy. */
  nameMap: Rec | null = null;
  fightMap: Rec | null = null;
  positionMap: Rec | null = null;
  iconMap: Rec | null = null;
  target: unknown = null;
  rewards: unknown = null;
  top5: unknown = null;
  /** Plunder records of the inns. */
  richRecord: unknown = null;
  /** A reward waiting for its view. */
  tempReward: unknown = null;
  comboNum = 0;
  lotteryList: unknown = null;
  randomList: unknown = null;
  /** The player's cell on the board. */
  position = 0;
  /** The board's settings (auto throw and the like). */
  setting: Rec | null = null;

  /** The board's window now, from the server's schedule when it has an entry, else `openData`. */
  getActiveTime(): ActiveTime {
    let record: Rec | null = this.openData;
    const sent = GameClubModel.instance.activityInfo?.[String(ACTIVITY_ID)];
    if (sent && Number(sent.state ?? 0) !== 0) {
      record = { ...(record ?? {}), beginTime: sent.startTime, endTime: sent.endTime };
    }
    if (!record) return { type: 2, time: 0 };
    const now = Tool.getServerTime();
    const begin = Number(record.beginTime) || 0;
    if (begin > now) return { type: 2, time: begin };
    if (Number(record.endTime) < now) {
      const value = DBMgr.data.welfareActivityDB?.[String(ACTIVITY_ID)]?.timeValue;
      const weeks = Number(listOf(value)[3] ?? 0) + 1;
      return { type: 2, time: begin + WEEK_MS * weeks };
    }
    return { type: 1, time: 0 };
  }

  /** The board-game dot: a task of `value1`[0] of activity 10027 is claimable. */
  get monopolyRedPoint(): boolean {
    const tasks = DBMgr.data.welfareActivityDB?.["10027"]?.value1?.[0];
    if (!Array.isArray(tasks)) return false;
    return tasks.some((id) => Number(GameDataModel.getSingleTaskInfo(id).state) === 1);
  }

  clearData(): void {
    this.richInfo = null;
    this.houseList = null;
    this.nameMap = null;
    this.fightMap = null;
    this.positionMap = null;
    this.iconMap = null;
    this.target = null;
    this.rewards = null;
    this.top5 = null;
    this.richRecord = null;
    this.tempReward = null;
    this.openData = null;
    this.comboNum = 0;
    this.lotteryList = null;
    this.randomList = null;
    this.position = 0;
    this.setting = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    monopolyModel._instance = null;
  }
}

/** A list column: a JSON list, one number, or a text separated by "|" or ",". */
function listOf(value: unknown): number[] {
  if (Array.isArray(value)) return value.map(Number);
  if (typeof value === "number") return [value];
  if (typeof value === "string" && value !== "") return value.split(/[|,]/).map(Number);
  return [];
}
