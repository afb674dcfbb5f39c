import { HeroAttributeShares } from "../../common/HeroAttributeShares";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable } from "../../shell/MergeReplyTable";
import { TujianModle } from "./TujianModle";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("TujianModle", () => TujianModle.instance);
  // rows of the merged start-up reply
  MergeReplyTable.addHand("S_HERO_TUJIAN", (body) => {
    TujianModle.instance.arrangeHeroMap(structuredClone(body).heroCollectReward);
  });
  // shares of hero attributes
  HeroAttributeShares.register("collection", () => TujianModle.instance.getAttribute());
}
