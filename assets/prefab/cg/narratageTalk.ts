// The story narration: a dimmed full-screen tap surface with the typed text in the middle and
// the chapter and story skips at the top right.
import { DimLayer } from "../../../src/common/DimLayer";
import { box, button, fullScreen, pin, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { narratageTalk } from "../../../src/features/cg/narratageTalk";

const ATLAS = "texture/cgView";

/** A dimmed layer over the whole screen that leaves its touches to the widget beneath. */
function dim(name: string, parent: Node): Node {
  const node = fullScreen(name, parent);
  node.addComponent(DimLayer);
  node.opacity = 160;
  return node;
}

export default function build(): Node {
  const root = box("narratageTalk", { width: 1280, height: 720 });
  pin(root, { left: 0, right: 0, top: 0, bottom: 0 });
  dim("dim", root);
  richText("lab", { fontSize: 30, maxWidth: 900 }, root);
  const skip = button("skipBtn", ATLAS, "cg_btn_tiaoguo", "跳过", { width: 140, height: 56 }, root);
  pin(skip, { right: 30, top: 24 });
  const all = button("skipAllBtn", ATLAS, "cg_btn_tiaoguo", "跳过全部", { width: 160, height: 56 }, root);
  pin(all, { right: 190, top: 24 });
  root.addComponent(narratageTalk);
  return root;
}
