import type { HeroRecord } from "../../common/RoleAttributes";
import { clock } from "../../engine/core/Clock";
import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { ResultCodes } from "../../framework/ResultCodes";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";

/** A seat that has trained this long (seconds) has experience to collect. */
const TWO_HOURS = 7200;

/** Comma-separated per-seat values of the training record. */
function seats(value: unknown): string[] {
  if (value === undefined || value === null || value === "") return [];
  return String(value).split(",");
}

/**
 * Hero training. So far it keeps the training-seat record of the login data; the seats' rules
 * and views arrive with the feature.
 */
export class XiakexunlianModel {
  private static _instance: XiakexunlianModel | null = null;

  static get instance(): XiakexunlianModel {
    return (XiakexunlianModel._instance ??= new XiakexunlianModel());
  }

  private _heroTrain: Record<string, any> | null = null;

  get heroTrain(): Record<string, any> | null {
    return this._heroTrain;
  }

  set heroTrain(record: Record<string, any> | null) {
    this._heroTrain = record;
    RedDotMgr.reCalculate("ARMSDRILLRED");
  }

  /** Asks for the training seats; stores them on success and resolves with every reply. */
  onDrillSwordsInfo(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_DRILL_SWORDS_INFO, {}, (reply) => {
        if (reply.ret === ResultCodes.SUCCESS)
          this.heroTrain = (reply.heroTrain as Record<string, any>) ?? null;
        resolve(reply);
      });
    });
  }

  /** The first free seat (1-based) among the seats the player has, or nothing. */
  getCanXunlianPos(): number | undefined {
    const ids = seats(this._heroTrain?.heroIds);
    const count = Math.max(Number(GameDataModel.heroSiteNum) || 0, 0);
    for (let seat = 1; seat <= count; seat++) {
      const id = ids[seat - 1];
      if (id === undefined || id === "" || Number(id) === 0) return seat;
    }
    return undefined;
  }

  /** A seat whose training began more than two hours ago. */
  isHaveTrainingOverTwoHours(): boolean {
    const ids = seats(this._heroTrain?.heroIds);
    const times = seats(this._heroTrain?.trainingTimes);
    const nowSeconds = clock.now() / 1000;
    return ids.some((id, i) => {
      if (!(Number(id) > 0)) return false;
      const raw = Number(times[i]);
      if (!(raw > 0)) return false;
      // The record gives seconds; a value in milliseconds is read as such.
      const began = raw > 1e11 ? raw / 1000 : raw;
      return nowSeconds - began > TWO_HOURS;
    });
  }

  /** The owned heroes, highest level first, then highest quality. */
  get sortHeroList(): HeroRecord[] {
    const quality = (hero: HeroRecord) => Number(DBMgr.data.roleDB?.[String(hero.roleId)]?.qualityID ?? 0);
    return Object.values(GameDataModel.heroMap).sort(
      (a, b) => Number(b.lv ?? 0) - Number(a.lv ?? 0) || quality(b) - quality(a),
    );
  }

  /** The hero ids in training. */
  get drillHeroList(): number[] {
    return seats(this._heroTrain?.heroIds)
      .map(Number)
      .filter((id) => id > 0);
  }

  /** The seats belong to one account, so a reset must not hand them to the next login. */
  clearData(): void {
    this._heroTrain = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    XiakexunlianModel._instance = null;
  }
}
