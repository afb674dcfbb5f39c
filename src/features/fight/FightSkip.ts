import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums as M } from "../../shell/FightModelEnums";
import { FuncLockStateEnums } from "../../shell/FuncLockStateEnums";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { GifBagModel } from "../gift/GifBagModel";

/** Modes whose first rounds may not be skipped (stages only when their row says so). */
const SKIP_LIMITED_MODES: readonly number[] = [
  M.CLIMBINGTOWERMODEL,
  M.WORLDMAPELTTEMONSTER,
  M.PLOT,
  M.GANGSBOSS,
];

/**
 * The rules of the battle's skip: replays, the privilege, the first three rounds of the limited
 * modes and the instant-end card, and the skip button's look under them.
 */
export class FightSkip {
  /** The battle is a replay: read from the battle, since only the first wave of a replay carries the flag. */
  static isReplay(): boolean {
    const first = FightModel.waveFightData?.reportResults?.[0];
    return !!(first?.isPlayback || FightModel.fightData?.isPlayback);
  }

  /** The mode keeps its first three rounds from being skipped. */
  static isSkipLimited(): boolean {
    const mode = FightModel.fightModel;
    if (mode === M.MISSIONMODEL) return FightSkip.stageIsSkipLimited();
    return SKIP_LIMITED_MODES.includes(mode);
  }

  static stageIsSkipLimited(): boolean {
    const id = GameCommonFunc.lastMissionId;
    return !!id && !!Number(DBMgr.data.missionDB?.[String(id)]?.isSkip);
  }

  /** Owned when flagged, or when its pack is bought out (the flag is then set as well). */
  static workOutCard(): boolean {
    const gifts = GifBagModel.instance;
    if (gifts.isBuySuperEndCard) return true;
    if (
      DBMgr.data.welfarePackageDB?.[String(gifts.superEndCardId)] &&
      gifts.getWelfarePackageState(gifts.superEndCardId) === 2
    ) {
      gifts.isBuySuperEndCard = true;
      return true;
    }
    return false;
  }

  /** The toast of the first rule that refuses the skip now, or null when the skip may go. */
  static skipRefusal(): string | null {
    const replay = FightSkip.isReplay();
    const mode = FightModel.fightModel;
    const early = FightModel.roundNum < FightModel.canSkipComboNum;
    if (!replay && !FuncLockStateModel.getFuncLockState(FuncLockStateEnums.FuncLock4).isUnLock)
      return FuncLockStateModel.getFuncLockTips(FuncLockStateEnums.FuncLock4, 1);
    if (!early) return null;
    if (!replay && mode === M.MISSIONMODEL && FightSkip.stageIsSkipLimited())
      return DBMgr.getLang("ui_10075");
    if (!replay && (mode === M.CLIMBINGTOWERMODEL || mode === M.WORLDMAPELTTEMONSTER))
      return DBMgr.getLang("ui_10075");
    if (mode === M.GANGSBOSS) return DBMgr.getLang("gangsSkillTip_5");
    if (mode === M.PLOT) return DBMgr.getLang("ui_10075");
    return null;
  }

  /** The skip button shown: the card's own look, else grey while the rules hold the battle. */
  static paintSkipButton(btn: Node, lock: Node | null, cardOwned: boolean): void {
    btn.active = true;
    const sprite = btn.getComponent(Sprite);
    const open = FuncLockStateModel.getFuncLockState(FuncLockStateEnums.FuncLock4).isUnLock;
    if (cardOwned || GifBagModel.instance.isBuySuperEndCard) {
      if (sprite) {
        ResMgr.loadSpriteFrame(ImgLogic.fight, "btn_cjjs_zdjm", sprite);
        Tool.changeGray(sprite, false);
      }
      if (lock) lock.active = false;
      return;
    }
    const replay = FightSkip.isReplay();
    const early = FightModel.roundNum < FightModel.canSkipComboNum;
    const grey = !replay && (!open || (early && FightSkip.isSkipLimited()));
    if (sprite) Tool.changeGray(sprite, grey);
    if (lock) lock.active = !open;
  }
}
