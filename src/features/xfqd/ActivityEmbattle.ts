import { AtlasSprite } from "../../common/AtlasSprite";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { find } from "../../engine/core/find";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { GoToPathModel } from "../../shell/GoToPathModel";
import type { FormationStore } from "../../shell/HeroStore";
import { EmbattleVariant, type EnemyFormation } from "../newEmbattle/EmbattleVariant";
import { EmbattleEnums, NewEmbattle, type NewEmbattlePayload } from "../newEmbattle/NewEmbattle";

/** Elite monsters of the world map. */
const ELITE = 2;
/** Story fights. */
const STORY = 3;

/** The open value of the event lineup. */
export interface ActivityEmbattlePayload {
  type?: number;
  data?: { data?: FormationStore; enemyFormation?: EnemyFormation };
  callBack?: (start: boolean) => void;
  missionId?: number;
  str?: string;
}

/**
 * The lineup for fights against a fixed enemy that a feature hands in (boss events, the faction
 * boss, elite monsters, story fights): the editor with the enemy on the right grid, whose start
 * goes back to the feature through its callback.
 */
export class ActivityEmbattle extends NewEmbattle {
  payload: ActivityEmbattlePayload = {};

  override initData(payload: NewEmbattlePayload): void {
    const open = (payload && typeof payload === "object" ? payload : {}) as ActivityEmbattlePayload;
    this.payload = open;
    const inner = open.data && typeof open.data === "object" ? open.data : {};
    this.data = { data: inner.data ?? ({} as FormationStore) };
    this.otherData = open as Record<string, any>;
    this.callBack = typeof open.callBack === "function" ? (open.callBack as (...a: unknown[]) => void) : null;
    this.embattleType = EmbattleEnums.ACTIVITY_BOSS;
    const type = num(open.type);
    const title = find("leftNode/txt_buzhen_bz", this.node);
    if (type === ELITE) {
      this.embattleType = EmbattleEnums.WORLDMAPMONSTER;
      // The prefab's own picture is loaded when the view first shows: it must not come back.
      const art = title?.getComponent(AtlasSprite);
      if (art) art.frame = "title_jyg_bz";
      const sprite = title?.getComponent(Sprite);
      if (sprite) ResMgr.loadSpriteFrame("texture/newEmbattle", "title_jyg_bz", sprite);
    }
    const story = type === STORY;
    if (story) GameDataModel.isShowTryHero = true;
    EmbattleVariant.layout(this, { enemy: true, missionName: story, teamSwitch: story, title: !story });
    if (story) {
      const lab = find("leftNode/missionChoose/lab", this.node)?.getComponent(Label);
      if (lab) lab.string = typeof open.str === "string" ? open.str : "";
    }
    this._curChooseMissionId = num(open.missionId);
    this.checkMissionState();
    EmbattleVariant.hideTeamTab(this);
    EmbattleVariant.finishOpening(this);
  }

  override checkMissionState(): void {
    EmbattleVariant.enemyFromPayload(this, this.payload.data?.enemyFormation);
  }

  /** Closing never waits for a tutorial step. */
  override closeBtn1Handler(): void {
    SoundMgr.playSoundId(1);
    const scene = UIMgr.sceneViewData.cur;
    if (!UIMgr.isShow(scene) && GoToPathModel.instance.pendingCount === 0) {
      GameCommonFunc.openViewByName(scene);
    }
    this.hide();
  }
}
