import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroRecord } from "../../common/RoleAttributes";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { EmbattleVariant } from "../newEmbattle/EmbattleVariant";
import { NewEmbattle, type NewEmbattlePayload } from "../newEmbattle/NewEmbattle";

/** Milliseconds between two enemies stepping onto the grid. */
const ENEMY_TICK_MS = 100;

/** The climbing tower's lineup: the layer's monsters, with the tower's layer bonus. */
export class ClimbingTowerEmbattle extends NewEmbattle {
  towerId: number | string | undefined = undefined;
  /** The running job that puts the enemies on the grid one by one. */
  _td: TDJob | null = null;
  private placing = false;

  override initData(payload: NewEmbattlePayload): void {
    const open = EmbattleVariant.takePayload(this, payload);
    this.towerId = open.towerId;
    this.saveFormationId = ProtocolEnums.S_LAYER_SET_FORMATION;
    this.fightType = 1;
    const enemy = this._curChooseMissionId > 0;
    EmbattleVariant.layout(this, { enemy });
    if (enemy) this.checkMissionState();
    EmbattleVariant.hideTeamTab(this);
    EmbattleVariant.finishOpening(this);
  }

  override checkMissionState(): void {
    this.placing = true;
    EmbattleVariant.enemyFromTable(this, "cagtmonsterDB", this._curChooseMissionId, "sceneId", (m) =>
      GameCommonFunc.getMonsterInfo(m, true, this.towerId),
    );
    this.placing = false;
  }

  /** From the enemy set-up: the grid is emptied at once, then one enemy comes per tick. */
  override placeEnemyUnits(units: ReadonlyArray<readonly [number, HeroRecord]>): void {
    if (!this.placing) {
      super.placeEnemyUnits(units);
      return;
    }
    this._td?.clearn();
    this._td = null;
    super.placeEnemyUnits([]);
    if (units.length === 0) return;
    const list = [...units];
    this._td = TDMgr.createTD(
      (count) => {
        if (this.getViewIsValid()) super.placeEnemyUnits(list.slice(0, count + 1));
      },
      ENEMY_TICK_MS,
      1,
      list.length,
    );
  }

  override closeBtn1Handler(): void {
    SoundMgr.playSoundId(1);
    this.hide();
  }

  override onDestroy(): void {
    this._td?.clearn();
    this._td = null;
    super.onDestroy?.();
  }
}
