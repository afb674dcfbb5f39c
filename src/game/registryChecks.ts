import { CommonHooks } from "../base/CommonHooks";
import { FunctionOpeners } from "../common/FunctionOpeners";
import { HeroAttributeShares } from "../common/HeroAttributeShares";
import { checkPlatformHooks } from "../platform/PlatformHooks";
import { checkRedDotConditions } from "../reddot/conditionRegistry";
import { checkShellRegistries } from "../shell/checkShellRegistries";
import { checkFeatureGates } from "../shell/gotoTable/featureGates";
import { checkHubRegistries } from "../shell/hub/checkHubRegistries";
import { checkShellHookPlugs } from "../shell/installShellHooks";
import { checkMainViewPlugs } from "../shell/mainView/mainViewPlugs";

/**
 * The checks of every registry whose names the floors list: each logs the names no feature
 * registered and hands them back. Run once the plugs are in.
 */
export const REGISTRY_CHECKS: Readonly<Record<string, () => readonly string[]>> = {
  "the reset, the merged reply and the shell's hooks": checkShellRegistries,
  "the message hub": checkHubRegistries,
  "the main view": checkMainViewPlugs,
  "the go-to gates": checkFeatureGates,
  "the shell hooks": checkShellHookPlugs,
  "the function openers": () => FunctionOpeners.missingOpeners(),
  "the hero attribute shares": () => HeroAttributeShares.missingShares(),
  "the common hooks": () => CommonHooks.missingHooks(),
  "the red-dot conditions": checkRedDotConditions,
  "the platform hooks": checkPlatformHooks,
};

/** Every name a floor lists that no feature registered, by registry. */
export function checkRegistries(): Record<string, readonly string[]> {
  const gaps: Record<string, readonly string[]> = {};
  for (const [what, check] of Object.entries(REGISTRY_CHECKS)) {
    const missing = check();
    if (missing.length > 0) gaps[what] = missing;
  }
  return gaps;
}
