import { HeroAttributeShares } from "../../common/HeroAttributeShares";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable, WHOLE_BODY } from "../../shell/MergeReplyTable";
import { junXianModel } from "./junXianModel";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("junXianModel", () => junXianModel.instance);
  // rows of the merged start-up reply
  MergeReplyTable.addRow("S_JUNXIAN_INFO", () => junXianModel.instance, {
    store: { junXianInfo: WHOLE_BODY },
  });
  // shares of hero attributes
  HeroAttributeShares.register("rank", () => junXianModel.instance.getAtt());
}
