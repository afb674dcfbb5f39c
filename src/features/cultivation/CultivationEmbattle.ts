import { GameCommonFunc } from "../../common/GameCommonFunc";
import { box } from "../../common/prefabParts";
import type { HeroRecord } from "../../common/RoleAttributes";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { EmbattleVariant, type VariantPayload } from "../newEmbattle/EmbattleVariant";
import { NewEmbattle, type NewEmbattlePayload } from "../newEmbattle/NewEmbattle";
import { PracticeRules } from "./PracticeRules";

const GOLD = 10003;
/** Troops of a handed-in practice enemy that names none. */
const DEFAULT_TROOPS = 1000;

/**
 * The practice challenge's lineup: the challenge's monsters, or the enemy the practice view
 * hands in; a second, masked start tells the practice feature to fight masked.
 */
export class CultivationEmbattle extends NewEmbattle {
  payload: VariantPayload = {};

  override init(): void {
    super.init();
    find("rightNode/box_3/maskBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.maskBtnHandler(), this);
  }

  override initData(payload: NewEmbattlePayload): void {
    this.payload = EmbattleVariant.takePayload(this, payload);
    this.saveFormationId = ProtocolEnums.S_PRACTICE_FORMATION;
    this.fightType = 1;
    const enemy = this._curChooseMissionId > 0;
    EmbattleVariant.layout(this, { enemy });
    const mask = find("rightNode/box_3/maskBtn", this.node);
    if (mask) mask.active = enemy;
    if (enemy) this.checkMissionState();
    EmbattleVariant.hideTeamTab(this);
    EmbattleVariant.finishOpening(this);
  }

  /** The handed-in units, troops missing or 0 defaulted to 1000, a maximum missing or 0 to the troops. */
  static handedEnemy(team: Record<string, HeroRecord> | null | undefined): Record<string, HeroRecord> | null {
    if (!team || typeof team !== "object") return null;
    const out: Record<string, HeroRecord> = {};
    for (const [cell, unit] of Object.entries(team)) {
      if (!unit || typeof unit !== "object") continue;
      const soldiersNum = num(unit.soldiersNum) || DEFAULT_TROOPS;
      out[cell] = {
        ...structuredClone(unit),
        soldiersNum,
        soldiersNumMax: num(unit.soldiersNumMax) || soldiersNum,
      };
    }
    return out;
  }

  override checkMissionState(): void {
    const open = this.payload;
    EmbattleVariant.enemyFromTable(
      this,
      "heartDemonChallengeDB",
      this._curChooseMissionId,
      "SceneId",
      undefined,
      { formationId: open.emenyFomationId, formations: CultivationEmbattle.handedEnemy(open.emenyTeamData) },
    );
  }

  /**
   * The masked start: its tick stays shown; with today's no-reminder mark it starts at once when
   * the gold suffices, otherwise the masked popup asks first with the price.
   */
  maskBtnHandler(): void {
    const mask = find("rightNode/box_3/maskBtn", this.node);
    if (mask) {
      const tick = mask.getChildByName("tick") ?? box("tick", { x: 50, y: 20, width: 30, height: 30 }, mask);
      tick.active = true;
    }
    const made = num(this.payload.maskNum);
    if (UserModel.instance.getTodayNoTipData(CommonEnums.MASKCHALLENGE)) {
      if (GameDataModel.getItemNum(GOLD) < PracticeRules.maskPrice(made))
        GameCommonFunc.ComViewItemDeficiency(GOLD);
      else this.startFight(true);
      return;
    }
    UIMgr.dispatch(UIEnums.CULTIVATIONMASKEDTIP, MsgEnums.CULTIVATIONMASKEDTIP, {
      num: made,
      callBack: () => {
        if (this.getViewIsValid()) this.startFight(true);
      },
    });
  }

  /** The start button fights plainly. */
  override beginFightHandler(): void {
    this.startFight(false);
  }

  private startFight(masked: boolean): void {
    this.bool = masked;
    super.beginFightHandler();
  }

  override closeBtn1Handler(): void {
    SoundMgr.playSoundId(1);
    this.hide();
  }
}
