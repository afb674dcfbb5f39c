// The welfare hub's invite-friends page: seven milestone rows (reward icon, condition text, claim
// button, cover and dot), the invited count with the invite share button, the friend pack with
// its price and buy button, and the invited-friends list button with its dot.
import { box, button, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { activityType6 } from "../../../src/features/qrkh/activityType6";
import { HUB } from "./ActivityEntrance";

/**
 * Builds the invite page from two groups: seven milestone rows set side by side by a horizontal
 * layout, and a lower pair of blocks for inviting and for the friend pack. The milestone helper is
 * called once per index and names its row from it, so index 0 becomes item1. Claim buttons, covers
 * and dots start hidden, and the page component is added after the whole tree stands.
 */
function milestone(i: number, parent: Node): void {
  const row = picture(`item${i + 1}`, HUB, "img_yqdi_hd", { width: 130, height: 300 }, parent);
  box("reward", { y: 70, width: 100, height: 100 }, row);
  richText("lab", { y: -10, fontSize: 18, maxWidth: 120 }, row);
  button(
    "lingquBtn",
    "texture/commonTip",
    "btn_yellow",
    "领取",
    { y: -100, width: 110, height: 44 },
    row,
  ).active = false;
  // The cover has the row's full size and is added after the reward, text and button, so it is
  // drawn over them; the dot comes later still and stays visible on top.
  picture("heidi", HUB, "img_heidi_hd", { width: 130, height: 300 }, row).active = false;
  picture("redPoint", HUB, "img_red_hd", { x: 52, y: 136, width: 24, height: 24 }, row).active = false;
}

export default function build(): Node {
  const root = box("activityType6", { width: 1000, height: 640 });
  picture("bg", HUB, "img_yqbg_hd", { width: 1000, height: 640 }, root);
  const layout = box("layout", { y: 90, width: 980, height: 300 }, root);
  const lay = layout.addComponent(Layout);
  lay.type = LayoutType.HORIZONTAL;
  lay.spacingX = 10;
  // Seven rows of 130 with six gaps of 10 take 970 of the layout's 980, so one more row would not
  // fit.
  for (let i = 0; i < 7; i++) milestone(i, layout);
  const btns = box("btnLayout", { y: -200, width: 900, height: 140 }, root);
  const node1 = box("node1", { x: -220, width: 400, height: 140 }, btns);
  richText("lab1", { y: 40, fontSize: 22 }, node1);
  button("shareBtn", "texture/commonTip", "btn_yellow", "", { y: -30 }, node1);
  const node2 = box("node2", { x: 220, width: 400, height: 140 }, btns);
  // Both blocks have a child named lab1, so a lookup must start from node1 or node2.
  richText("lab1", { y: 40, fontSize: 22 }, node2);
  button("buyBtn", "texture/commonTip", "btn_blue", "", { y: -30 }, node2);
  const list = button("btn1", HUB, "btn_haoyou_hd", "", { x: 440, y: 270, width: 90, height: 90 }, root);
  picture("redPoint", HUB, "img_red_hd", { x: 38, y: 38, width: 24, height: 24 }, list).active = false;
  root.addComponent(activityType6);
  return root;
}
