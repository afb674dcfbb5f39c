// The notice dialog: a title image, one language text in a scrolling rich text, the OK button
// and the close button of the frame.

import {
  blocker,
  box,
  button,
  fullScreen,
  picture,
  richText,
  scrollArea,
} from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { Notice } from "../../../src/startup/notice/Notice";

const ATLAS = "texture/login";
/** The frame's title spans y 230 to 290; the body's top edge sits below it. */
const BODY_TOP = 215;

/** The frame that the notice and agreement dialogs share; returns the scroll area's content. */
export function noticeFrame(root: Node): Node {
  blocker("black", root);
  const frame = picture("CommonPopup1", ATLAS, "img_tc_fcm", { width: 800, height: 600 }, root);
  box("title", { y: 260, width: 300, height: 60 }, frame).addComponent(Sprite);
  picture("close", ATLAS, "btn_close_fcm", { x: 370, y: 270, width: 60, height: 60 }, frame);
  // The text starts under the title and stays inside the frame at either of its heights.
  const { content } = scrollArea("scroll", { y: BODY_TOP, width: 720, height: 490 }, root, true);
  button("btn_ok", ATLAS, "btn_ok_fcm", "", { y: -250 }, root);
  return content;
}

export default function build(): Node {
  const root = fullScreen("Notice");
  const content = noticeFrame(root);
  richText("text", { fontSize: 24, maxWidth: 700 }, content).setAnchorPoint(0.5, 1);
  root.addComponent(Notice);
  return root;
}
