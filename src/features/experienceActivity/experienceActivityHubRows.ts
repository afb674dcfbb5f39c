import type { SwitchRow } from "../../shell/hub/IdSwitch";
import { ExperienceActivityModel } from "./ExperienceActivityModel";

/** The ranking push of the experience activity: each list only when the push has it. */
export const EXPERIENCE_RANK_ROW: SwitchRow = {
  run: ({ body }) => {
    const model = ExperienceActivityModel.ins;
    if (body.rankList !== undefined) model.rankList = body.rankList;
    if (body.taskMjRank !== undefined) model.taskMjRank = body.taskMjRank;
    if (body.taskStRank !== undefined) model.taskStRank = body.taskStRank;
  },
};
