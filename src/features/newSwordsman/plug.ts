import { HeroAttributeShares } from "../../common/HeroAttributeShares";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { DiscipleModel } from "./DiscipleModel";
import { newSwordsmanRedDots } from "./newSwordsmanRedDots";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  // rows of the merged start-up reply
  // pushes and replies of the message hub
  // red-dot conditions
  registerRedDotConditions(newSwordsmanRedDots);
  // function keys and view openers
  // shares of hero attributes
  HeroAttributeShares.register("discipleGems", (hero) =>
    DiscipleModel.instance.getGemsAtt(hero.soldierId as number),
  );
  // platform hooks
  // other registries
}
