/*
 * Dims the board and lets the player pick a tile ahead of the token to jump to. Opening raises the
 * tiles that qualify above the dark layer and marks them tappable; a tap sends the request, and
 * its reply closes the choice, moves the token and then shows any reward. The view's isClickTiled
 * flag links these steps: a tap counts while it is true.
 */
import { nodeAt, setActive } from "../../common/nodeParts";
import { RewardShows } from "../../common/RewardShows";
import type { Node } from "../../engine/core/Node";
import { UIEnums } from "../../framework/enums/UIEnums";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { UserModel } from "../../shell/UserModel";
import type { monopoly } from "./monopoly";
import { hasItems } from "./monopolyBoardRules";
import { sortByDepth } from "./monopolyScenery";

type Tile = Node & { canTap?: boolean };

// The cloud-ladder cell: the board dims and the tiles ahead of the token are offered as the jump.

export function openCloudChoice(view: monopoly): void {
  view.isClickTiled = true;
  setActive(view.node, "mainNode/tiledMgr/black", true);
  setActive(view.node, "rightBtn", false);
  setActive(view.node, "img_xxk02_cqgt", false);
  if (!UserModel.instance.getTodayNoTipData(UIEnums.MONOPOLYGUIDE)) UIMgr.show(UIEnums.MONOPOLYGUIDE);
  const target = num(view.model.targetId);
  const black = nodeAt(view.node, "mainNode/tiledMgr/black");
  for (const tile of view.scenery?.tiles?.children ?? []) {
    if (tile === black) continue;
    // parseInt reads the leading digits, so "12titled" gives 12; a name without them gives NaN,
    // which is never ahead.
    const id = Number.parseInt(tile.name, 10);
    const ahead = id > target;
    (tile as Tile).canTap = ahead;
    // The dark layer gets 999 below, so a tile at 12 rises to 1012 and shows above it, while a
    // tile that is not ahead is kept under 1000.
    tile.zIndex = ahead ? 1000 + tile.zIndex : tile.zIndex % 1000;
  }
  if (black) black.zIndex = 999;
}

function closeCloudChoice(view: monopoly): void {
  view.isClickTiled = false;
  setActive(view.node, "mainNode/tiledMgr/black", false);
  setActive(view.node, "rightBtn", true);
  setActive(view.node, "img_xxk02_cqgt", true);
  UIMgr.hide(UIEnums.MONOPOLYGUIDE);
  for (const tile of view.scenery?.tiles?.children ?? []) (tile as Tile).canTap = true;
  sortByDepth(view.scenery?.tiles);
  view.scenery?.refreshMarkers();
}

/** A tap on a tile while the choice is open: the jump request, then the token appears there. */
export function chooseCloudTile(view: monopoly, cell: number): void {
  const tile = view.scenery?.tiles?.getChildByName(`${cell}titled`) as Tile | null;
  if (!view.isClickTiled || !tile?.canTap || cell <= num(view.model.targetId)) return;
  // Cleared before the request goes out, so a second tap during the wait stops at the check above.
  view.isClickTiled = false;
  const sent = view.model.onGetMonopolyCloud(cell, (body) => {
    // A refused jump offers the choice again.
    if (body.ret !== 0 && view.node.isValid) view.isClickTiled = true;
  });
  if (!sent) {
    view.isClickTiled = true;
    return;
  }
  void sent.then((body) => {
    if (!view.node.isValid) return;
    closeCloudChoice(view);
    view.id = cell;
    view.walk(false, true, () => {
      if (hasItems(body.rewardItems)) RewardShows.checkShowCommonReward(body.rewardItems, false, 10);
    });
  });
}
