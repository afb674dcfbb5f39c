import { clock } from "../../engine/core/Clock";
import { FeatureHooks } from "../../shell/FeatureHooks";
import { GameFonts } from "../../startup/GameFonts";
import { lineupGlyphs } from "./lineupGlyphs";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // The editor's faces are fetched on a turn after the login's, not in the editor's opening.
  FeatureHooks.register("loginStored", () => {
    clock.setTimeout(() => GameFonts.prefetch(lineupGlyphs()), 0);
  });
}
