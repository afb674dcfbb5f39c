import { FunctionOpeners } from "../../common/FunctionOpeners";
import { HeroAttributeShares } from "../../common/HeroAttributeShares";
import { CommonEnums } from "../../shell/CommonEnums";
import { GangsModel } from "./GangsModel";
import { openAlliance, openGangsBoss } from "./gangsOpeners";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  // rows of the merged start-up reply
  // pushes and replies of the message hub
  // red-dot conditions
  // function keys and view openers
  FunctionOpeners.register(CommonEnums.OPENALLIANCEVIEW, openAlliance);
  FunctionOpeners.register(CommonEnums.OPENGANGSBOSS, openGangsBoss);
  // shares of hero attributes
  HeroAttributeShares.register("faction", () => GangsModel.ins.getAtt());
  HeroAttributeShares.register("factionSkills", () => GangsModel.ins.getSKillAllAtt2());
  // platform hooks
  // other registries
}
