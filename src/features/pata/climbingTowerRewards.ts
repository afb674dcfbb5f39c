import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";
import { DBMgr } from "../../framework/DBMgr";
import { num } from "../../framework/tool/values";
import type { ClimbingTower } from "./ClimbingTower";

// The tower's reward icons: the rows of a floor's rewards and the strip of the next big reward.

/** The big-reward strip: how far the next big reward is, its first item, and whether it waits. */
export function drawBigReward(view: ClimbingTower): void {
  const strip = nodeAt(view.node, "right/bigReward");
  if (!strip) return;
  const t = view.model.getBigRewardLayerId();
  if (t === undefined) {
    strip.active = false;
    return;
  }
  const tower = view.model.cangQiongTower ?? {};
  const claimable = view.model.getBigRewardState(t) === 1;
  const cur = num(tower.layerId);
  const max = num(tower.maxLayerId);
  const from = claimable && max >= cur ? max : cur;
  const d = view.model.getTowerLayerDistanceNum(from, t);
  strip.active = true;
  setActive(strip, "spine", claimable);
  setText(
    strip,
    "lb_1",
    d === 0 ? DBMgr.getLang("ui_10762") : d > 0 ? DBMgr.getLang("ui_10725", d) : DBMgr.getLang("ui_10753"),
  );
  const item = nodeAt(strip, "item");
  if (!item) return;
  recycleIcons(item);
  const drop = view.model.layerRow(t)?.tragrtDropId;
  const first = drop ? GameCommonFunc.getAllDropItem(drop)[0] : undefined;
  if (first) {
    const icon = CommonItem.create(first, true, true, false);
    icon.setScale(0.6, 0.6);
    item.addChild(icon);
  }
}

/** Returns the item icons under the node to their pool; other children are destroyed. */
export function recycleIcons(parent: Node): void {
  for (const child of [...parent.children]) {
    if (child instanceof CommonItem) {
      child.getChildByName("claimedMark")?.destroy();
      child.recovery();
    } else child.destroy();
  }
}

/** Centres the row of icons under the node. */
export function lineUp(layout: Node): void {
  const gap = 70;
  const list = layout.children;
  list.forEach((c, i) => {
    c.setPosition((i - (list.length - 1) / 2) * gap, 0);
  });
}
