// The privacy consent popup: a title, the consent text with links to both agreements, and the
// decline and agree buttons over a dimmed background.

import { RichTextExtend } from "../../../src/base/RichTextExtend";
import { blocker, button, fullScreen, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { PrivacyAgreeTip } from "../../../src/startup/notice/PrivacyAgreeTip";

const ATLAS = "texture/login";

export default function build(): Node {
  const root = fullScreen("PrivacyAgreeTip");
  blocker("black", root);
  picture("bg", ATLAS, "img_tc_fcm", { width: 720, height: 420 }, root);
  label("lab1", "", { y: 160, fontSize: 30 }, root);
  richText("lab2", { y: 30, fontSize: 24, maxWidth: 620 }, root, RichTextExtend);
  button("btn1", ATLAS, "btn_ok_fcm", "", { x: -150, y: -140 }, root);
  button("btn2", ATLAS, "btn_ok_fcm", "", { x: 150, y: -140 }, root);
  root.addComponent(PrivacyAgreeTip);
  return root;
}
