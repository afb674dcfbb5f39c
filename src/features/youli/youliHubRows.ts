import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Global } from "../../framework/Global";
import type { Body } from "../../framework/HubMessage";
import { isRecord, num } from "../../framework/tool/values";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import type { FieldStepContext } from "../../shell/hub/FieldStep";
import type { SwitchRow } from "../../shell/hub/IdSwitch";
import { YouliModel } from "./YouliModel";

/** Reply id of `S_CHALLENGE_MISSION`: its battle result is reported to the adapter. */
const CHALLENGE_MISSION_REPLY = 1001;
/** `overType` of a campaign challenge: passed, lost. */
const MISSION_PASSED = 1;
const MISSION_LOST = 2;
/** The ranking board whose mark a lost campaign fight sets. */
const LOST_FIGHT_RANK_BOARD = 22;

/** The campaign's mission information reply. */
export const MISSION_INFO_ROW: SwitchRow = {
  run: ({ body }) => {
    const youli = YouliModel.instance;
    if (body.journeyMap !== undefined) youli.journeyMap = body.journeyMap;
    if (body.adventureMap !== undefined) youli.adventureMap = body.adventureMap;
    if (body.missionMap !== undefined) youli.missionMap = body.missionMap;
    RedDotMgr.reCalculate("YOULIBOXRED");
  },
};

/** The field step of `reportResult`: a campaign challenge's result, reported to the adapter. */
export function reportMissionResult({ body, id }: FieldStepContext): void {
  const result = body.reportResult;
  if (id !== CHALLENGE_MISSION_REPLY || !isRecord<Body>(result)) return;
  if (num(result.overType) === MISSION_LOST) {
    const youli = YouliModel.instance;
    youli.rankTypeRed = { ...youli.rankTypeRed, [LOST_FIGHT_RANK_BOARD]: true };
  }
  const passed = num(result.overType) === MISSION_PASSED;
  const missionId = Number(passed ? body.currMissionId : GameDataModel.curChallengeMissionId);
  Global.platform?.sdkReportEvent(passed ? "mission_pass" : "mission_fail", {
    mission_ID: String(missionId),
    player_level: GameDataModel.masterData.lv ?? 1,
    mission_ID2: missionId,
    card_detail: GameCommonFunc.getPalyerFromationInfo(result.atkInitRoleMap),
  });
}
