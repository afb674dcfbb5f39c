// The draw result: its ground and effect, the card rows, and the close hint over the blank area.
import { box, fullScreen, picture, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ArmsDrawReward } from "../../../src/features/arms/ArmsDrawReward";
import buildCard from "./armsDrawCardItem";
import { ATLAS, spine } from "./parts";

/**
 * Builds the result screen in layers: ground, tap area, effect, card container and a hint that
 * starts hidden. The tap area covers the window but lies below the cards. The container stays
 * empty here; the controller added last receives one built card as its pattern.
 */
export default function build(): Node {
  const root = fullScreen("ArmsDrawReward");
  const bg = picture("bg", ATLAS, "sb_bg_jieguo", { width: 1280, height: 720 }, root);
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 });
  const blank = box("blankExit", { width: 1280, height: 720 }, root);
  pin(blank, { left: 0, right: 0, top: 0, bottom: 0 });
  spine("spine", { width: 1280, height: 720 }, root);
  box("layout", { y: 10, width: 1000, height: 584 }, root);
  picture(
    "img_kongbaiquyu_pulic",
    ATLAS,
    "img_kongbaiquyu_pulic",
    { y: -320, width: 300, height: 36 },
    root,
  ).active = false;
  root.addComponent(ArmsDrawReward).cardPrefab = buildCard();
  return root;
}
