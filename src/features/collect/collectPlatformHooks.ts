import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { PlatformHooks } from "../../platform/PlatformHooks";
import { CLAIMED, collectModel } from "./collectModel";

/** What the publisher hosts' adapters ask of the entry rewards on launches, returns and shares. */
export function registerCollectPlatformHooks(): void {
  PlatformHooks.register("entryAfterLogin", () => collectModel.instance.reRequest());
  PlatformHooks.register("favouriteEntryReturned", (kind) => {
    const model = collectModel.instance;
    if (model.collectUnclaimed(kind)) void model.collectType(kind);
  });
  PlatformHooks.register("recordEntryReturned", (kind) => {
    const model = collectModel.instance;
    // Before the record has arrived nothing is known to report.
    if (model.record && model.kindState(kind) !== CLAIMED) {
      void model.recordState(kind).then(() => MsgMgr.emit(MsgEnums.COLLECT));
    }
  });
  PlatformHooks.register("recordEntryReward", (kind) => {
    const model = collectModel.instance;
    if (model.kindState(kind) !== CLAIMED) void model.recordReward(kind);
  });
}
