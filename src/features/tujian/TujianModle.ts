import { GameDataModel } from "../../shell/GameDataModel";

/**
 * The hero collection book. So far it keeps the claimed collection rewards of the start-up reply
 * and tells the player state that hero attributes must be recomputed; the collection list (every
 * collectable hero marked not owned, owned or owned with the reward taken) and the attributes it
 * gives are built from the tables by the collection feature.
 */
export class TujianModle {
  private static _instance: TujianModle | null = null;

  static get instance(): TujianModle {
    return (TujianModle._instance ??= new TujianModle());
  }

  /** Role ids whose collection reward has been taken. */
  rewardIds: Array<number | string> = [];
  /** The collection list, best quality first; built by the collection feature. */
  heroList: Record<string, any>[] = [];
  /** Attributes the collection gives. */
  tujianAtt: Record<string, number> = {};
  /** Owned and rewarded counters of the collection page. */
  ownNum = 0;
  rewardNum = 0;

  /**
   * Takes the claimed rewards and returns the collection attributes. The owned heroes may have
   * changed, so every hero's attributes are marked for recomputation.
   */
  arrangeHeroMap(rewardIds: ReadonlyArray<number | string> | null | undefined): Record<string, number> {
    this.rewardIds = rewardIds ? [...rewardIds] : [];
    GameDataModel.heroMapReset = {};
    return this.tujianAtt;
  }

  /** The attributes summed over the collected heroes whose reward was claimed. */
  getAttribute(): Record<string, number> {
    return this.tujianAtt;
  }

  clearData(): void {
    this.rewardIds = [];
    this.heroList = [];
    this.tujianAtt = {};
    this.ownNum = 0;
    this.rewardNum = 0;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    TujianModle._instance = null;
  }
}
