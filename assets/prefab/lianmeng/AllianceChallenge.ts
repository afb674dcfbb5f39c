// The slot popup: title, the holder's header with strong heroes, and the challenge or attack panel.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import { Prefab } from "../../../src/engine/assets/Prefab";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { AllianceChallenge } from "../../../src/features/lianmeng/AllianceChallenge";
import buildXiakeItem from "../qiyun/XiakeItem";
import { img, SLOT_ATLAS, slotPicture, spine } from "./slotParts";

/**
 * Builds the header once and two alternative panels beneath it. The texts are left empty and the
 * pictures unset for the component to fill in.
 */
export default function build(): Node {
  const root = box("AllianceChallenge", { width: 1280, height: 720 });
  blocker("black", root);
  // The background takes touches on the panel before they reach "black" beneath it. The close
  // button and both panels are added later and so remain touchable above it.
  slotPicture("bg", "img_infobg_lmz", { width: 720, height: 480 }, root).addComponent(BlockInputEvents);
  slotPicture("title", "title_tizozhan_lmz", { y: 210, width: 260, height: 56 }, root);
  picture("closeBtn", "texture/commonTip", "btn_close", { x: 330, y: 210, width: 60, height: 60 }, root);
  // The header covers y 10 to 170 and the panels below cover -210 to -10, so all of it stays
  // inside the 480 high background.
  const head = box("head", { y: 90, width: 680, height: 160 }, root);
  img("headIcon", { x: -270, y: 20, width: 90, height: 90 }, head);
  label("nameLab", "", { x: -110, y: 55, width: 200, fontSize: 22 }, head);
  label("caption2", "", { x: -180, y: 20, width: 60, fontSize: 18 }, head);
  label("fightLab", "", { x: -80, y: 20, width: 140, fontSize: 18 }, head);
  label("lvLab", "", { x: -110, y: -15, width: 200, fontSize: 18 }, head);
  label("factionLab", "", { x: -110, y: -50, width: 200, fontSize: 18 }, head);
  label("caption1", "", { x: 170, y: 55, width: 200, fontSize: 18 }, head);
  // An empty mount 300 wide for the strong heroes, centred under the caption at the same x, 170.
  box("heroes", { x: 170, y: -10, width: 300, height: 90 }, head);
  // Shares its position and size with "attack" below and is the one active at the start. Both have
  // children named "btn" and "caption", so these must be looked up from their own panel, not from
  // the root.
  const challenge = box("challenge", { y: -110, width: 680, height: 200 }, root);
  slotPicture("frame", "jz_3", { x: -250, width: 100, height: 120 }, challenge);
  label("tierLab", "", { x: -60, y: 50, width: 220, fontSize: 18 }, challenge);
  img("yieldIcon", { x: 80, y: 50, width: 36, height: 36 }, challenge);
  label("caption", "", { x: -60, y: 0, width: 200, fontSize: 18 }, challenge);
  label("countLab", "", { x: 80, y: 0, width: 100, fontSize: 18 }, challenge);
  const cBtn = button("btn", SLOT_ATLAS, "btn_lmz", "", { x: 220, y: -50 }, challenge);
  // A second, smaller line inside the button, a child of it so that it moves and hides with the
  // button.
  label("inner", "", { y: -22, fontSize: 14 }, cBtn);
  const attack = box("attack", { y: -110, width: 680, height: 200 }, root);
  // Stands at x -250, where the other panel has its frame, so the left column keeps its place when
  // the panels are switched.
  spine("figure", { x: -250, width: 120, height: 160 }, attack);
  img("rewardIcon", { x: -60, y: 50, width: 60, height: 60 }, attack);
  label("rewardLab", "", { x: 20, y: 50, width: 100, fontSize: 18 }, attack);
  label("caption", "", { x: -60, y: 0, width: 200, fontSize: 18 }, attack);
  label("atkLab", "", { x: -60, y: -50, width: 200, fontSize: 18 }, attack);
  richText("atkNum", { x: 80, y: -50, width: 80, fontSize: 18 }, attack);
  button("btn", SLOT_ATLAS, "btn_lmz", "", { x: 220, y: -50 }, attack);
  // Hidden so that the two overlapping panels do not show at once. Whoever activates this one has
  // to hide "challenge" too.
  attack.active = false;
  const view = root.addComponent(AllianceChallenge);
  // Wraps the hero card's build function with its path. The field is set on the instance returned
  // by addComponent, so it can only follow that call.
  view.xiakeItem = new Prefab("prefab/qiyun/XiakeItem", buildXiakeItem);
  return root;
}
