// The score ranking: the two tabs; the ranking (the podium of three, the list from the fourth
// place, the player's own row, or the empty hint) and the reward tiers with the player's own tier.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { box, button, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { LayoutType } from "../../../src/engine/ui/Layout";
import { springRank } from "../../../src/features/spring/springRank";
import { springRankItem } from "../../../src/features/spring/springRankItem";
import { springRewardItem } from "../../../src/features/spring/springRewardItem";
import { ATLAS, popup } from "./springParts";

/**
 * Builds two pages in one popup, of which the ranking is active at first and the reward tiers are
 * switched off. Each page has its own scroll view, fed by a detached row template, and its own
 * "mine" row for the player. Both scroll views and both own rows share their names, so they must
 * be looked up through their page, rankNode or rewardNode. The springRank component is attached
 * once both pages are complete.
 */
function rankRow(): Node {
  const item = picture("springRankItem", ATLAS, "img_tiaodi_cj", { width: 720, height: 60 });
  label("rank", "", { x: -280, width: 80, height: 30, fontSize: 22 }, item);
  label("name", "", { x: -60, width: 240, height: 30, fontSize: 22 }, item);
  picture("icon", "texture/common", "itemIcon_10043", { x: 180, width: 32, height: 32 }, item);
  label("score", "", { x: 260, width: 120, height: 30, fontSize: 22 }, item);
  item.addComponent(springRankItem);
  return item;
}

/**
 * The medal and the range text share x -290, with the text drawn above. The medal's frame here is
 * just the initial one, and "rewards" is an empty holder.
 */
function rewardRow(): Node {
  const item = picture("springRewardItem", ATLAS, "img_tiaodi_cj", { width: 720, height: 100 });
  picture("medal", "texture/hunting", "rank_mark1", { x: -290, width: 60, height: 60 }, item);
  label("range", "", { x: -290, width: 100, height: 30, fontSize: 22 }, item);
  box("rewards", { x: -120, width: 420, height: 90 }, item);
  item.addComponent(springRewardItem);
  return item;
}

/**
 * Makes just the strip; the callers add their own labels, since the two pages show different
 * things about the player.
 */
function ownRow(name: string, parent: Node, y: number): Node {
  const mine = picture(name, ATLAS, "img_tiaodi_cj", { y, width: 720, height: 60 }, parent);
  return mine;
}

export default function build(): Node {
  // The title is left empty because the tabs, at y 260, take up the strip where it would stand, at
  // 640 / 2 - 36 = 284.
  const { root } = popup("springRank", "", 800, 640);
  button(
    "tab1",
    "texture/task",
    "btn_down_qieye_pulic",
    "",
    { x: -100, y: 260, width: 180, height: 56 },
    root,
  );
  // Tab 1 starts with the "down" art and tab 2 with the "up" art, in step with the first page
  // being the active one. Change the starting page and these frames have to change too.
  button("tab2", "texture/task", "btn_up_qieye_pulic", "", { x: 100, y: 260, width: 180, height: 56 }, root);

  const rank = box("rankNode", { width: 760, height: 520 }, root);
  label("caption", "", { y: 210, width: 400, height: 30, fontSize: 22 }, rank);
  label("empty", "", { width: 400, height: 40, fontSize: 24 }, rank).active = false;
  // Holds the podium and the list together, so both can be hidden at once while the caption,
  // "empty" and the player's own row, its siblings, are unaffected.
  const board = box("board", { width: 760, height: 460 }, rank);
  for (let p = 1; p <= 3; p++) {
    // Puts first place in the middle, second on the left at -240 and third on the right at 240.
    const x = p === 1 ? 0 : p === 2 ? -240 : 240;
    const place = box(`top${p}`, { x, y: 120, width: 200, height: 160 }, board);
    picture("head", "texture/common", "head_1001", { y: 30, width: 80, height: 80 }, place);
    label("name", "", { y: -30, width: 200, height: 28, fontSize: 20 }, place);
    label("score", "", { y: -60, width: 200, height: 28, fontSize: 20 }, place);
    // First place gets no "cap" node, so code that goes through the three places must expect it to
    // be absent there.
    if (p > 1) label("cap", "", { y: 80, width: 200, height: 28, fontSize: 18 }, place);
  }
  // Spans y -190 to 10, which ends 10 px above the top of the player's row at -200.
  const area = scrollArea("UIScrollView", { y: -90, width: 740, height: 200 }, board);
  const list = area.root.addComponent(UIScrollView);
  list.item = rankRow();
  list.type = LayoutType.VERTICAL;
  list.spacingY = 4;
  const mine = ownRow("mine", rank, -230);
  // The x positions repeat those in rankRow, so the player's row lines up with the list's columns.
  label("rank", "", { x: -280, width: 120, height: 30, fontSize: 22 }, mine);
  label("name", "", { x: -60, width: 240, height: 30, fontSize: 22 }, mine);
  label("score", "", { x: 260, width: 120, height: 30, fontSize: 22 }, mine);

  const reward = box("rewardNode", { width: 760, height: 520 }, root);
  label("head1", "", { x: -290, y: 210, width: 120, height: 30, fontSize: 22 }, reward);
  label("head2", "", { x: 80, y: 210, width: 120, height: 30, fontSize: 22 }, reward);
  const tiers = scrollArea("UIScrollView", { y: 20, width: 740, height: 340 }, reward);
  const tierList = tiers.root.addComponent(UIScrollView);
  tierList.item = rewardRow();
  tierList.type = LayoutType.VERTICAL;
  tierList.spacingY = 4;
  const own = ownRow("mine", reward, -210);
  // Raises the strip from ownRow's 60 px to 90: the two lines of text at y 20 and -20, 28 px high,
  // reach 34 px from the centre, past the 30 px that the default height allows.
  own.setContentSize(720, 90);
  label("cap1", "", { x: -300, y: 20, width: 140, height: 28, fontSize: 20 }, own);
  label("rank", "", { x: -200, y: 20, width: 100, height: 28, fontSize: 20 }, own);
  label("cap2", "", { x: -300, y: -20, width: 140, height: 28, fontSize: 20 }, own);
  box("rewards", { x: -150, y: -20, width: 400, height: 60 }, own);
  label("none", "", { x: 150, y: -20, width: 300, height: 28, fontSize: 20 }, own).active = false;
  // Switching off the page node hides all its contents together, whatever their own active flags
  // say.
  reward.active = false;

  root.addComponent(springRank);
  return root;
}
