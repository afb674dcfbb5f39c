// The rules popup: the dimmed layer that closes it, and the rules text in a scrolling area.
import { blocker, box, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { JadeTip1 } from "../../../src/features/tianjiyu/JadeTip1";
import { ATLAS } from "./parts";

/**
 * The root spans the 1280 by 720 design area, and the 680 by 480 panel hangs under it as its own
 * node, so title, button and text are placed relative to the panel.
 */
export default function build(): Node {
  const root = box("JadeTip1", { width: 1280, height: 720 });
  blocker("bgExit", root);
  const content = box("content", { width: 680, height: 480 }, root);
  // The frame swallows touches, so a tap on the panel doesn't fall through to bgExit and close the
  // popup.
  picture("frame", ATLAS, "img_tanchuang_tjy", { width: 680, height: 480 }, content).addComponent(
    BlockInputEvents,
  );
  label("title", "规则说明", { y: 205, fontSize: 26 }, content);
  picture("btn_close", ATLAS, "pulic_btn_close", { x: 310, y: 210, width: 56, height: 56 }, content);
  const scroll = scrollArea("scroll", { y: -20, width: 600, height: 380 }, content);
  const text = richText("text", { fontSize: 20, maxWidth: 580 }, scroll.content);
  // Anchored at its top middle, the text grows downwards as the rules get longer.
  text.setAnchorPoint(0.5, 1);
  root.addComponent(JadeTip1);
  return root;
}
