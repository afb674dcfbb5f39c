import { HeroAttributeShares } from "../../common/HeroAttributeShares";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable } from "../../shell/MergeReplyTable";
import { DiscipleModel } from "./DiscipleModel";
import { newSwordsmanRedDots } from "./newSwordsmanRedDots";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("DiscipleModel", () => DiscipleModel.instance);
  // rows of the merged start-up reply
  MergeReplyTable.addRow("S_DISCIPLE_GET_INFO", () => DiscipleModel.instance, {
    store: { discipleInfo: "disciples" },
  });
  MergeReplyTable.addRow("S_DISCIPLE_GET_TASK_INFO", () => DiscipleModel.instance, {
    store: { discipleTaskInfo: "discipleTaskInfo", discipleTaskMap: "discipleTaskMap" },
    dots: ["DISCIPLETASKRED"],
    emit: [MsgEnums.UPDATEDISCIPIPLETASKRED],
  });
  // red-dot conditions
  registerRedDotConditions(newSwordsmanRedDots);
  // shares of hero attributes
  HeroAttributeShares.register("discipleGems", (hero) =>
    DiscipleModel.instance.getGemsAtt(hero.soldierId as number),
  );
}
