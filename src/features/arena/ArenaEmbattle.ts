import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { FightModel } from "../../shell/FightModel";
import { EmbattleVariant, type VariantPayload } from "../newEmbattle/EmbattleVariant";
import { EmbattleEnums, NewEmbattle, type NewEmbattlePayload } from "../newEmbattle/NewEmbattle";

/** A payload lineup whose enemy is shown. */
const WITH_ENEMY = 2;

/**
 * The arena's lineup, also used by the melee, chase, board-game, summit and cross-server fights:
 * an attack and a defence team on two tiles, the enemy when the opener names one, and a start
 * that hands the fight back to the opener.
 */
export class ArenaEmbattle extends NewEmbattle {
  payload: VariantPayload = {};

  override init(): void {
    super.init();
    find("leftNode/ArenaTeamItem", this.node)?.on(NodeEvent.TOUCH_END, () => this.chooseTeam(true), this);
    find("leftNode/ArenaTeamItem1", this.node)?.on(NodeEvent.TOUCH_END, () => this.chooseTeam(false), this);
    MsgMgr.on(MsgEnums.CHANGEFORMATIONDATA, this.setHeadInfo, this);
  }

  override onDestroy(): void {
    MsgMgr.off(MsgEnums.CHANGEFORMATIONDATA, this.setHeadInfo, this);
    super.onDestroy();
  }

  override initData(payload: NewEmbattlePayload): void {
    const open = EmbattleVariant.takePayload(this, payload);
    this.payload = open;
    this.embattleType = typeof open.embattleType === "string" ? open.embattleType : EmbattleEnums.ARENA;
    this.isAtc = true;
    FightModel.isXfqdBoss = true;
    const enemy = Number(open.data?.type) === WITH_ENEMY;
    EmbattleVariant.layout(this, { enemy });
    if (open.data?.isHideClose) {
      for (const path of ["leftNode/closeBtn1", "leftNode/topBg", "leftNode/txt_buzhen_bz"]) {
        const node = find(path, this.node);
        if (node) node.active = false;
      }
    }
    if (enemy) this.checkMissionState();
    EmbattleVariant.finishOpening(this);
    this.setHeadInfo();
  }

  override checkMissionState(): void {
    EmbattleVariant.enemyFromPayload(this, this.payload.data?.enemyFormation);
  }

  /** The attack or the defence team, from its tile. */
  chooseTeam(attack: boolean): void {
    SoundMgr.playSoundId(1);
    if (!this.isDataLoad || attack === this.isAtc) return;
    this.isAtc = attack;
    this.initTeamAndFormation();
    this.refreshInfoEmbattle();
    this.setHeadInfo();
  }

  /** The two tiles: which one is chosen, and the team each stands for. */
  override setHeadInfo(): void {
    if (!this.getViewIsValid()) return;
    const tiles: Array<[string, boolean, string]> = [
      ["leftNode/ArenaTeamItem", true, "ui_formation1001"],
      ["leftNode/ArenaTeamItem1", false, "ui_formation1002"],
    ];
    for (const [path, attack, key] of tiles) {
      const chosen = find(`${path}/choose`, this.node);
      if (chosen) chosen.active = attack === this.isAtc;
      const lab = find(`${path}/lab`, this.node)?.getComponent(Label);
      if (lab) lab.string = DBMgr.getLang(key);
    }
  }

  /** Closing without a fight tells the opener so. */
  override closeBtn1Handler(): void {
    SoundMgr.playSoundId(1);
    this.callBack?.(false);
    this.hide();
  }
}
