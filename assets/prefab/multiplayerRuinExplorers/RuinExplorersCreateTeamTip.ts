// The purchase confirmation of an attempt: a dimmed layer, the text and price, close and confirm;
// the root's "closeBtn" closes it without the purchase.
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { RuinExplorersCreateTeamTip } from "../../../src/features/multiplayerRuinExplorers/RuinExplorersCreateTeamTip";

/**
 * Builds the confirmation as a parentless tree: a full-size touch layer, then the panel with its
 * texts and two buttons, and the component last. The panel stops touches on itself, so a tap
 * between the buttons does not reach closeBtn behind it.
 */
const ATLAS = "texture/multiplayerRuinExplorers";

export default function build(): Node {
  const root = box("RuinExplorersCreateTeamTip", { width: 1280, height: 720 });
  blocker("closeBtn", root);
  const panel = picture("none", ATLAS, "img_tip_di", { width: 520, height: 300 }, root);
  panel.addComponent(BlockInputEvents);
  label("lb_1", "", { y: 60, width: 460, fontSize: 22 }, panel);
  const price = box("price", { y: 10, width: 200, height: 40 }, panel);
  picture("gold", ATLAS, "icon_gold", { x: -40, width: 32, height: 32 }, price);
  // This label is a child of the panel, not of the price box, so it needs the box's height of 10
  // set by hand to line up with the gold icon. Moving or hiding the price box leaves it where it
  // is.
  label("lb_2", "", { x: 20, fontSize: 22 }, panel).setPosition(20, 10);
  button("btn_close", ATLAS, "pulic_btn_blue", "", { x: -110, y: -90, width: 170, height: 60 }, panel);
  button("btn_ok", ATLAS, "pulic_btn_yellow", "", { x: 110, y: -90, width: 170, height: 60 }, panel);
  root.addComponent(RuinExplorersCreateTeamTip);
  return root;
}
