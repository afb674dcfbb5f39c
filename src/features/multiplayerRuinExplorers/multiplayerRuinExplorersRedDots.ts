/*
 * Decides when the red dots of the team realms light: one condition for a single realm, one for
 * the feature as a whole. Both read the model at the moment they are asked and keep no state.
 */
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { isOpen, off, on, seen } from "../../reddotConditions/conditionKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { MultiplayerRuinExplorersModel } from "./MultiplayerRuinExplorersModel";

export const multiplayerRuinExplorersRedDots = {
  // Despite its name, `roomId` is a key of the realm table and of the challenge records.
  singleRoomRedPoint(roomId?: unknown): RedDotResult {
    const model = MultiplayerRuinExplorersModel.instance;
    if (!model.multiplayerRuinInfo?.mystery) return off();
    const row = DBMgr.data.mysteryDB?.[String(roomId)];
    if (!row) {
      Log.warn("RedPointMgr", `多人秘境表没找到Id:${roomId}`);
      return off();
    }
    // The mission must be past the condition: with 100 required, 100 stays off and 101 passes.
    if (!(GameDataModel.curChallengeMissionId > Number(row.unlockCondition ?? 0))) return off();
    return model.getChallengeRecords()[String(roomId)] ? off() : on();
  },

  multiplayerRuinExplorersRedPoint(_param?: unknown): RedDotResult {
    if (!isOpen(219) || seen("DRMJPOINT")) return off();
    return MultiplayerRuinExplorersModel.instance.hasRealmDot() ? on() : off();
  },
} satisfies Partial<FeatureRedDotConditions>;
