// The success popup: the effect, then the hero, its level and realm before and after, and the
// elder's equipment row; a tap anywhere closes it.
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { StopChuanGongIcon } from "../../../src/features/chuanGong/StopChuanGongIcon";
import { SuccessChuanGongTip } from "../../../src/features/chuanGong/SuccessChuanGongTip";
import { ATLAS, equipSlot, portrait } from "./parts";

/**
 * Builds the success popup as two siblings, the `effect` box and the `content` box, so each can be
 * shown or moved without the other. Level and realm use the same four columns (x = -220, -60, 40,
 * 140) on two lines. The equipment row starts empty, and a slot template goes to the view
 * component.
 */
export default function build(): Node {
  const root = box("successChuanGongTip", { width: 1280, height: 720 });
  blocker("bgExit", root);
  box("effect", { y: 200, width: 400, height: 160 }, root);
  const content = box("content", { width: 800, height: 460 }, root);
  // No `BlockInputEvents` here, unlike the panels of the other popups, because a tap on the
  // content should close it too.
  picture("bg", ATLAS, "cg_img_chenggong", { width: 800, height: 460 }, content);
  portrait("icon", { y: 130 }, content).addComponent(StopChuanGongIcon);
  label("lvCaption", "", { x: -220, y: 20, fontSize: 22 }, content);
  label("lvBefore", "", { x: -60, y: 20, fontSize: 22 }, content);
  label("lvArrow", "→", { x: 40, y: 20, fontSize: 22 }, content);
  label("lvAfter", "", { x: 140, y: 20, fontSize: 22 }, content);
  label("realmCaption", "", { x: -220, y: -30, fontSize: 22 }, content);
  label("realmBefore", "", { x: -60, y: -30, fontSize: 22 }, content);
  label("realmArrow", "→", { x: 40, y: -30, fontSize: 22 }, content);
  label("realmAfter", "", { x: 140, y: -30, fontSize: 22 }, content);
  label("equipCaption", "", { x: -220, y: -120, fontSize: 22 }, content);
  box("equips", { x: 60, y: -120, width: 560, height: 100 }, content);
  const view = root.addComponent(SuccessChuanGongTip);
  // A detached template; the slots for `equips` are not made here.
  view.equipItem = equipSlot();
  return root;
}
