import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroRecord } from "../../common/RoleAttributes";
import { num } from "../../framework/tool/values";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";

/** What the troops of a lineup add up to at the press of the start button. */
export interface LineupCount {
  placed: number;
  troops: number;
  maxTroops: number;
  /** Some placed hero has no troops left. */
  anyWithout: boolean;
}

/** Which warnings the player muted for today. */
export interface StartMutes {
  troop: boolean;
  slot: boolean;
  low: boolean;
}

export interface StartInput {
  count: LineupCount;
  /** How many heroes the lineup can hold (its usable cells). */
  usable: number;
  /** How many heroes the player has appointed. */
  appointed: number;
  mutes: StartMutes;
  /** The martial-tower lineup, with whether any appointed hero still has tower hit points. */
  tower?: { anyAlive: boolean };
}

/** The troop warning's follow-up code: what comes after it is confirmed. */
export type FollowUp = 1 | 2 | 3 | 4;

/** The first step of the start: a warning to open, a refusal, or the fight itself. */
export type StartStep =
  | { kind: "troop"; code: FollowUp }
  | { kind: "slot"; lowFollows: boolean }
  | { kind: "low" }
  | { kind: "toast"; key: string }
  | { kind: "fight" };

/** The share of the maximum troops at or under which the lineup counts as short of troops. */
const LOW_TROOPS = 0.2;
const TOAST_TOWER_NO_BLOOD = "ui_10763";
const TOAST_NO_TROOPS = "ui_10382";

/**
 * The test a lineup takes before its fight: made once at the press, over the heroes on the grid,
 * it names the first warning of the chain (each of which may be muted for the day) or lets the
 * fight start. Lineup editors of every mode share it, so the chain is the same everywhere.
 */
export class FightStartCheck {
  /** The troops of the placed heroes; in the martial tower the tower hit points scale the maximum. */
  static count(heroes: readonly HeroRecord[], towerTroops = false): LineupCount {
    let troops = 0;
    let maxTroops = 0;
    let anyWithout = false;
    for (const hero of heroes) {
      const max = num(hero.soldiersNumMax);
      const cur = towerTroops ? Math.floor((num(hero.layerBlood) / 10000) * max) : num(hero.soldiersNum);
      troops += cur;
      maxTroops += max;
      if (cur <= 0) anyWithout = true;
    }
    return { placed: heroes.length, troops, maxTroops, anyWithout };
  }

  /** Today's mutes of the three warnings, from the player's saved settings. */
  static readMutes(): StartMutes {
    const user = UserModel.instance;
    return {
      troop: user.getTodayNoTipData(CommonEnums.SOLDIERDEFICIENCYTIP),
      slot: user.getTodayNoTipData(CommonEnums.SWORDSMANNOMAXTIP),
      low: user.getTodayNoTipData(CommonEnums.DISCIPLENUMFEWTIP),
    };
  }

  /** Whether any appointed hero still has tower hit points. */
  static towerAlive(): boolean {
    return GameCommonFunc.getAppointRoleList().some((h) => num(h.layerBlood) > 0);
  }

  static decide(input: StartInput): StartStep {
    const { count, mutes } = input;
    const troopDue = count.anyWithout && !mutes.troop;
    const slotsFree = count.placed < input.usable && !mutes.slot;
    const moreHeroes = input.appointed > count.placed;
    const lowDue = count.maxTroops > 0 && count.troops / count.maxTroops <= LOW_TROOPS && !mutes.low;
    if (troopDue) {
      let code: FollowUp;
      if (slotsFree) code = lowDue ? 3 : moreHeroes ? 2 : 1;
      else code = lowDue ? 4 : 1;
      return { kind: "troop", code };
    }
    if (input.tower && !input.tower.anyAlive) return { kind: "toast", key: TOAST_TOWER_NO_BLOOD };
    if (count.troops <= 0) return { kind: "toast", key: TOAST_NO_TROOPS };
    if (slotsFree && moreHeroes) return { kind: "slot", lowFollows: lowDue };
    if (lowDue) return { kind: "low" };
    return { kind: "fight" };
  }

  /** The number of the player's appointed heroes. */
  static appointedCount(): number {
    return GameCommonFunc.getAppointRoleList().length;
  }

  /** The hero records of role ids, as the player holds them; unknown ids count as empty records. */
  static heroesOf(roleIds: readonly number[]): HeroRecord[] {
    return roleIds.map((id) => GameDataModel.getRoleIdHeroInfo(id) ?? ({} as HeroRecord));
  }
}
