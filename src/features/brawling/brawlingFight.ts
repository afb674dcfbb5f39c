/*
 * Runs one melee challenge through the model and, once it succeeds, fills the shared FightModel
 * and opens the fight view. The model's promise completes only on a success reply, so after a
 * refusal nothing here runs.
 */
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import type { LooseRecord } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { copyReport } from "../../shell/copyReport";
import { FightModel, type FightReport } from "../../shell/FightModel";
import { FightModelEnums as M } from "../../shell/FightModelEnums";
import { brawlingModle } from "./brawlingModle";

/**
 * Sends a melee challenge and plays its battle; a reply without a report is logged under the
 * caller's tag and starts nothing.
 */
export function playBrawlingChallenge(oppoId: number, tag: string, noReport: string): void {
  void brawlingModle.instance.brawlingChallenge(oppoId).then((reply) => {
    const report = reply.reportResult;
    if (!report || typeof report !== "object") {
      Log.error(tag, noReport);
      return;
    }
    const fight = copyReport(report) as FightReport;
    // The report's copy and the cloned items keep the fight's data apart from the reply, whose
    // parts the model also stores.
    fight.dropItemMap = structuredClone(reply.items);
    FightModel.waveFightData = null;
    FightModel.fightData = fight;
    FightModel.fightModel = M.BRAWLING;
    FightModel.warReportId = (report as LooseRecord).saveWarReportId ?? 0;
    // FightModel is filled before this point, so the fight view finds this battle's data when it
    // is shown.
    UIMgr.hideAllView();
    UIMgr.show(UIEnums.FIGHT);
  });
}
