import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable, WHOLE_BODY } from "../../shell/MergeReplyTable";
import { ExperienceModel } from "./ExperienceModel";
import { lilianRedDots } from "./lilianRedDots";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("ExperienceModel", () => ExperienceModel.instance);
  // rows of the merged start-up reply
  MergeReplyTable.addRow("S_EXPERIENCE", () => ExperienceModel.instance, {
    store: { experienceInfo: WHOLE_BODY },
    dots: ["LILIAN"],
  });
  // red-dot conditions
  registerRedDotConditions(lilianRedDots);
}
