import type { Body } from "../framework/HubMessage";
import { isRecord } from "../framework/tool/values";
import { ViewHooks } from "../framework/ViewHooks";
import { registerFieldStep } from "../shell/hub/FieldStep";
import { LoginResets } from "../shell/LoginResets";
import { MergeReplyTable } from "../shell/MergeReplyTable";
import { ShellHooks } from "../shell/ShellHooks";
import { FunctionViews } from "./FunctionViews";
import { GameCommonFunc } from "./GameCommonFunc";
import { HelperFrame } from "./HelperFrame";
import { ItemCounts } from "./ItemCounts";
import { MailBox } from "./MailBox";
import { PlayerChanges } from "./PlayerChanges";
import { ResultPopups } from "./ResultPopups";
import { RoleAttributes } from "./RoleAttributes";
import { SceneViews } from "./SceneViews";

/**
 * The counts are applied once, here: the body keeps them only as `newItemMap`, so a callback
 * that passes `itemNumMap` on finds nothing to apply a second time.
 */
function applyItemCounts(body: Body): void {
  const map = body.itemNumMap;
  if (!isRecord<Body>(map)) return;
  const applied = structuredClone(map) as Record<string, number>;
  ItemCounts.changeItemNum(applied);
  body.itemNumMap = null;
  body.newItemMap = applied;
}

let registered = false;

/**
 * Hands the shell what it asks of the shared game helpers: its hooks (each call reaches the
 * helper as it is at the time of the call), the field steps and the start-up reply row of the
 * player's mail, equipment and item counts, and the helpers' clear when a login ends. The game
 * root runs it before the features plug in. The hooks are installed again on every call; the
 * registry entries only on the first.
 */
export function installCommon(): void {
  ShellHooks.install({
    // Handed on as called: an opener tells a missing option record from an empty one.
    openView: (...args) => FunctionViews.openView(...args),
    openViewByName: (key) => SceneViews.openViewByName(key),
    checkInitOpenView: () => SceneViews.checkInitOpenView(),
    showResultView: () => ResultPopups.showResultView(),
    itemDeficiency: (itemId) => FunctionViews.ComViewItemDeficiency(itemId),
    changeItemNum: (map) => ItemCounts.changeItemNum(map),
    changeHeroMap: (map) => PlayerChanges.changeHeroMap(map),
    spineEffect: (name) => HelperFrame.createCommonSpineEffect(name),
    heroAttributes: {
      calculate: (record) => RoleAttributes.calculate(record),
      batch: (work) => RoleAttributes.batch(work),
      sharedPrint: () => RoleAttributes.sharedPrint(),
    },
  });
  // How a main screen that exits brings its predecessor back.
  ViewHooks.openViewByName = (key) => SceneViews.openViewByName(key);
  if (registered) return;
  registered = true;
  registerFieldStep("mail", ({ body }) => MailBox.changeSingleMailInfo(body.mail));
  registerFieldStep("equipList", ({ body }) => PlayerChanges.changeEquipList(body.equipList));
  registerFieldStep("itemNumMap", ({ body }) => applyItemCounts(body));
  MergeReplyTable.addRow("S_MAILS_GET", () => MailBox, { call: [["changeMailInfo", "mails"]] });
  LoginResets.register("GameCommonFunc", () => GameCommonFunc);
}
