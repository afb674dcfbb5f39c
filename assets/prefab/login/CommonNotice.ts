// The announcement dialog: the gateway's notices of one type in a scrolling rich text, with the
// join-group and confirm buttons and, for announcements, the close button.

import {
  blocker,
  button,
  fullScreen,
  label,
  picture,
  richText,
  scrollArea,
} from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { RichText } from "../../../src/engine/ui/RichText";
import { CommonNotice } from "../../../src/startup/notice/CommonNotice";

const ATLAS = "texture/login";

export default function build(): Node {
  const root = fullScreen("CommonNotice");
  blocker("black", root);
  picture("bg", ATLAS, "img_tc_fcm", { width: 800, height: 540 }, root);
  label("title", "公告", { y: 230, fontSize: 32 }, root);
  const { content } = scrollArea("scroll", { y: 10, width: 720, height: 370 }, root);
  const text = richText("text", { fontSize: 24, maxWidth: 700 }, content);
  text.setAnchorPoint(0.5, 1);
  text.getComponent(RichText)!.string = "";
  button("btn1", ATLAS, "btn_ok_fcm", "", { x: -150, y: -220 }, root);
  button("btn2", ATLAS, "btn_ok_fcm", "", { y: -220 }, root);
  picture("closeBtn", ATLAS, "btn_close_fcm", { x: 370, y: 240, width: 60, height: 60 }, root);
  root.addComponent(CommonNotice);
  return root;
}
