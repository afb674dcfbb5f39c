import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { EmbattleVariant } from "../newEmbattle/EmbattleVariant";
import { NewEmbattle, type NewEmbattlePayload } from "../newEmbattle/NewEmbattle";

/** The martial tower's lineup: the room's monsters; only heroes with tower hit points stand. */
export class BudoTowerEmbattle extends NewEmbattle {
  override initData(payload: NewEmbattlePayload): void {
    EmbattleVariant.takePayload(this, payload);
    this.saveFormationId = ProtocolEnums.S_LAYER_SET_FORMATION;
    this.fightType = 2;
    const enemy = this._curChooseMissionId > 0;
    EmbattleVariant.layout(this, { enemy });
    if (enemy) this.checkMissionState();
    EmbattleVariant.hideTeamTab(this);
    EmbattleVariant.finishOpening(this);
  }

  override checkMissionState(): void {
    EmbattleVariant.enemyFromTable(
      this,
      "monsterRoomDB",
      this._curChooseMissionId,
      "sceneId",
      undefined,
      undefined,
      "武道天塔怪物表没找到Id:",
    );
  }

  override closeBtn1Handler(): void {
    SoundMgr.playSoundId(1);
    this.hide();
  }
}
