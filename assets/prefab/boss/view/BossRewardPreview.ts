// The reward preview popup: three tabs; the ownership page with the player and camp panels
// (owner name, vacant mark, owner figure or camp icon, reward icons) and the rank page with its
// column heads and the list of rank brackets.
import { box, label, picture } from "../../../../src/common/prefabParts";
import type { Node } from "../../../../src/engine/core/Node";
import { Skeleton } from "../../../../src/engine/ui/Skeleton";
import { BossPreviewRewardItem } from "../../../../src/features/boss/item/BossPreviewRewardItem";
import { BossRewardPreview } from "../../../../src/features/boss/view/BossRewardPreview";
import { BOSS, list, popup } from "../bossParts";

/**
 * Called once per owner kind, so both panels hold children of the same names; look them up through
 * their own panel, not from the page. The vacant mark, the figure and the icon overlap around the
 * same spot, and only the icon starts hidden.
 */
function panel(name: string, x: number, parent: Node): void {
  const node = box(name, { x, y: -10, width: 360, height: 380 }, parent);
  label("caption", "", { y: 160, fontSize: 22 }, node);
  label("name", "", { y: 120, fontSize: 22, width: 320 }, node);
  picture("xwyd", BOSS, "xwyd", { y: 40, width: 120, height: 40 }, node);
  const spine = box("roleSpine", { y: 30, width: 120, height: 120 }, node);
  spine.addComponent(Skeleton);
  picture("icon", BOSS, "gangs_101", { y: 40, width: 80, height: 80 }, node).active = false;
  box("rewardBox", { y: -110, width: 340, height: 100 }, node);
}

function rankRow(): Node {
  const node = box("BossPreviewRewardItem", { width: 760, height: 96 });
  picture("rankImg", "texture/common", "rank_mark1", { x: -300, width: 60, height: 60 }, node);
  // Shares x -300 with the rank picture, so a bracket can show either. Its right edge at -220
  // stays clear of the reward box, which starts at -180.
  label("rankLab", "", { x: -300, fontSize: 24, width: 160 }, node);
  box("rewardBox", { x: 80, width: 520, height: 90 }, node);
  node.addComponent(BossPreviewRewardItem);
  return node;
}

export default function build(): Node {
  const root = popup("BossRewardPreview", 860, 560);
  const tabs = box("tabs", { y: 230, width: 540, height: 56 }, root);
  // Tab i stands at -180 + i * 180, giving -180, 0 and 180. There are three tabs but two page
  // nodes, so a tab's index can't be used directly as a page number.
  for (const [i, frame] of ["btn_up_gsq_bs", "btn_up_grsh_bs", "btn_up_zygx_bs"].entries())
    picture(`tab${i}`, BOSS, frame, { x: -180 + i * 180, width: 160, height: 56 }, tabs);
  const page0 = box("page0", { y: -30, width: 800, height: 420 }, root);
  panel("player", -200, page0);
  panel("camp", 200, page0);
  const page1 = box("page1", { y: -30, width: 800, height: 420 }, root);
  label("headRank", "", { x: -300, y: 180, fontSize: 22 }, page1);
  label("headReward", "", { x: 80, y: 180, fontSize: 22 }, page1);
  list("list", { y: -20, width: 780, height: 360 }, page1, rankRow);
  // Both pages occupy the same place, so just one may be active at a time; page0 is the one
  // showing at the start.
  page1.active = false;
  root.addComponent(BossRewardPreview);
  return root;
}
