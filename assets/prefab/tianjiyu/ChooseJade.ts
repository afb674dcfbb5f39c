// The camp choice: a full-screen ground, the hint, three camp buttons (each with its art and, for
// the selected camp, a panel with the camp's text and the choose button) and the jade icon the
// choice flies to.
import { AtlasSprite } from "../../../src/common/AtlasSprite";
import { blocker, box, button, fullScreen, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { ChooseJade } from "../../../src/features/tianjiyu/ChooseJade";

const ATLAS = "texture/tianjiyu/chooseJade";
/** The camps stand apart enough that their panels never meet. */
const CAMP_X = [-380, 0, 380];

function camp(id: number, x: number, parent: Node): Node {
  const node = box(`camp${id}`, { x, y: 60, width: 220, height: 260 }, parent);
  box("spine", { width: 220, height: 260 }, node).addComponent(Skeleton);
  const panel = picture("panel", ATLAS, "img_panel_xzzy", { y: -250, width: 300, height: 200 }, node);
  label("lab", "", { y: 40, width: 260, fontSize: 22 }, panel);
  button("chooseBtn", ATLAS, "btn_xuanze_xzzy", "", { y: -50 }, panel);
  panel.active = false;
  return node;
}

export default function build(): Node {
  const root = fullScreen("ChooseJade");
  blocker("black", root);
  // The ground follows the window's edges, so the screen beneath never shows at its sides.
  const bg = fullScreen("bg", root);
  bg.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  const art = bg.addComponent(AtlasSprite);
  art.atlas = ATLAS;
  art.frame = "img_bg_xzzy";
  picture("hint", ATLAS, "img_tishi_xzzy", { y: -250, width: 420, height: 60 }, root);
  CAMP_X.forEach((x, i) => {
    camp(i + 1, x, root);
  });
  picture("jadeIcon", ATLAS, "icon_tianjiyu_xzzy", { x: 500, y: 260, width: 120, height: 120 }, root);
  root.addComponent(ChooseJade);
  return root;
}
