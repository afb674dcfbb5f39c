import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { FightModel } from "../../shell/FightModel";
import { EmbattleVariant, type VariantPayload } from "../newEmbattle/EmbattleVariant";
import { EmbattleEnums, NewEmbattle, type NewEmbattlePayload } from "../newEmbattle/NewEmbattle";
import { ArenaTeamItem } from "./ArenaTeamItem";

/** A payload lineup whose enemy is shown. */
const WITH_ENEMY = 2;

/**
 * The arena's lineup, also used by the melee, chase, board-game, summit and cross-server fights:
 * an attack and a defence team on two tiles, the enemy when the opener names one, and a start
 * that hands the fight back to the opener.
 */
export class ArenaEmbattle extends NewEmbattle {
  payload: VariantPayload = {};

  atcHead: Node | null = null;
  defHead: Node | null = null;
  atcHeadScript: ArenaTeamItem | null = null;
  defHeadScript: ArenaTeamItem | null = null;

  override init(): void {
    super.init();
    this.atcHead = find("leftNode/ArenaTeamItem", this.node);
    this.defHead = find("leftNode/ArenaTeamItem1", this.node);
    this.atcHeadScript =
      this.atcHead?.getComponent(ArenaTeamItem) ?? this.atcHead?.addComponent(ArenaTeamItem) ?? null;
    this.defHeadScript =
      this.defHead?.getComponent(ArenaTeamItem) ?? this.defHead?.addComponent(ArenaTeamItem) ?? null;
    for (const tile of [this.atcHeadScript, this.defHeadScript]) {
      if (tile) tile.callBack = (teamId) => this.onSetType(teamId);
    }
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
    const enemy = num(open.data?.type) === WITH_ENEMY;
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

  /** The team of the attack or the defence lineup in this mode. */
  getTeamId(attack: boolean): number {
    return (this.atcHeadScript ?? this.defHeadScript)?.getTeamId(attack) ?? (attack ? 21 : 31);
  }

  /** A tile tap: edit that tile's team. */
  onSetType(teamId: number): void {
    if (!this.isDataLoad) return;
    const attack = teamId === this.atcHeadScript?.teamId;
    if (attack === this.isAtc) return;
    this.isAtc = attack;
    this.initTeamAndFormation();
    this.refreshInfoEmbattle();
    this.setHeadInfo();
  }

  /** The two tiles: their teams redrawn, the edited one lit. */
  override setHeadInfo(): void {
    if (!this.getViewIsValid()) return;
    const chosen = this.getTeamId(this.isAtc);
    const tiles: Array<[ArenaTeamItem | null, number]> = [
      [this.atcHeadScript, 1],
      [this.defHeadScript, 2],
    ];
    for (const [tile, type] of tiles) {
      if (!tile) continue;
      tile.embattleType = this.embattleType ?? EmbattleEnums.ARENA;
      tile.type = type;
      tile.checkChooseImg(chosen);
    }
  }

  /** Closing without a fight tells the opener so. */
  override closeBtn1Handler(): void {
    SoundMgr.playSoundId(1);
    this.callBack?.(false);
    this.hide();
  }
}
