// The notice dialog: a title image, one language text in a scrolling rich text, the OK button
// and the close button of the frame.

import { blocker, box, button, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { Notice } from "../../../src/startup/notice/Notice";

const ATLAS = "texture/login";

/** The frame that the notice and agreement dialogs share; returns the scroll area's content. */
export function noticeFrame(root: Node): Node {
  blocker("black", root);
  const frame = picture("CommonPopup1", ATLAS, "img_tc_fcm", { width: 800, height: 600 }, root);
  box("title", { y: 260, width: 300, height: 60 }, frame).addComponent(Sprite);
  picture("close", ATLAS, "btn_close_fcm", { x: 370, y: 270, width: 60, height: 60 }, frame);
  const { content } = scrollArea("scroll", { y: 0, width: 720, height: 490 }, root);
  button("btn_ok", ATLAS, "btn_ok_fcm", "", { y: -250 }, root);
  return content;
}

export default function build(): Node {
  const root = box("Notice", { width: 1280, height: 720 });
  const content = noticeFrame(root);
  richText("text", { fontSize: 24, maxWidth: 700 }, content).setAnchorPoint(0.5, 1);
  root.addComponent(Notice);
  return root;
}
