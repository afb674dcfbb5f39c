import { HeroAttributeShares } from "../../common/HeroAttributeShares";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable, WHOLE_BODY } from "../../shell/MergeReplyTable";
import { honorModel } from "./honorModel";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("honorModel", () => honorModel.instance);
  // rows of the merged start-up reply
  MergeReplyTable.addRow("S_HONOR_INFO", () => honorModel.instance, {
    store: { honorInfo: WHOLE_BODY },
    call: [["setAttrData", "honorAttr"]],
  });
  // shares of hero attributes
  HeroAttributeShares.register("honor", () => honorModel.instance.attrData);
}
