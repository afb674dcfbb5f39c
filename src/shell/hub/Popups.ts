import { CommonPopups } from "../../base/CommonPopups";
import { clock } from "../../engine/core/Clock";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { Body } from "../../framework/HubMessage";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../GameDataModel";
import { handOver } from "../mainView/handOver";
import type { UserModel } from "../UserModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/** A rank change opens its popup this long after its reply when it is to show at once. */
export const RANK_UP_DELAY_MS = 500;
/** How long after `setRankAtOnce` a rank change shows at once. */
export const RANK_AT_ONCE_MS = 2000;

/** Opens the rank-up view with the list of rank changes. */
export function openRankUp(list: unknown[]): void {
  UIMgr.dispatch(UIEnums.RANKUP, MsgEnums.RANKUP, list);
}

/**
 * The popups right after a task claim, a sweep or a practice-tower claim: a rank change opens
 * the rank-up view at once; otherwise a master level-up opens the level-up popup. The master
 * record is stored here, so the field step that follows sees no change of level and raises no
 * second popup.
 */
export function checkShowLvUpView(user: UserModel, body: Body): void {
  const ranks = body.rankChangeInfos;
  if (handOver.isShowRankView && Array.isArray(ranks) && ranks.length > 0 && DBMgr.inited) {
    openRankUp(ranks);
    return;
  }
  const master = GameDataModel.keptMaster(body.master);
  if (!master) return;
  const old = GameDataModel.masterData;
  const held = Object.keys(old).length > 0;
  GameDataModel.masterData = master;
  const lv = Number(master.lv);
  const threshold = DBMgr.getPublicParamNum("LEADER_UPGRADE_OPEN_CONDITION", Number.NaN);
  if (held && lv >= threshold && lv > Number(old.lv) && !user.isShowRank) CommonPopups.lvUp(lv);
}

/** The level-up popup that waited, unless the campaign map holds it back. */
export function showWaitingLvUp(user: UserModel): void {
  if (user.stateNum2 === 2 || user.lvUpViewNum2 === null || user.lvUpViewNum2 === undefined) return;
  CommonPopups.lvUp(user.lvUpViewNum2);
  user.rankChangeInfos = null;
}

/** The rank-up view for the rank changes that waited. */
export function showWaitingRankUp(user: UserModel): void {
  if (user.rankChangeInfos) openRankUp(user.rankChangeInfos);
}

/** For the next two seconds a rank change opens its popup shortly after its reply. */
export function setRankAtOnce(user: UserModel): void {
  user.atOnceShowRankView = true;
  if (user.tempTimer !== null) clock.clearTimeout(user.tempTimer);
  user.tempTimer = clock.setTimeout(() => {
    user.atOnceShowRankView = false;
    user.tempTimer = null;
  }, RANK_AT_ONCE_MS);
}
