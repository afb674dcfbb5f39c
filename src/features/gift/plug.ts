import { FunctionOpeners } from "../../common/FunctionOpeners";
import { PlatformHooks } from "../../platform/PlatformHooks";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { CommonEnums } from "../../shell/CommonEnums";
import { FeatureHooks } from "../../shell/FeatureHooks";
import { registerFieldStep } from "../../shell/hub/FieldStep";
import { registerMessageGate } from "../../shell/hub/MessageHub";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable, WHOLE_BODY } from "../../shell/MergeReplyTable";
import { GifBagModel } from "./GifBagModel";
import { admitDelivery, applyGiftBags } from "./giftHubRows";
import { openGift, openHelpGift } from "./giftOpeners";
import { giftRedDots } from "./giftRedDots";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("GifBagModel", () => GifBagModel.instance);
  // rows of the merged start-up reply
  MergeReplyTable.addRow("S_GIFT_INFO", () => GifBagModel.instance, { call: [["setGiftInfo", WHOLE_BODY]] });
  // pushes and replies of the message hub
  registerMessageGate(100031, admitDelivery);
  registerFieldStep("privileges", ({ body }) => (GifBagModel.instance.privileges = body.privileges));
  registerFieldStep("giftBagMap", applyGiftBags);
  // red-dot conditions
  registerRedDotConditions(giftRedDots);
  // function keys and view openers
  FunctionOpeners.register(CommonEnums.OPENGIFTVIEW, ({ o, done }) => openGift(o, done));
  FunctionOpeners.register(CommonEnums.OPENHELPGIFTVIEW, openHelpGift);
  // shares of hero attributes
  // platform hooks
  PlatformHooks.register("deliverPurchase", (delivery, rechargeId, callback) =>
    GifBagModel.instance.onSendBuyGift(delivery, rechargeId, callback),
  );
  PlatformHooks.register("rechargeOrderUrl", (answered) =>
    GifBagModel.instance.getRechargeCallbackUrl(answered),
  );
  // other registries
  FeatureHooks.register("loginGiftMap", (value) => (GifBagModel.instance.giftBagMap = value));
}
