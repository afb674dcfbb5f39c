import { find } from "../../engine/core/find";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { EmbattleVariant } from "../newEmbattle/EmbattleVariant";
import { EmbattleEnums, NewEmbattle, type NewEmbattlePayload } from "../newEmbattle/NewEmbattle";

const PANEL = "bz_img_liebiao/bz_img_liebiao/";

/** The world boss's lineup: the boss of the chosen room on the right grid. */
export class BossEmbattle extends NewEmbattle {
  override initData(payload: NewEmbattlePayload): void {
    EmbattleVariant.takePayload(this, payload);
    this.embattleType = EmbattleEnums.BOSS;
    const enemy = this._curChooseMissionId > 0;
    EmbattleVariant.layout(this, { enemy });
    const mask = find("rightNode/box_3/maskBtn", this.node);
    if (mask) mask.active = false;
    if (enemy) this.checkMissionState();
    // The bond tab takes the place of the team tab, which this lineup has no use for.
    const team = find(`${PANEL}teamBtn`, this.node);
    const bond = find(`${PANEL}fetterBtn`, this.node);
    if (team && bond) {
      bond.x = team.x;
      team.active = false;
    }
    EmbattleVariant.finishOpening(this);
  }

  override checkMissionState(): void {
    if (!DBMgr.getbossBattleDB(this._curChooseMissionId)) {
      Log.error("BossEmbattle", `Boss战表找不到Id:${this._curChooseMissionId}`);
      return;
    }
    EmbattleVariant.enemyFromTable(this, "bossBattleDB", this._curChooseMissionId, "bossScene");
  }

  override closeBtn1Handler(): void {
    SoundMgr.playSoundId(1);
    this.hide();
  }
}
