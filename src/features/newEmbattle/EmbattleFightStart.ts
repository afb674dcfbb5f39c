import { GameCommonFunc } from "../../common/GameCommonFunc";
import { storage } from "../../engine/services/storage";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotEnums } from "../../reddot/RedDotEnums";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { FightModel } from "../../shell/FightModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { serverDayStartMs } from "../../shell/serverDay";
import {
  DAY_MS,
  EmbattleEnums,
  FIGHT_EVENT_BASE,
  row,
  TIP_NO_TROOPS_AT_FIGHT,
  TOWER_FIGHT,
  WAR_ORDER,
} from "./embattleShared";
import { FightStartCheck, type StartStep } from "./FightStartCheck";
import type { NewEmbattle } from "./NewEmbattle";
import { DEFAULT_FORMATION } from "./UsableCells";

/** The start button: the lineup's checks, then the fight of the editor's mode. */
export class EmbattleFightStart {
  constructor(private readonly v: NewEmbattle) {}

  /** The start button: the lineup's test, then a warning of the chain or the fight itself. */
  beginFightHandler(): void {
    RedPointMgr.checkFuncSingleRedPoint(RedDotEnums.YOULIFINSHMISSION);
    if (this.v.gridWork.busy()) return;
    const step = FightStartCheck.decide({
      count: FightStartCheck.count(
        FightStartCheck.heroesOf(this.v.bonds.playerRoleIds()),
        this.v.fightType === TOWER_FIGHT,
      ),
      usable: this.v._unLockPos.length,
      appointed: FightStartCheck.appointedCount(),
      mutes: FightStartCheck.readMutes(),
      tower:
        this.v.saveFormationId === ProtocolEnums.S_LAYER_SET_FORMATION
          ? { anyAlive: FightStartCheck.towerAlive() }
          : undefined,
    });
    this.v.takeStartStep(step);
  }

  /** Opens the first warning of the chain, refuses, or fights. */
  takeStartStep(step: StartStep): void {
    switch (step.kind) {
      case "troop":
        UIMgr.dispatch(UIEnums.SOLDIERDEFICIENCYTIP, MsgEnums.SOLDIERDEFICIENCYTIP, step.code);
        return;
      case "slot":
        UIMgr.dispatch(UIEnums.SWORDSMANNOMAXTIP, MsgEnums.SWORDSMANNOMAXTIP, step.lowFollows);
        return;
      case "low":
        UIMgr.show(UIEnums.DISCIPLENUMFEWTIP);
        return;
      case "toast":
        TipMgr.langTip(step.key);
        return;
      default:
        this.v.sendFight();
    }
  }

  /** The fight: the stage challenge, or the opening feature's callback in the other modes. */
  sendFight(): void {
    if (this.v.isSend || !this.v.getViewIsValid()) return;
    const tower = this.v.saveFormationId === ProtocolEnums.S_LAYER_SET_FORMATION;
    const ownFight = tower || this.v.saveFormationId === ProtocolEnums.S_PRACTICE_FORMATION;
    if (!tower && !FightModel.isXfqdBoss && GameDataModel.getItemNum(WAR_ORDER) < 1) {
      GameCommonFunc.ComViewItemDeficiency(WAR_ORDER);
      return;
    }
    const heroes = FightStartCheck.heroesOf(this.v.bonds.playerRoleIds());
    if (FightStartCheck.count(heroes, this.v.fightType === TOWER_FIGHT).troops <= 0) {
      TipMgr.langTip(TIP_NO_TROOPS_AT_FIGHT);
      return;
    }
    if (this.v.embattleType === EmbattleEnums.ACTIVITY_BOSS) this.markOpenServerBoss();
    const other = [
      EmbattleEnums.ARENA,
      EmbattleEnums.ACTIVITY_BOSS,
      EmbattleEnums.WORLDMAPMONSTER,
      EmbattleEnums.BOSS,
      EmbattleEnums.CROSSSERVERWLZD,
    ] as string[];
    if (!ownFight && !other.includes(this.v.embattleType ?? "")) {
      this.challengeStage();
      return;
    }
    const flag =
      this.v.embattleType === EmbattleEnums.ARENA || this.v.embattleType === EmbattleEnums.CROSSSERVERWLZD
        ? true
        : this.v.bool;
    if (!this.v.callBack) return;
    this.v.callBack(flag);
    this.v.hide();
  }

  /**
   * The open-server boss dot rests until the next midnight of the servers' calendar, the day
   * the event's boss and bounty change (the device's own midnight is hours off abroad).
   */
  markOpenServerBoss(): void {
    const due = RedPointMgr.kszzRedPoint();
    if (!due[0]) return;
    const now = Tool.getServerTime();
    storage.setItem(`${Global.uId ?? ""}kszzRedShowTime`, String(serverDayStartMs(now) + DAY_MS));
    RedDotMgr.reCalculate(RedDotEnums.XFQDREDPOINT);
  }

  /**
   * The stage challenge with the team and formation shown; one at a time. The stage map keeps
   * its star conditions only for a challenge the server took: a refused one leaves the editor
   * as it was, and closing it then still tells the map to drop them.
   */
  challengeStage(): void {
    const missionId = this.v._curChooseMissionId;
    const mission = row("missionDB", missionId);
    GameCommonFunc.fightBackgroundImg = mission?.SceneId ? String(mission.SceneId) : null;
    BuryingMgr.event(FIGHT_EVENT_BASE + missionId);
    this.v.guard.take();
    // The battle view's opening hides this.v view inside the reply, before the callback below.
    this.v.resetChallengeStarData = false;
    GameCommonFunc.challengeMission(
      {
        missionId,
        formationId: this.v._teamIndex,
        fId: this.v._selfFormationId ?? DEFAULT_FORMATION,
      },
      (body) => {
        if (!this.v.getViewIsValid()) return;
        this.v.guard.release();
        if (body.ret !== Global.RET_SUCCESS) this.v.resetChallengeStarData = true;
      },
    );
  }
}
