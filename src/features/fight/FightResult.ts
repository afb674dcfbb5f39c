import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { BusName } from "../../framework/MsgMgr";
import { copyReport } from "../../shell/copyReport";
import { FightModel, type FightReport } from "../../shell/FightModel";
import { FightModelEnums as M } from "../../shell/FightModelEnums";

/** Modes that end on the stage result screen whatever the return hint. */
const NEWSETTLE_MODES: readonly number[] = [2, 3, 4, 5, 6, 7, 10, 13, 14, 15, 19, 20, 22, 23, 26];
/** Fields of a wave's own report; anything else on the first wave was added by the starting feature. */
const REPORT_FIELDS = new Set([
  "atkInitRoleMap",
  "defInitRoleMap",
  "roundList",
  "overType",
  "overAtkInitRoleMap",
  "overDefInitRoleMap",
  "atkDamage",
  "defDamage",
  "atkSoldiersNum",
  "defSoldiersNum",
  "atkFirst",
  "atkFirstAtk",
  "defFirstAtk",
]);

/** Where a battle ends: a result view with its open event, the summit's plain show, or no screen. */
export type ResultRoute =
  { kind: "dispatch"; key: string; event: BusName } | { kind: "show"; key: string } | { kind: "none" };

/** Where a battle ends and what its result screen receives. */
export class FightResult {
  /** The result view of a battle mode: the first rule that applies. */
  static resultRoute(mode: number, returnHint: string | null | undefined): ResultRoute {
    const to = (key: string, event: BusName = MsgEnums.NEWSETTLE): ResultRoute => ({
      kind: "dispatch",
      key,
      event,
    });
    if (mode === M.HUASHANLUNJIANMODEL) return { kind: "show", key: UIEnums.HUASHANSETTLE };
    if (mode === M.MONOPOLYINNINFO) return to(UIEnums.MONOPOLYSETTLE);
    if (mode === M.BRAWLING) return to(UIEnums.BRAWLINGSETTLE);
    if (mode === M.BRAWLINGCASHE || mode === M.BRAWLINGRETALIATE) return to(UIEnums.BRAWLINGCHASESETTLE);
    if (mode === M.SKILLDEMOMODEL) return { kind: "none" };
    if (returnHint === UIEnums.NEWEMBATTLE || NEWSETTLE_MODES.includes(mode)) return to(UIEnums.NEWSETTLE);
    if (mode === M.BOSS || mode === M.BOSS_PLAYER || mode === M.XFQDBOSS) return to(UIEnums.BOSS_SETTLE);
    if (mode === M.GANGSBOSS) return to(UIEnums.GANGSBOSSSETTLE, MsgEnums.GANGSBOSSSETTLE);
    return to(UIEnums.SETTLE, MsgEnums.SETTLE);
  }

  /**
   * A deep copy of the report being played; in waves, of the last wave's report with the fields
   * the starting feature added to the first wave (drops, suggestions, the replay flag, ...), which
   * the result screen would otherwise never see.
   */
  static resultPayload(): FightReport | null {
    const waves = FightModel.waveFightData?.reportResults;
    if (Array.isArray(waves) && waves.length > 0) {
      const last = waves[waves.length - 1];
      if (!last || typeof last !== "object") return null;
      const payload = copyReport(last) as FightReport;
      const first = waves[0];
      if (first && first !== last) {
        for (const [field, value] of Object.entries(first)) {
          if (!REPORT_FIELDS.has(field) && !(field in payload)) payload[field] = copyReport(value);
        }
      }
      return payload;
    }
    const report = FightModel.fightData;
    return report ? (copyReport(report) as FightReport) : null;
  }
}
