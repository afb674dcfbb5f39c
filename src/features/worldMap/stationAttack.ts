import { MissionHelpers } from "../../common/MissionHelpers";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { RequestGuard } from "../../framework/RequestGuard";
import type { LooseRecord } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { AllianceModel } from "../lianmeng/AllianceModel";
import { WarMapModel } from "../warMap/WarMapModel";

/** One station attack in flight, whichever panel, row or popup started it. */
let guard = new RequestGuard();

/** Tests only: no attack in flight. */
export function resetStationAttack(): void {
  guard = new RequestGuard();
}

/**
 * The attack on a garrison position: the attack request for the chosen war team and, on
 * success, its battle. A second call while the first is out sends nothing.
 */
export function sendStationAttack(cityId: number, position: number, team: number, isAi: boolean): boolean {
  const release = guard.take();
  if (!release) return false;
  void AllianceModel.instance
    .onAtkZhudi(cityId, position, team, () => release())
    .then((body) => {
      // The fight is the editor's: an answer that comes after the player left it starts none.
      if (!UIMgr.isShow(UIEnums.WARMAPEMBATTLE)) {
        Log.warn(
          "stationAttack",
          "the station attack was answered after the team editor closed; no battle shown",
        );
        return;
      }
      const report = body.reportResult;
      if (!report || typeof report !== "object") {
        Log.error("stationAttack", "the station attack's reply carries no battle report; no battle shown");
        return;
      }
      FightModel.waveFightData = null;
      FightModel.fightModel = FightModelEnums.LIANMENGMODEL;
      FightModel.fightData = {
        ...structuredClone(report as LooseRecord),
        dropItemMap: body.rewardItems ?? {},
        gradeTop: Array.isArray(body.gradeTop) ? body.gradeTop : [],
      } as never;
      FightModel.warReportId = ((report as LooseRecord).saveWarReportId as number) ?? 0;
      FightModel.isAi = isAi;
      WarMapModel.instance.assignBuildId = cityId;
      MissionHelpers.showFightView();
    });
  return true;
}

/**
 * Opens the war-team editor on the member's lineup at a garrison position; its fight button
 * runs the attack. The AI flag is read when the editor opens, or given by the caller.
 */
export function openStationAttack(cityId: number, position: number, isAi?: boolean): void {
  const alliance = AllianceModel.instance;
  const ai = isAi ?? alliance.getIsAi(position);
  UIMgr.dispatch(UIEnums.WARMAPEMBATTLE, MsgEnums.WARMAPEMBATTLE, {
    fun: (team: number) => sendStationAttack(cityId, position, team, ai),
    enemyFormation: alliance.getEnemyFormationInfo(position),
    teamIndex: alliance.getIdleTeam(),
    cityId,
  });
}
