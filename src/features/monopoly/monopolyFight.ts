/*
 * Runs a fight cell in two stages: the lineup screen opens against the enemy formation found for
 * the cell's param, and a confirmed start asks the server for the battle. The reply becomes a
 * report in FightModel's static fields, which are filled before the fight view is shown.
 */
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { FightModel, type FightReport } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { ArenaModel } from "../arena/ArenaModel";
import { brawlingModle } from "../brawling/brawlingModle";
import { monopolyModel } from "./monopolyModel";

/** The fight cell: the arena lineup against the cell's enemy, then the server's battle. */
export function startCellFight(stored: string | null): void {
  const enemy = brawlingModle.instance.getEnemyFormationInfo(num(monopolyModel.instance.richInfo?.param));
  ArenaModel.ins.setDefultEmbattle(() => {
    UIMgr.dispatch(UIEnums.ARENA_EMBATTLE, MsgEnums.NEWEMBATTLE, {
      data: { data: GameDataModel.missionFormation, type: 2, enemyFormation: enemy, isHideClose: true },
      callBack: (start: boolean) => {
        // A callback with false ends here: no battle is requested and the open views stay as they
        // are.
        if (!start) return;
        void monopolyModel.instance.onGetMonopolyFight(stored ?? 0)?.then((body) => {
          // A shallow copy, so the fields added below do not end up in the reply's own object; a
          // missing report becomes an empty record.
          const report = { ...((body.reportResult as LooseRecord | undefined) ?? {}) } as LooseRecord;
          report.dropItemMap = body.rewardItems ?? {};
          report.gradeTop = Array.isArray(body.gradeTop) ? body.gradeTop : [];
          FightModel.waveFightData = null;
          FightModel.fightData = report as FightReport;
          FightModel.fightModel = FightModelEnums.MONOPOLY;
          FightModel.warReportId = report.saveWarReportId ?? 0;
          UIMgr.hideAllView();
          UIMgr.show(UIEnums.FIGHT);
        });
      },
    });
  });
}
