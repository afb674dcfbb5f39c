// What the talent popups and the talent node are built of.
import {
  blocker,
  box,
  button,
  fullScreen,
  label,
  picture,
  pin,
  richText,
} from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { JadeTalentTree } from "../../../src/features/tianjiyu/JadeTalentTree";
import { TALENT_ATLAS } from "../../../src/features/tianjiyu/talentDisplay";
import { xinfaItem } from "../../../src/features/tianjiyu/xinfaItem";
import { ATLAS } from "./parts";

/** A talent popup: the shared talent display, two captions and the given extra parts. */
export function talentPopup(name: string): { root: Node; content: Node } {
  const root = box(name, { width: 1280, height: 720 });
  blocker("bgExit", root);
  const content = box("content", { width: 560, height: 420 }, root);
  picture("frame", ATLAS, "img_tanchuang_tjy", { width: 560, height: 420 }, content).addComponent(
    BlockInputEvents,
  );
  picture("btn_close", ATLAS, "pulic_btn_close", { x: 250, y: 180, width: 56, height: 56 }, content);
  picture("base", TALENT_ATLAS, "img_tianfu_di", { x: -180, y: 110, width: 110, height: 110 }, content);
  picture("icon", TALENT_ATLAS, "img_tianfu_icon", { x: -180, y: 110, width: 90, height: 90 }, content);
  label("name", "", { x: 20, y: 150, fontSize: 24 }, content);
  label("type", "", { x: 20, y: 115, fontSize: 18 }, content);
  richText("attr", { x: 20, y: 80, fontSize: 18 }, content);
  label("caption1", "", { x: -180, y: 20, fontSize: 18 }, content);
  richText("des", { x: 60, y: 20, fontSize: 18, maxWidth: 360 }, content);
  label("caption2", "", { x: -180, y: -40, fontSize: 18 }, content);
  return { root, content };
}

export function talentButton(name: string, text: string, content: Node): Node {
  return button(name, ATLAS, "btn_jihuo_tjy", text, { y: -160, width: 170, height: 60 }, content);
}

/** A talent node of the tree. */
export function talentNode(): Node {
  const node = box("xinfaItem", { width: 110, height: 110 });
  picture("base", TALENT_ATLAS, "img_tianfu_di", { width: 110, height: 110 }, node);
  picture("icon", TALENT_ATLAS, "img_tianfu_icon", { width: 90, height: 90 }, node);
  box("anim", { width: 140, height: 140 }, node).addComponent(Skeleton);
  box("glow", { width: 140, height: 140 }, node).addComponent(Skeleton);
  richText("lvLab", { y: -60, fontSize: 18 }, node);
  node.addComponent(xinfaItem);
  return node;
}

/** The talent tree of the player's camp: a draggable layer of links under the nodes, and the reset button. */
export function talentTree(): Node {
  const root = fullScreen("JadeTalentTree");
  // The tree moves by its own x (the drag's bounds); its layers put talent positions on the screen.
  const tree = box("tree", { width: 1280, height: 600 }, root);
  box("links", { x: -640, y: -60 }, tree);
  box("nodes", { x: -640, y: -60 }, tree);
  const reset = button("resetBtn", ATLAS, "btn_jihuo_tjy", "重置", { width: 170, height: 60 }, root);
  pin(reset, { right: 40, bottom: 30 });
  root.addComponent(JadeTalentTree).makeNode = talentNode;
  return root;
}
