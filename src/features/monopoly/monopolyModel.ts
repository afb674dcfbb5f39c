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
