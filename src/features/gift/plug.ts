import { FunctionOpeners } from "../../common/FunctionOpeners";
import { DBMgr } from "../../framework/DBMgr";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { num } from "../../framework/tool/values";
import { PlatformHooks } from "../../platform/PlatformHooks";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { CommonEnums } from "../../shell/CommonEnums";
import { FeatureHooks } from "../../shell/FeatureHooks";
import { registerFieldStep } from "../../shell/hub/FieldStep";
import { registerMessageGate } from "../../shell/hub/MessageHub";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable, WHOLE_BODY } from "../../shell/MergeReplyTable";
import { MainButtons } from "../../shell/mainView/MainButtons";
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
  // platform hooks
  PlatformHooks.register("deliverPurchase", (delivery, rechargeId, callback) =>
    GifBagModel.instance.onSendBuyGift(delivery, rechargeId, callback),
  );
  PlatformHooks.register("rechargeOrderUrl", (answered) =>
    GifBagModel.instance.getRechargeCallbackUrl(answered),
  );
  // other registries
  FeatureHooks.register("loginGiftMap", (value) => (GifBagModel.instance.giftBagMap = value));
  // main-screen buttons: the discount and the limited packs, outside review mode while any is on offer
  const onOffer = (kind: number) =>
    !Global.platform?.isAudit && GifBagModel.instance.getGiftList(kind).length > 0;
  MainButtons.add(108, { shown: () => onOffer(3) });
  MainButtons.add(109, { shown: () => onOffer(1), endsAt: () => true, endTime: limitedPackEnd });
}

/** The end (s) of the first limited pack on offer: its opening plus its time limit; 0 without one. */
function limitedPackEnd(): number {
  const pack = GifBagModel.instance.getGiftList(1)[0] as Record<string, unknown> | undefined;
  if (!pack) return 0;
  const row = DBMgr.data.welfarePackageDB?.[String(pack.id)];
  if (!row) {
    Log.error("MainCityLogic", `福利礼包表没找到Id:${pack.id}`);
    return 0;
  }
  return num(pack.openTime) + num(row.timeLimit);
}
