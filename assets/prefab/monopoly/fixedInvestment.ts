// The fixed-throw picker: six face buttons in a row, the choice frame and the hint.
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { fixedInvestment } from "../../../src/features/monopoly/fixedInvestment";

/**
 * Lays out a row of six dice faces over a framed panel, with a full-screen layer behind it for
 * taps outside. The frame blocks input, so a tap between the faces does not fall through to that
 * layer. The component is added once the buttons and the choice frame exist.
 */
export default function build(): Node {
  const root = box("fixedInvestment", { width: 1280, height: 720 });
  blocker("blankExit", root);
  const frame = picture("bg", "texture/commonTip", "rule_bg", { width: 720, height: 300 }, root);
  frame.addComponent(BlockInputEvents);
  label("lab", "", { y: 100, fontSize: 24 }, root);
  const layout = box("layout", { width: 660, height: 110 }, root);
  // A pitch of 110 centres the row: face 1 lies at -275, face 4 at 55 and face 6 at 275.
  for (let face = 1; face <= 6; face++)
    button(
      `btn${face}`,
      "texture/monopoly",
      `img_touzi${face}_dfw`,
      "",
      { x: -275 + (face - 1) * 110, width: 96, height: 96 },
      layout,
    );
  // Starts over face 1. It is a child of the root, but the button row is at the origin, so both
  // use the same x values.
  picture("select", "texture/monopoly", "img_xuanzhong_dfw", { x: -275, width: 110, height: 110 }, root);
  root.addComponent(fixedInvestment);
  return root;
}
