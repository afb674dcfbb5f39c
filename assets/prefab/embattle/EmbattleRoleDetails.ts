// The sandbox unit details: name, class, portrait, the figure, and both skills with their
// descriptions, ranges and the cells they reach.
import { blocker, box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { EmbattleRoleDetails } from "../../../src/features/embattle/EmbattleRoleDetails";
import buildFigure from "./embattleRoleItem";

/**
 * Builds the unit details popup and returns its root. Both skills get the same set of parts, a
 * title label, a description and a 3×3 board of reach, with the second set lower down. Texts start
 * empty and portrait and class icon have no frame yet; the figure comes as a template handed to
 * the view.
 */
const ATLAS = "texture/embattle";

/**
 * Makes one board of nine slots for a skill's reach, with a pitch of 38 that leaves 2 between
 * slots of 36.
 */
function targets(name: string, y: number, parent: Node): void {
  const layout = box(name, { x: 250, y, width: 120, height: 120 }, parent);
  for (let cell = 1; cell <= 9; cell++) {
    // Uses the same numbering as the sandbox's left grid: down the column, with column 1 on the
    // right. Cell 8 is column 3, row 2, so it sits at x -38, y 0.
    const column = Math.ceil(cell / 3);
    const row = cell % 3 || 3;
    const slot = picture(
      `box${cell}`,
      ATLAS,
      "bz_img_gezi",
      { x: (2 - column) * 38, y: (2 - row) * 38, width: 36, height: 36 },
      layout,
    );
    // The lit picture lies over its slot and starts hidden, so a new board shows no cell as
    // reached until a child "box" is switched on.
    picture("box", ATLAS, "bz_img_gezi_on", { width: 36, height: 36 }, slot).active = false;
  }
}

export default function build(): Node {
  const root = box("EmbattleRoleDetails", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "bz_img_xiangqingdi", { width: 800, height: 520 }, root);
  box("icon", { x: -320, y: 190, width: 90, height: 90 }, root).addComponent(Sprite);
  box("zyIcon", { x: -250, y: 220, width: 36, height: 36 }, root).addComponent(Sprite);
  label("lab2", "", { x: -150, y: 200, fontSize: 26 }, root);
  label("lab5", "", { x: -150, y: 160, fontSize: 20 }, root);
  // An empty holder that gives the figure its place; nothing is put into it here.
  box("spineNode", { x: -250, y: -60, width: 200, height: 260 }, root);
  label("lab7", "", { x: 100, y: 130, fontSize: 20 }, root);
  richText("lab8", { x: 60, y: 80, fontSize: 20, maxWidth: 300 }, root);
  targets("layout1", 80, root);
  label("lab9", "", { x: 100, y: -60, fontSize: 20 }, root);
  richText("lab10", { x: 60, y: -110, fontSize: 20, maxWidth: 300 }, root);
  targets("layout2", -110, root);
  picture("close", ATLAS, "bz_btn_close", { x: 380, y: 240, width: 60, height: 60 }, root);
  const view = root.addComponent(EmbattleRoleDetails);
  view.figureTemplate = buildFigure();
  return root;
}
