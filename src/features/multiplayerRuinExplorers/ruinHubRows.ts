/*
 * Handles five message ids of the team dungeon by writing their bodies into the shared model. Four
 * of them carry team info, which replaces the model's copy before a refresh event goes out; the
 * fifth carries a battle result, which is reported to analytics and then kept as the fight data.
 */
import { BuryingMgr } from "../../framework/BuryingMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import type { Body } from "../../framework/HubMessage";
import { MsgMgr } from "../../framework/MsgMgr";
import { isRecord } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import type { SwitchRow } from "../../shell/hub/IdSwitch";
import { MultiplayerRuinExplorersModel } from "./MultiplayerRuinExplorersModel";

/** The analytics event of a secret-realm win is this plus the realm's id. */
const RUIN_WIN_EVENT_BASE = 3_400_000;

function ruinTeamChanged(body: Body, kicked: boolean): void {
  // Stored before the event goes out, so a listener that reads the model finds the new info.
  MultiplayerRuinExplorersModel.instance.multiplayerRuinInfo = body;
  if (kicked) MsgMgr.emit(MsgEnums.REFRESHTEAMINFO, true);
  else MsgMgr.emit(MsgEnums.REFRESHTEAMINFO);
}

function ruinBattleResult(body: Body): void {
  const ruin = MultiplayerRuinExplorersModel.instance;
  const realmId = ruin.mysteryIdBk;
  if (body.battleResult && realmId !== null && realmId !== undefined) {
    // Only a strict true counts as a win; a battleResult that is no record is reported as a fail.
    const won = isRecord<Body>(body.battleResult) && body.battleResult.win === true;
    // Realm 12, for example, reports event 3400012.
    if (won) BuryingMgr.event(RUIN_WIN_EVENT_BASE + Number(realmId));
    Global.platform?.sdkReportEvent(won ? "mystery_pass" : "mystery_fail", {
      mission_ID: String(realmId),
      player_level: GameDataModel.masterData.lv ?? 1,
    });
  }
  // Kept even when the reports above were skipped for want of a result or a realm id.
  ruin.fightData = body;
}

const ruinTeam: SwitchRow = { run: ({ body }) => ruinTeamChanged(body, false) };

/** The secret realm's rows of the message hub's id switch. */
export const RUIN_HUB_ROWS: ReadonlyArray<readonly [number, SwitchRow]> = [
  [100017, ruinTeam],
  [100018, ruinTeam],
  [100020, ruinTeam],
  [100019, { run: ({ body }) => ruinTeamChanged(body, true) }],
  [100021, { run: ({ body }) => ruinBattleResult(body) }],
];
