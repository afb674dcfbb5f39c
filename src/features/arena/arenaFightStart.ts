import { MissionHelpers } from "../../common/MissionHelpers";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { copyReport } from "../../shell/copyReport";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import type { ArenaModel } from "./ArenaModel";

/**
 * Plays a manual challenge's battle. A climb (the opponent ranked above `before`) is kept for
 * the ladder to show on return; the newest record's report is the one the battle can save.
 */
export function playLadderFight(
  model: ArenaModel,
  body: ReplyBody,
  entry: LooseRecord,
  index: number,
  before: number,
): void {
  if (body.ret !== 0) return;
  UIMgr.goToSceneData = {};
  const report = copyReport(body.reportResult) as LooseRecord;
  model.lastFightData =
    num(entry.rank) < before
      ? { player: entry, isWin: num(body.reportResult?.overType) === 1, idx: index }
      : null;
  let newest: LooseRecord | null = null;
  for (const r of model.records ?? []) if (!newest || num(r?.recordId) > num(newest.recordId)) newest = r;
  FightModel.warReportId = newest?.reportId ?? 0;
  report.dropItemMap = body.rewardItems ?? {};
  report.gradeTop = body.gradeTop ?? [];
  FightModel.fightData = report as any;
  FightModel.fightModel = FightModelEnums.ARENA;
  MissionHelpers.showFightView();
}
