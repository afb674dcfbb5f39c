/*
 * Connects a view's war-order counter to the game. One function makes the plus under "ziyuan" open
 * the purchase view, the other writes the held amount against the recovery cap. They share no
 * state, and the text changes only when drawWarOrders is called again.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setText } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";

const WAR_ORDERS = 10001;

/** The "+" of a view's war-order counter opens the purchase of war orders. */
export function tapBuyWarOrders(root: Node, target: object): void {
  nodeAt(root, "ziyuan/add")?.on(
    NodeEvent.TOUCH_END,
    () => {
      SoundMgr.playSoundId(1);
      GameCommonFunc.openView(CommonEnums.OPENBUYITEM, undefined, { endAction: false });
    },
    target,
  );
}

/** A view's war-order counter: held against the recovery cap. */
export function drawWarOrders(root: Node): void {
  // Without a configured cap the text simply ends at the slash.
  const max = DBMgr.getPublicParamValue("WARODER_RECOVERY_MAX") ?? "";
  setText(root, "ziyuan/lb_1", `${Tool.formatNum(GameDataModel.getItemNum(WAR_ORDERS))}/${max}`);
}
