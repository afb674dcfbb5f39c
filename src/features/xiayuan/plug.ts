import { HeroAttributeShares } from "../../common/HeroAttributeShares";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable } from "../../shell/MergeReplyTable";
import { XiayuanModle } from "./XiayuanModle";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("XiayuanModle", () => XiayuanModle.instance);
  // rows of the merged start-up reply
  MergeReplyTable.addRow("S_HERO_TRAMMELS", () => XiayuanModle.instance, { call: [["setData", "fates"]] });
  // shares of hero attributes
  HeroAttributeShares.register(
    "xiayuan",
    (hero) => XiayuanModle.instance._attribute[String(hero.roleId)] ?? {},
  );
}
