import { Log } from "../../framework/Log";
import type { SwitchRow } from "../../shell/hub/IdSwitch";
import { ExperienceActivityModel } from "./ExperienceActivityModel";

/** The ranking push of the experience activity: each list only when the push has it. */
export const EXPERIENCE_RANK_ROW: SwitchRow = {
  run: ({ body }) => {
    Log.info("ExperienceActivityModel", "==同步掌门历练排行信息===", body);
    const model = ExperienceActivityModel.ins;
    if (body.rankList !== undefined) model.rankList = body.rankList;
    if (body.taskMjRank !== undefined) model.taskMjRank = body.taskMjRank;
    if (body.taskStRank !== undefined) model.taskStRank = body.taskStRank;
  },
};
