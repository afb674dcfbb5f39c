/*
 * Turns the two unit maps of FightModel into units standing in the grid cells of a layer. Each
 * record becomes a copy of the view's unit template, registered in the view's fightRoleData under
 * its own key and then given a head. Attackers are only added, while the old defenders are cleared
 * first, so that step can be repeated for a new wave.
 */
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { FightModel } from "../../shell/FightModel";
import { GameDataModel } from "../../shell/GameDataModel";
import type { Fight } from "./Fight";
import { type FightUnitRecord, readUnitMap } from "./FightReport";
import { BOSS_MODES, makeHead } from "./fightHeads";
import { fightRole } from "./fightRole";

/** Both sides on their grids: a unit and its side-bar head for every record of the report. */
export class FightSides {
  constructor(
    private readonly view: Fight,
    private readonly layer: () => Node | null,
  ) {}

  /** The attackers, each with the skill of the player's hero it stands for. */
  buildAtk(): void {
    const units = readUnitMap(FightModel.atkInitRoleMap, 1);
    for (let i = units.length - 1; i >= 0; i--) {
      const record = units[i]!;
      const hero = GameDataModel.getHeroInfo(record.roleId ?? record.heroId ?? "") as { skillId?: unknown };
      // Replaces whatever skillId the record had; when the hero is not found it becomes undefined.
      record.skillId = (hero?.skillId as number | undefined) ?? undefined;
      this.createUnit(record, false, true);
    }
  }

  /** The defenders afresh (a new wave's walk in unless `wave` is false). */
  refreshDef(wave: boolean): void {
    const { fightRoleData, fightRoleHeadData } = this.view;
    for (const [key, unit] of [...fightRoleData]) {
      if (unit.camp !== 2) continue;
      unit.closeOwn();
      fightRoleData.delete(key);
      // Unit and head share one key, so both entries go together; a head already destroyed is only
      // dropped from its map.
      const head = fightRoleHeadData.get(key);
      if (head?.isValid) head.destroy();
      fightRoleHeadData.delete(key);
    }
    const units = readUnitMap(FightModel.defInitRoleMap, 2);
    const showHp = !BOSS_MODES.includes(FightModel.fightModel);
    for (let i = units.length - 1; i >= 0; i--) {
      const unit = this.createUnit(units[i]!, true, showHp);
      if (wave && unit) unit.runWaveAction();
    }
    // Covers the attackers too, and runs once the new defenders are registered.
    for (const unit of fightRoleData.values()) unit.resetZIndex();
  }

  private createUnit(record: FightUnitRecord, flipped: boolean, showHp: boolean): fightRole | null {
    // Side and location make the cell's name: a defender at location 5 goes to "right5". Without
    // that cell the record is skipped and null returned.
    const cell = this.layer()?.getChildByName(`${flipped ? "right" : "left"}${record.location}`);
    const template = this.view.fightRole;
    if (!cell || !template) return null;
    const node = instantiate(template);
    cell.addChild(node);
    const unit = node.getComponent(fightRole);
    if (!unit) return null;
    unit.initData(record, flipped, showHp);
    this.view.fightRoleData.set(unit.key, unit);
    makeHead(this.view, unit, record, flipped);
    return unit;
  }
}
