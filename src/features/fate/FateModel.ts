import { Log } from "../../framework/Log";
import { GameDataModel } from "../../shell/GameDataModel";

/** The fortune record of the server: `destinyLv` is "id:level" pairs joined by ",". */
export type FateInfo = Record<string, any> & { destinyLv?: string | null };

/**
 * The sect master's fortune. So far it keeps the fortune record and reads the fortune levels
 * out of it; the attributes the levels give come from the fortune tables and arrive with the
 * fortune feature, as do its views.
 */
export class FateModel {
  private static _instance: FateModel | null = null;

  static get instance(): FateModel {
    return (FateModel._instance ??= new FateModel());
  }

  /** The fortune record; null until the server's record arrives. */
  fateInfo: FateInfo | null = null;
  /** Fortune id → level, read from `destinyLv` by `setAtt`. */
  fateLvMap: Record<string, number> = {};
  /** Attributes the fortunes give; filled by the fortune feature from its tables. */
  fateAtt: Record<string, number> = {};
  /** End of the fortune card's effect, when one is active. */
  cardTime: number | null = null;

  /** Rebuilds the fortune levels from `destinyLv` of the held record. */
  setAtt(): void {
    const levels: Record<string, number> = {};
    const text = this.fateInfo?.destinyLv;
    if (typeof text === "string" && text !== "") {
      for (const pair of text.split(",")) {
        const [id, lv] = pair.split(":");
        const level = Number(lv);
        if (!id || lv === undefined || !Number.isFinite(level)) {
          Log.warn("FateModel", "skipping a fortune pair that is not id:level:", pair);
          continue;
        }
        levels[id] = level;
      }
    }
    this.fateLvMap = levels;
  }

  /** The attributes of the fortune levels. */
  getAtt(): Record<string, number> {
    return this.fateAtt;
  }

  /** A fortune draw is possible: item 10030 held and not all 8 tracks at level 120. */
  getIsDraw(): boolean {
    if (GameDataModel.getItemNum(10030) <= 0) return false;
    for (let track = 1; track <= 8; track++) {
      if (Number(this.fateLvMap[String(track)] ?? 0) < 120) return true;
    }
    return false;
  }

  clearData(): void {
    this.fateInfo = null;
    this.fateLvMap = {};
    this.fateAtt = {};
    this.cardTime = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    FateModel._instance = null;
  }
}
