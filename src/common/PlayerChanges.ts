import { DBMgr } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { Log } from "../framework/Log";
import { MsgMgr } from "../framework/MsgMgr";
import { type MemberRanges, rangedRecord, recordList } from "../framework/tool/records";
import { wholeIn } from "../framework/tool/values";
import { GameDataModel } from "../shell/GameDataModel";
import type { HeroRecord } from "../shell/HeroStore";
import { RoleAttributes } from "./RoleAttributes";

/** A piece's table row and wearer are ids (0: worn by none); no equipment level goes past 999. */
const EQUIP_RANGES: MemberRanges = {
  equipConfigId: [1, Number.MAX_SAFE_INTEGER],
  heroId: [0, Number.MAX_SAFE_INTEGER],
  lv: [0, 999],
};

/** Name, star and level of one lineup hero, as the analytics reports want them. */
export interface FormationHeroInfo {
  role_name: string;
  role_star: number;
  role_level: number;
}

/**
 * Hero and equipment records that any message may carry, taken into the player state, and the
 * lineup summary the mission reports send.
 */
export class PlayerChanges {
  /**
   * Stores each hero without telling the views one by one, puts the computed record back into
   * the given map (so listeners and the caller read the attributes; read-only), then tells the
   * views once.
   */
  static changeHeroMap(map: Record<string, HeroRecord> | null | undefined): void {
    if (map === null || map === undefined) return;
    if (typeof map !== "object") {
      Log.warn("GameCommonFunc", "changeHeroMap: heroes must come as a map or a list; ignored", typeof map);
      return;
    }
    // One pass: what all heroes share is read once for the whole map, not once a hero.
    RoleAttributes.batch(() => {
      for (const key of Object.keys(map)) {
        const record = map[key];
        const heroId = record?.heroId;
        if (!record || heroId === undefined || heroId === null) {
          Log.warn("GameCommonFunc", "changeHeroMap: a hero record without heroId is skipped", key);
          continue;
        }
        GameDataModel.setHeroInfo(heroId, record, false);
        // The stored record without the transmission overlay: listeners that keep these records
        // (the lineup editor) must never keep the elder's level as the hero's own. Not a copy: a
        // refresh answers with every hero, and no listener or caller changes what it is given.
        map[key] = GameDataModel.storedHeroInfo(heroId);
      }
    });
    MsgMgr.emit(MsgEnums.CHANGEHERODATA, map);
    MsgMgr.emit(MsgEnums.REFRESHWAGE);
  }

  /** Stores one hero (the wage hears of it) and computes its attributes at once. */
  static changeSingleHero(record: HeroRecord | null | undefined): void {
    const heroId = record?.heroId;
    if (!record || heroId === undefined || heroId === null) return;
    GameDataModel.setHeroInfo(heroId, record);
    GameDataModel.getHeroInfo(heroId);
  }

  /** New troop counts of the player's heroes; ids of heroes the player does not have are skipped. */
  static changeHeroSoldierNum(map: Record<string, number> | null | undefined): void {
    if (!map) return;
    for (const id of Object.keys(map)) {
      const hero = GameDataModel.getHeroInfo(id, true, true);
      if (Object.keys(hero).length === 0) continue;
      hero.soldiersNum = map[id];
      GameDataModel.setHeroInfo(id, hero);
    }
  }

  static changeEquipList(list: Record<string, any>[] | null | undefined): void {
    const records = recordList(list, "GameCommonFunc", "changeEquipList");
    if (!records) return;
    for (const record of records) {
      // A piece is found again by its id: one without a whole id is none.
      const id = wholeIn(record.id, 1, Number.MAX_SAFE_INTEGER);
      if (id === null) {
        Log.warn("GameCommonFunc", `equipList: the id ${JSON.stringify(record.id)} is impossible; skipped`);
        continue;
      }
      const held = GameDataModel.equips.find((e) => String(e.id) === String(id));
      const kept = rangedRecord({ ...record, id }, EQUIP_RANGES, held, "GameCommonFunc", `equipList ${id}`);
      if (kept) GameDataModel.setSingleEquip(kept);
    }
  }

  /** For each own or trial hero of the lineup that has a role row: its name, star and level. */
  static getPalyerFromationInfo(map: Record<string, any> | null | undefined): FormationHeroInfo[] {
    const out: FormationHeroInfo[] = [];
    if (!map) return out;
    for (const entry of Object.values(map)) {
      const id = entry?.roleId ?? entry?.heroId;
      if (id === undefined || id === null) continue;
      // Trial heroes lent for story and event fights count as the player's own here. Read in place:
      // only three fields are read.
      const hero = GameDataModel.peekHeroInfo(id);
      if (Object.keys(hero).length === 0) continue;
      const role = DBMgr.data.roleDB?.[String(id)];
      if (!role) continue;
      out.push({
        role_name: DBMgr.getLang(role.name),
        role_star: Number(hero.starLv || hero.star || 1),
        role_level: Number(hero.lv || 1),
      });
    }
    return out;
  }
}
