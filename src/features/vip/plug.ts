import { CommonHooks } from "../../base/CommonHooks";
import { HeroAttributeShares } from "../../common/HeroAttributeShares";
import { PlatformHooks } from "../../platform/PlatformHooks";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { FeatureHooks } from "../../shell/FeatureHooks";
import { registerLoginRecord } from "../../shell/hub/LoginRecords";
import { LoginResets } from "../../shell/LoginResets";
import { VipModel } from "./VipModel";
import { takeVipRecord } from "./vipHubRows";
import { vipRedDots } from "./vipRedDots";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("VipModel", () => VipModel.ins);
  // pushes and replies of the message hub
  registerLoginRecord("vipResult", takeVipRecord);
  // red-dot conditions
  registerRedDotConditions(vipRedDots);
  // shares of hero attributes
  HeroAttributeShares.register("vip", () => VipModel.ins.getVipAddAtt());
  // platform hooks
  PlatformHooks.register("vipLevel", () => VipModel.ins.vipData?.vipLv);
  // other registries
  CommonHooks.set("buildQueueOpen", (slot) => VipModel.ins.isUnlockPosBuildQueue(slot));
  CommonHooks.set("vipPrivilege", (type, scaled) => VipModel.ins.getXTqAddition(type, scaled));
  FeatureHooks.register("vipTasksChanged", (list) => VipModel.ins.updateVipTask(list));
  FeatureHooks.register("vipLevel", () => Number(VipModel.ins.vipData.vipLv ?? 0));
}
