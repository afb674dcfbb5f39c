// The heroes a heal or revive room changed, each with its earlier and its new hit points; the dark
// background closes it. "item" is the row template, shared with the picker.
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout } from "../../../src/engine/ui/Layout";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { DiscipleOperateSucceed } from "../../../src/features/ruinExplorers/DiscipleOperateSucceed";

/**
 * Builds the result popup and also supplies the hero row that the picker imports. One row layout
 * serves both screens, so it carries parts for each, such as the earlier hit points and the choice
 * mark. A change to heroRow() therefore shows in both popups.
 */
const ATLAS = "texture/ruinExplorers";

/**
 * Attaches the row to the parent straight away and leaves it inactive as a template. Both callers
 * ignore the returned node, so the name "item" is what identifies it later.
 */
export function heroRow(parent: Node): Node {
  const row = picture("item", ATLAS, "mj_img_di", { width: 540, height: 70 }, parent);
  label("name", "", { x: -170, fontSize: 24 }, row);
  label("before", "", { x: -40, fontSize: 20 }, row);
  const bar = picture("bar", ATLAS, "tn_img_jindu", { x: 110, width: 200, height: 18 }, row);
  const progress = bar.addComponent(ProgressBar);
  // The bar fills its own sprite, so this relies on picture() having put a Sprite on the node.
  progress.barSprite = bar.getComponent(Sprite);
  // Equal to the picture's width of 200; change both together, or a full bar no longer matches its
  // art.
  progress.totalLength = 200;
  label("blood", "", { x: 110, y: 22, fontSize: 18 }, row);
  const mark = picture("choose", ATLAS, "tn_img_xuanzhong", { x: 240, width: 40, height: 40 }, row);
  mark.active = false;
  row.active = false;
  return row;
}

export default function build(): Node {
  const root = box("DiscipleOperateSucceed", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "zy_img_di", { width: 640, height: 480 }, root);
  label("title", "", { y: 200, fontSize: 30 }, root);
  const list = box("layout", { y: 0, width: 560, height: 340 }, root).addComponent(Layout);
  list.type = Layout.Type.VERTICAL;
  // Four rows take 4 * 70 + 3 * 8 = 304 of the 340; a fifth would need 382.
  list.spacingY = 8;
  heroRow(root);
  root.addComponent(DiscipleOperateSucceed);
  return root;
}
