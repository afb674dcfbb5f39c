import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { ResultCodes } from "../../framework/ResultCodes";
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
  /** Heroes of the collection the player owns, and all heroes of the collection, as last counted. */
  _exist = 0;
  _total = 0;

  /**
   * Asks for the collection info; on success recounts the collection and resolves with a copy of
   * the reply. A failed reply never resolves (the framework shows the server's message).
   */
  sendGetInfo(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_HERO_TUJIAN, {}, (reply) => {
        if (reply.ret !== ResultCodes.SUCCESS) return;
        this.recount();
        resolve(JSON.parse(JSON.stringify(reply)) as ReplyBody);
      });
    });
  }

  /**
   * The collection's heroes not owned, the owned ones whose reward was taken, and all owned ones.
   * Until the collection feature brings its own list, the collection is every row of the role
   * table.
   */
  getIsOwn(): [number[], number[], number[]] {
    const own = GameDataModel._heroMap ?? {};
    const rewarded = new Set(this.rewardIds.map(String));
    const missing: number[] = [];
    const taken: number[] = [];
    const owned: number[] = [];
    for (const key of Object.keys(DBMgr.data.roleDB ?? {})) {
      const id = Number(key);
      if (!own[key]) missing.push(id);
      else {
        owned.push(id);
        if (rewarded.has(key)) taken.push(id);
      }
    }
    return [missing, taken, owned];
  }

  /** Counts the collection and the owned heroes in it. */
  recount(): void {
    const [missing, , owned] = this.getIsOwn();
    this._exist = owned.length;
    this._total = missing.length + owned.length;
  }

  /**
   * Takes the claimed rewards and returns the collection attributes. The owned heroes may have
   * changed, so every hero's attributes are marked for recomputation.
   */
  arrangeHeroMap(rewardIds: ReadonlyArray<number | string> | null | undefined): Record<string, number> {
    this.rewardIds = rewardIds ? [...rewardIds] : [];
    this.recount();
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
    this._exist = 0;
    this._total = 0;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    TujianModle._instance = null;
  }
}
