/*
 * Opens the shared lineup view for a tower fight by overriding the steps that differ. The payload
 * is taken first, because it supplies the tower id that the monster lookup passes on.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { EmbattleVariant } from "../newEmbattle/EmbattleVariant";
import { NewEmbattle, type NewEmbattlePayload } from "../newEmbattle/NewEmbattle";

/** The climbing tower's lineup: the layer's monsters, with the tower's layer bonus. */
export class ClimbingTowerEmbattle extends NewEmbattle {
  towerId: number | string | undefined = undefined;

  override initData(payload: NewEmbattlePayload): void {
    const open = EmbattleVariant.takePayload(this, payload);
    this.towerId = open.towerId;
    this.saveFormationId = ProtocolEnums.S_LAYER_SET_FORMATION;
    this.fightType = 1;
    // Without a mission id above 0 the layout is told there is no enemy, and the monster lookup is
    // skipped.
    const enemy = this._curChooseMissionId > 0;
    EmbattleVariant.layout(this, { enemy });
    if (enemy) this.checkMissionState();
    EmbattleVariant.hideTeamTab(this);
    EmbattleVariant.finishOpening(this);
  }

  override checkMissionState(): void {
    // The callback reads towerId when it runs, so initData sets it before calling this.
    EmbattleVariant.enemyFromTable(this, "cagtmonsterDB", this._curChooseMissionId, "sceneId", (m) =>
      GameCommonFunc.getMonsterInfo(m, true, this.towerId),
    );
  }

  override closeBtn1Handler(): void {
    SoundMgr.playSoundId(1);
    this.hide();
  }
}
