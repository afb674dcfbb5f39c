/*
 * Tells the merged start-up reply's table which model receives each faction section and which
 * reply keys feed its fields. Models are passed as getters, so `ins` is read when a row is used
 * and not at registration.
 */
import { MergeReplyTable, orEmptyList, WHOLE_BODY } from "../../shell/MergeReplyTable";
import { GangsAssistModel } from "./GangsAssistModel";
import { GangsModel } from "./GangsModel";

/** The faction's rows of the merged start-up reply. */
export function registerGangsStartUpRows(): void {
  MergeReplyTable.addRow("S_GETLMSKILL_INFO", () => GangsModel.ins, {
    requires: ["factionSkills"],
    store: { factionSkills: "factionSkills" },
    call: [["getTotalLv"]],
    dots: ["GANGS"],
  });
  MergeReplyTable.addRow("S_REDPACKET_INFO", () => GangsModel.ins, {
    store: { redPacketDt: WHOLE_BODY },
    dots: ["GANGS"],
  });
  MergeReplyTable.addRow("S_GET_RANK_REWARD_INFO", () => GangsModel.ins, {
    store: { gangsBossRanks: "ranks" },
    dots: ["GANGS"],
  });
  MergeReplyTable.addRow("S_GET_LMBOSSINFO", () => GangsModel.ins, {
    store: { gangsBossDt: WHOLE_BODY },
    dots: ["GANGS"],
  });
  // The `store` keys are model fields and the values are reply keys, so `hope` lands in `hopeInfo`
  // and `list` in `hopeList`.
  MergeReplyTable.addRow("S_PRAYER_INFO", () => GangsModel.ins, {
    store: { helpNum: "helpNum", hopeInfo: "hope", hopeList: "list", fightMap: "fightMap" },
    dots: ["GANGS"],
  });
  // This `helpNum` belongs to the assist model, separate from the prayer row's field on
  // `GangsModel`.
  MergeReplyTable.addRow("S_LIANMENG_ASSIST_LIST_INFO", () => GangsAssistModel.ins, {
    store: { helpNum: "helpNum", myAssistInfo: "researchNum", assistList: orEmptyList("list") },
    dots: ["GANGS"],
  });
}
